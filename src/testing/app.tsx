// Test support for component tests: `resetApp` before each test puts every process-wide piece of
// the app back (stores, registry, shared handles, navigation, caches, language, screen size,
// connectivity, timers) and is undone after the test; the page stack drawn at a route; the system
// back key, toasts, timers and the demo shop for the test to drive.
import { act, render, type RenderResult, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/credentials';
import type { DemoShop } from '../../demo-shop/server';
import {
  HomeMainScreenController,
  homeMainScreenController,
} from '../controller/home_main_screen_controller';
import { S } from '../generated/l10n';
import { Locale } from '../generated/locale';
import { LocalizationProvider } from '../generated/localization_provider';
import { setConnectionKindForTesting } from '../platform/connectivity';
import { clearSharedForTesting } from '../platform/share';
import { AppNavigator } from '../routes/app_navigator';
import { AppPages, type Screen } from '../routes/app_pages';
import type { RouteArgumentList, RouteName } from '../routes/app_routes';
import { isOnline, lnCode, storeCurrency } from '../state/app_globals';
import { LoaderOverlayHost } from '../state/hosts';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { resetRequestCachesForTesting } from '../utils/category_cache';
import { clearProductVariations } from '../utils/product_variations_cache';
import { ScreenUtil } from '../utils/screen_util';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { WooCommerce } from '../woocommerce/woocommerce';
import { DEMO_BASE_URL, demoCurrency } from './demo_shop_records';
import { resetStores } from './stores';

type RouteTable = Parameters<typeof AppPages.setTableForTesting>[0];

export interface ResetOptions {
  /** 'fake' (the default) fakes every timer; 'real' leaves them alone. */
  timers?: 'fake' | 'real';
  /**
   * The test talks to a shop on loopback (the demo shop, a scripted shop): Node's own fetch, and
   * with fake timers the socket callbacks (nextTick, setImmediate, microtasks) stay real.
   */
  sockets?: boolean;
  /** The route table the navigator opens from (the app's own when absent). */
  table?: RouteTable;
  /**
   * Online on Wi-Fi, with stand-in store clients on the app-wide controller (present, never
   * called): for pages that only check that the app is online.
   */
  online?: boolean;
}

// The React Native preset's fetch has no sockets; a shop on loopback needs real ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch = require('node-fetch') as typeof fetch;
const presetFetch = globalThis.fetch;

let backHandlers: (() => boolean | null | undefined)[] = [];
let active = false;

/** Every process-wide piece of the app as a fresh start has it. Call it in `beforeEach`. */
export async function resetApp(options: ResetOptions = {}): Promise<void> {
  active = true;
  jest.useRealTimers();
  if (options.timers !== 'real') {
    jest.useFakeTimers(
      options.sockets === true ? { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] } : {},
    );
  }
  globalThis.fetch = options.sockets === true ? nodeFetch : presetFetch;
  await resetStores();
  resetRequestCachesForTesting();
  clearProductVariations();
  clearSharedForTesting();
  ScreenUtil.init({ width: 414, height: 896 });
  lnCode.value = 'en';
  S.load(new Locale('en'));
  storeCurrency.value = null;
  isOnline.value = options.online === true;
  setConnectionKindForTesting(options.online === true ? 'wifi' : undefined);
  AppPages.setTableForTesting(options.table ?? null);
  if (options.online === true) {
    const home = homeMainScreenController();
    home.wooCommerce = {} as WooCommerce;
    home.wooCommerceAPI = {} as WooCommerceAPI;
  }
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
}

/** Undoes what `resetApp` set for one test: the app's route table, connectivity, real timers. */
function cleanUpApp(): void {
  if (!active) return;
  active = false;
  AppPages.setTableForTesting(null);
  setConnectionKindForTesting(undefined);
  lnCode.value = 'en';
  globalThis.fetch = presetFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
}

// Runs after the Testing Library's own clean-up (imported above), so pages unmount first.
afterEach(cleanUpApp);

