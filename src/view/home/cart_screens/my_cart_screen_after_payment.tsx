// The checkout page: coupon, payment summary with the shipping methods, billing and shipping
// addresses, the payment methods and "Confirm payment", which runs the chosen gateway's step.
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { useObservable, useRouteArgument, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import {
  pageBackground,
  hairline,
  brand,
  textSecondary,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import {
  Constant,
  decodeCharacterReferences,
  discountText,
  formatStringCurrency,
  getCountriesISO,
  showCustomToast,
} from '../../../utils/constant';
import { useCurrency } from '../../../utils/constant_utils';
import {
  getAppBar,
  getAssetImage,
  getCustomButton,
  getCustomFont,
  getDisableButton,
  getDivider,
  getHorSpace,
  getMultilineCustomFont,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { FormState } from '../../../utils/form_state';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { loadRetryRow } from '../../../utils/load_error_view';
import { h, sp } from '../../../utils/screen_util';
import type { ModelShippingMethod } from '../../../woocommerce/models/model_shipping_method';
import type { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';
import { couponValidator } from './cart_logic';
import {
  SelectaddressItemWidget,
  SelectDifferentaddressItemWidget,
} from './check_out_shipping_add';
import { type CheckoutUi, CheckoutPageState, confirmBlocked } from './checkout_page_state';
import { gatewayFeature, paymentStepFor } from './payment_steps';
import { decimalText, getSubTotal, isFreeShipping, methodCost } from './checkout_totals';
import { ShopTotalDialog } from './shop_total_dialog';
import { missingFor } from '../../../utils/feature_settings';
import { shopText } from '../../../utils/shop_text';

const checkoutUi: CheckoutUi = {
  toast: showCustomToast,
  money: (amount) => formatStringCurrency(amount),
  // Addresses hold the country's code ("IN"), older ones its name.
  countryCode: async (text) => {
    const byName = await getCountriesISO(text);
    return byName !== '' ? byName : /^[A-Z]{2}$/.test(text) ? text : '';
  },
  plain: decodeCharacterReferences,
  stepFor: paymentStepFor,
  missingSettingsFor: (gatewayId) => {
    const feature = gatewayFeature(gatewayId);
    return feature === null ? [] : missingFor(feature);
  },
  confirmShopTotal: async (total) =>
    (await navigation.dialog<boolean>(<ShopTotalDialog total={total} />, {
      barrierDismissible: false,
    })) === true,
};

/** The gateway's own title as the shop names it; the built-in names where it has none. */
function gatewayTitle(gateway: WooPaymentGateway): string {
  const title =
    typeof gateway.title === 'string' ? decodeCharacterReferences(gateway.title).trim() : '';
  return title !== '' ? title : Constant.getPaymentString(gateway.id);
}

type Row =
  | { key: 'progress' | 'coupon' | 'summary' | 'billing' | 'shipping' | 'modes' | 'room' }
  | { key: 'gateway'; gateway: WooPaymentGateway; position: number };

export default function MyCartScreenAfterPayment() {
  const s = useS();
  useCurrency();
  const argument = useRouteArgument('/MyCartScreenAfterPayment');
  const [page] = useState(() => new CheckoutPageState(argument ?? [], s, checkoutUi));
  const { cart, home, productData, main, cartLines } = page;
  useWatch(cart);
  useWatch(home);
  useWatch(productData);
  useWatch(main);
  const shippingIndex = useObservable(home.shippingIndex);
  const paymentIndex = useObservable(productData.selectedPaymentIndex);
  const busy = useObservable(productData.isLoading);
  const couponApplied = useObservable(cart.isCouponApply);
  const couponRemoving = useObservable(cart.isCouponRemoving);
  const couponApplying = useObservable(productData.isCouponApplying);
  const shippingState = useObservable(page.loader.state);
  const failedLoads = useObservable(productData.failedLoads);
  const taxTotal = useObservable(page.taxTotal);
  const [form] = useState(() => new FormState());
  const [couponField] = useState(() => new TextEditingController());

  useEffect(() => {
    page.setTexts(s);
  }, [page, s]);
  useEffect(() => {
    page.open();
    return () => page.close();
  }, [page]);

  const customer = main.currentCustomer;
  const billingCity = customer?.billing?.city ?? '';
  const shippingCity = customer?.shipping?.city ?? '';
  const pricing = page.pricing();
  const priced = pricing.kind === 'priced' ? pricing.cart : null;
  const subTotal = priced === null ? getSubTotal(cartLines) : decimalText(priced.subtotal);
  const discount = priced?.discountTotal ?? 0;
  const tax = priced?.totalTax ?? 0;
  const total = priced === null ? null : decimalText(priced.total);

  const onApply = () => {
    if (!form.validate()) return;
    void page.applyCoupon(couponField.text);
  };
  const onViewAll = async () => {
    if (!(await page.viewAllCoupons())) return;
    form.reset();
    Keyboard.dismiss();
  };

  // Sections ------------------------------------------------------------------------------

  const title = (text: string) => getCustomFont(text, sp(18), textPrimary, 1, { fontWeight: 700 });

  const progress = (
    <View style={[styles.progress, { paddingVertical: h(10) }]} testID="checkout-progress">
      <View style={styles.step}>
        {getSvgImage('my_cart_process_fill.svg', { width: h(44), height: h(44) })}
        {getVerSpace(h(6))}
        {getCustomFont(s.myCart, sp(14), textPrimary, 1, { fontWeight: 600 })}
      </View>
      <View style={{ marginBottom: h(24), marginHorizontal: h(8) }}>
        {getSvgImage('line_fill.svg', { width: h(120), height: h(4) })}
      </View>
      <View style={styles.step}>
        {getSvgImage('payment_process_fill.svg', { width: h(44), height: h(44) })}
        {getVerSpace(h(6))}
        {getCustomFont(s.payment, sp(14), textPrimary, 1, { fontWeight: 600 })}
      </View>
    </View>
  );

  const couponSection = (
    <View style={styles.section}>
      <View style={styles.between}>
        {title(s.haveACouponCode)}
        <Pressable
          onPress={() => void onViewAll()}
          accessibilityRole="link"
          hitSlop={h(6)}
          testID="checkout-coupon-view-all"
        >
          {getCustomFont(s.viewAll, sp(15), brand, 1, { fontWeight: 600 })}
        </Pressable>
      </View>
      {getVerSpace(h(12))}
      <Form state={form}>
        <View style={styles.couponRow}>
          <View style={styles.grow}>
            {getTextField(s.enterCouponCode, {
              controller: couponField,
              textInputAction: 'done',
              validator: (text) =>
                text === ''
                  ? s.pleaseEnterCouponCode
                  : couponValidator(
                      text,
                      productData.couponList.map((held) => held.code ?? ''),
                      s.pleaseEnterValidCouponCode,
                    ),
              testID: 'checkout-coupon-input',
            })}
          </View>
          <Pressable
            onPress={onApply}
            accessibilityRole="button"
            accessibilityLabel={s.apply}
            style={[
              styles.apply,
              { top: h(18) },
              Constant.isDirectionRTL() ? { left: h(16) } : { right: h(16) },
            ]}
            testID="checkout-coupon-apply"
          >
            {couponApplying ? (
              <ActivityIndicator size="small" color={brand} />
            ) : (
              getCustomFont(s.apply, sp(16), brand, 1, { fontWeight: 700 })
            )}
          </Pressable>
        </View>
      </Form>
    </View>
  );

  const summaryRow = (label: string, value: ReactNode, testID: string) => (
    <View style={[styles.between, { paddingVertical: h(6) }]} testID={testID}>
      {getCustomFont(label, sp(16), textSecondary, 1)}
      {value}
    </View>
  );
  const amount = (text: string, testID: string) =>
    getCustomFont(text, sp(16), textPrimary, 1, { fontWeight: 600, testID });

  const methodRow = (method: ModelShippingMethod, index: number, last: boolean) => {
    if (page.shippingDeps.offered?.(method) !== true) return null;
    const chosen = shippingIndex === index;
    return (
      <View
        key={`${method.id ?? index}-${index}`}
        style={[styles.methodRow, { marginBottom: last ? 0 : h(10) }]}
        testID={`checkout-method-${index}`}
      >
        <Pressable
          onPress={() => page.chooseMethod(index)}
          accessibilityRole="radio"
          aria-checked={chosen}
          accessibilityLabel={shopText(method.title)}
          hitSlop={h(6)}
          testID={`checkout-method-${index}-mark`}
        >
          {getSvgImage(chosen ? 'cheak_button_fill.svg' : 'cheak_button.svg', {
            width: h(22),
            height: h(22),
          })}
        </Pressable>
        {getHorSpace(h(8))}
        {getCustomFont(shopText(method.title), sp(15), textPrimary, 1)}
        {isFreeShipping(method) ? null : (
          <>
            {getHorSpace(h(6))}
            {getCustomFont(
              formatStringCurrency(methodCost(method) ?? '0'),
              sp(15),
              textPrimary,
              1,
              {
                fontWeight: 600,
              },
            )}
          </>
        )}
      </View>
    );
  };

  const shippingRows = () => {
    if (shippingState.kind === 'loading' && home.shippingMethods.length === 0) {
      return (
        <View style={styles.endText} testID="checkout-shipping-wait">
          {getMultilineCustomFont(
            s.pleaseWaitWeAreNfetchingShippingMethods,
            sp(14),
            textSecondary,
            400,
            {
              textAlign: 'end',
            },
          )}
        </View>
      );
    }
    if (shippingState.kind === 'failed') {
      return (
        <View style={styles.endText} testID="checkout-shipping-failed">
          {getMultilineCustomFont(shippingState.message, sp(14), textSecondary, 400, {
            textAlign: 'end',
          })}
          <Pressable
            onPress={() => page.loadShipping()}
            accessibilityRole="button"
            testID="checkout-shipping-retry"
          >
            {getCustomFont('Try Again', sp(14), brand, 1, {
              fontWeight: 600,
              textAlign: 'end',
            })}
          </Pressable>
        </View>
      );
    }
    const methods = home.shippingMethods;
    return (
      <View style={styles.methods} testID="checkout-shipping-methods">
        {methods.map((method, index) => methodRow(method, index, index === methods.length - 1))}
      </View>
    );
  };

  const summary = (
    <View style={styles.section} testID="checkout-summary">
      {title(s.paymentSummary)}
      {getVerSpace(h(12))}
      {summaryRow(
        s.subTotal,
        amount(formatStringCurrency(subTotal), 'checkout-subtotal'),
        'row-sub',
      )}
      {getDivider({ horPadding: 0 })}
      {summaryRow(
        s.discount,
        subTotal === '0.0' ? (
          <ActivityIndicator size="small" color={brand} />
        ) : (
          <View style={styles.inline}>
            {couponApplied ? (
              couponRemoving ? (
                <ActivityIndicator size="small" color={brand} />
              ) : (
                <Pressable
                  onPress={() => page.removeCoupon()}
                  accessibilityRole="button"
                  testID="checkout-coupon-remove"
                >
                  {getCustomFont(s.removeCoupon, sp(14), brand, 1, { fontWeight: 600 })}
                </Pressable>
              )
            ) : null}
            {getHorSpace(h(6))}
            {amount(discountText(discount), 'checkout-discount')}
          </View>
        ),
        'row-discount',
      )}
      <View style={[styles.shippingRow, { paddingVertical: h(6) }]} testID="row-shipping">
        {getCustomFont(s.shipping, sp(16), textSecondary, 1)}
        {getHorSpace(h(12))}
        <View style={styles.grow}>{shippingRows()}</View>
      </View>
      {summaryRow(
        'Tax %',
        amount(`+${formatStringCurrency(tax === 0 ? '0' : decimalText(tax))}`, 'checkout-tax'),
        'row-tax',
      )}
      {getDivider({ horPadding: 0 })}
      <View style={[styles.between, { paddingVertical: h(6) }]} testID="row-total">
        {getCustomFont(s.totalPaymentAmount, sp(17), textPrimary, 1, { fontWeight: 700 })}
        {total === null ? (
          <ActivityIndicator size="small" color={brand} testID="checkout-total-waiting" />
        ) : (
          getCustomFont(formatStringCurrency(total), sp(17), textPrimary, 1, {
            fontWeight: 700,
            testID: 'checkout-total',
          })
        )}
      </View>
      {pricing.kind === 'failed' ? (
        <View testID="checkout-pricing-failed">
          {getCustomFont(s.noInternetConnection, sp(14), textSecondary, 2)}
          {loadRetryRow({
            onRetry: () => page.loadPricingParts(),
            testID: 'checkout-pricing-retry',
          })}
        </View>
      ) : null}
      {pricing.kind === 'refused'
        ? getCustomFont(decodeCharacterReferences(pricing.message), sp(14), textSecondary, 3, {
            testID: 'checkout-coupon-refused',
          })
        : null}
    </View>
  );

  const billingSection = (
    <View style={styles.section} testID="checkout-billing">
      {title(s.billingAddress)}
      {getVerSpace(h(12))}
      {customer !== null && billingCity !== '' && customer.billing !== null ? (
        <SelectaddressItemWidget
          billing={customer.billing}
          showIcon={false}
          onEdited={() => page.afterAddressChange()}
          testID="billing-card"
        />
      ) : (
        <Pressable
          onPress={() => void page.openAddressForm()}
          accessibilityRole="button"
          style={[styles.addRow, { padding: h(16), borderRadius: h(16) }]}
          testID="checkout-add-address"
        >
          {getSvgImage('add_plus.svg', { width: h(24), height: h(24) })}
          {getHorSpace(h(12))}
          {getCustomFont(s.addNewAddress, sp(16), textPrimary, 1, { fontWeight: 600 })}
        </Pressable>
      )}
    </View>
  );

  const shippingSection = (
    <View style={styles.section} testID="checkout-shipping">
      {title(s.shippingAddress)}
      {getVerSpace(h(12))}
      <Pressable
        onPress={() => void page.onShippingSection()}
        style={[styles.addRow, { padding: h(16), borderRadius: h(16) }]}
        testID="checkout-ship-elsewhere-row"
      >
        <Pressable
          onPress={() => page.toggleDifferentAddress()}
          accessibilityRole="checkbox"
          aria-checked={cart.isDifferentAddress}
          accessibilityLabel={s.shipToADifferentAddress}
          hitSlop={h(6)}
          testID="checkout-ship-elsewhere"
        >
          {getSvgImage(cart.isDifferentAddress ? 'cheak_button_fill.svg' : 'cheak_button.svg', {
            width: h(24),
            height: h(24),
          })}
        </Pressable>
        {getHorSpace(h(12))}
        <View style={styles.grow}>
          {getCustomFont(s.shipToADifferentAddress, sp(16), textPrimary, 1, { fontWeight: 500 })}
        </View>
        {getSvgImage('arrow_right.svg', { width: h(20), height: h(20), matchTextDirection: true })}
      </Pressable>
      {customer !== null &&
      shippingCity !== '' &&
      cart.isDifferentAddress &&
      customer.shipping !== null ? (
        <>
          {getVerSpace(h(12))}
          <SelectDifferentaddressItemWidget
            shipping={customer.shipping}
            showIcon={false}
            onEdited={() => page.afterAddressChange()}
            testID="shipping-card"
          />
        </>
      ) : null}
    </View>
  );

  const gatewayRow = (gateway: WooPaymentGateway, position: number) => {
    const chosen = paymentIndex === position;
    return (
      <Pressable
        onPress={() => productData.changePaymentIndex(position)}
        accessibilityRole="radio"
        aria-checked={chosen}
        style={[
          styles.gateway,
          { padding: h(14), borderRadius: h(16), marginHorizontal: h(20), marginBottom: h(12) },
        ]}
        testID={`checkout-gateway-${gateway.id}`}
      >
        <View style={[styles.logo, { width: h(48), height: h(48), borderRadius: h(12) }]}>
          {getAssetImage(Constant.getPaymentImage(gateway.id), { width: h(32), height: h(32) })}
        </View>
        {getHorSpace(h(14))}
        <View style={styles.grow}>
          {getCustomFont(gatewayTitle(gateway), sp(16), textPrimary, 1, {
            fontWeight: 600,
          })}
        </View>
        {getSvgImage(chosen ? 'radio_fill.svg' : 'radio_button.svg', {
          width: h(24),
          height: h(24),
        })}
      </Pressable>
    );
  };

  const gateways = productData.paymentGatewayList;
  const rows: Row[] = [
    { key: 'progress' },
    { key: 'coupon' },
    { key: 'summary' },
    { key: 'billing' },
    { key: 'shipping' },
    { key: 'modes' },
    ...gateways.map((gateway, position) => ({ key: 'gateway' as const, gateway, position })),
    { key: 'room' },
  ];
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.key) {
      case 'progress':
        return progress;
      case 'coupon':
        return couponSection;
      case 'summary':
        return summary;
      case 'billing':
        return billingSection;
      case 'shipping':
        return shippingSection;
      case 'modes':
        return (
          <View style={[styles.section, styles.modes]} testID="checkout-modes">
            {title(s.chooseYourPaymentMode)}
            {getVerSpace(h(12))}
            {gateways.length > 0 ? null : failedLoads.includes('payment_gateways') ? (
              loadRetryRow({
                onRetry: () => {
                  const api = main.wooCommerceAPI;
                  if (api !== null) void productData.getAllPaymentMethodList(api);
                },
                testID: 'checkout-gateways-retry',
              })
            ) : (
              <ActivityIndicator color={brand} />
            )}
          </View>
        );
      case 'gateway':
        return gatewayRow(item.gateway, item.position);
      case 'room':
        return getVerSpace(h(110));
    }
  };

  const blocked = confirmBlocked(main, home, productData, pricing);
  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="checkout-screen"
    >
      {getAppBar(s.checkout, { function: () => navigation.back() })}
      <FlatList
        data={rows}
        keyExtractor={(row) => (row.key === 'gateway' ? `gateway-${row.position}` : row.key)}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        extraData={[
          cart.version,
          home.version,
          productData.version,
          main.version,
          taxTotal,
          shippingState,
          busy,
        ]}
      />
      <View style={[styles.bar, { padding: h(20) }]} testID="checkout-confirm-bar">
        {blocked
          ? getDisableButton(s.confirmPayment, () => undefined, 'checkout-confirm-disabled')
          : getCustomButton(s.confirmPayment, () => page.confirmTap(), {
              child: busy,
              buttonheight: h(56),
              testID: 'checkout-confirm',
            })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  progress: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  step: { alignItems: 'center' },
  section: { marginHorizontal: 20, marginTop: 20 },
  modes: { marginBottom: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  couponRow: { position: 'relative' },
  apply: { position: 'absolute' },
  grow: { flex: 1 },
  shippingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  methods: { alignItems: 'flex-end' },
  methodRow: { flexDirection: 'row', alignItems: 'center' },
  endText: { alignItems: 'flex-end' },
  addRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: surface },
  gateway: { flexDirection: 'row', alignItems: 'center', backgroundColor: surface },
  logo: {
    backgroundColor: pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: hairline,
  },
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: surface },
});
