// The product's pictures full screen, one page each, zoomable with a pinch (or a double tap), with
// dots for the picture in view, and buttons to go back, share the product and open the cart.
import { Image as NetworkImage } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CartControllerNew } from '../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { ZoomImageScreenController } from '../../controller/zoom_image_screen_controller';
import { useController, useRouteArgument } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { brand, textPrimary, surface, withOpacity } from '../../utils/color_category';
import { Constant } from '../../utils/constant';
import { appTextStyle, getAssetImage, getSvgImage } from '../../utils/constant_widget';
import { radius, size, space, textSize } from '../../utils/design_scale';
import { Gap } from '../../utils/kit/gap';
import { h, sp } from '../../utils/screen_util';
import { RoundButton } from './round_button';
import { useScreenSize } from '../../utils/use_screen_size';
import { showMainTab } from '../home/home_main_screen/show_main_tab';
import { useSystemBack } from '../../state/use_system_back';
import { openingZoom } from './image_zoom_state';
import { shareProduct } from './product_share';
import { useS } from '../../generated/localization_provider';
import { S } from '../../generated/l10n';

// Sizes of the viewer's parts, in design units.
const PICTURE_SIZE = 261;
/**
 * Both the height of each dot and the width of an inactive one; the active dot grows in width
 * only.
 */
const DOT_SIZE = 8;
const ACTIVE_DOT_WIDTH = 18;
const DOTS_BOTTOM = 89;
const BADGE_SIZE = 20;
const BADGE_START = 27;

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/**
 * Lies between the two limits, so a pinch after a double tap has room both ways: from 2.5, a
 * factor of 2 would give 5 and is held at 4.
 */
const DOUBLE_TAP_SCALE = 2.5;

/**
 * Holds a scale within 1 to 4: 0.4 becomes 1, 3 stays 3 and 5 becomes 4.
 */
const clampScale = (value: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));

/** The zoom of one picture: the scale shown and the one the last gesture settled on. */
class PictureScale {
  /**
   * An animated value, so a zoom moves the picture without rendering the component again.
   */
  readonly value = new Animated.Value(1);
  /**
   * The base that the next pinch multiplies. It stays fixed while the fingers move and changes
   * only when a pinch ends or a double tap toggles.
   */
  #settled = 1;

