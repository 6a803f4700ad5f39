// The signed-in shopper's past orders, paged by 100 with pull-to-refresh; a card opens the order.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { putOrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { lnCode } from '../../../state/app_globals';
import { useObservable } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { pageBackground, brand, textPrimary, surface } from '../../../utils/color_category';
import { Constant, getLoadingAnimation } from '../../../utils/constant';
import {
  appTextStyle,
  getAppBar,
  getEmptyWidget,
  getHorSpace,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { loginController } from '../../login/login_actions';
import { useSystemBack } from '../../../state/use_system_back';
import { fetchOrdersPage, orderDateTexts, statusLabel } from './my_orders_logic';
import { BACK_ENABLE_DELAY_MS } from './my_orders_timing';

interface ListState {
  orders: WooGetCreatedOrder[];
  next: number | null;
  loading: boolean;
  error: boolean;
}

const FIRST: ListState = { orders: [], next: 1, loading: false, error: false };

/** One page request at a time; a refresh makes answers of earlier requests stale. */
class PageRequests {
  #running = false;
  #generation = 0;

  /** The ticket of a new request, or null while one runs. */
  begin(): number | null {
    if (this.#running) return null;
    this.#running = true;
    return this.#generation;
  }

  /** Ends a request; true when its answer still counts. */
  end(ticket: number): boolean {
    if (ticket !== this.#generation) return false;
    this.#running = false;
    return true;
  }

  reset(): void {
    this.#generation += 1;
    this.#running = false;
  }
}

/** The status chip: the label in the status colour on a pill of that colour at 14 %. */
export function StatusChip({ status }: { status: string | null }) {
  const color = Constant.getOrderStatusColor(status ?? '');
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: `${color}24`,
          paddingHorizontal: h(12),
          height: h(28),
          borderRadius: h(14),
        },
      ]}
      testID="status-chip"
    >
      <Text style={appTextStyle(sp(14), color, 600)}>{statusLabel(status)}</Text>
    </View>
  );
}

export function OrderHeader({ order }: { order: WooGetCreatedOrder }) {
  const s = useS();
  const language = useObservable(lnCode);
  const { time, date } = orderDateTexts(order.dateCreated, language);
  return (
    <View>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.flex, appTextStyle(sp(16), textPrimary, 600)]}>
          {`${s.orderId} ${order.id ?? ''}`}
        </Text>
        <StatusChip status={order.status} />
      </View>
      {getVerSpace(h(10))}
      <View style={styles.row}>
        <View style={[styles.dot, { width: h(8), height: h(8), borderRadius: h(4) }]} />
        {getHorSpace(h(8))}
        <Text numberOfLines={1} style={appTextStyle(sp(14), textPrimary, 400)} testID="order-at">
          {`${s.orderAt} ${time} | ${date}`}
        </Text>
      </View>
    </View>
  );
}

