// My Orders' sections: the first page's error, the order cards with the list's end (the retry row
// or the spinner), and the empty state.
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { brand, pageBackground, surface, textPrimary } from '../../../utils/color_category';
import { getLoadingAnimation } from '../../../utils/constant_animations';
import { getEmptyWidget, getSvgImage } from '../../../utils/constant_widget';
import { radius, size, space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { startShopping } from './my_orders_actions';
import type { OrdersList } from './my_orders_state';
import { OrderHeader } from './order_header';

// The retry icons' sides, in design units.
const RETRY_ICON = 22;
const RETRY_ROW_ICON = 20;

/** The first page could not be read: the error and "Try Again". */
function OrdersError({ onRetry }: { onRetry: () => void }) {
  // Both the error and the button are laid out inside one padded, centred block that fills the
  // page; the button stretches to the block's width while the texts stay centred. The handler
  // comes in from outside, so this part holds no state of its own and disappears as soon as the
  // list stops being failed or gets something to show.
  return (
    <View style={[styles.flex, styles.centre, { padding: h(space.wide) }]} testID="orders-error">
      <AppText preset="title" weight={700} align="center">
        Something went wrong
      </AppText>
      <Gap size="small" />
      <AppText preset="bodyLarge" align="center">
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </AppText>
      <Gap size="page" />
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        style={[styles.retryButton, { height: h(size.button), borderRadius: h(radius.field) }]}
        testID="orders-retry"
      >
        {getSvgImage('refresh.svg', {
          width: h(RETRY_ICON),
          height: h(RETRY_ICON),
          color: surface,
        })}
        <Gap size="small" horizontal />
        <AppText preset="button" color={surface} weight={700} lines={1}>
          Try Again
        </AppText>
      </Pressable>
    </View>
  );
}

/** The end of the list: the retry row after a failed page, the spinner while one is on its way. */
function ListEnd({ list }: { list: OrdersList }) {
  // The failure is looked at before `next`, because a page that failed can still be waiting in
  // `next`. Testing `next` first would show a spinner for a request nobody is making: `fetchMore`
  // does nothing while the list is failed, so scrolling cannot repeat the request and this row has
  // to.
  if (list.failed) {
    return (
      <Pressable
        onPress={() => list.retry()}
        accessibilityRole="button"
        style={[styles.centre, { padding: h(space.large) }]}
        testID="orders-retry-row"
      >
        <AppText preset="body" align="center">
          Something went wrong. Tap to try again.
        </AppText>
        <Gap size="snug" />
        {getSvgImage('refresh.svg', {
          width: h(RETRY_ROW_ICON),
          height: h(RETRY_ROW_ICON),
          color: textPrimary,
          testID: 'orders-retry-row-icon',
        })}
      </Pressable>
    );
  }
  // A null `next` means the last page is in. With 130 orders, page 1 brings 100 and sets `next` to
  // 2; page 2 brings 30, fewer than a full page, and sets it to null, so the spinner goes.
  if (list.next === null) return null;
  // The spinner stands for as long as another page remains, also before the scroll has asked for
  // it.
  return <View style={{ padding: h(space.large) }}>{getLoadingAnimation()}</View>;
}

/** The order cards, the next page at the end, pull to refresh. */
function OrderCards({ list }: { list: OrdersList }) {
  // The end counts as reached within 0.3 of the list's visible height from the bottom. The
  // callback may come again while a page is loading; `fetch` ignores it then, so no page is added
  // twice. A tap hands the whole order to the route as its argument, not only the id.
  return (
    <FlatList
      style={styles.flex}
      data={list.orders}
      keyExtractor={(order) => String(order.id)}
      ItemSeparatorComponent={() => (
        <View style={{ height: h(space.small), backgroundColor: pageBackground }} />
      )}
      onEndReachedThreshold={0.3}
      onEndReached={() => list.fetchMore()}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => list.refresh()} />}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => void navigation.toNamed('/TrackOrder', item)}
          style={[styles.card, { padding: h(space.page) }]}
          accessibilityRole="button"
          testID={`order-card-${item.id}`}
        >
          <OrderHeader order={item} />
        </Pressable>
      )}
      ListFooterComponent={<ListEnd list={list} />}
    />
  );
}

/** What the page shows for the list as it stands. */
export function OrdersBody({ list }: { list: OrdersList }) {
  const s = useS();
  // `OrdersList` has no change signal of its own: its getters read from `pages`. Without this
  // watch an arriving or failed page would not redraw the body, nor the cards and the list's end,
  // which are handed the same `list` object every time.
  useWatch(list.pages);
  // The order of these checks matters. A failure takes over the whole page only while nothing is
  // loaded; once there are orders, it falls through to the cards and shows as the retry row below
  // them.
  if (!list.loaded && list.failed) return <OrdersError onRetry={() => list.retry()} />;
  if (!list.loaded)
    return <View style={[styles.flex, styles.centre]}>{getLoadingAnimation()}</View>;
  // Past the checks above, an empty list can only mean that `next` is null, so "no orders" is not
  // shown while an answer is awaited. A guest ends up here too, since `fetchOrdersPage` gives an
  // empty last page without asking the shop.
  if (list.orders.length === 0) {
    return (
      <View style={[styles.flex, styles.centre]}>
        {getEmptyWidget(
          'no_order_icon.svg',
          s.noOrdersYet,
          s.whenYouPlaceAnOrderItWillShowUpHere,
          s.add,
          startShopping,
        )}
      </View>
    );
  }
  return <OrderCards list={list} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: surface },
  retryButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand,
  },
});
