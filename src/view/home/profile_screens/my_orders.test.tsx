/*
 * Drives the My Orders page through the real navigator and localization, with only the shop's
 * answers replaced. Each test sets what the shop replies through a shared variable, opens the page
 * from a stub start page, and checks both the screen and the list of requested resources. Time is
 * advanced by hand, so the back delay, page changes and pending loads can be observed midway. The
 * setup before each test rebuilds the app state, so the shared variables carry nothing from one
 * test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { putOrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { AppNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { navigation } from '../../../state/navigation';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import type { JsonMap } from '../../../woocommerce/models/json';
import { WooCustomer } from '../../../woocommerce/models/woo_customer';
import { advanceAndRun as advance, appOnDemoRecords, named, resetApp } from '../../../testing/app';
import MyOrders from './my_orders';
import { ORDERS_PER_PAGE } from './my_orders_logic';

// Jest moves these mocks above the imports, so the modules loaded there already receive them. The
// signer can be an empty class because the client's get method is replaced in the setup.
jest.mock('../../../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

/**
 * The customer id decides whether the page shows the order. The date is fixed so that the card's
 * text can be compared exactly: 16:07 appears as 04:07 PM.
 */
const orderJson = (id: number, customerId: number, status = 'processing'): JsonMap => ({
  id,
  status,
  customer_id: customerId,
  date_created: '2024-03-05T16:07:00',
  line_items: [],
});

let app: HomeMainScreenController;
let answer: (resource: string) => Promise<unknown>;
let asked: string[];

// The reset comes first, because the app and its customer are then built on the clean state. The
// signed-in customer has id 2, which the order fixtures refer to.
beforeEach(async () => {
  await resetApp();
  app = appOnDemoRecords();
  app.currentCustomer = WooCustomer.fromJson({ id: 2, email: 'maya.fern@example.test' });
  asked = [];
  // Order 200 belongs to customer 3, so the default answer also tests that foreign orders are left
  // out.
  answer = async () => [orderJson(191, 2, 'on-hold'), orderJson(200, 3)];
  // The mock reads the answer variable at each call, so a test can replace it between two
  // requests. The resource is recorded before the answer is awaited, so failed and pending
  // requests count too.
  jest.spyOn(WooCommerceAPI.prototype, 'get').mockImplementation(async (resource: string) => {
    asked.push(resource);
    return (await answer(resource)) as never;
  });
  AppPages.setTableForTesting([
    ['/', named('profile')],
    ['/MyOrders', MyOrders],
    ['/TrackOrder', named('order detail')],
    ['/HomeMainScreen', named('tab shell')],
    ['/LoginEmptyState', named('login page')],
  ]);
});

/**
 * The page is opened on top of the start route, not as the first one. The last wait gives the page
 * change and the first load time to finish before a test looks at the screen.
 */
async function open(): Promise<void> {
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <AppNavigator initialRoute="/" />
    </LocalizationProvider>,
  );
  S.load(new Locale('en'));
  await advance(10);
  await act(async () => {
    void navigation.toNamed('/MyOrders');
  });
  await advance(400);
}

it('shows the shopper’s own orders, asked of the shop by customer; a card opens the order', async () => {
  await open();
  expect(asked).toEqual(['orders?customer=2&per_page=100&page=1']);
  expect(screen.getByTestId('order-card-191')).toHaveTextContent(/Order ID : 191/);
  expect(screen.getByText('On-hold')).toBeOnTheScreen();
  expect(screen.getByText('Order at 04:07 PM | 05-Mar-2024')).toBeOnTheScreen();
  // The shop's answer did contain order 200; the page itself filters it out by customer id.
  expect(screen.queryByTestId('order-card-200')).toBeNull();
  fireEvent.press(screen.getByTestId('order-card-191'));
  await advance(400);
  expect(screen.getByText('order detail')).toBeOnTheScreen();
});

