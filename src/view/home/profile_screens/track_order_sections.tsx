// The order detail page's sections: the items with their chips and rating bars, the addresses,
// the cancel control with its sheet, and the payment summary.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { fillMessage } from '../../../generated/fill_message';
import { S } from '../../../generated/l10n';
import { useS } from '../../../generated/localization_provider';
import type { ModelReviewProduct } from '../../../model/model_review_product';
import { navigation } from '../../../state/navigation';
import {
  danger,
  dividerLine,
  hairline,
  surface,
  textPrimary,
  textSecondary,
} from '../../../utils/color_category';
import { discountText, formatStringCurrency, getCurrency } from '../../../utils/constant_utils';
import { appTextStyle, getDivider, getSvgImage } from '../../../utils/constant_widget';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { radius, size, space, textSize } from '../../../utils/design_scale';
import { FormState } from '../../../utils/form_state';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { h, sp } from '../../../utils/screen_util';
import { shopText } from '../../../utils/shop_text';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { parseWcPrice } from '../../../utils/wc_price';
import type {
  LineItem,
  WooGetCreatedOrder,
} from '../../../woocommerce/models/woo_get_created_order';
import { ratingBarState, showsCancel, showsRatingBar } from './my_orders_logic';
import { addressLine } from './track_order_address';
import { submitCancel } from './track_order_actions';
import { isOwnOrder } from './track_order_logic';
import { useOrderItem } from './track_order_state';
import { OrderProductPicture } from './order_product_picture';

const AMBER = '#FFB300';
const DISCOUNT_GREEN = '#089A16';
// A star's size, the chip rule's height and the sheet's corners and handle, in design units.
const STAR_SIZE = 22;
/**
 * These sizes are kept unscaled; `h()` is applied where each one is used, at render time.
 */
const RULE_HEIGHT = 14;
const HANDLE_WIDTH = 48;
const HANDLE_HEIGHT = 4;
const SHEET_RADIUS = 22;

