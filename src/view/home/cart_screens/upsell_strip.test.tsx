/*
 * Opens the whole cart page against a scripted shop and checks how the upsell strip recovers when
 * its featured-products read fails. The setup stores one cart line before each case, and the case
 * then builds its shop, points the app at it and only after that opens the route. The shop counts
 * the featured reads, fails the first and answers the later ones, so a press on the retry row is
 * what brings the strip.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { scriptedShop } from '../../../testing/scripted_shop';
import { CartOtherInfo } from '../../../model/cart_other_info';
import { PrefData } from '../../../utils/pref_data';
import { demoProductJson } from '../../../testing/demo_shop_records';
import { TaxClass } from '../../../woocommerce/models/enum_values';
import { appOn, named, openRoute, resetApp, waitUntil } from '../../../testing/app';
import CartScreen from './cart_screen';

// The page renders whole against a live server; a busy machine needs more than 5 s.
jest.setTimeout(30_000);

jest.mock('../../../config', () => ({
  ...jest.requireActual('../../../config'),
  settings: () => ({ storeUrl: 'http://127.0.0.1:1', consumerKey: 'ck', consumerSecret: 'cs' }),
}));

/** The watering can in the cart; the shop names the plant mister (156) as its upsell. */
const CAN = 155;
const MISTER = 156;

beforeEach(async () => {
  await resetApp({
    sockets: true,
    table: [
      ['/', named('below')],
      ['/CartScreen', CartScreen],
      ['/HomeMainScreen', named('tab shell')],
    ],
  });
  // Stored before the page opens, because the strip takes its upsells from the cart's products and
  // draws nothing while that list is empty.
  PrefData.setCartList([
    new CartOtherInfo({
      productId: CAN,
      variationId: 0,
      productName: 'Brass Watering Can 2L',
      productPrice: 34,
      quantity: 1,
      stockStatus: 'instock',
      taxClass: TaxClass.EMPTY,
    }),
  ]);
});

/** A shop whose first featured-products read fails with `failure`; the rest it answers. */
async function shopFailingFeatured(failure: { status: number; body: string }) {
  let featuredReads = 0;
  const { shop } = await scriptedShop((request) => {
    const url = new URL(request.url, 'http://shop');
    // Matches one product's path only: `/products/155` captures '155' and is answered with record
    // 155, while the plain `/products` list has no trailing digits and falls through to the
    // featured check.
    const product = /\/products\/(\d+)$/.exec(url.pathname);
    if (product) return { status: 200, body: JSON.stringify(demoProductJson(Number(product[1]))) };
    if (url.pathname.endsWith('/products') && url.searchParams.get('featured') === 'true') {
      featuredReads += 1;
      // Read 1 gets the failure; read 2 and later get a list holding the plant mister.
      if (featuredReads === 1) return failure;
      return { status: 200, body: JSON.stringify([demoProductJson(MISTER)]) };
    }
    // Other reads succeed with an empty list, so the featured read is the one that fails.
    return { status: 200, body: '[]' };
  });
  // The count goes out as a function because a plain number would be copied here, while it is
  // still 0.
  return { shop, featuredReads: () => featuredReads };
}

describe('upsell strip', () => {
  it.each([
    [
      'a 500 in the shop’s error shape',
      { status: 500, body: '{"code":"internal_server_error","message":"x","data":{"status":500}}' },
    ],
    ['a critical-error page', { status: 500, body: '<!DOCTYPE html><html></html>' }],
  ])(
    'after a failed featured read (%s) offers a retry in place of its spinner; the retry shows the strip',
    async (_, failure) => {
      const { shop, featuredReads } = await shopFailingFeatured(failure);
      try {
        appOn(shop);
        await openRoute('/CartScreen');
        await waitUntil(() => screen.queryByTestId('upsell-retry') !== null, 'the retry row');
        // The spinner and the retry row are alternative branches of the same component, so one has
        // to be gone when the other shows.
        expect(screen.queryByTestId('upsell-loading')).toBeNull();
        expect(screen.getByTestId('upsell-retry')).toHaveTextContent(/Tap to try again/);
        fireEvent.press(screen.getByTestId('upsell-retry'));
        await waitUntil(() => screen.queryByTestId('upsell-strip') !== null, 'the strip');
        expect(screen.getByTestId(`upsell-card-${MISTER}`)).toBeOnTheScreen();
        // One failed read and one from the retry press; a third would mean that the page had asked
        // again by itself.
        expect(featuredReads()).toBe(2);
      } finally {
        // Closed in `finally`, so a failed expectation does not leave the server running into the
        // next case.
        await shop.close();
      }
    },
  );
});