  /**
   * The factor counts from the start of the pinch, not from the previous update, so it multiplies
   * the settled scale rather than the shown one. From a settled 2, updates of 1.2 and then 1.5
   * show 2.4 and then 3; multiplying the shown scale would compound them to 3.6.
   */
  pinch(factor: number): void {
    this.value.setValue(clampScale(this.#settled * factor));
  }

  /**
   * Stores the clamped result as the new base and draws nothing, since the updates have already
   * moved the picture. Clamping here matters too: from 2, a factor of 3 settles at 4, not 6, so
   * the next pinch inwards responds at once.
   */
  endPinch(factor: number): void {
    this.#settled = clampScale(this.#settled * factor);
  }

  /** A double tap: back to the whole picture when zoomed, else zoomed in. */
  toggle(): void {
    // Any zoom above 1, however slight, goes back to 1. The base is set before the animation
    // starts, so a pinch that begins during it works from the target scale.
    this.#settled = this.#settled > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
    Animated.timing(this.value, {
      toValue: this.#settled,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }
}

/** One picture, 261 x 261, on white; a pinch or a double tap zooms it. */
export function ZoomablePicture({ src, testID }: { src: string; testID?: string }) {
  // Created once per mounted picture, so the zoom survives renders and each page keeps its own.
  const [zoom] = useState(() => new PictureScale());
  const scale = zoom.value;
  // An empty address starts as failed, so the no-image picture shows without a load being tried.
  // Otherwise the image's own load or error callback ends the loading state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    src === '' ? 'failed' : 'loading',
  );
  // The callbacks run on the JavaScript thread because they call methods of an ordinary object
  // that holds its state there.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => zoom.pinch(event.scale))
    .onEnd((event) => zoom.endPinch(event.scale));
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd(() => zoom.toggle());
  const side = h(PICTURE_SIZE);
  // Both gestures may be recognised together, so neither has to wait for the other to fail. The
  // scale applies to the whole box, so its hidden overflow does not crop a zoomed picture to the
  // original square.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <Animated.View
        style={[styles.picture, { width: side, height: side, transform: [{ scale }] }]}
        testID={testID}
      >
        {state === 'failed' ? (
          getAssetImage('no_image_banner.png', { width: side, height: side })
        ) : (
          <NetworkImage
            source={{ uri: src, cacheKey: src }}
            cachePolicy="disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator color={brand} />
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * A page dot whose width and colour both follow one progress value, 0 when inactive and 1 when
 * active, so the two change in step.
 */
function Dot({ active }: { active: boolean }) {
  // Starts at the end that fits the first render, so the dot active at opening is wide from the
  // start instead of growing.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver has to stay off, as it cannot animate width.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run still under way before the opposite one starts, or when the dot is removed.
    return () => animation.stop();
  }, [active, progress]);
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [h(DOT_SIZE), h(ACTIVE_DOT_WIDTH)],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(brand, 0.3), brand],
  });
  return (
    <Animated.View
      style={{
        width,
        height: h(DOT_SIZE),
        backgroundColor,
        borderRadius: h(radius.round),
        marginHorizontal: h(space.tight),
        marginVertical: h(space.wide),
      }}
      testID={active ? 'zoom-dot-active' : 'zoom-dot'}
    />
  );
}

/**
 * The controller's `currentIndex` links the parts: it picks the page the pager opens on and the
 * active dot, and scrolling writes the page in view back to it.
 */
export default function ZoomImageScreen() {
  const s = useS();
  const product = useRouteArgument('/ZoomImageScreen');
  const zoom = useController(ZoomImageScreenController, openingZoom);
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const cart = useController(CartControllerNew, () => new CartControllerNew());
  useController(HomeMainScreenController, () => new HomeMainScreenController());
  const { width } = useScreenSize();
  // The pages fill the pager, so each picture sits in the middle of the screen.
  const [pagerHeight, setPagerHeight] = useState(0);
  useSystemBack(() => navigation.back());

  // A picture without an address keeps its place as an empty string, so pages, dots and
  // `currentIndex` still count the same entries.
  const pictures = (product?.images ?? []).map((image) => image.src ?? '');
  // Keeps the index inside the list: 5 with three pictures becomes 2, and an empty list gives 0
  // rather than -1.
  const index = Math.min(zoom.currentIndex, Math.max(0, pictures.length - 1));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division below meaningless.
    if (width <= 0) return;
    // Rounds to the nearest page, so the dot changes halfway through a swipe: at width 400, an
    // offset of 190 is page 0 and 210 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe, so only a change of page is reported. The bounds
    // drop pages that do not exist, which a bounce past either end could otherwise produce.
    if (page !== zoom.currentIndex && page >= 0 && page < pictures.length) {
      zoom.onPageChange(page);
    }
  };

  const share = () => {
    // The selected product comes before the one the route was opened with; with neither, the
    // button does nothing.
    const shown = home.selectedWooProduct ?? product;
    if (shown === null) return;
    shareProduct(shown, s.linkCopied);
  };

  // Counts the entries of the cart list; at zero the badge is left out.
  const lines = cart.cartOtherInfoList.length;
  // The pager fills the screen, and the bar and dots come after it so that they draw on top. Their
  // `pointerEvents` let swipes through to the pictures, except on the bar's buttons.
  // `getItemLayout` gives each page's offset up front, 800 for page 2 at width 400, which lets the
  // list open on a later page without measuring those before it.
  return (
    <GestureHandlerRootView style={styles.flex}>
      <SafeAreaView
        style={[styles.screen, { direction: Constant.getSetDirection() }]}
        testID="zoom-screen"
      >
        <FlatList
          testID="zoom-pager"
          style={StyleSheet.absoluteFill}
          onLayout={(event) => setPagerHeight(Math.floor(event.nativeEvent.layout.height))}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          data={pictures}
          keyExtractor={(src, i) => `${i}-${src}`}
          initialScrollIndex={pictures.length > 0 ? index : undefined}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={50}
          renderItem={({ item, index: i }) => (
            <View
              style={[styles.page, { width, height: pagerHeight > 0 ? pagerHeight : undefined }]}
            >
              <ZoomablePicture src={item} testID={`zoom-picture-${i}`} />
            </View>
          )}
        />
        <View
          style={[styles.topBar, { top: h(space.page), start: h(space.page), end: h(space.page) }]}
          pointerEvents="box-none"
        >
          <Pressable
            onPress={() => navigation.back()}
            accessibilityRole="button"
            accessibilityLabel={S.current().back}
            hitSlop={h(space.small)}
            testID="zoom-back"
          >
            {getSvgImage('arrow_square_left.svg', {
              width: h(size.icon),
              height: h(size.icon),
              matchTextDirection: true,
            })}
          </Pressable>
          <View style={styles.flex} pointerEvents="none" />
          <RoundButton icon="share_icon.svg" label="Share" onPress={share} testID="zoom-share" />
          <Gap size="large" horizontal />
          <RoundButton
            icon="cart_icon.svg"
            label="Cart"
            color={textPrimary}
            onPress={() => showMainTab(2)}
            testID="zoom-cart"
          >
            {lines > 0 ? (
              <View
                style={[
                  styles.badge,
                  {
                    width: h(BADGE_SIZE),
                    height: h(BADGE_SIZE),
                    borderRadius: h(radius.round),
                    start: h(BADGE_START),
                    top: -h(space.snug),
                  },
                ]}
                testID="zoom-cart-badge"
              >
                <Text style={appTextStyle(sp(textSize.body), surface, 400)}>{lines}</Text>
              </View>
            ) : null}
          </RoundButton>
        </View>
        <View
          style={[styles.dots, { bottom: h(DOTS_BOTTOM) }]}
          pointerEvents="none"
          testID="zoom-dots"
        >
          {pictures.map((src, i) => (
            <Dot key={`${i}-${src}`} active={i === index} />
          ))}
        </View>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

/**
 * Positions use `start` and `end` rather than left and right, so the bar, badge and dots follow
 * the direction set on the screen.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: surface },
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: surface, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