// The title uses only the first two values of a row. Both rows end on the same route, so the tab
// index is what tells the two ways back apart: 3 normally, 0 after a confirmation.
it.each([
  [false, 3, '/HomeMainScreen'],
  [true, 0, '/HomeMainScreen'],
])(
  'back does nothing for 2 s; then (from the confirmation: %s) tab %d',
  async (fromConfirm, tab, route) => {
    putOrderConfirmScreenController().setNavigateToOrderConfirm(fromConfirm);
    await open();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // About 410 ms have passed since the page was asked for, so this press falls within the delay
    // and must change nothing.
    await advance(10);
    expect(navigation.currentRoute).toBe('/MyOrders');
    await advance(2000);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await advance(400);
    expect([navigation.currentRoute, app.tabIndex.value]).toEqual([route, tab]);
  },
);

it('no orders: the empty state; a failed load: the error view whose retry asks again', async () => {
  // The only order belongs to someone else, so the list is empty after filtering and the empty
  // state must appear.
  answer = async () => [orderJson(200, 3)];
  await open();
  expect(screen.getByText('No Orders Yet!')).toBeOnTheScreen();
  answer = async () => {
    throw new Error('No Internet connection.');
  };
  // Unmounting and resetting the navigation lets the second open start again from the first route
  // with a new orders list.
  screen.unmount();
  navigation.resetForTesting();
  await open();
  expect(screen.getByTestId('orders-error')).toBeOnTheScreen();
  answer = async () => [orderJson(191, 2)];
  fireEvent.press(screen.getByTestId('orders-retry'));
  await advance(10);
  expect(screen.getByTestId('order-card-191')).toBeOnTheScreen();
});

describe('retrying', () => {
  it('"Try Again" shows the loading animation while the page is asked again; the button has its refresh icon', async () => {
    answer = async () => {
      throw new Error('No Internet connection.');
    };
    await open();
    const retry = screen.getByTestId('orders-retry');
    expect(retry).toHaveTextContent('Try Again');
    expect(screen.getByTestId('orders-error')).toContainElement(
      screen.UNSAFE_getByProps({ icon: 'refresh' }),
    );
    // Holds the resolver of the pending request. The promise stays open until the test calls it,
    // which keeps the loading state on screen long enough to check.
    let release: (orders: JsonMap[]) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    fireEvent.press(retry);
    await advance(10);
    expect(screen.queryByTestId('orders-error')).toBeNull();
    expect(screen.getByTestId('animation-loading')).toBeOnTheScreen();
    await act(async () => release([orderJson(191, 2)]));
    await advance(10);
    expect(screen.getByTestId('order-card-191')).toBeOnTheScreen();
  });

  it('a failed later page ends the list with a retry row and its refresh icon; a tap shows the spinner row and asks again', async () => {
    // A full page is needed, since a shorter one would count as the last and no second page would
    // be requested. Ids start at page times 1000, so they do not repeat within the list.
    const full = (page: number) =>
      Array.from({ length: ORDERS_PER_PAGE }, (_, i) => orderJson(page * 1000 + i, 2));
    answer = async (resource) => {
      if (resource.endsWith('page=1')) return full(1);
      throw new Error('No Internet connection.');
    };
    await open();
    // The end-of-list event is fired by hand, because the test renderer performs no real layout or
    // scrolling.
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    });
    await advance(10);
    const row = screen.getByTestId('orders-retry-row');
    expect(row).toHaveTextContent('Something went wrong. Tap to try again.');
    expect(screen.getByTestId('orders-retry-row-icon')).toBeOnTheScreen();
    let release: (orders: JsonMap[]) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    fireEvent.press(row);
    await advance(10);
    expect(screen.queryByTestId('orders-retry-row')).toBeNull();
    expect(screen.getByTestId('animation-loading')).toBeOnTheScreen();
    await act(async () => release([orderJson(2000, 2)]));
    await advance(10);
    // The short page was the last: neither the spinner row nor the retry row stays.
    expect(screen.queryByTestId('animation-loading')).toBeNull();
    expect(screen.queryByTestId('orders-retry-row')).toBeNull();
    // Exactly two requests for page 2: the one that failed and the one from the tap.
    expect(asked.filter((resource) => resource.endsWith('page=2'))).toHaveLength(2);
  });
});
