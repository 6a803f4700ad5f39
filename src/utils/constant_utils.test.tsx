/*
 * Checks the shop's text and lookup helpers against literal expectations: money texts, gateway and
 * status tables, page addresses, the e-mail rule, country codes, and the toast, mail and page
 * launches. App state is reset before each test, and tests that depend on a currency or customer
 * then register a fresh controller through `withCurrency`. Device calls are replaced by spies, so
 * the assertions look at what would be handed to the platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import countries from '../../asset/country.json';
import { HomeMainScreenController } from '../controller/home_main_screen_controller';
import { Get } from '../state/registry';
import { WooCurrentCurrency } from '../woocommerce/models/woo_current_currency';
import { WooCustomer } from '../woocommerce/models/woo_customer';
import { Constant } from './constant';
import { getLoadingAnimation, getSuccessAnimation } from './constant_animations';
import {
  discountText,
  formatMoney,
  formatStringCurrency,
  getCountriesISO,
  getCurrency,
  isValidEmail,
  launchURL,
  moneyFormatter,
  sendMail,
  showCustomToast,
  useCurrency,
} from './constant_utils';
import { decodeCharacterReferences } from './shop_text';
import { resetApp } from '../testing/app';

// Jest hoists this call above the imports, so the modules under test load with the replaced
// settings. The factory fetches its helper with `requireActual` because imported bindings are not
// available to it at that point.
jest.mock('../config', () => jest.requireActual('../testing/stand_in_config').standInConfig());

/**
 * Registers a fresh controller holding the given currency; null stands for a currency that has not
 * loaded. The money functions read the `storeCurrency` observable, not the controller, so these
 * tests also depend on an assignment to `currentCurrency` reaching that observable.
 */
function withCurrency(symbol: string | null): HomeMainScreenController {
  Get.resetForTesting();
  const controller = Get.put(new HomeMainScreenController());
  controller.currentCurrency =
    symbol === null ? null : WooCurrentCurrency.fromJson({ code: 'X', name: 'X', symbol });
  return controller;
}

beforeEach(() => resetApp({ timers: 'real' }));

describe('decodeCharacterReferences', () => {
  // Numeric references need their ";" and a lower-case "x", while some named ones work without the
  // ";", as "&copy 2026" shows. The longest known name wins: "&notin;" is one sign, but "&notit;"
  // is only "&not" followed by plain text. Whatever cannot be decoded stays as it was.
  it.each([
    ['&#36;', '$'],
    ['&euro;', '€'],
    ['&pound;', '£'],
    ['&yen;', '¥'],
    ['&#x20b9;', '₹'],
    ['&#x20B9;', '₹'],
    ['&#8377;', '₹'],
    ['&#x631;.&#x633;', 'ر.س'],
    ['kr&#46;', 'kr.'],
    ['&#36;&euro; and &amp;', '$€ and &'],
    ['&copy 2026', '© 2026'],
    ['&notin;', '∉'],
    ['&notit;', '¬it;'],
    ['$', '$'],
    ['R$', 'R$'],
    ['', ''],
    ['&', '&'],
    ['& ;', '& ;'],
    ['&#X20b9;', '&#X20b9;'],
    ['&#36', '&#36'],
    ['&#;', '&#;'],
    ['&bogus;', '&bogus;'],
    ['&#99999999;', '&#99999999;'],
  ])('%j reads as %j', (text, expected) => {
    expect(decodeCharacterReferences(text)).toBe(expected);
  });

  // Both digit runs spell 36, the dollar sign, so only their length differs. The second text is
  // exactly 32 characters from "&" through ";", the first is 36.
  it('looks for the closing ";" of a numeric reference only within 32 characters', () => {
    const far = `&#${'0'.repeat(31)}36;`;
    expect(decodeCharacterReferences(far)).toBe(far);
    expect(decodeCharacterReferences(`&#${'0'.repeat(27)}36;`)).toBe('$');
  });
});

