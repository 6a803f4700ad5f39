// The shared view builders every screen is composed of: text in the app font, pictures, gaps,
// dividers, buttons, the two screen headers, the loading and empty-state views and the entrance
// animation of list items. Each is a free function returning a view made from its arguments.
// Lengths given by the caller are already scaled; a builder scales its own numbers and defaults.
import { Image as NetworkImage } from 'expo-image';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { APP_FONT_FAMILY } from './app_font';
import { pngImages, svgImages } from './asset_images';
import {
  brand,
  textSecondary,
  subtleFill,
  mutedFill,
  textPrimary,
  surface,
} from './color_category';
import { h, ScreenUtil, sp } from './screen_util';
import { isRtlLanguage } from './text_direction';
import { S } from '../generated/l10n';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

/** Text alignment on the screen for the current text direction ("start" is right in Arabic). */
export function resolveTextAlign(align: TextAlign): TextStyle['textAlign'] {
  const rtl = isRtlLanguage();
  if (align === 'start') return rtl ? 'right' : 'left';
  if (align === 'end') return rtl ? 'left' : 'right';
  return align;
}

/** The font of every text the builders make. */
export function appTextStyle(size: number, color: string, weight: FontWeight = 400): TextStyle {
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: size,
    color,
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}

// Text ----------------------------------------------------------------------------------------

export interface CustomFontOptions {
  fontWeight?: FontWeight;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  /** Line height as a multiple of the font size; 1.5 scaled by the height ratio when absent. */
  txtHeight?: number;
  testID?: string;
}

export interface CustomTextOptions extends CustomFontOptions {
  text: string;
  fontSize: number;
  color: string;
  maxLine: number;
}

/** A text in the app font within `maxLine` lines (cut with an ellipsis by default). */
export function getCustomFont(
  text: string,
  fontSize: number,
  color: string,
  maxLine: number,
  options: CustomFontOptions = {},
): ReactElement {
  return customText({ ...options, text, fontSize, color, maxLine });
}

/** `getCustomFont` with its arguments named. */
export function customText(options: CustomTextOptions): ReactElement {
  const { text, fontSize, color, maxLine } = options;
  const { fontWeight = 400, overflow = 'ellipsis', textAlign = 'start', txtHeight } = options;
  const lineHeight = fontSize * (txtHeight ?? 1.5 * ScreenUtil.scaleHeight);
  return (
    <Text
      numberOfLines={overflow === 'visible' ? undefined : maxLine}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[
        appTextStyle(fontSize, color, fontWeight),
        { lineHeight, textAlign: resolveTextAlign(textAlign) },
      ]}
      testID={options.testID}
    >
      {text}
    </Text>
  );
}

export interface MultilineFontOptions {
  textAlign?: TextAlign;
  /** Line height as a multiple of the font size; plain 1.5 when absent. */
  txtHeight?: number;
  testID?: string;
}

export interface MultilineTextOptions extends MultilineFontOptions {
  text: string;
  fontSize: number;
  color: string;
  fontWeight: FontWeight;
}

/** A text in the app font that takes as many lines as it needs. */
export function getMultilineCustomFont(
  text: string,
  fontSize: number,
  color: string,
  fontWeight: FontWeight,
  options: MultilineFontOptions = {},
): ReactElement {
  return multilineText({ ...options, text, fontSize, color, fontWeight });
}

/** `getMultilineCustomFont` with its arguments named. */
export function multilineText(options: MultilineTextOptions): ReactElement {
  const { text, fontSize, color, fontWeight } = options;
  const { textAlign = 'start', txtHeight = 1.5 } = options;
  return (
    <Text
      style={[
        appTextStyle(fontSize, color, fontWeight),
        {
          lineHeight: fontSize * txtHeight,
          textAlign: resolveTextAlign(textAlign),
          fontStyle: 'normal',
        },
      ]}
      testID={options.testID}
    >
      {text}
    </Text>
  );
}

