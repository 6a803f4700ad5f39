// Three full-screen introduction pages, shown once per installation. Finishing or skipping them
// records the onboarding as done and opens the login page.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Data } from '../../datafile/model_data';
import { useS } from '../../generated/localization_provider';
import type { Sliders } from '../../model/onboarding_slider';
import { useController, usePage } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { pngImages } from '../../utils/asset_images';
import { brand, textPrimary, withOpacity } from '../../utils/color_category';
import { Constant } from '../../utils/constant';
import { customText } from '../../utils/constant_widget';
import { space } from '../../utils/design_scale';
import { AppButton } from '../../utils/kit/button';
import { AppText } from '../../utils/kit/text';
import { h, ScreenUtil, sp } from '../../utils/screen_util';
import { OnboardingScreenController } from './onboarding_screen_controller';
import { finishOnboarding } from './onboarding_actions';

// The slide title's size and place, its rise, and the page dots, in design units.
const TITLE_SIZE = 34;
/**
 * The title is centred in the band between these two. On a page 896 units high the band is 896 -
 * 612 - 178 = 106, just enough for two lines of 34 at a line height of 1.5, which take 102.
 */
const TITLE_TOP = 612;
const TITLE_BOTTOM = 178;
const TITLE_RISE = 100;
const DOT = 7;
const DOT_CURRENT = 16;
const DOT_GAP = 5;
const SKIP_TOP = 56;

/** The title of a page: it rises 100 units and fades in, 800 ms after a 300 ms pause. */
function SlideTitle({ title, active }: { title: string; active: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Becoming the current page restarts the title from 0, so it plays again at each return to a
  // page. Leaving stops the run where it stands, and a page not yet visited keeps its title
  // invisible at 0.
  useEffect(() => {
    if (!active) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 800,
      delay: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [h(TITLE_RISE), 0],
  });
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateY }] }}
      testID="onboarding-title"
    >
      {customText({
        text: title,
        fontSize: sp(TITLE_SIZE),
        color: textPrimary,
        maxLine: 2,
        fontWeight: 700,
        textAlign: 'center',
        txtHeight: 1.5,
      })}
    </Animated.View>
  );
}

function Slide({
  slide,
  width,
  height,
  active,
}: {
  slide: Sliders;
  /**
   * Set outright because the pager's getItemLayout and the offset arithmetic count on a slide
   * being exactly one page wide.
   */
  width: number;
  height: number;
  active: boolean;
}) {
  return (
    <View style={{ width, height }} testID="onboarding-slide">
      <Image source={pngImages[slide.image]} resizeMode="stretch" style={styles.background} />
      <View
        style={[
          styles.titleArea,
          { top: h(TITLE_TOP), bottom: h(TITLE_BOTTOM), paddingHorizontal: h(space.section) },
        ]}
        pointerEvents="none"
      >
        <SlideTitle title={slide.title} active={active} />
      </View>
    </View>
  );
}

/** One page dot: long and full colour for the current page, short and faint for the others. */
function Dot({ current }: { current: boolean }) {
  // Starts at its end value, so the first render shows the dots already in place without a run.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // Runs from wherever the dot stands, so a quick change of page reverses it without a jump. The
    // native driver is off because it cannot animate width or background colour.
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, progress]);
  return (
    <Animated.View
      testID={current ? 'onboarding-dot-current' : 'onboarding-dot'}
      style={{
        height: h(DOT),
        width: progress.interpolate({ inputRange: [0, 1], outputRange: [h(DOT), h(DOT_CURRENT)] }),
        marginHorizontal: h(DOT_GAP),
        marginVertical: h(space.wide),
        borderRadius: h(DOT_GAP),
        backgroundColor: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [withOpacity(brand, 0.3), brand],
        }),
      }}
    />
  );
}

/**
 * The controller's currentIndex decides what is shown: the running title, the long dot, the
 * button's label and whether Skip is there. A swipe changes it through onScroll; Next animates the
 * scroll offset, and the pager's own scroll events then change it the same way.
 */