/** A stand-in page that shows its label. */
export function named(label: string): Screen {
  return function NamedScreen() {
    return <Text>{label}</Text>;
  };
}

/** The node with the app's texts in the language around it. */
export function renderWithTexts(node: ReactNode, language = 'en'): RenderResult {
  S.load(new Locale(language));
  return render(<LocalizationProvider locale={new Locale(language)}>{node}</LocalizationProvider>);
}

export interface RenderAppOptions {
  /** The first page; "/" unless given. */
  initialRoute?: string;
  /** A route table for this test (the app's own when absent); the clean-up puts the app's back. */
  table?: RouteTable;
  language?: string;
}

/** Renders the page stack; the caller awaits what it expects to see. */
export function renderApp({ initialRoute = '/', table, language = 'en' }: RenderAppOptions = {}) {
  if (table !== undefined) AppPages.setTableForTesting(table);
  return renderWithTexts(<AppNavigator initialRoute={initialRoute} />, language);
}

/** Moves the fake clock on by `ms`, letting what it wakes render. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** `advance(ms)`, then five more turns, so chains that waited on those timers run on. */
export async function advanceAndRun(ms: number): Promise<void> {
  await advance(ms);
  for (let i = 0; i < 5; i++) await advance(0);
}

/** Lets timers and the shop's answers run. */
export async function settle(ms = 50): Promise<void> {
  await advance(ms);
}

/** Opens the stack with these pages below the route, then the route itself. */
export async function openPage(
  table: readonly (readonly [string, Screen | null])[],
  route: string,
  options: { below?: string; argument?: unknown; language?: string } = {},
): Promise<void> {
  const language = options.language ?? 'en';
  lnCode.value = language;
  AppPages.setTableForTesting(table);
  renderWithTexts(
    <>
      <AppNavigator initialRoute={options.below ?? route} />
      <LoaderOverlayHost progress={null} />
    </>,
    language,
  );
  await advance(400);
  if (options.below !== undefined) {
    await act(async () => {
      // Any table's name with any argument: past the typed `toNamed` on purpose.
      const argument = [options.argument] as RouteArgumentList<RouteName>;
      navigation.toNamed(route as RouteName, ...argument);
    });
    await advance(400);
  }
}

/** Renders the navigator on "/" and opens the route. */
export async function openRoute<N extends RouteName>(
  name: N,
  ...argument: RouteArgumentList<N>
): Promise<void> {
  renderApp();
  await reopen(name, ...argument);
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

/** The names of the pages on the stack, bottom first. */
export const routeNames = (): string[] => navigation.pages.map((page) => page.name);

/** The system back key, as the top-most listener handles it; true when one handled it. */
export function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return handled;
}

/** The texts shown as toasts so far. */
export function toasts(): string[] {
  return jest.mocked(Toast.show).mock.calls.map(([options]) => String(options.text1));
}

/** The app-wide controller with both store clients on the shop (none when `shop` is null). */
export function appOn(
  shop: DemoShop | { baseUrl: string } | null,
  keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
): HomeMainScreenController {
  const app = Get.put(new HomeMainScreenController());
  if (shop === null) {
    app.wooCommerce = null;
    app.wooCommerceAPI = null;
    return app;
  }
  app.wooCommerce = new WooCommerce({ baseUrl: shop.baseUrl, ...keys });
  app.wooCommerceAPI = new WooCommerceAPI({ url: shop.baseUrl, ...keys });
  return app;
}

/**
 * The app-wide controller with store clients aimed at the demo records' address and the demo
 * shop's currency, for tests that answer the store calls themselves.
 */
export function appOnDemoRecords(): HomeMainScreenController {
  const app = appOn(
    { baseUrl: DEMO_BASE_URL },
    { consumerKey: 'ck_test', consumerSecret: 'cs_test' },
  );
  app.currentCurrency = demoCurrency();
  return app;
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
