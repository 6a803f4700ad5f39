/*
 * Mounts the real navigator with the store's replies replaced by spies, and checks what the order
 * detail and review pages show and send. `beforeEach` rebuilds the app, the signed-in customer,
 * the default replies and the route table, so a test overrides just what it varies, and has to do
 * that before it opens a page. `open` pushes the route with its argument; the tests then find
 * elements by test id, press them and advance the clock until transitions and awaited calls have
 * run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import type { RouteArgumentList, RouteName } from '../../../routes/app_routes';
import { loaderOverlay } from '../../../state/loading';
import { navigation } from '../../../state/navigation';
import * as constantUtils from '../../../utils/constant_utils';
import { demoProduct } from '../../../testing/demo_shop_records';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import * as productCalls from '../../../woocommerce/calls/products';
import type { JsonMap } from '../../../woocommerce/models/json';
import { WooCustomer } from '../../../woocommerce/models/woo_customer';
import { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { ConnectionError } from '../../../woocommerce/errors';
import { WooProduct } from '../../../woocommerce/models/woo_product';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { advanceAndRun as advance, appOnDemoRecords, named, resetApp } from '../../../testing/app';
import ReviewOrder from './review_order';
import TrackOrder from './track_order';

// Jest lifts these mock calls above the imports, so the modules imported further up already
// receive the replacements.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// The factory loads its helper with `requireActual` because a lifted factory cannot use the file's
// own imports.
jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

/**
 * The default customer 2 matches the customer signed in by `beforeEach`, so the order counts as
 * the shopper's own unless a test passes another id. The empty shipping `address_1` is what keeps
 * the shipping block away.
 */
const order = (status: string, customerId = 2): WooGetCreatedOrder =>
  WooGetCreatedOrder.fromJson({
    id: 194,
    status,
    customer_id: customerId,
    date_created: '2024-03-05T16:07:00',
    payment_method: 'cod',
    discount_total: '0.00',
    shipping_total: '5.00',
    total_tax: '1.00',
    total: '16.00',
    billing: { address_1: '18 Cypress Lane', city: 'Sacramento', country: 'US' },
    shipping: { address_1: '', city: '' },
    line_items: [{ id: 1, product_id: 107, variation_id: 0, quantity: 1, subtotal: '10.00' }],
  } as JsonMap);

let app: HomeMainScreenController;
/**
 * What the stubbed `get` answers. A test that needs a past review reassigns it before calling
 * `open`.
 */
let reviews: JsonMap[];
let toast: jest.SpyInstance;

beforeEach(async () => {
  await resetApp();
  app = appOnDemoRecords();
  // The id is compared with the order's `customer_id`, the email with each review's
  // `reviewer_email`, and the two names are joined into the posted reviewer.
  app.currentCustomer = WooCustomer.fromJson({
    id: 2,
    email: 'maya.fern@example.test',
    first_name: 'Maya',
    last_name: 'Fernandez',
  });
  reviews = [];
  jest
    .spyOn(productCalls, 'getYouProduct')
    .mockImplementation((_woo, id) => Promise.resolve(demoProduct(id)));
  // Reading the order afresh fails throughout, so the statuses and amounts checked below come from
  // the order handed over with the route.
  jest.spyOn(WooCommerceAPI.prototype, 'getWithout').mockRejectedValue(new Error('offline'));
  // The function reads `reviews` at each call; a fixed resolved value would keep the empty list
  // set above and miss a later reassignment.
  jest.spyOn(WooCommerceAPI.prototype, 'get').mockImplementation(async () => reviews);
  toast = jest.spyOn(constantUtils, 'showCustomToast').mockImplementation(() => undefined);
  AppPages.setTableForTesting([
    ['/', named('orders list')],
    ['/TrackOrder', TrackOrder],
    ['/ReviewOrder', ReviewOrder],
    ['/MyOrders', named('my orders')],
  ]);
});

/**
 * The type parameter ties the argument to the route, so an order passed to a route that expects
 * something else does not compile.
 */
async function open<N extends RouteName>(
  route: N,
  ...argument: RouteArgumentList<N>
): Promise<void> {
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <AppNavigator initialRoute="/" />
    </LocalizationProvider>,
  );
  // `StarBar` takes its labels from `S.current()` and not from the provider's context, so the
  // English texts are loaded directly too.
  S.load(new Locale('en'));
  await advance(10);
  await act(async () => {
    void navigation.toNamed(route, ...argument);
  });
  // Lets the page transition and the page's first reads finish, since callers query the page
  // straight afterwards.
  await advance(400);
}

