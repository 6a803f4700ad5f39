// One past order: header, items with their variation chips and (for a completed order) rating
// bars, the addresses, the cancel control with its sheet, and the payment summary.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Image as NetworkImage } from 'expo-image';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import type { ModelReviewProduct } from '../../../model/model_review_product';
import { useRouteArgument } from '../../../state/hooks';
import { loaderOverlay } from '../../../state/loading';
import { navigation } from '../../../state/navigation';
import {
  pageBackground,
  hairline,
  textSecondary,
  dividerLine,
  danger,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import {
  Constant,
  discountText,
  formatStringCurrency,
  getCurrency,
  showCustomToast,
  useCurrency,
} from '../../../utils/constant';
import {
  appTextStyle,
  getAppBar,
  getCustomButton,
  getCustomFont,
  getDivider,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { FormState } from '../../../utils/form_state';
import { clearMyOrderCacheCache } from '../../../utils/category_cache';
import { h, sp } from '../../../utils/screen_util';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { getProductVariationById, getYouProduct } from '../../../woocommerce/calls/products';
import type {
  LineItem,
  WooGetCreatedOrder,
} from '../../../woocommerce/models/woo_get_created_order';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { Attribute } from '../../../woocommerce/models/woo_product_variation';
import { OrderHeader } from './my_orders';
import { ratingBarState, showsCancel, showsRatingBar } from './my_orders_logic';
import { cancelOrder, fetchOrder, isOwnOrder, loadOwnReviews } from './track_order_logic';
import { storeFailureText } from '../../../utils/store_failure_text';
import { addressLine } from './track_order_address';
import { shopText } from '../../../utils/shop_text';
import { parseWcPrice } from '../../../utils/wc_price';
import { S } from '../../../generated/l10n';
import { fillMessage } from '../../../generated/fill_message';

const AMBER = '#FFB300';
const DISCOUNT_GREEN = '#089A16';

/** Five whole stars; `onRate` absent: the bar ignores touches. */
export function StarBar({
  rating,
  onRate,
  size = h(22),
  testID,
}: {
  rating: number;
  onRate?: (stars: number) => void;
  size?: number;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          disabled={onRate === undefined}
          onPress={() => onRate?.(star)}
          accessibilityRole="button"
          accessibilityLabel={fillMessage(S.current().starCount, { count: star })}
          testID={testID ? `${testID}-${star}` : undefined}
          style={{ paddingEnd: h(4) }}
        >
          <Text
            style={{
              fontSize: size,
              lineHeight: size * 1.2,
              color: star <= rating ? AMBER : hairline,
            }}
          >
            ★
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function ItemRow({
  line,
  order,
  reviews,
}: {
  line: LineItem;
  order: WooGetCreatedOrder;
  reviews: readonly ModelReviewProduct[];
}) {
  const s = useS();
  const [product, setProduct] = useState<WooProduct | null>(null);
  const [attributes, setAttributes] = useState<Attribute[]>([]);
  const app = homeMainScreenController();
  const productId = line.productId ?? 0;
  const variationId = line.variationId ?? 0;

  // Each row reads its product and variation once, side by side.
  useEffect(() => {
    const woo = app.wooCommerce;
    const api = app.wooCommerceAPI;
    if (woo === null || api === null || productId <= 0) return;
    let live = true;
    getYouProduct(woo, productId, api).then(
      (read) => live && setProduct(read),
      () => undefined,
    );
    if (variationId > 0) {
      getProductVariationById(woo, productId, variationId, api).then(
        (read) => live && setAttributes(read.attributes),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [app, productId, variationId]);

  if (product === null) return null;
  const image = product.images[0]?.src ?? '';
  const bar = ratingBarState(product.id, reviews);
  return (
    <View style={[styles.card, { padding: h(16) }]} testID={`order-item-${productId}`}>
      <View style={styles.row}>
        <View style={[styles.picture, { width: h(80), height: h(80), borderRadius: h(12) }]}>
          {image !== '' ? (
            <NetworkImage
              source={{ uri: image }}
              cachePolicy="disk"
              contentFit="cover"
              style={styles.fill}
              recyclingKey={image}
            />
          ) : (
            getSvgImage('no_product.svg', { width: h(40), height: h(40) })
          )}
        </View>
        <View style={[styles.flex, { marginStart: h(14) }]}>
          <Text numberOfLines={1} style={appTextStyle(sp(16), textPrimary, 600)}>
            {shopText(product.name)}
          </Text>
          {getVerSpace(h(4))}
          <Text style={appTextStyle(sp(15), textPrimary, 500)} testID="order-item-price">
            {`${getCurrency()}${line.subtotal ?? ''}`}
          </Text>
          {getVerSpace(h(6))}
          <View style={[styles.row, styles.wrap]}>
            {attributes.map((attribute, at) => (
              <View key={`${attribute.name}-${at}`} style={styles.row} testID="variation-chip">
                {at > 0 ? (
                  <View style={[styles.rule, { height: h(14), marginHorizontal: h(8) }]} />
                ) : null}
                <Text style={appTextStyle(sp(13), textSecondary, 400)}>
                  {`${shopText(attribute.name)}:  ${shopText(attribute.option)}`}
                </Text>
              </View>
            ))}
            {attributes.length > 0 ? <View style={{ width: h(12) }} /> : null}
            <Text
              style={appTextStyle(sp(13), textSecondary, 400)}
            >{`${s.qty} ${line.quantity ?? 0}`}</Text>
          </View>
        </View>
      </View>
      {showsRatingBar(order.status) ? (
        <View style={{ marginTop: h(12) }}>
          <StarBar
            rating={bar.rating}
            testID={`rating-bar-${product.id}`}
            onRate={
              bar.locked
                ? undefined
                : (stars) => void navigation.toNamed('/ReviewOrder', [product, stars, order])
            }
          />
        </View>
      ) : null}
    </View>
  );
}

function CancelSheet({
  order,
  reason,
  onDone,
}: {
  order: WooGetCreatedOrder;
  reason: TextEditingController;
  onDone(): void;
}) {
  const s = useS();
  const [form] = useState(() => new FormState());
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy) return;
    setBusy(true);
    await loaderOverlay.show();
    try {
      await cancelOrder(homeMainScreenController(), order, reason.text);
      clearMyOrderCacheCache();
      await loaderOverlay.hide();
      onDone();
    } catch (error) {
      await loaderOverlay.hide();
      showCustomToast(storeFailureText(error, { noInternet: s.noInternetConnection }));
    } finally {
      setBusy(false);
    }
  };
  return (
    <View
      style={[
        styles.sheet,
        { padding: h(20), borderTopLeftRadius: h(22), borderTopRightRadius: h(22) },
      ]}
      testID="cancel-sheet"
    >
      <View
        style={[
          styles.grab,
          { width: h(48), height: h(4), borderRadius: h(2), marginBottom: h(16) },
        ]}
      />
      <View style={styles.row}>
        <View style={styles.flex}>
          {getCustomFont(s.cancelingOrder, sp(20), textPrimary, 1, { fontWeight: 700 })}
        </View>
        <Pressable
          onPress={() => navigation.back()}
          accessibilityRole="button"
          testID="cancel-sheet-close"
        >
          {getSvgImage('close.svg', { width: h(24), height: h(24) })}
        </Pressable>
      </View>
      {getVerSpace(h(20))}
      <Form state={form}>
        {getTextField(s.enterReasonForCancelOrderOptional, {
          controller: reason,
          maxline: 3,
          testID: 'cancel-reason',
        })}
      </Form>
      {getVerSpace(h(20))}
      {getCustomButton(s.cancelOrder, () => void run(), {
        child: busy,
        testID: 'cancel-sheet-submit',
      })}
    </View>
  );
}

export default function TrackOrder() {
  const s = useS();
  useCurrency();
  const routeOrder = useRouteArgument('/TrackOrder');
  const [app] = useState(homeMainScreenController);
  const [shown, setShown] = useState<WooGetCreatedOrder | null>(routeOrder);
  const [reviews, setReviews] = useState<ModelReviewProduct[]>([]);
  const [reason] = useState(() => new TextEditingController());

  const reload = useCallback(() => {
    if (routeOrder === null) return;
    void fetchOrder(app, routeOrder.id).then((order) => {
      if (order !== null) setShown(order);
    });
    loadOwnReviews(app, routeOrder).then(setReviews, () => undefined);
  }, [app, routeOrder]);

  useEffect(reload, [reload]);

  if (routeOrder === null || shown === null) {
    return (
      <View style={styles.screen}>
        {getAppBar(s.orderDetail, { function: () => navigation.back() })}
      </View>
    );
  }

  const billing = shown.billing;
  const shipping = shown.shipping;
  const payment = shown.paymentMethod === 'cod' ? 'Cash on delivery' : (shown.paymentMethod ?? '');
  const cancelable = showsCancel(shown.status) && isOwnOrder(app, shown);
  const summaryRow = (label: string, value: string, color = textPrimary, testID?: string) => (
    <View style={[styles.row, { paddingVertical: h(8) }]}>
      <View style={styles.flex}>
        {getCustomFont(label, sp(16), textSecondary, 1, { fontWeight: 500 })}
      </View>
      <Text style={appTextStyle(sp(16), color, 600)} testID={testID}>
        {value}
      </Text>
    </View>
  );

  const footer = (
    <View>
      <View style={[styles.card, { padding: h(20), marginTop: h(8) }]} testID="billing-block">
        {getCustomFont(s.billingAddress, sp(18), textPrimary, 1, { fontWeight: 700 })}
        {getVerSpace(h(10))}
        <Text style={appTextStyle(sp(16), textPrimary, 700)}>{billing.city ?? ''}</Text>
        {getVerSpace(h(4))}
        <Text style={appTextStyle(sp(15), textSecondary, 400)}>{addressLine(billing)}</Text>
        {getVerSpace(h(10))}
        <Text style={appTextStyle(sp(15), textPrimary, 500)}>{`${s.paymentMode} ${payment}`}</Text>
      </View>
      {(shipping.address1 ?? '') !== '' ? (
        <View style={[styles.card, { padding: h(20), marginTop: h(8) }]} testID="shipping-block">
          {getCustomFont(s.shippingAddress, sp(18), textPrimary, 1, { fontWeight: 700 })}
          {getVerSpace(h(10))}
          <Text style={appTextStyle(sp(16), textPrimary, 700)}>{shipping.city ?? ''}</Text>
          {getVerSpace(h(4))}
          <Text style={appTextStyle(sp(15), textSecondary, 400)}>{addressLine(shipping)}</Text>
        </View>
      ) : null}
      {cancelable ? (
        <Pressable
          onPress={() =>
            void navigation.bottomSheet(
              <CancelSheet
                order={shown}
                reason={reason}
                onDone={() => {
                  navigation.back();
                  void navigation.toNamed('/MyOrders');
                }}
              />,
            )
          }
          style={[styles.card, styles.centre, { height: h(56), marginTop: h(8) }]}
          accessibilityRole="button"
          testID="cancel-order"
        >
          <Text style={appTextStyle(sp(16), danger, 700)}>{s.cancelOrder}</Text>
        </Pressable>
      ) : null}
      <View
        style={[styles.card, { padding: h(20), marginTop: h(8), marginBottom: h(20) }]}
        testID="order-summary"
      >
        {getCustomFont(s.paymentSummary, sp(18), textPrimary, 1, { fontWeight: 700 })}
        {getVerSpace(h(6))}
        {summaryRow(
          s.subTotal,
          formatStringCurrency(String(app.cartTotalPriceF(routeOrder.lineItems))),
          textPrimary,
          'order-subtotal',
        )}
        {getDivider({ color: dividerLine })}
        {summaryRow(
          s.discount,
          discountText(parseWcPrice(shown.discountTotal)),
          DISCOUNT_GREEN,
          'order-discount',
        )}
        {summaryRow(s.tax, formatStringCurrency(routeOrder.totalTax), textPrimary, 'order-tax')}
        {summaryRow(
          s.shipping,
          `+${formatStringCurrency(shown.shippingTotal)}`,
          textPrimary,
          'order-shipping',
        )}
        {getDivider({ color: dividerLine })}
        {summaryRow(
          s.totalPaymentAmount,
          formatStringCurrency(routeOrder.total),
          textPrimary,
          'order-total',
        )}
      </View>
    </View>
  );

  return (
    <View style={[styles.screen, { direction: Constant.getSetDirection() }]} testID="track-order">
      {getAppBar(s.orderDetail, { function: () => navigation.back() })}
      <FlatList
        style={styles.flex}
        data={shown.lineItems}
        keyExtractor={(line, index) => `${line.id ?? index}`}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        ListHeaderComponent={
          <View style={[styles.card, { padding: h(20), marginBottom: h(8) }]}>
            <OrderHeader order={shown} />
          </View>
        }
        ItemSeparatorComponent={() => getVerSpace(h(8))}
        renderItem={({ item }) => <ItemRow line={item} order={shown} reviews={reviews} />}
        ListFooterComponent={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  card: { backgroundColor: surface },
  picture: {
    borderWidth: 1,
    borderColor: hairline,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { width: 1, backgroundColor: hairline },
  sheet: { backgroundColor: surface },
  grab: { alignSelf: 'center', backgroundColor: hairline },
});