describe('money text', () => {
  // Empty, null and unreadable prices all count as 0. The 1e308 row passes the 1e21 limit of
  // `toFixed`, so its digits come from "1e+308": a 1 padded with 308 zeros.
  it.each([
    ['&#36;', '12.5', '$12.50'],
    ['&euro;', '19.99', '€19.99'],
    ['&#x20b9;', '500', '₹500.00'],
    ['&#x631;.&#x633;', '7', 'ر.س7.00'],
    ['&#36;', '', '$0.00'],
    ['&#36;', 'abc', '$0.00'],
    ['&#36;', null, '$0.00'],
    ['&#36;', '1234567.891', '$1234567.89'],
    ['&#36;', '-5', '-$5.00'],
    ['&#36;', '1e308', `$1${'0'.repeat(308)}.00`],
    ['&#36;', '0.005', '$0.01'],
    ['kr', '3.999', 'kr4.00'],
  ])('symbol %j, price %j: %j', (symbol, price, expected) => {
    withCurrency(symbol);
    expect(formatStringCurrency(price)).toBe(expected);
  });

  it('shows the bare number until the currency has arrived', () => {
    withCurrency(null);
    expect(getCurrency()).toBe('');
    expect(moneyFormatter(12)).toBe('12.00');
  });

  // `getCurrency` reads the observable without looking up the controller, so formatting a price
  // early must not register one as a side effect.
  it('creates no controller when none is registered yet', () => {
    Get.resetForTesting();
    expect(getCurrency()).toBe('');
    expect(Get.isRegistered(HomeMainScreenController)).toBe(false);
  });

  // The store currency is set to dollars so that the other symbols in the results prove the passed
  // symbol wins over the default.
  it('is a pure function of amount and symbol', () => {
    withCurrency('&#36;');
    expect(formatMoney(3.5, '€')).toBe('€3.50');
    expect(formatStringCurrency('2', 'kr')).toBe('kr2.00');
  });

  it('a view with a price redraws when the currency arrives', async () => {
    withCurrency(null);
    function Price() {
      const symbol = useCurrency();
      return <Text testID="price">{formatStringCurrency('9.5', symbol)}</Text>;
    }
    render(<Price />);
    expect(screen.getByTestId('price')).toHaveTextContent('9.50', { exact: true });
    // The assignment notifies the mounted view, so it runs inside `act` to let the redraw finish
    // before the next assertion.
    await act(async () => {
      Get.find(HomeMainScreenController).currentCurrency = WooCurrentCurrency.fromJson({
        code: 'EUR',
        name: 'Euro',
        symbol: '&euro;',
      });
    });
    expect(screen.getByTestId('price')).toHaveTextContent('€9.50', { exact: true });
  });

  it('writes a seven-digit amount without grouping', () => {
    withCurrency('&#36;');
    // The fraction .125 is an exact tie in binary, and `toFixed` takes the larger neighbour,
    // giving .13.
    expect(moneyFormatter(1234567.125)).toBe('$1234567.13');
    expect(moneyFormatter(-0.5)).toBe('-$0.50');
  });

  // The sign is decided from the rounded digits: -0.004 becomes "0.00", which holds no digit from
  // 1 to 9, so the minus is dropped. For -2.5e21 the fraction "5" is padded to 21 places after the
  // "2", giving 22 digits.
  it.each([
    [-5, '-$5.00'],
    [-0.004, '$0.00'],
    [-0, '$0.00'],
    [1e308, `$1${'0'.repeat(308)}.00`],
    [-2.5e21, '-$2500000000000000000000.00'],
    [1.25e22, '$12500000000000000000000.00'],
  ])('writes %p as %j: the sign before the symbol, never an exponent', (amount, text) => {
    expect(formatMoney(amount, '$')).toBe(text);
  });

  // Only the magnitude counts, so 2.5 and -2.5 read the same, and a discount that rounds to zero
  // gets no minus.
  it.each([
    [0, '$0.00'],
    [-0, '$0.00'],
    [0.001, '$0.00'],
    [2.5, '-$2.50'],
    [-2.5, '-$2.50'],
  ])('writes the discount %p as %j', (amount, text) => {
    expect(discountText(amount, '$')).toBe(text);
  });
});

describe('Constant tables', () => {
  // Ids match case-sensitively, so "COD" falls back to its own id and the web logo. "toString"
  // guards the own-property check: a plain index would find the function every object inherits.
  it.each([
    ['cod', 'Cash on delivery', 'money.png'],
    ['stripe', 'Stripe', 'stripe.png'],
    ['ppcp-gateway', 'PayPal', 'paypal.png'],
    ['razorpay', 'Razorpay', 'razorpay.png'],
    ['sslcommerz', 'SSLCommerz', 'ssl.png'],
    ['tbz_rave', 'Flutterwave', 'flutterwave_logo.png'],
    ['bacs', 'bacs', 'webview_logo.png'],
    ['Webview', 'Webview', 'webview_logo.png'],
    ['COD', 'COD', 'webview_logo.png'],
    ['toString', 'toString', 'webview_logo.png'],
  ])('gateway %j: %j with %j', (id, label, image) => {
    expect(Constant.getPaymentString(id)).toBe(label);
    expect(Constant.getPaymentImage(id)).toBe(image);
  });

  // "Delivered" has its own entry only with the capital; "delivered", "completed" and "" all take
  // the fallback colour.
  it.each([
    ['pending', '#F1A80F'],
    ['processing', '#B963BE'],
    ['on-hold', '#FBBB00'],
    ['Delivered', '#04B155'],
    ['delivered', '#58B694'],
    ['cancelled', '#FC0A15'],
    ['refunded', '#FBBB00'],
    ['failed', '#FF6565'],
    ['trash', '#FBBB00'],
    ['completed', '#58B694'],
    ['', '#58B694'],
  ])('status %j is %s', (status, color) => {
    expect(Constant.getOrderStatusColor(status)).toBe(color);
  });

  it('lists the banners and coupon colours in their order, new lists each time', () => {
    expect(Constant.getSlider().map((slide) => slide.image)).toEqual([
      'banner_new_custum_1st.png',
      'banner_new_custum.png',
      'banner_new_custum_3rd.png',
    ]);
    expect(Constant.getCouponColor()).toEqual(['#E5EED7', '#FFE9ED', '#B2FAE4']);
    // Separate lists mean that a caller changing one cannot affect the next caller.
    expect(Constant.getSlider()).not.toBe(Constant.getSlider());
  });

  // Each address is built from the settings on its first read and then kept, so the settings must
  // be in place before that read.
  it('builds the shop page addresses on the base address', () => {
    expect(Constant.orderConfirmUrl).toBe('https://shop.example.com/checkout/order-received/');
    expect(Constant.aboutUsPolicyUrl).toBe('https://shop.example.com/about-us/');
    expect(Constant.contactUsUrl).toBe('https://shop.example.com/contact-us/');
    expect(Constant.privacyPolicyUrl).toBe('https://shop.example.com/privacy-policy/');
    expect(Constant.forgotUrl).toBe('https://shop.example.com/my-account/lost-password/');
  });
});