describe('order detail', () => {
  // Columns: status, chip label, chip colour, cancel offered, rating bar offered. Pending and
  // on-hold can be cancelled; completed alone can be rated.
  it.each([
    ['pending', 'Pending', '#F1A80F', true, false],
    ['on-hold', 'On-hold', '#FBBB00', true, false],
    ['processing', 'Processing', '#B963BE', false, false],
    ['completed', 'Completed', '#58B694', false, true],
    ['cancelled', 'Cancelled', '#FC0A15', false, false],
  ])('%s: chip %s in %s, cancel %s, rating bar %s', async (status, label, color, cancel, bar) => {
    await open('/TrackOrder', order(status));
    const chip = screen.getByTestId('status-chip');
    expect(chip).toHaveTextContent(label);
    const text = within(chip).getByText(label);
    // Styles may be nested arrays, hence the flatten; upper case makes the hex comparison ignore
    // letter case.
    expect(StyleSheet.flatten(text.props.style).color.toUpperCase()).toBe(color);
    expect(screen.queryByTestId('cancel-order') !== null).toBe(cancel);
    expect(screen.queryByTestId('rating-bar-107') !== null).toBe(bar);
    // The fixture's 2024-03-05T16:07:00 has to come out as 04:07 PM and 05-Mar-2024.
    expect(screen.getByTestId('order-at')).toHaveTextContent('Order at 04:07 PM | 05-Mar-2024');
    expect(screen.queryByTestId('shipping-block')).toBeNull();
    expect(screen.getByText('Payment Mode: Cash on delivery')).toBeOnTheScreen();
  });

  it('an order without line items shows its summary, no endless spinner, and a zero discount without a minus', async () => {
    // Goes through JSON so that the order is again built by `fromJson`, with just the line items
    // replaced.
    const empty = WooGetCreatedOrder.fromJson({ ...order('pending').toJson(), line_items: [] });
    await open('/TrackOrder', empty);
    const page = screen.getByTestId('track-order');
    // Searched inside the page alone, so an indicator drawn elsewhere in the app would not count.
    expect(within(page).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByTestId('order-summary')).toBeOnTheScreen();
    // Without `exact` a substring is enough, and "-$0.00" would pass as well.
    expect(screen.getByTestId('order-discount')).toHaveTextContent('$0.00', { exact: true });
  });

  it('names the product as the shop wrote it, references decoded', async () => {
    // Replaces the default product reply with a name holding an HTML entity and a right-to-left
    // override character (U+202E); the expected text has the plain ampersand and no override.
    jest
      .spyOn(productCalls, 'getYouProduct')
      .mockImplementation((_woo, id) =>
        Promise.resolve(
          WooProduct.fromJson({ ...demoProduct(id).toJson(), name: 'Pots &amp; \u202EPlanters' }),
        ),
      );
    await open('/TrackOrder', order('processing'));
    expect(screen.getByText('Pots & Planters')).toBeOnTheScreen();
  });

  it('another customer’s pending order offers no cancel', async () => {
    // Pending would allow a cancel, so customer 3 against the signed-in 2 is the sole reason it is
    // missing.
    await open('/TrackOrder', order('pending', 3));
    expect(screen.queryByTestId('cancel-order')).toBeNull();
  });

  it('an unreviewed product’s bar opens the review page with the tapped stars', async () => {
    await open('/TrackOrder', order('completed'));
    // The suffix is the star's number: this press calls `onRate(4)`, which pushes the review page
    // with the product, 4 and the order.
    fireEvent.press(screen.getByTestId('rating-bar-107-4'));
    await advance(400);
    expect(screen.getByTestId('review-order')).toBeOnTheScreen();
    expect(screen.getByText(demoProduct(107).name ?? '')).toBeOnTheScreen();
  });

  it('a product the shopper reviewed shows its stars and ignores taps', async () => {
    reviews = [{ id: 9, product_id: 107, rating: 3, reviewer_email: 'maya.fern@example.test' }];
    await open('/TrackOrder', order('completed'));
    // One star is enough to check, because all five take their disabled state from the same
    // missing `onRate`.
    expect(screen.getByTestId('rating-bar-107-1')).toBeDisabled();
    expect(String(jest.mocked(WooCommerceAPI.prototype.get).mock.calls[0][0])).toBe(
      'products/reviews?product=107&reviewer_email=maya.fern%40example.test&per_page=100',
    );
  });
});

