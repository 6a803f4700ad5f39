// The app's main page: the four tab pages above the bottom bar. It loads the shared store data
// when it is created and again on a pull-down refresh, and owns the system back key: another tab
// goes back to Home, Home asks whether to leave the app.
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { useSystemBack } from '../../../state/use_system_back';
import { surface } from '../../../utils/color_category';
import { ChoiceDialog } from '../../../utils/choice_dialog';
import { Constant } from '../../../utils/constant';
import { PullToRefresh } from '../../../utils/pull_to_refresh';
import { useScreenSize } from '../../../utils/use_screen_size';
import { BottomBar } from './bottom_bar';
import { closeApp, runStartupLoads, useStartupLoads } from './home_main_startup';
import { selectMainTab } from './show_main_tab';
import { tabPages } from './tab_pages';
import { useTabPager } from './tab_pager';

/**
 * Shown through navigation.dialog, so both buttons take it off again with navigation.back().
 */
function ExitDialog() {
  const s = useS();
  return (
    <ChoiceDialog
      title={s.areYouWantToSureExitApp}
      titleLines={2}
      first={{ label: s.no, onPress: () => navigation.back(), testID: 'exit-dialog-no' }}
      second={{
        label: s.yes,
        // The dialog is closed first because closeApp only starts a one-second timer; the shell is
        // in view while it runs.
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

/**
 * The start-up loads run in a layout effect, which also creates the tab controller. The pager
 * subscribes to that controller in an ordinary effect, and React runs those later, so the
 * controller exists by then. Turning the loads into an ordinary effect would make this depend on
 * the order of the hooks.
 */
export default function HomeMainScreen() {
  const cart = useController(CartControllerNew, () => new CartControllerNew());
  const app = useController(HomeMainScreenController, () => new HomeMainScreenController());
  const home = useController(HomeScreenController, () => new HomeScreenController());
  useController(ProductDataController, () => new ProductDataController());
  useStartupLoads();
  // Redraws the screen when the tab changes. useTabPager reads the index straight from the
  // controller and relies on this redraw to see the new value.
  const tabIndex = useObservable(app.tabIndex);
  const { width } = useScreenSize();
  // Bumped by a refresh: the new tab controller drives the pager from then on.
  const [generation, setGeneration] = useState(0);
  // The pages get the height left above the bottom bar, so their own lists scroll inside it.
  const [pagerHeight, setPagerHeight] = useState(0);
  const { pager, inView, drawn, onSwipeEnd, onScroll, startSwipe, endTouch } = useTabPager(
    app,
    width,
    generation,
  );

  useEffect(
    () => () => {
      // Cleared as well as disposed: selectMainTab skips a null controller, but would still call a
      // disposed one.
      app.tabController?.dispose();
      app.tabController = null;
    },
    [app],
  );

  // Only taps come here. A swipe changes the tab through the tab controller, so it leaves the
  // trending and upsell lists alone.
  const onTabTap = (index: number) => {
    home.clearTrending();
    cart.creatUpsellListClear();
    selectMainTab(index);
  };

  // From tab 2 the first back selects tab 0, and the next one opens the dialog.
  useSystemBack(() => {
    if (app.tabIndex.value === 0) void navigation.dialog(<ExitDialog />);
    else selectMainTab(0);
  });

  // The old controller is disposed while `app` still points at it, since runStartupLoads puts a
  // new one in its place. The raised generation then makes the pager subscribe to the new
  // controller; without it the pager would keep listening to the disposed one.
  const onRefresh = () => {
    app.tabController?.dispose();
    runStartupLoads();
    setGeneration((value) => value + 1);
  };

  // The list's data are the page indexes themselves, so an item serves as key, as test id and as
  // position in tabPages.
  const pageKeys = tabPages.map((_, index) => index);
  // Until the first layout the height is 0 and the pages just flex. After that they get a fixed
  // height in whole units, for example 700 for a measured 700.6, so they never exceed the frame.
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
            onScroll={onScroll}
            onScrollBeginDrag={startSwipe}
            onTouchStart={startSwipe}
            onTouchEnd={endTouch}
            // The browser's sideways wheel (a trackpad's swipe); devices have none.
            {...({
              onWheel: (event: { deltaX: number; deltaY: number }) => {
                // Only a mostly sideways wheel counts as a swipe: 30 across and 5 down starts one,
                // while 5 across and 30 down is left as vertical scrolling.
                if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) startSwipe();
              },
            } as object)}
            scrollEventThrottle={16}
            renderItem={({ item }) => {
              // An undrawn page still leaves a frame of full width, so page 2 at a width of 400
              // stays at offset 800 whichever pages are drawn.
              const Page = tabPages[item];
              return (
                <View
                  style={[{ width, direction: Constant.getSetDirection() }, bounded]}
                  testID={`tab-page-${item}`}
                >
                  {drawn(item) ? <Page /> : null}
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

/**
 * The pager's frame takes the space the bottom bar leaves and clips what reaches beyond it. Its
 * measured height is what bounds the pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
  pagerFrame: { flex: 1, overflow: 'hidden' },
});
