// Pieces the catalogue pages share: the favourite heart, pulsing placeholders, the auto-turning
// carousel with its dots, and the section title row of the home feed.
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { brand, textSecondary, mutedFill } from '../../../utils/color_category';
import { getSvgImage } from '../../../utils/constant_widget';
import { webPulseStyle } from '../../../utils/css_pulse';
import { h } from '../../../utils/screen_util';
import { S } from '../../../generated/l10n';
import { radius, space } from '../../../utils/design_scale';
import { AppText } from '../../../utils/kit/text';

const HEART_SIZE = 22;
const DOT_SIZE = 7;
const ACTIVE_DOT_WIDTH = 16;

// Favourite heart -----------------------------------------------------------------------------

export function FavouriteHeart({
  filled,
  onPress,
  testID,
}: {
  filled: boolean;
  onPress: () => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ checked: filled }}
      accessibilityLabel={filled ? S.current().removeFromFavourites : S.current().addToFavourites}
      hitSlop={h(space.small)}
      style={{ padding: h(space.medium) }}
      testID={testID ?? 'favourite-heart'}
    >
      {getSvgImage(filled ? 'likefillIconnew.svg' : 'likeIconnew.svg', {
        width: h(HEART_SIZE),
        height: h(HEART_SIZE),
        testID: filled ? 'heart-filled' : 'heart-empty',
      })}
    </Pressable>
  );
}

// Placeholders --------------------------------------------------------------------------------

const pulse = new Animated.Value(0);
/**
 * One loop drives every mounted AnimatedShimmer through the shared `pulse`, so all blocks pulse in
 * step. `pulseLoop` is non-null only while `pulseUsers` is above zero.
 */
let pulseLoop: Animated.CompositeAnimation | null = null;
let pulseUsers = 0;

/**
 * Worked out once when the module loads. Its 1500 ms period equals the two 750 ms halves of the
 * animated version, and both fade between 1 and 0.45.
 */
const webPulse = webPulseStyle({ opacity: 1 }, { opacity: 0.45 }, 1500);

/** A block pulsing between two light colours while any placeholder shows. */
export function Shimmer({ style, testID }: { style: ViewStyle; testID?: string }): ReactElement {
  // `webPulse` never changes after loading, so a placeholder takes the same branch on each render.
  // The hook sits in AnimatedShimmer, where it runs unconditionally.
  if (webPulse !== null) return <View style={[style, webPulse]} testID={testID ?? 'shimmer'} />;
  return <AnimatedShimmer style={style} testID={testID} />;
}

function AnimatedShimmer({ style, testID }: { style: ViewStyle; testID?: string }): ReactElement {
  useEffect(() => {
    pulseUsers += 1;
    // Only the first placeholder starts the loop; later ones just raise the count and join the
    // pulse where it stands.
    if (pulseLoop === null) {
      const half = (toValue: number) =>
        Animated.timing(pulse, {
          toValue,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        });
      // The sequence goes 0 to 1 and back to 0, so each round ends where the next begins and the
      // opacity doesn't jump.
      pulseLoop = Animated.loop(Animated.sequence([half(1), half(0)]));
      pulseLoop.start();
    }
    return () => {
      pulseUsers -= 1;
      // The last placeholder to unmount stops the loop. Clearing the variable matters as much as
      // stopping: the next mount starts a loop only when it finds null.
      if (pulseUsers === 0 && pulseLoop !== null) {
        pulseLoop.stop();
        pulseLoop = null;
      }
    };
  }, []);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return <Animated.View style={[style, { opacity }]} testID={testID ?? 'shimmer'} />;
}

// Carousel ------------------------------------------------------------------------------------

