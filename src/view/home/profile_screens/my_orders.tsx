// The signed-in shopper's past orders, paged by 100 with pull-to-refresh; a card opens the order.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { lnCode } from '../../../state/app_globals';
import { useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { useSystemBack } from '../../../state/use_system_back';
import { brand, pageBackground, surface, textPrimary } from '../../../utils/color_category';
import { Constant, getLoadingAnimation } from '../../../utils/constant';
import { appTextStyle, getEmptyWidget, getSvgImage } from '../../../utils/constant_widget';
import { radius, size, space, textSize } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { AppText } from '../../../utils/kit/text';
import { h, sp } from '../../../utils/screen_util';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { leaveMyOrders, startShopping } from './my_orders_actions';
import { orderDateTexts, statusLabel } from './my_orders_logic';
import { OrdersList } from './my_orders_state';
import { BACK_ENABLE_DELAY_MS } from './my_orders_timing';

// The status chip's height, the date dot's side and the retry icons' sides, in design units.
const CHIP_HEIGHT = 28;
const DOT_SIZE = 8;
const RETRY_ICON = 22;
const RETRY_ROW_ICON = 20;

/** The status chip: the label in the status colour on a pill of that colour at 14 %. */
export function StatusChip({ status }: { status: string | null }) {
  const color = Constant.getOrderStatusColor(status ?? '');
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: `${color}24`,
          paddingHorizontal: h(space.medium),
          height: h(CHIP_HEIGHT),
          borderRadius: h(radius.round),
        },
      ]}
      testID="status-chip"
    >
      <Text style={appTextStyle(sp(textSize.body), color, 600)}>{statusLabel(status)}</Text>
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
        <Text
          numberOfLines={1}
          style={[styles.flex, appTextStyle(sp(textSize.bodyLarge), textPrimary, 600)]}
        >
          {`${s.orderId} ${order.id ?? ''}`}
        </Text>
        <StatusChip status={order.status} />
      </View>
      <Gap size="compact" />
      <View style={styles.row}>
        <View
          style={[
            styles.dot,
            { width: h(DOT_SIZE), height: h(DOT_SIZE), borderRadius: h(radius.round) },
          ]}
        />
        <Gap size="small" horizontal />
        <Text
          numberOfLines={1}
          style={appTextStyle(sp(textSize.body), textPrimary, 400)}
          testID="order-at"
        >
          {`${s.orderAt} ${time} | ${date}`}
        </Text>
      </View>
    </View>
  );
}

/** The first page could not be read: the error and "Try Again". */
function OrdersError({ onRetry }: { onRetry: () => void }) {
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
  if (list.next === null) return null;
  return <View style={{ padding: h(space.large) }}>{getLoadingAnimation()}</View>;
}

/** The order cards, the next page at the end, pull to refresh. */
function OrderCards({ list }: { list: OrdersList }) {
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
function OrdersBody({ list }: { list: OrdersList }) {
  const s = useS();
  useWatch(list.pages);
  if (!list.loaded && list.failed) return <OrdersError onRetry={() => list.retry()} />;
  if (!list.loaded)
    return <View style={[styles.flex, styles.centre]}>{getLoadingAnimation()}</View>;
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

export default function MyOrders() {
  const s = useS();
  const [list] = useState(() => new OrdersList(homeMainScreenController()));
  const [backEnabled, setBackEnabled] = useState(false);

  useEffect(() => {
    list.fetch(1);
    const timer = setTimeout(() => setBackEnabled(true), BACK_ENABLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [list]);

  const back = () => {
    if (backEnabled) leaveMyOrders();
  };
  useSystemBack(back);

  return (
    <Page testID="my-orders" appBar={{ title: s.myOrder, onBack: back }}>
      <OrdersBody list={list} />
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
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