export default function MyOrders() {
  const s = useS();
  const [app] = useState(homeMainScreenController);
  const [confirm] = useState(putOrderConfirmScreenController);
  const [list, setList] = useState<ListState>(FIRST);
  const [backEnabled, setBackEnabled] = useState(false);
  const [requests] = useState(() => new PageRequests());

  const fetchPage = useCallback(
    (page: number) => {
      const ticket = requests.begin();
      if (ticket === null) return;
      fetchOrdersPage(app, page).then(
        ({ orders, last }) => {
          if (!requests.end(ticket)) return;
          setList((held) => ({
            orders: [...held.orders, ...orders],
            next: last ? null : page + 1,
            loading: false,
            error: false,
          }));
        },
        () => {
          if (!requests.end(ticket)) return;
          setList((held) => ({ ...held, loading: false, error: true }));
        },
      );
    },
    [app, requests],
  );

  useEffect(() => {
    fetchPage(1);
    const timer = setTimeout(() => setBackEnabled(true), BACK_ENABLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fetchPage]);

  // A retry shows the loading state again (the animation, or the spinner row) until it ends.
  const retry = (page: number) => {
    setList((held) => ({ ...held, error: false }));
    fetchPage(page);
  };

  const refresh = () => {
    requests.reset();
    setList(FIRST);
    fetchPage(1);
  };

  const back = () => {
    if (!backEnabled) return;
    if (confirm.isNavigateToOrderConfirm) {
      app.change(0);
      app.tabController?.animateTo(0, 300);
      void navigation.toNamed('/HomeMainScreen');
    } else {
      app.change(3);
      app.tabController?.animateTo(3, 300);
      void navigation.offNamed('/HomeMainScreen');
    }
  };
  useSystemBack(back);

  const loaded = list.next === null || list.orders.length > 0;
  let body;
  if (!loaded && list.error) {
    body = (
      <View style={[styles.flex, styles.centre, { padding: h(30) }]} testID="orders-error">
        <Text style={[appTextStyle(sp(20), textPrimary, 700), styles.centreText]}>
          Something went wrong
        </Text>
        {getVerSpace(h(8))}
        <Text style={[appTextStyle(sp(15), textPrimary, 400), styles.centreText]}>
          {'The application has encountered an unknown error.\nPlease try again later.'}
        </Text>
        {getVerSpace(h(20))}
        <Pressable
          onPress={() => retry(list.next ?? 1)}
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          style={[styles.retryButton, { height: h(54), borderRadius: h(12) }]}
          testID="orders-retry"
        >
          {getSvgImage('refresh.svg', { width: h(22), height: h(22), color: surface })}
          {getHorSpace(h(8))}
          <Text numberOfLines={1} style={appTextStyle(sp(18), surface, 700)}>
            Try Again
          </Text>
        </Pressable>
      </View>
    );
  } else if (!loaded) {
    body = <View style={[styles.flex, styles.centre]}>{getLoadingAnimation()}</View>;
  } else if (list.orders.length === 0) {
    body = (
      <View style={[styles.flex, styles.centre]}>
        {getEmptyWidget(
          'no_order_icon.svg',
          s.noOrdersYet,
          s.whenYouPlaceAnOrderItWillShowUpHere,
          s.add,
          () => {
            if (app.currentCustomer === null) {
              loginController().setLoginIsBuynow(true);
              app.changeIsLogin(false);
              void navigation.toNamed('/LoginEmptyState');
            } else {
              app.change(0);
              navigation.back();
            }
          },
        )}
      </View>
    );
  } else {
    body = (
      <FlatList
        style={styles.flex}
        data={list.orders}
        keyExtractor={(order) => String(order.id)}
        ItemSeparatorComponent={() => (
          <View style={{ height: h(8), backgroundColor: pageBackground }} />
        )}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          if (list.next !== null && !list.error) fetchPage(list.next);
        }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => void navigation.toNamed('/TrackOrder', item)}
            style={[styles.card, { padding: h(20) }]}
            accessibilityRole="button"
            testID={`order-card-${item.id}`}
          >
            <OrderHeader order={item} />
          </Pressable>
        )}
        ListFooterComponent={
          list.error ? (
            <Pressable
              onPress={() => list.next !== null && retry(list.next)}
              accessibilityRole="button"
              style={[styles.centre, { padding: h(16) }]}
              testID="orders-retry-row"
            >
              <Text style={[appTextStyle(sp(14), textPrimary, 400), styles.centreText]}>
                Something went wrong. Tap to try again.
              </Text>
              {getVerSpace(h(6))}
              {getSvgImage('refresh.svg', {
                width: h(20),
                height: h(20),
                color: textPrimary,
                testID: 'orders-retry-row-icon',
              })}
            </Pressable>
          ) : list.next !== null ? (
            <View style={{ padding: h(16) }}>{getLoadingAnimation()}</View>
          ) : null
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="my-orders">
      {getAppBar(s.myOrder, { function: back })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: brand },
  card: { backgroundColor: surface },
  retryButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand,
  },
});