describe('isValidEmail', () => {
  it.each([
    'jane@example.com',
    'jane.doe@mail.example.co.uk',
    'a.b.c@x-y.org',
    'user+tag@example.io',
    '"odd name"@example.com',
    'root@[192.168.0.1]',
    'UPPER@EXAMPLE.COM',
  ])('accepts %j', (text) => expect(isValidEmail(text)).toBe(true));

  // The top-level part needs at least two letters, and a bracketed address needs four groups of
  // one to three digits. In the last text the "ä" would be allowed before the "@"; the "ö" in the
  // domain is what fails.
  it.each([
    '',
    'plain',
    'jane@example.c',
    'jane@example',
    '.jane@example.com',
    'jane.@example.com',
    'ja..ne@example.com',
    'jane doe@example.com',
    ' jane@example.com',
    'jane@example.com ',
    'jane@@example.com',
    'jane@exam_ple.com',
    'jane@[1.2.3]',
    'jane@[1234.1.1.1]',
    '"unclosed@example.com',
    'jäne@example.cöm',
  ])('refuses %j', (text) => expect(isValidEmail(text)).toBe(false));
});

describe('getCountriesISO', () => {
  // Names are compared exactly, without decoding references, so the two spellings of Curaçao each
  // need an entry in the asset.
  it.each([
    ['United States (US)', 'US'],
    ['India', 'IN'],
    ['Åland Islands', 'AX'],
    ['Cura&ccedil;ao', 'CW'],
    ['Curaçao', 'CW'],
    ['Nowhere', ''],
    ['india', ''],
    ['', ''],
  ])('%j is %j', async (name, code) => {
    await expect(getCountriesISO(name)).resolves.toBe(code);
  });

  // An entry without a code would make the lookup answer "", the same as for an unknown country.
  it('holds a name and a two-letter code for every entry', () => {
    for (const entry of countries as { name: unknown; code: unknown }[]) {
      expect(typeof entry.name).toBe('string');
      expect(entry.code).toMatch(/^[A-Z]{2}$/);
    }
  });
});

describe('device calls', () => {
  it('shows a toast at the bottom', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showCustomToast('Added to cart');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'customToast', text1: 'Added to cart', position: 'bottom' }),
    );
  });

  it('addresses the feedback mail to the signed-in customer only', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const controller = withCurrency(null);
    // With no customer the address is "", which the e-mail rule refuses before the composer is
    // reached. This has to run before the customer is assigned below.
    await sendMail('Hello');
    expect(open).not.toHaveBeenCalled();
    controller.currentCustomer = WooCustomer.fromJson({ id: 2, email: 'jane@example.com' });
    // The "&" must arrive as %26, since a bare one would end the body and start another mailto
    // field.
    await sendMail('Great shop & fast');
    expect(open).toHaveBeenCalledWith(
      'mailto:jane@example.com?subject=Quillo%20Shop&body=Great%20shop%20%26%20fast',
    );
  });

  it('fails with "Could not launch " when the page cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(launchURL('https://shop.example.com/terms/')).rejects.toThrow('Could not launch ');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchURL('https://shop.example.com/terms/');
    expect(open).toHaveBeenCalledWith('https://shop.example.com/terms/');
    // `canOpenURL` still answers true here, so this refusal comes from the http/https check alone.
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch ');
  });
});

describe('animations', () => {
  // The loading dots pulse for as long as they show; no frame runs while the clock stands.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['success', getSuccessAnimation, 190],
    ['loading', getLoadingAnimation, 130],
  ])('the %s animation is centred at its size', (name, make, size) => {
    render(make());
    // The style may be a nested list, so it is flattened into one object before its size is
    // compared.
    const box = StyleSheet.flatten(screen.getByTestId(`animation-${name}`).props.style);
    expect(box).toMatchObject({ width: size, height: size, alignSelf: 'center' });
  });
});