export interface RichTextOptions {
  firstTextwidth?: FontWeight;
  firsttextcolor?: string;
  /** Runs when the second part is tapped. */
  function?: () => void;
  secondTextwidth?: FontWeight;
  secondtextSize?: number;
  secondtextcolor?: string;
  testID?: string;
}

/** One centred paragraph: the first text followed directly by the tappable second text. */
export function getRichtext(
  firstText: string,
  secondText: string,
  firstTextSize: number,
  options: RichTextOptions = {},
): ReactElement {
  const {
    firstTextwidth = 400,
    firsttextcolor = textPrimary,
    secondTextwidth = 600,
    secondtextSize = sp(16),
    secondtextcolor = brand,
  } = options;
  const onPress = options.function;
  return (
    <Text
      style={[appTextStyle(firstTextSize, firsttextcolor, firstTextwidth), styles.centred]}
      testID={options.testID}
    >
      {firstText}
      <Text
        style={[appTextStyle(secondtextSize, secondtextcolor, secondTextwidth), styles.link]}
        onPress={() => onPress?.()}
        accessibilityRole="link"
      >
        {secondText}
      </Text>
    </Text>
  );
}

// Pictures ------------------------------------------------------------------------------------

export interface PictureOptions {
  /** Every painted part takes this colour. */
  color?: string;
  height?: number;
  width?: number;
  testID?: string;
  /** A picture that points somewhere (arrows, chevrons): mirrored in right-to-left languages. */
  matchTextDirection?: boolean;
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** The vector picture asset/images/<image>; nothing for a name the app does not have. */
export function getSvgImage(image: string, options: PictureOptions = {}): ReactElement | null {
  const Picture = Object.prototype.hasOwnProperty.call(svgImages, image) ? svgImages[image] : null;
  if (Picture === null) return null;
  const props: {
    color?: string;
    width?: number;
    height?: number;
    testID?: string;
    style?: typeof MIRRORED;
  } = {};
  if (options.color !== undefined) props.color = options.color;
  if (options.width !== undefined) props.width = options.width;
  if (options.height !== undefined) props.height = options.height;
  if (options.testID !== undefined) props.testID = options.testID;
  if (options.matchTextDirection === true && isRtlLanguage()) props.style = MIRRORED;
  return <Picture {...props} />;
}

/** The raster picture asset/images/<image>, fitted inside the size, tinted when a colour is given. */
export function getAssetImage(image: string, options: PictureOptions = {}): ReactElement | null {
  const source = Object.prototype.hasOwnProperty.call(pngImages, image) ? pngImages[image] : null;
  if (source === null) return null;
  const style: { width?: number; height?: number; tintColor?: string } = {};
  if (options.width !== undefined) style.width = options.width;
  if (options.height !== undefined) style.height = options.height;
  if (options.color !== undefined) style.tintColor = options.color;
  return <Image source={source} resizeMode="contain" style={style} testID={options.testID} />;
}

/** The network picture, disk-cached under its address, stretched over all the space it is given. */
export function getNetworkImage(url: string, testID?: string): ReactElement {
  return (
    <View style={styles.fill} testID={testID}>
      <NetworkImage
        source={{ uri: url, cacheKey: url }}
        cachePolicy="disk"
        contentFit="fill"
        contentPosition="center"
        style={styles.fill}
      />
    </View>
  );
}

// Spacing and lines ---------------------------------------------------------------------------

export function getVerSpace(height: number): ReactElement {
  return <View style={{ height }} />;
}

export function getHorSpace(width: number): ReactElement {
  return <View style={{ width }} />;
}

export interface DividerOptions {
  color?: string;
  /** The space the line takes (16 when absent). */
  height?: number;
  /** Inset at both ends (20 when absent). */
  horPadding?: number;
}

/** A thin horizontal line. */
export function getDivider(options: DividerOptions = {}): ReactElement {
  const { color = subtleFill, height = h(16), horPadding = h(20) } = options;
  return (
    <View style={{ height, justifyContent: 'center', marginHorizontal: horPadding }}>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color }} />
    </View>
  );
}