/** Copies of the pages laid end to end, so that turning on from the last page shows the first. */
const LOOPS = 200;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface CarouselProps<T> {
  items: readonly T[];
  /** Width of the whole carousel; each page takes 80% of it. */
  width: number;
  /**
   * Layout height passed on as it is, without `h()`; the same goes for `width`.
   */
  height: number;
  /**
   * Index into `items`, wrapped by their count: 4 with three items means page 1. The refs holding
   * the position take it on the first render only.
   */
  initialPage?: number;
  /** Milliseconds between automatic turns. */
  interval?: number;
  /**
   * Gets an index into `items`, not a slot number. It is not called for the page shown at first.
   */
  onPageChange?: (index: number) => void;
  renderPage: (item: T, index: number) => ReactElement;
  /**
   * The slot number is appended to this key, because the same item appears once in each copy of
   * the pages.
   */
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

/**
 * A horizontal carousel: pages 80% wide with their neighbours showing, wrapping around after the
 * last, turning by itself every `interval` ms in 800 ms; a touch pauses the turning.
 */
export function Carousel<T>({
  items,
  width,
  height,
  initialPage = 0,
  interval = 4000,
  onPageChange,
  renderPage,
  keyOf,
  testID,
}: CarouselProps<T>): ReactElement {
  const count = items.length;
  const pageWidth = width * 0.8;
  // Centres a page: with a width of 400 a page is 320 and the inset 40, so scrolling to slot × 320
  // leaves 40 on either side for the neighbours.
  const inset = (width - pageWidth) / 2;
  const loops = count > 1 ? LOOPS : 1;
  // Starts in the middle copy, leaving room to swipe both ways. Three items and initial page 1
  // give 3 × 100 + 1 = slot 301, and 301 % 3 is page 1 again.
  const first = count > 1 ? count * Math.floor(loops / 2) + (initialPage % count) : 0;
  const list = useRef<FlatList<number>>(null);
  // `position` is a slot in the long row, `shown` the item index derived from it. As refs they can
  // change on a turn without rendering the carousel again.
  const position = useRef(first);
  const shown = useRef(count > 0 ? first % count : 0);
  const touched = useRef(false);
  const turning = useRef<Animated.CompositeAnimation | null>(null);
  // Holding the newest callback in a ref keeps `report` stable. If `report` depended on the
  // callback, a parent passing an inline function would restart the timer with each render.
  const latestChange = useRef(onPageChange);
  useEffect(() => {
    latestChange.current = onPageChange;
  });
  const [slots] = useState(() => ({ length: count * loops }));
  const data = Array.from({ length: slots.length }, (_, i) => i);

  const report = useCallback(
    (slot: number) => {
      if (count === 0) return;
      // The second modulo keeps the index from going negative: with three items, slot -1 gives -1,
      // then 2. The position is stored for every slot, but the callback runs only when the item
      // changes.
      const index = ((slot % count) + count) % count;
      position.current = slot;
      if (index !== shown.current) {
        shown.current = index;
        latestChange.current?.(index);
      }
    },
    [count],
  );

  useEffect(() => {
    if (count === 0) return undefined;
    const timer = setInterval(() => {
      // A touch skips this tick; the interval itself keeps running, so turning resumes at a later
      // tick.
      if (touched.current) return;
      if (count === 1) return;
      const from = position.current * pageWidth;
      const target = position.current + 1;
      const to = target * pageWidth;
      const progress = new Animated.Value(0);
      // An animated `scrollToOffset` takes no duration or easing. The animation therefore runs on
      // a plain value, and each step moves the list without animation to the matching offset
      // between `from` and `to`.
      const id = progress.addListener(({ value }) => {
        list.current?.scrollToOffset({ offset: from + (to - from) * value, animated: false });
      });
      turning.current?.stop();
      turning.current = Animated.timing(progress, {
        toValue: 1,
        duration: 800,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      });
      // This callback runs when the turn completes and also when `stop()` cuts it short. Either
      // way the listener is removed, the list lands exactly on a slot boundary and `position`
      // advances to `target`.
      turning.current.start(() => {
        progress.removeListener(id);
        list.current?.scrollToOffset({ offset: to, animated: false });
        report(target);
      });
    }, interval);
    return () => {
      clearInterval(timer);
      turning.current?.stop();
    };
  }, [count, interval, pageWidth, report]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    touched.current = false;
    // Rounds to the nearest slot: with pages of 320, an offset of 650 gives slot 2. A drag that
    // goes on with momentum reports again when it comes to rest.
    report(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // Slot offsets grow from left to right, hence the fixed direction in right-to-left languages
  // too. `getItemLayout` lets the list open at the middle slot without measuring the pages before
  // it.
  return (
    <View style={{ height, width, direction: 'ltr' }} testID={testID}>
      <FlatList
        ref={list}
        horizontal
        data={data}
        keyExtractor={(slot) => `${keyOf(items[slot % count], slot % count)}-${slot}`}
        renderItem={({ item: slot }) => (
          <View style={{ width: pageWidth, height, paddingHorizontal: h(space.snug) }}>
            {renderPage(items[slot % count], slot % count)}
          </View>
        )}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        initialScrollIndex={first}
        initialNumToRender={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: inset }}
        onTouchStart={() => {
          touched.current = true;
          turning.current?.stop();
        }}
        onTouchEnd={() => {
          // `onScrollEnd` clears the flag as well, so either event lets the turning resume.
          touched.current = false;
        }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      />
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Starts at its end state, so a dot doesn't animate when it first appears.
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width can't be animated by the native driver, so this runs in JavaScript. When `active`
    // flips midway, the cleanup stops the old animation and the new one goes on from the current
    // width.
    const animation = Animated.timing(grow, {
      toValue: active ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, grow]);
  return (
    <Animated.View
      style={{
        height: h(DOT_SIZE),
        width: grow.interpolate({
          inputRange: [0, 1],
          outputRange: [h(DOT_SIZE), h(ACTIVE_DOT_WIDTH)],
        }),
        opacity: grow.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
        borderRadius: h(radius.small),
        marginHorizontal: h(space.tight),
        backgroundColor: brand,
      }}
      testID={active ? 'dot-active' : 'dot'}
    />
  );
}

/** The carousel's dots: the shown page wide and full, the others small and pale. */
export function Dots({ count, index }: { count: number; index: number }): ReactElement {
  return (
    <View style={[styles.dots, { direction: 'ltr' }]} testID="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} />
      ))}
    </View>
  );
}

// Section title -------------------------------------------------------------------------------

export function SectionTitle({
  title,
  onViewAll,
  viewAllLabel,
  testID,
}: {
  title: string;
  /**
   * The button appears only when both this and `viewAllLabel` are given. Its accessibility label
   * adds the title, which tells the buttons of several sections apart.
   */
  onViewAll?: () => void;
  viewAllLabel?: string;
  testID?: string;
}): ReactElement {
  return (
    <View
      style={[styles.titleRow, { paddingHorizontal: h(space.page), marginBottom: h(space.large) }]}
    >
      <View style={styles.flex}>
        <AppText preset="title" weight={700} lines={1} testID={testID}>
          {title}
        </AppText>
      </View>
      {onViewAll !== undefined && viewAllLabel !== undefined ? (
        <Pressable
          onPress={onViewAll}
          accessibilityRole="button"
          accessibilityLabel={`${viewAllLabel} ${title}`}
          style={[
            styles.viewAll,
            {
              paddingHorizontal: h(space.medium),
              paddingVertical: h(space.snug),
              borderRadius: h(radius.round),
            },
          ]}
          testID={testID ? `${testID}-view-all` : undefined}
        >
          <AppText preset="body" color={textSecondary} weight={500} lines={1}>
            {viewAllLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  viewAll: { backgroundColor: mutedFill },
});
