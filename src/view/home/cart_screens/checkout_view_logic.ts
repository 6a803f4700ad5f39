// What the checkout's sections work out before drawing: the page's hooks into toasts and dialogs,
// the summary figures, the gateway titles and the rows of the page's list.
import { createElement } from 'react';

import type { S } from '../../../generated/l10n';
import { useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { Constant } from '../../../utils/constant';
import {
  formatStringCurrency,
  getCountriesISO,
  showCustomToast,
} from '../../../utils/constant_utils';
import { missingFor } from '../../../utils/feature_settings';
import { decodeCharacterReferences } from '../../../utils/shop_text';
import type { WooPaymentGateway } from '../../../woocommerce/models/woo_payment_gateway';
import type { CheckoutPageState, CheckoutUi } from './checkout_page_state';
import type { PagePricing } from './checkout_pricing';
import { decimalText, getSubTotal } from './checkout_totals';
import { couponFieldError } from './coupon_texts';
import { gatewayFeature, paymentStepFor } from './payment_steps';
import { ShopTotalDialog } from './shop_total_dialog';

export const checkoutUi: CheckoutUi = {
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
    (await navigation.dialog<boolean>(createElement(ShopTotalDialog, { total }), {
      barrierDismissible: false,
    })) === true,
};

/** The gateway's own title as the shop names it; the built-in names where it has none. */
export function gatewayTitle(gateway: WooPaymentGateway): string {
  const title =
    typeof gateway.title === 'string' ? decodeCharacterReferences(gateway.title).trim() : '';
  return title !== '' ? title : Constant.getPaymentString(gateway.id);
}

/** The summary's figures as decimal texts; `total` is null until the cart is priced. */
export interface SummaryFigures {
  readonly subTotal: string;
  readonly discount: number;
  readonly tax: number;
  readonly total: string | null;
}

export function summaryFigures(page: CheckoutPageState, pricing: PagePricing): SummaryFigures {
  const priced = pricing.kind === 'priced' ? pricing.cart : null;
  return {
    subTotal: priced === null ? getSubTotal(page.cartLines) : decimalText(priced.subtotal),
    discount: priced?.discountTotal ?? 0,
    tax: priced?.totalTax ?? 0,
    total: priced === null ? null : decimalText(priced.total),
  };
}

/** The coupon field's check: a code, and one of the shop's when the shop's list is known. */
export function checkoutCouponError(page: CheckoutPageState, s: S, text: string): string | null {
  return couponFieldError(
    text,
    page.productData.couponList.map((held) => held.code ?? ''),
    s,
  );
}

/** Tries the gateways read again (their load failed). */
export function retryGateways(page: CheckoutPageState): void {
  const api = page.main.wooCommerceAPI;
  if (api !== null) void page.productData.getAllPaymentMethodList(api);
}

export type CheckoutRow =
  | { key: 'progress' | 'coupon' | 'summary' | 'billing' | 'shipping' | 'modes' | 'room' }
  | { key: 'gateway'; gateway: WooPaymentGateway; position: number };

/** The page's rows, top to bottom: one per section, one per gateway, room for the bar. */
export function checkoutRows(gateways: readonly WooPaymentGateway[]): CheckoutRow[] {
  return [
    { key: 'progress' },
    { key: 'coupon' },
    { key: 'summary' },
    { key: 'billing' },
    { key: 'shipping' },
    { key: 'modes' },
    ...gateways.map((gateway, position) => ({ key: 'gateway' as const, gateway, position })),
    { key: 'room' },
  ];
}

export function checkoutRowKey(row: CheckoutRow): string {
  return row.key === 'gateway' ? `gateway-${row.position}` : row.key;
}

/**
 * What the page's rows are drawn from: the page redraws them when any of it changes (the list's
 * `extraData`), as the sections also watch their own parts.
 */
export function useCheckoutRedraws(page: CheckoutPageState): readonly unknown[] {
  const { cart, home, productData, main } = page;
  return [
    useWatch(page.loader.methods),
    useObservable(page.taxTotal),
    useObservable(home.shippingIndex),
    useObservable(productData.selectedPaymentIndex),
    useObservable(productData.isLoading),
    useObservable(productData.isCouponApplying),
    useObservable(productData.failedLoads),
    useObservable(cart.isCouponApply),
    useObservable(cart.isCouponRemoving),
    cart.version,
    home.version,
    productData.version,
    main.version,
  ];
}