export default function OnboardingScreen() {
  const s = useS();
  const page = usePage();
  const controller = useController(
    OnboardingScreenController,
    () => new OnboardingScreenController(),
  );
  // The slide texts are fixed at the first build.
  const [slides] = useState(() => Data.getSliderPages(s));
  const list = useRef<FlatList<Sliders>>(null);
  const [scroll] = useState(() => new Animated.Value(0));
  const rtl = Constant.isDirectionRTL();
  // A first value from ScreenUtil; onLayout replaces it with the size actually given to the page,
  // and the offsets and slides follow.
  const [size, setSize] = useState(() => ({
    width: ScreenUtil.screenWidth,
    height: ScreenUtil.screenHeight,
  }));
  const { width, height } = size;
  const last = slides.length - 1;
  const index = controller.currentIndex;
  // In right-to-left languages the pager is mirrored: the first page at the right, the next one
  // coming in from the left. Offsets and page positions stay those of the slide list.
  const offsetOf = (slideIndex: number) => slideIndex * width;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // With another page on top, such as login, the press is passed on by returning false;
      // otherwise the app is left and true ends the handling. When page is null there is nothing
      // to compare with the top of the stack, so the press leaves the app.
      if (page !== null && navigation.top !== page) return false;
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [page]);

  // Carries the running value of the animation over to the list by scrolling it without an
  // animation of its own. The listener is removed with the page, so nothing goes on scrolling an
  // unmounted list.
  useEffect(() => {
    const id = scroll.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    return () => scroll.removeListener(id);
  }, [scroll]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at a width of 414 an offset of 250 gives 0.6 and so page 1, while 200
    // gives 0.48 and page 0. The limits keep an overscroll from naming a page outside the list.
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    const slideIndex = Math.min(last, Math.max(0, position));
    // Scroll events come many times per swipe; the controller is told just when the page changes,
    // which spares an update for the rest.
    if (slideIndex !== controller.currentIndex) controller.onPageChange(slideIndex);
  };

  const onNext = () => {
    if (index >= last) return;
    const target = index + 1;
    // A swipe does not write to scroll, so it may hold an old offset. After Next to page 1 and a
    // swipe back it still holds 414; without this line the next run to 414 would start at its
    // target instead of at the page shown.
    scroll.setValue(offsetOf(index));
    Animated.timing(scroll, {
      toValue: offsetOf(target),
      duration: 100,
      easing: Easing.out(Easing.bounce), // bounce-in: the bounces come first
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The pager reports the page as it scrolls; this covers a platform that reports nothing.
      if (finished && controller.currentIndex !== target) controller.onPageChange(target);
    });
  };

  const end = rtl ? { left: h(space.page) } : { right: h(space.page) };
  // The root follows the language's direction, but the list is held at ltr, so that inverted alone
  // does the mirroring.
  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      onLayout={({ nativeEvent: { layout } }) => {
        // Without this check a layout of unchanged size would still set a new object and render
        // again.
        if (layout.width !== width || layout.height !== height) {
          setSize({ width: layout.width, height: layout.height });
        }
      }}
      testID="onboarding-screen"
    >
      <FlatList
        ref={list}
        data={slides}
        keyExtractor={(slide) => slide.image}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        inverted={rtl}
        getItemLayout={(_data, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        style={[styles.pager, { direction: 'ltr' }]}
        renderItem={({ item, index: position }) => (
          <Slide slide={item} width={width} height={height} active={position === index} />
        )}
      />
      <View
        style={[styles.bottom, { paddingHorizontal: h(space.page), paddingBottom: h(space.block) }]}
      >
        <View style={styles.dots} testID="onboarding-dots">
          {slides.map((slide, position) => (
            <Dot key={slide.image} current={position === index} />
          ))}
        </View>
        {index === last ? (
          <AppButton label={s.getStarted} onPress={finishOnboarding} testID="onboarding-button" />
        ) : (
          <AppButton label={s.next} onPress={onNext} testID="onboarding-button" />
        )}
      </View>
      {index === last ? null : (
        <Pressable
          onPress={finishOnboarding}
          accessibilityRole="button"
          hitSlop={h(space.compact)}
          style={[styles.skip, { top: h(SKIP_TOP) }, end]}
          testID="onboarding-skip"
        >
          <AppText preset="bodyLarge" lines={1}>
            {s.skip}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  titleArea: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  skip: { position: 'absolute' },
});