describe('cancel', () => {
  // The shop's refusal goes through the client's own error handling, as a real answer would.
  const refusal = {
    code: 'woocommerce_rest_cannot_edit',
    message: 'Sorry, you are not allowed to edit this resource &amp; its <b>notes</b>.',
    data: { status: 403 },
  };

  // Each answer is a function, so a rejected promise is created only when `put` is called and is
  // awaited at once; one built with the table would be rejected with nobody handling it.
  it.each<[string, (woo: WooCommerce) => Promise<unknown>, string]>([
    [
      'a refusal shows the shop’s message',
      (woo) => Promise.resolve(woo._handleError(refusal)),
      'Sorry, you are not allowed to edit this resource & its notes.',
    ],
    ['a lost connection', () => Promise.reject(new ConnectionError()), 'No internet connection'],
    [
      'an answer that is no JSON',
      () =>
        Promise.reject(
          new SyntaxError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON'),
        ),
      'An error occured',
    ],
  ])('%s, ends the wait and keeps the sheet', async (_case, answer, text) => {
    // A `function` and not an arrow, because the refusal row needs the client instance that `put`
    // was called on.
    const put = jest.spyOn(WooCommerce.prototype, 'put').mockImplementation(function (
      this: WooCommerce,
    ) {
      return answer(this) as Promise<never>;
    });
    await open('/TrackOrder', order('pending'));
    fireEvent.press(screen.getByTestId('cancel-order'));
    await advance(400);
    fireEvent.press(screen.getByTestId('cancel-sheet-submit'));
    await advance(400);
    expect(put).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith(text);
    // `submitCancel` returned false, so the sheet's `onDone` never ran and the shopper can try
    // again.
    expect(screen.getByTestId('cancel-sheet')).toBeOnTheScreen();
    expect(loaderOverlay.visible).toBe(false);
  });
});

describe('review page', () => {
  // Passes the rating directly because the star bar yields whole stars and cannot produce 4.5. The
  // detail page is opened first so that closing the review has a page to return to.
  const openReview = async (rating: number) => {
    await open('/TrackOrder', order('completed'));
    await act(async () => {
      void navigation.toNamed('/ReviewOrder', [demoProduct(107), rating, order('completed')]);
    });
    await advance(400);
  };

  it('an empty review is refused; blanks are sent as typed with 4.5 stars as "4", once', async () => {
    // Receives the pending post's `resolve`, so the request stays unanswered until the test calls
    // it.
    let answer: (value: JsonMap) => void = () => undefined;
    const post = jest
      .spyOn(WooCommerce.prototype, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openReview(4.5);
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(toast).toHaveBeenLastCalledWith('please enter review');
    fireEvent.changeText(screen.getByTestId('review-text'), '   ');
    fireEvent.press(screen.getByTestId('review-submit'));
    await advance(10);
    fireEvent.press(screen.getByTestId('thank-you-ok'));
    // The second press lands while the first post is still waiting, and must not send the review
    // again.
    fireEvent.press(screen.getByTestId('thank-you-ok'));
    await advance(10);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toEqual({
      product_id: '107',
      reviewer: 'Maya Fernandez',
      reviewer_email: 'maya.fern@example.test',
      review: '   ',
      rating: '4',
    });
    // A numeric `id` in the answer is what `sendReview` takes as success.
    await act(async () => answer({ id: 77, rating: 4 }));
    await advance(400);
    expect(screen.queryByTestId('review-order')).toBeNull();
    expect(screen.getByTestId('track-order')).toBeOnTheScreen();
  });

  it('a refused review shows the shop’s message instead of closing the page', async () => {
    // The refusal arrives as a resolved answer, not a rejection: it has no numeric `id`, so its
    // `message` is stripped of markup and shown.
    jest.spyOn(WooCommerce.prototype, 'post').mockResolvedValue({
      code: 'woocommerce_rest_comment_duplicate',
      message: '<p>Duplicate comment detected.</p>',
      data: { status: 409 },
    });
    await openReview(5);
    fireEvent.changeText(screen.getByTestId('review-text'), 'Lovely');
    fireEvent.press(screen.getByTestId('review-submit'));
    await advance(10);
    fireEvent.press(screen.getByTestId('thank-you-ok'));
    await advance(400);
    expect(toast).toHaveBeenLastCalledWith('Duplicate comment detected.');
    expect(screen.getByTestId('review-order')).toBeOnTheScreen();
    expect(screen.queryByTestId('thank-you-dialog')).toBeNull();
  });
});