// Buttons -------------------------------------------------------------------------------------

export interface CustomButtonOptions {
  buttonheight?: number;
  buttonwidth?: number;
  /** Busy: a white spinner in place of the label; the button still reacts. */
  child?: boolean;
  color?: string;
  /** A complete button style; replaces the default one (and its height and width). */
  decoration?: ViewStyle;
  fontSize?: number;
  weight?: FontWeight;
  testID?: string;
}

/** The app's raised button with its label (or a spinner) centred. */
export function getCustomButton(
  label: string,
  onPress: () => void,
  options: CustomButtonOptions = {},
): ReactElement {
  const { child = false, color = surface, fontSize = sp(18), weight = 700 } = options;
  const style: ViewStyle = options.decoration ?? {
    backgroundColor: brand,
    borderRadius: h(12),
    height: options.buttonheight ?? h(54),
    ...(options.buttonwidth !== undefined ? { width: options.buttonwidth } : null),
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={options.testID}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {child ? (
        <View style={styles.spinner} testID={options.testID ? `${options.testID}-busy` : undefined}>
          <ActivityIndicator color={surface} size="small" />
        </View>
      ) : (
        <Text numberOfLines={1} style={appTextStyle(fontSize, color, weight)}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The greyed form of the button; it still runs its action. */
export function getDisableButton(
  label: string,
  onPress: () => void,
  testID?: string,
): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: mutedFill, borderRadius: h(12), height: h(56) },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={appTextStyle(sp(18), textSecondary, 700)}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A box filled with the colour, corners rounded 16, no shadow. */
export function getButtonDecoration(color: string): ViewStyle {
  return { backgroundColor: color, borderRadius: h(16) };
}

// Screen headers ------------------------------------------------------------------------------

export interface AppBarOptions {
  /** Shows `widget` at the right edge. */
  actionIcon?: boolean;
  /** Runs when the back arrow is tapped. */
  function?: () => void;
  /** Shows the back arrow at the start edge. */
  iconpermmition?: boolean;
  widget?: ReactNode;
}

/** A band 73 high: the back arrow at the start, the centred title, an optional view at the right. */
export function getAppBar(title: string, options: AppBarOptions = {}): ReactElement {
  const { actionIcon = false, iconpermmition = true, widget = null } = options;
  const onBack = options.function;
  return (
    <View style={[styles.appBar, { height: h(73), marginHorizontal: h(20) }]} testID="app-bar">
      <View style={styles.appBarTitle} pointerEvents="none">
        {getCustomFont(title, sp(22), textPrimary, 1, { fontWeight: 700, textAlign: 'center' })}
      </View>
      {iconpermmition ? (
        <View style={styles.appBarStart}>
          <Pressable
            onPress={() => onBack?.()}
            accessibilityRole="button"
            accessibilityLabel={S.current().back}
            hitSlop={h(8)}
            testID="app-bar-back"
          >
            {getSvgImage('arrow_square_left.svg', {
              width: h(24),
              height: h(24),
              matchTextDirection: true,
            })}
          </Pressable>
          {getHorSpace(h(20))}
        </View>
      ) : null}
      {actionIcon ? (
        <View style={styles.appBarRight} testID="app-bar-action">
          {widget}
        </View>
      ) : null}
    </View>
  );
}

/** A band 73 high: the back arrow, the title and the filter icon spread across it. */
export function simpleAppBar(
  title: string,
  onFilter: () => void,
  onBack: () => void,
): ReactElement {
  return (
    <View
      style={[styles.simpleAppBar, { height: h(73), paddingHorizontal: h(20) }]}
      testID="simple-app-bar"
    >
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={S.current().back}
        hitSlop={h(8)}
        testID="app-bar-back"
      >
        {getSvgImage('arrow_square_left.svg', {
          width: h(24),
          height: h(24),
          matchTextDirection: true,
        })}
      </Pressable>
      <View style={styles.simpleAppBarTitle}>
        {getCustomFont(title, sp(22), textPrimary, 1, { fontWeight: 700, textAlign: 'center' })}
      </View>
      <Pressable
        onPress={onFilter}
        accessibilityRole="button"
        accessibilityLabel={S.current().sort}
        hitSlop={h(8)}
        testID="app-bar-filter"
      >
        {getSvgImage('filterIcon.svg')}
      </Pressable>
    </View>
  );
}

// States --------------------------------------------------------------------------------------

/** A transparent layer over its parent with the activity indicator in its centre. */
export function getProgressDialog(): ReactElement {
  return (
    <View style={styles.progress} testID="progress-dialog">
      <ActivityIndicator color={brand} size="large" />
    </View>
  );
}

export interface EmptyStateOptions {
  /** An SVG icon of asset/ by file name. */
  image: string;
  title: string;
  text: string;
  buttonLabel: string;
  onPress: () => void;
}

/** The empty state: picture, title, text and a button, centred. */
export function getEmptyWidget(
  image: string,
  title: string,
  text: string,
  buttonLabel: string,
  onPress: () => void,
): ReactElement {
  return emptyState({ image, title, text, buttonLabel, onPress });
}

/** `getEmptyWidget` with its arguments named. */
export function emptyState({
  image,
  title,
  text,
  buttonLabel,
  onPress,
}: EmptyStateOptions): ReactElement {
  return (
    <View style={styles.empty} testID="empty-widget">
      {getSvgImage(image, { width: h(140), height: h(140) })}
      {getVerSpace(h(30))}
      {getCustomFont(title, sp(22), textPrimary, 1, { fontWeight: 700, textAlign: 'center' })}
      {getVerSpace(h(8))}
      <View style={{ paddingHorizontal: h(61), alignSelf: 'stretch' }}>
        <Text
          style={[
            appTextStyle(sp(16), textPrimary, 400),
            { lineHeight: sp(16) * 1.5 * ScreenUtil.scaleHeight, textAlign: 'center' },
          ]}
        >
          {text}
        </Text>
      </View>
      {getVerSpace(h(32))}
      <View style={{ paddingHorizontal: h(98), alignSelf: 'stretch' }}>
        {getCustomButton(buttonLabel, onPress, {
          decoration: {
            backgroundColor: brand,
            borderColor: brand,
            borderWidth: 1,
            borderRadius: h(12),
            height: h(56),
          },
          testID: 'empty-widget-button',
        })}
      </View>
    </View>
  );
}

// Animation -----------------------------------------------------------------------------------

/** Start delays of the entrance of the item at a position: slide and fade, in milliseconds. */
export function entranceDelays(position: number): { slide: number; fade: number } {
  return { slide: position * 50, fade: position * Math.floor(500 / 6) };
}

function Entrance({ position, children }: { position: number; children: ReactNode }) {
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const delays = entranceDelays(position);
    const animation = Animated.parallel([
      Animated.timing(slide, {
        toValue: 1,
        duration: 50,
        delay: delays.slide,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: 500,
        delay: delays.fade,
        easing: Easing.ease,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [position, slide, fade]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View
      style={{ opacity: fade, transform: [{ translateY }] }}
      testID={`entrance-${position}`}
    >
      {children}
    </Animated.View>
  );
}

/** The item view with the staggered entrance of its position in the list. */
export function animation_function(position: number, child: ReactNode): ReactElement {
  return <Entrance position={position}>{child}</Entrance>;
}

const cover = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  link: { cursor: 'pointer' } as TextStyle,
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, elevation: 0 },
  pressed: { opacity: 0.85 },
  spinner: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  appBar: { justifyContent: 'center' },
  appBarTitle: {
    ...cover,
    justifyContent: 'center',
    paddingHorizontal: 44,
  },
  appBarStart: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  appBarRight: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  simpleAppBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  simpleAppBarTitle: { flex: 1, marginHorizontal: 12 },
  progress: {
    ...cover,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
