// The checkout's lower sections: the billing and shipping addresses, the payment methods and the
// bar with "Confirm payment". Each watches what it shows.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useObservable, useWatch } from '../../../state/hooks';
import { brand, hairline, pageBackground, surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { getAssetImage, getSvgImage } from '../../../utils/constant_widget';
import { radius, size, space } from '../../../utils/design_scale';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { AppText } from '../../../utils/kit/text';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h } from '../../../utils/screen_util';
import type { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';
import {
  SelectaddressItemWidget,
  SelectDifferentaddressItemWidget,
} from './check_out_shipping_add';
import { confirmBlocked } from './checkout_confirm_actions';
import type { CheckoutPageState } from './checkout_page_state';
import { SectionTitle } from './checkout_sections';
import { gatewayTitle, retryGateways } from './checkout_view_logic';

/**
 * These sizes are unscaled design units; each use passes them through `h`.
 */
const ARROW = 20;
const LOGO_BOX = 48;
const LOGO = 32;

/**
 * Takes the place of the billing card while there is no usable billing address. The row only
 * starts the form; it does not wait for its result.
 */
function AddAddressRow({ page }: { page: CheckoutPageState }) {
  const s = useS();
  return (
    <Pressable
      onPress={() => void page.openAddressForm()}
      accessibilityRole="button"
      style={[styles.card, { padding: h(space.large), borderRadius: h(radius.card) }]}
      testID="checkout-add-address"
    >
      {getSvgImage('add_plus.svg', { width: h(size.icon), height: h(size.icon) })}
      <Gap size="medium" horizontal />
      <AppText preset="bodyLarge" weight={600} lines={1}>
        {s.addNewAddress}
      </AppText>
    </Pressable>
  );
}

export function BillingSection({ page }: { page: CheckoutPageState }) {
  const s = useS();
  // The customer hangs on this controller, so without the watch a newly saved address would not
  // replace the add row.
  useWatch(page.main);
  // A guest gives null here. A saved record with an empty city also counts as no address, so both
  // cases lead to the add row.
  const billing = page.main.currentCustomer?.billing ?? null;
  return (
    <View style={styles.section} testID="checkout-billing">
      <SectionTitle>{s.billingAddress}</SectionTitle>
      <Gap size="medium" />
      {billing !== null && (billing.city ?? '') !== '' ? (
        <SelectaddressItemWidget
          billing={billing}
          showIcon={false}
          onEdited={() => page.afterAddressChange()}
          testID="billing-card"
        />
      ) : (
        <AddAddressRow page={page} />
      )}
    </View>
  );
}

/**
 * Two press targets are nested: the checkbox toggles the flag, while the rest of the row runs
 * `onShippingSection`. The innermost target takes the touch, so a tap on the box does not also
 * trigger the row.
 */
export function ShippingAddressSection({ page }: { page: CheckoutPageState }) {
  const s = useS();
  const { cart, main } = page;
  // Both are needed: the cart holds the "different address" flag and the main controller holds the
  // customer whose address is shown.
  useWatch(cart);
  useWatch(main);
  // The same flag makes `cartPagePricing` use the shipping address instead of the billing one, so
  // ticking the box can change the tax as well as what is drawn here.
  const elsewhere = cart.isDifferentAddress;
  // The card below needs three things at once: a shipping record, a city in it, and the flag set.
  // With the flag off, a saved address stays hidden but is not removed.
  const shipping = main.currentCustomer?.shipping ?? null;
  return (
    <View style={styles.section} testID="checkout-shipping">
      <SectionTitle>{s.shippingAddress}</SectionTitle>
      <Gap size="medium" />
      <Pressable
        onPress={() => void page.onShippingSection()}
        style={[styles.card, { padding: h(space.large), borderRadius: h(radius.card) }]}
        testID="checkout-ship-elsewhere-row"
      >
        <Pressable
          onPress={() => page.toggleDifferentAddress()}
          accessibilityRole="checkbox"
          aria-checked={elsewhere}
          accessibilityLabel={s.shipToADifferentAddress}
          hitSlop={h(space.snug)}
          testID="checkout-ship-elsewhere"
        >
          {getSvgImage(elsewhere ? 'cheak_button_fill.svg' : 'cheak_button.svg', {
            width: h(size.icon),
            height: h(size.icon),
          })}
        </Pressable>
        <Gap size="medium" horizontal />
        <View style={styles.grow}>
          <AppText preset="bodyLarge" weight={500} lines={1}>
            {s.shipToADifferentAddress}
          </AppText>
        </View>
        {getSvgImage('arrow_right.svg', {
          width: h(ARROW),
          height: h(ARROW),
          matchTextDirection: true,
        })}
      </Pressable>
      {shipping !== null && (shipping.city ?? '') !== '' && elsewhere ? (
        <>
          <Gap size="medium" />
          <SelectDifferentaddressItemWidget
            shipping={shipping}
            showIcon={false}
            onEdited={() => page.afterAddressChange()}
            testID="shipping-card"
          />
        </>
      ) : null}
    </View>
  );
}

/** "Choose your payment mode", with the wait for the gateways or Try Again. */
export function PaymentModesHeader({ page }: { page: CheckoutPageState }) {
  // Draws the title and the state of the read only; the gateways themselves are drawn by
  // `GatewayRow`.
  const s = useS();
  const { productData } = page;
  useWatch(productData);
  // Failures are kept in an observable of their own, watched apart from the controller. The key
  // has to match the name under which the gateway read records its failure.
  const failed = useObservable(productData.failedLoads).includes('payment_gateways');
  // Listed gateways win over a failure: with two in the list and a failed later read, neither the
  // spinner nor the retry row appears.
  const listed = productData.paymentGatewayList.length > 0;
  return (
    <View style={[styles.section, styles.modes]} testID="checkout-modes">
      <SectionTitle>{s.chooseYourPaymentMode}</SectionTitle>
      <Gap size="medium" />
      {listed ? null : failed ? (
        loadRetryRow({ onRetry: () => retryGateways(page), testID: 'checkout-gateways-retry' })
      ) : (
        <ActivityIndicator color={brand} />
      )}
    </View>
  );
}

/**
 * Works as one radio button of a group. The group's state is a single index in the controller, so
 * a row knows only whether that index is its own.
 */
export function GatewayRow({
  page,
  gateway,
  position,
}: {
  page: CheckoutPageState;
  /**
   * Its id picks the logo and forms the row's test id.
   */
  gateway: WooPaymentGateway;
  /**
   * Must be the gateway's index in the list that `selectedPaymentIndex` refers to. The choice is
   * kept by position, not by id, so reordering the list would move the mark to another gateway.
   */
  position: number;
}) {
  // With index 1 selected, the row at position 1 is marked and the row at position 0 is not. Each
  // row observes the index itself, so a new choice redraws both the old and the new one.
  const chosen = useObservable(page.productData.selectedPaymentIndex) === position;
  return (
    <Pressable
      onPress={() => page.productData.changePaymentIndex(position)}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[
        styles.card,
        {
          padding: h(space.medium),
          borderRadius: h(radius.card),
          marginHorizontal: h(space.page),
          marginBottom: h(space.medium),
        },
      ]}
      testID={`checkout-gateway-${gateway.id}`}
    >
      <View
        style={[
          styles.logo,
          { width: h(LOGO_BOX), height: h(LOGO_BOX), borderRadius: h(radius.field) },
        ]}
      >
        {getAssetImage(Constant.getPaymentImage(gateway.id), { width: h(LOGO), height: h(LOGO) })}
      </View>
      <Gap size="medium" horizontal />
      <View style={styles.grow}>
        <AppText preset="bodyLarge" weight={600} lines={1}>
          {gatewayTitle(gateway)}
        </AppText>
      </View>
      {getSvgImage(chosen ? 'radio_fill.svg' : 'radio_button.svg', {
        width: h(size.icon),
        height: h(size.icon),
      })}
    </Pressable>
  );
}

