// The app's main page: the four tab pages above the bottom bar. It loads the shared store data
// when it is created and again on a pull-down refresh, and owns the system back key: another tab
// goes back to Home, Home asks whether to leave the app.
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { brand, brandTint, textPrimary, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { initializeScreenSize, setStatusBar } from '../../../utils/constant_shell';
import { appTextStyle, getCustomFont, getSvgImage } from '../../../utils/constant_widget';
import { useSharedController } from '../product_grid';
import { ChoiceDialog } from '../../../utils/choice_dialog';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { h, sp } from '../../../utils/screen_util';
import { useScreenSize } from '../../../utils/use_screen_size';
import { tabPages } from './tab_pages';
import { useSystemBack } from '../../../state/use_system_back';
import { closeApp, runStartupLoads } from './home_main_startup';

const TAB_ANIMATION_MS = 300;

function ExitDialog() {
  const s = useS();
  return (
    <ChoiceDialog
      title={s.areYouWantToSureExitApp}
      titleLines={2}
      first={{ label: s.no, onPress: () => navigation.back(), testID: 'exit-dialog-no' }}
      second={{
        label: s.yes,
        onPress: () => {
          navigation.back();
          closeApp();
        },
        testID: 'exit-dialog-yes',
      }}
      sideBySide
      testID="exit-dialog"
    />
  );
}

const TAB_ICONS: readonly (readonly [string, string])[] = [
  ['homeIcon.svg', 'homefillIcon.svg'],
  ['category_icon.svg', 'category_fill_icon.svg'],
  ['cartbagIcon.svg', 'cartfillIcon.svg'],
  ['profileIcon.svg', 'profilefillIcon.svg'],
];

function BottomBar({
  selected,
  cartLines,
  onTap,
}: {
  selected: number;
  cartLines: number;
  onTap: (index: number) => void;
}) {
  const s = useS();
  const labels = [s.home, s.categories, s.cart, s.profile];
  return (
    <View style={[styles.bar, { height: h(80) }]} testID="bottom-bar">
      {TAB_ICONS.map(([outline, filled], index) => {
        const active = index === selected;
        const badge =
          index === 2 && cartLines > 0 ? (
            <View
              style={[
                styles.badge,
                { width: h(20), height: h(20), borderRadius: h(10), top: -h(8), end: -h(12) },
              ]}
              testID="cart-badge"
            >
              <Text style={appTextStyle(sp(14), surface, 400)} numberOfLines={1}>
                {cartLines}
              </Text>
            </View>
          ) : null;
        return (
          <Pressable
            key={outline}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={labels[index]}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={styles.barItem}
            testID={`tab-${index}`}
          >
            {active ? (
              <>
                <View style={[styles.circle, { width: h(38), height: h(38), borderRadius: h(19) }]}>
                  {getSvgImage(filled, { width: h(20), height: h(20), color: brand })}
                  {badge}
                </View>
                {getCustomFont(labels[index], sp(14), textPrimary, 1, { fontWeight: 600 })}
              </>
            ) : (
              <View>
                {getSvgImage(outline, { width: h(20), height: h(20) })}
                {badge}
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

export default function HomeMainScreen() {
  initializeScreenSize();
  setStatusBar();
  const cart = useSharedController(CartControllerNew, () => new CartControllerNew());
  const app = useSharedController(HomeMainScreenController, () => new HomeMainScreenController());
  const home = useSharedController(HomeScreenController, () => new HomeScreenController());
  useSharedController(ProductDataController, () => new ProductDataController());
  const tabIndex = useObservable(app.tabIndex);
  const { width } = useScreenSize();
  const pager = useRef<FlatList<number>>(null);
  // Bumped by a refresh: the new tab controller drives the pager from then on.
  const [generation, setGeneration] = useState(0);
  // The pages get the height left above the bottom bar, so their own lists scroll inside it.
  const [pagerHeight, setPagerHeight] = useState(0);
  const [started] = useState(() => {
    runStartupLoads();
    return true;
  });

  // The pages a swipe has in view, first and last; the tab's page is drawn in any case. While
  // the tab controller moves the pager (`moving`, the tab it moves to) the pages it passes over
  // stay undrawn. `swipe` is the shopper's own drag or wheel on the pager, and whether it has
  // moved it yet.
  const [inView, setInView] = useState<readonly [number, number]>([tabIndex, tabIndex]);
  const moving = useRef<number | null>(null);
  const swipe = useRef<{ moved: boolean } | null>(null);

  useEffect(() => {
    const tabs = app.tabController;
    if (tabs === null) return;
    const scroll = () => {
      const animated = tabs.animationDuration > 0;
      moving.current = animated ? tabs.index : null;
      swipe.current = null;
      setInView([tabs.index, tabs.index]);
      pager.current?.scrollToOffset({ offset: tabs.index * width, animated });
    };
    return tabs.addListener(scroll);
  }, [app, width, generation, started]);

  useEffect(
    () => () => {
      app.tabController?.dispose();
      app.tabController = null;
    },
    [app],
  );

  const goToTab = (index: number) => {
    app.change(index);
    app.tabController?.animateTo(index, TAB_ANIMATION_MS);
  };

  const onTabTap = (index: number) => {
    home.clearTrending();
    cart.creatUpsellListClear();
    goToTab(index);
  };

  useSystemBack(() => {
    if (app.tabIndex.value === 0) void navigation.dialog(<ExitDialog />);
    else goToTab(0);
  });

  const onRefresh = () => {
    app.tabController?.dispose();
    runStartupLoads();
    setGeneration((value) => value + 1);
  };

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    moving.current = null;
    swipe.current = null;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const tabs = app.tabController;
    // A swipe changes the tab through the tab controller alone.
    if (tabs !== null && page !== tabs.index) tabs.animateTo(page, 0);
    setInView([page, page]);
  };

  // A touch or a wheel on the pager starts the shopper's swipe (and stops the tab animation).
  const startSwipe = () => {
    moving.current = null;
    swipe.current ??= { moved: false };
  };
  const endTouch = () => {
    if (swipe.current !== null && !swipe.current.moved) swipe.current = null;
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = event.nativeEvent.contentOffset.x / width;
    const page = Math.round(at);
    const settled = Math.abs(at - page) < 0.002;
    if (moving.current !== null) {
      if (settled && page === moving.current) moving.current = null;
      return;
    }
    const tabs = app.tabController;
    if (swipe.current === null) {
      // Moved by something else (an element scrolled into view): the tab's page comes back.
      if (settled && tabs !== null && page !== tabs.index) {
        pager.current?.scrollToOffset({ offset: tabs.index * width, animated: false });
      }
      return;
    }
    // The browser reports no end of a swipe: a pager at rest on a page ends it.
    if (settled) {
      if (swipe.current.moved) onSwipeEnd(event);
      return;
    }
    swipe.current.moved = true;
    const first = Math.floor(at);
    const last = Math.ceil(at);
    setInView((shown) => (shown[0] === first && shown[1] === last ? shown : [first, last]));
  };

  const pageKeys = tabPages.map((_, index) => index);
  const bounded = pagerHeight > 0 ? { height: pagerHeight } : styles.flex;
  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="home-main-screen"
    >
      <View
        style={styles.pagerFrame}
        onLayout={(event) => setPagerHeight(Math.floor(event.nativeEvent.layout.height))}
      >
        <ScrollView
          style={styles.flex}
          contentContainerStyle={bounded}
          refreshControl={<PullToRefresh onRefresh={onRefresh} />}
          testID="home-main-refresh"
        >
          <FlatList
            ref={pager}
            testID="tab-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={pageKeys}
            keyExtractor={(index) => String(index)}
            initialScrollIndex={tabIndex}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            extraData={`${tabIndex} ${inView.join('-')}`}
            onMomentumScrollEnd={onSwipeEnd}
            onScroll={onPagerScroll}
            onScrollBeginDrag={startSwipe}
            onTouchStart={startSwipe}
            onTouchEnd={endTouch}
            // The browser's sideways wheel (a trackpad's swipe); devices have none.
            {...({
              onWheel: (event: { deltaX: number; deltaY: number }) => {
                if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) startSwipe();
              },
            } as object)}
            scrollEventThrottle={16}
            renderItem={({ item }) => {
              const Page = tabPages[item];
              const drawn = item === tabIndex || (item >= inView[0] && item <= inView[1]);
              return (
                <View
                  style={[{ width, direction: Constant.getSetDirection() }, bounded]}
                  testID={`tab-page-${item}`}
                >
                  {drawn ? <Page /> : null}
                </View>
              );
            }}
            // Page offsets run left to right in every language; each page keeps the text direction.
            style={[bounded, { direction: 'ltr' }]}
          />
        </ScrollView>
      </View>
      <BottomBar selected={tabIndex} cartLines={cart.cartOtherInfoList.length} onTap={onTabTap} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
  pagerFrame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  dialog: { backgroundColor: surface, marginHorizontal: 24, alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    backgroundColor: surface,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: brandTint, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