/** Five whole stars; `onRate` absent: the bar ignores touches. */
export function StarBar({
  rating,
  onRate,
  size: starSize = h(STAR_SIZE),
  testID,
}: {
  /**
   * A star is lit when its number is not above the rating: 3 lights three, 4.5 lights four, and no
   * half star is drawn.
   */
  rating: number;
  onRate?: (stars: number) => void;
  /**
   * The glyph's font size, already scaled. The line height follows at 1.2 times this value.
   */
  size?: number;
  /**
   * Also the prefix of each star's id: "rating-bar-107" gives "rating-bar-107-4" for the fourth
   * star. Without it the stars carry no id.
   */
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
          style={{ paddingEnd: h(space.tight) }}
        >
          <Text
            style={{
              fontSize: starSize,
              lineHeight: starSize * 1.2,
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

/** The variation's attributes, divided by rules, then the quantity. */
function ItemChips({
  line,
  attributes,
}: {
  line: LineItem;
  /**
   * Drawn in the given order with a rule before each one but the first. An empty list leaves just
   * the quantity, without the gap. The position is part of the key, so two attributes of the same
   * name do not clash.
   */
  attributes: { name: string | null; option: string | null }[];
}) {
  const s = useS();
  return (
    <View style={[styles.row, styles.wrap]}>
      {attributes.map((attribute, at) => (
        <View key={`${attribute.name}-${at}`} style={styles.row} testID="variation-chip">
          {at > 0 ? (
            <View
              style={[styles.rule, { height: h(RULE_HEIGHT), marginHorizontal: h(space.small) }]}
            />
          ) : null}
          <AppText preset="caption" color={textSecondary}>
            {`${shopText(attribute.name)}:  ${shopText(attribute.option)}`}
          </AppText>
        </View>
      ))}
      {attributes.length > 0 ? <Gap size="medium" horizontal /> : null}
      <AppText preset="caption" color={textSecondary}>{`${s.qty} ${line.quantity ?? 0}`}</AppText>
    </View>
  );
}

export function ItemRow({
  line,
  order,
  reviews,
}: {
  line: LineItem;
  order: WooGetCreatedOrder;
  reviews: readonly ModelReviewProduct[];
}) {
  // A missing id becomes 0, a value `loadOwnReviews` also drops from its request.
  const productId = line.productId ?? 0;
  // Each row gets its own product and variation attributes through this hook, which has to run
  // before the early return below.
  const { product, attributes } = useOrderItem(
    homeMainScreenController(),
    productId,
    line.variationId ?? 0,
  );
  // Without a product the row draws nothing: name, picture and rating bar depend on it, while
  // price and quantity come from the order line.
  if (product === null) return null;
  const image = product.images[0]?.src ?? '';
  // Finds the shopper's own review of this product. A locked bar is given no `onRate`, so it shows
  // its stars and ignores taps; an unlocked one opens the review page with the tapped number.
  const bar = ratingBarState(product.id, reviews);
  // The price is the currency symbol put straight before the line's subtotal text, so "10.00"
  // shows as "$10.00" with a dollar symbol. In WooCommerce that subtotal covers the line's whole
  // quantity, so it is not multiplied here.
  return (
    <View style={[styles.card, { padding: h(space.large) }]} testID={`order-item-${productId}`}>
      <View style={styles.row}>
        <OrderProductPicture image={image} />
        <View style={[styles.flex, { marginStart: h(space.medium) }]}>
          <AppText preset="bodyLarge" weight={600} lines={1}>
            {shopText(product.name)}
          </AppText>
          <Gap size="tight" />
          <AppText preset="bodyLarge" weight={500} testID="order-item-price">
            {`${getCurrency()}${line.subtotal ?? ''}`}
          </AppText>
          <Gap size="snug" />
          <ItemChips line={line} attributes={attributes} />
        </View>
      </View>
      {showsRatingBar(order.status) ? (
        <View style={{ marginTop: h(space.medium) }}>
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
  /**
   * Owned by `OrderFooter` and not by the sheet, so a typed note survives closing and reopening
   * the sheet.
   */
  reason: TextEditingController;
  /**
   * Called only after a successful cancel. Closing the sheet and moving on is left to the caller.
   */
  onDone(): void;
}) {
  const s = useS();
  // The initialiser function makes one form state for the sheet's lifetime. The reason is
  // optional, so `run` sends the note without validating it, even when empty.
  const [form] = useState(() => new FormState());
  const [busy, setBusy] = useState(false);
  // Sends the cancel and leaves the sheet through `onDone` only when `submitCancel` answers true.
  // On false the reason has already been shown as a toast, and the sheet stays with its text for
  // another try.
  const run = async () => {
    // A press that finds a cancel already under way is dropped.
    if (busy) return;
    setBusy(true);
    try {
      if (await submitCancel(order, reason.text, s.noInternetConnection)) onDone();
    } finally {
      // In `finally` because `submitCancel` awaits the overlay's `show()` outside its own try; if
      // that failed, the button would otherwise stay busy.
      setBusy(false);
    }
  };
  // The close button calls `navigation.back()`, as the footer's `onDone` does, because the sheet
  // was opened through the navigator. It sends nothing to the shop.
  return (
    <View
      style={[
        styles.sheet,
        {
          padding: h(space.page),
          borderTopLeftRadius: h(SHEET_RADIUS),
          borderTopRightRadius: h(SHEET_RADIUS),
        },
      ]}
      testID="cancel-sheet"
    >
      <View
        style={[
          styles.grab,
          {
            width: h(HANDLE_WIDTH),
            height: h(HANDLE_HEIGHT),
            borderRadius: h(radius.round),
            marginBottom: h(space.large),
          },
        ]}
      />
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppText preset="title" weight={700} lines={1}>
            {s.cancelingOrder}
          </AppText>
        </View>
        <Pressable
          onPress={() => navigation.back()}
          accessibilityRole="button"
          testID="cancel-sheet-close"
        >
          {getSvgImage('close.svg', { width: h(size.icon), height: h(size.icon) })}
        </Pressable>
      </View>
      <Gap size="page" />
      <Form state={form}>
        {getTextField(s.enterReasonForCancelOrderOptional, {
          controller: reason,
          maxline: 3,
          testID: 'cancel-reason',
        })}
      </Form>
      <Gap size="page" />
      <AppButton
        label={s.cancelOrder}
        onPress={() => void run()}
        busy={busy}
        testID="cancel-sheet-submit"
      />
    </View>
  );
}

/** An address block: its title, the city, the address line and (billing) the payment mode. */
function AddressBlock({
  title,
  address,
  payment,
  testID,
}: {
  title: string;
  /**
   * Borrowed from `addressLine`, so billing and shipping addresses both fit, and a field added
   * there is required here too.
   */
  address: Parameters<typeof addressLine>[0];
  /**
   * Left out, the line and its gap disappear; an empty string would still draw both.
   */
  payment?: string;
  testID: string;
}) {
  // The city stands alone as a bold line and appears again inside the address line below it.
  return (
    <View
      style={[styles.card, { padding: h(space.page), marginTop: h(space.small) }]}
      testID={testID}
    >
      <AppText preset="button" weight={700} lines={1}>
        {title}
      </AppText>
      <Gap size="compact" />
      <AppText preset="bodyLarge" weight={700}>
        {address.city ?? ''}
      </AppText>
      <Gap size="tight" />
      <AppText preset="bodyLarge" color={textSecondary}>
        {addressLine(address)}
      </AppText>
      {payment !== undefined ? (
        <>
          <Gap size="compact" />
          <AppText preset="bodyLarge" weight={500}>
            {payment}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * The value arrives already formatted, sign and currency included. The label takes the free width
 * and is cut to one line, which leaves the amount its full width.
 */
function SummaryRow({
  label,
  value,
  color = textPrimary,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  /**
   * Set on the amount and not on the row, so a test can compare the amount exactly without the
   * label's text.
   */
  testID: string;
}) {
  return (
    <View style={[styles.row, { paddingVertical: h(space.small) }]}>
      <View style={styles.flex}>
        <AppText preset="bodyLarge" color={textSecondary} weight={500} lines={1}>
          {label}
        </AppText>
      </View>
      <Text style={appTextStyle(sp(textSize.bodyLarge), color, 600)} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The payment summary: the route's lines and tax and total, the shop's discount and shipping. */
function PaymentSummary({
  routeOrder,
  shown,
}: {
  /**
   * Supplies the line items, tax and total, which therefore stay as they were when the page was
   * opened, even after a reload.
   */
  routeOrder: WooGetCreatedOrder;
  shown: WooGetCreatedOrder;
}) {
  const s = useS();
  const app = homeMainScreenController();
  // Only the subtotal is worked out here, from the lines; the other amounts are the order's own
  // and the total is not added up. An order with a subtotal of 10.00, no discount, 1.00 tax and
  // 5.00 shipping carries its total of 16.00 itself. The discount is parsed to a number first, so
  // that `discountText` can leave the minus off a zero; shipping gets its plus sign whatever the
  // amount.
  return (
    <View
      style={[
        styles.card,
        { padding: h(space.page), marginTop: h(space.small), marginBottom: h(space.page) },
      ]}
      testID="order-summary"
    >
      <AppText preset="button" weight={700} lines={1}>
        {s.paymentSummary}
      </AppText>
      <Gap size="snug" />
      <SummaryRow
        label={s.subTotal}
        value={formatStringCurrency(String(app.cartTotalPriceF(routeOrder.lineItems)))}
        testID="order-subtotal"
      />
      {getDivider({ color: dividerLine })}
      <SummaryRow
        label={s.discount}
        value={discountText(parseWcPrice(shown.discountTotal))}
        color={DISCOUNT_GREEN}
        testID="order-discount"
      />
      <SummaryRow
        label={s.tax}
        value={formatStringCurrency(routeOrder.totalTax)}
        testID="order-tax"
      />
      <SummaryRow
        label={s.shipping}
        value={`+${formatStringCurrency(shown.shippingTotal)}`}
        testID="order-shipping"
      />
      {getDivider({ color: dividerLine })}
      <SummaryRow
        label={s.totalPaymentAmount}
        value={formatStringCurrency(routeOrder.total)}
        testID="order-total"
      />
    </View>
  );
}

/** Under the items: the addresses, the cancel control (own open orders) and the summary. */
export function OrderFooter({
  routeOrder,
  shown,
}: {
  routeOrder: WooGetCreatedOrder;
  /**
   * Decides the addresses, the payment mode and whether a cancel is offered, and is the order the
   * sheet cancels.
   */
  shown: WooGetCreatedOrder;
}) {
  const s = useS();
  // Created once per footer and handed to the sheet each time it opens.
  const [reason] = useState(() => new TextEditingController());
  // Only "cod" is put into words; another method shows its code unchanged, and null shows nothing
  // after the label.
  const payment = shown.paymentMethod === 'cod' ? 'Cash on delivery' : (shown.paymentMethod ?? '');
  // Both conditions are needed: a pending order of customer 3 offers no cancel to customer 2.
  // `cancelOrder` checks the ownership again before it sends anything.
  const cancelable = showsCancel(shown.status) && isOwnOrder(homeMainScreenController(), shown);
  // The sheet gets the order as it stands at the press; a later reload does not change the order
  // inside an open sheet.
  const openCancel = () =>
    void navigation.bottomSheet(
      <CancelSheet
        order={shown}
        reason={reason}
        onDone={() => {
          // The sheet has to go first: `back()` leaves whatever is on top, so after the push it
          // would leave the orders page instead.
          navigation.back();
          void navigation.toNamed('/MyOrders');
        }}
      />,
    );
  // The shipping block depends on `address1` alone: null or empty hides it, even when a city is
  // present. The cancel control is left out entirely, not disabled, when it is not offered.
  return (
    <View>
      <AddressBlock
        title={s.billingAddress}
        address={shown.billing}
        payment={`${s.paymentMode} ${payment}`}
        testID="billing-block"
      />
      {(shown.shipping.address1 ?? '') !== '' ? (
        <AddressBlock title={s.shippingAddress} address={shown.shipping} testID="shipping-block" />
      ) : null}
      {cancelable ? (
        <Pressable
          onPress={openCancel}
          style={[styles.card, styles.centre, { height: h(size.field), marginTop: h(space.small) }]}
          accessibilityRole="button"
          testID="cancel-order"
        >
          <AppText preset="bodyLarge" color={danger} weight={700}>
            {s.cancelOrder}
          </AppText>
        </Pressable>
      ) : null}
      <PaymentSummary routeOrder={routeOrder} shown={shown} />
    </View>
  );
}

/**
 * Holds only values that need no scaling; measures that go through `h()` are set inline while
 * rendering.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  card: { backgroundColor: surface },
  rule: { width: 1, backgroundColor: hairline },
  sheet: { backgroundColor: surface },
  grab: { alignSelf: 'center', backgroundColor: hairline },
});
