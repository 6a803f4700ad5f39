// Shared set-up of the catalogue screens' component tests: a fresh registry, navigation and
// preferences, the real navigator over a test route table, the demo shop reached with real
// sockets, and the system back key caught for the test to press.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import type { DemoShop } from '../../demo-shop/server';
import {
  HomeMainScreenController,
  resetHomeMainScreenControllerForTesting,
} from '../controller/home_main_screen_controller';
import { resetHomeScreenControllerForTesting } from '../controller/home_screen_controller';
import { Locale, S } from '../generated/l10n';
import { LocalizationProvider } from '../generated/localization_provider';
import { eraseKeyValueStoresForTesting } from '../platform/key_value_store';
import { AppNavigator } from '../routes/app_navigator';
import { AppPages } from '../routes/app_pages';
import type { RouteArgumentList, RouteName } from '../routes/app_routes';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { resetRequestCachesForTesting } from '../utils/category_cache';
import { PrefData } from '../utils/pref_data';
import { ScreenUtil } from '../utils/screen_util';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { WooCommerce } from '../woocommerce/woocommerce';

// The React Native preset's fetch has no sockets; the demo shop needs real ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const nodeFetch = require('node-fetch') as typeof fetch;

let backHandlers: (() => boolean | null | undefined)[] = [];

export function named(label: string): ComponentType {
  return function NamedScreen() {
    return <Text>{label}</Text>;
  };
}

/** Fresh state before each test; `routes` is the route table the navigator opens from. */
export async function resetScreens(routes: readonly (readonly [string, ComponentType])[]) {
  globalThis.fetch = nodeFetch;
  // Sockets keep working: only the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  Get.resetForTesting();
  navigation.resetForTesting();
  resetHomeMainScreenControllerForTesting();
  resetHomeScreenControllerForTesting();
  resetRequestCachesForTesting();
  ScreenUtil.init({ width: 414, height: 896 });
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  AppPages.setTableForTesting([['/', named('below')], ...routes]);
}

export function restoreScreens(): void {
  AppPages.setTableForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
}

export function pressSystemBack(): void {
  act(() => {
    backHandlers[backHandlers.length - 1]?.();
  });
}

/** The app-wide controller with both store clients on the shop (none when `shop` is null). */
export function appOn(shop: DemoShop | { baseUrl: string } | null): HomeMainScreenController {
  const app = Get.put(new HomeMainScreenController());
  if (shop === null) {
    app.wooCommerce = null;
    app.wooCommerceAPI = null;
    return app;
  }
  const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
  app.wooCommerce = new WooCommerce({ baseUrl: shop.baseUrl, ...keys });
  app.wooCommerceAPI = new WooCommerceAPI({ url: shop.baseUrl, ...keys });
  return app;
}

/** Renders the navigator on "/" and opens the route. */
export async function openRoute<N extends RouteName>(
  name: N,
  ...argument: RouteArgumentList<N>
): Promise<void> {
  S.load(new Locale('en'));
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <AppNavigator initialRoute="/" />
    </LocalizationProvider>,
  );
  await act(async () => {
    navigation.toNamed(name, ...argument);
  });
}

/** Opens the route again on the running navigator. */
export async function reopen<N extends RouteName>(
  name: N,
  ...argument: RouteArgumentList<N>
): Promise<void> {
  await act(async () => {
    navigation.toNamed(name, ...argument);
  });
}

export async function goBack(): Promise<void> {
  await act(async () => {
    navigation.back();
    jest.advanceTimersByTime(400);
  });
}

/** Lets timers and the shop's answers run. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Starts the pull-down refresh of the list with this test id. */
export async function pullToRefresh(testID: string): Promise<void> {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
}

/** The shop's GET requests whose path ends with `suffix`. */
export function gets(shop: DemoShop, suffix: string) {
  return shop.requests.filter((r) => r.method === 'GET' && r.path.endsWith(suffix));
}

/** Lets sockets and timers run until the check passes (fails after five seconds). */
export async function waitUntil(check: () => boolean, what = 'the expected state'): Promise<void> {
  // The clock of the fake timers stands still; the process clock does not.
  const started = process.hrtime.bigint();
  while (process.hrtime.bigint() - started < 5_000_000_000n) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(20);
    });
  }
  if (check()) return;
  throw new Error(`The screen never reached ${what}`);
}