/** "Confirm payment": grey until the checkout can be placed, a spinner while a step runs. */
export function ConfirmBar({ page }: { page: CheckoutPageState }) {
  const s = useS();
  const { main, home, productData, cart } = page;
  // These four watches and the two indexes after them exist to run the check below again; a
  // missing one could leave the button in a stale state.
  useWatch(main);
  useWatch(home);
  useWatch(productData);
  useWatch(cart);
  // The values of both indexes are dropped here. They are observed because the chosen shipping
  // method and gateway can change without a notice from their controllers.
  useObservable(home.shippingIndex);
  useObservable(productData.selectedPaymentIndex);
  const busy = useObservable(productData.isLoading);
  // Computed on each render, with the pricing of that moment, and it comes before `busy`: while
  // the checkout is blocked, the grey button shows even if a step is running.
  const blocked = confirmBlocked(main, home, productData, page.pricing());
  // The grey button has an empty handler, so a tap on it does nothing. The two test ids tell the
  // states apart.
  return (
    <View style={[styles.bar, { padding: h(space.page) }]} testID="checkout-confirm-bar">
      {blocked ? (
        <AppButton
          label={s.confirmPayment}
          onPress={() => undefined}
          muted
          testID="checkout-confirm-disabled"
        />
      ) : (
        <AppButton
          label={s.confirmPayment}
          onPress={() => page.actions.confirmTap()}
          busy={busy}
          testID="checkout-confirm"
        />
      )}
    </View>
  );
}

/**
 * The bar is fixed to the bottom and takes no room in the layout, so the content above it needs
 * its own space at the end. `start` and `end` follow the reading direction.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: space.page, marginTop: space.page },
  modes: { marginBottom: space.medium },
  grow: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: surface },
  logo: {
    backgroundColor: pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: hairline,
  },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: surface },
});
