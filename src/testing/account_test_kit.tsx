// Test support for the account screens: a fresh app state, the page stack opened at a route with
// stand-ins for the pages the screens lead to, the system back key, and toasts.
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { homeMainScreenController } from '../controller/home_main_screen_controller';
import { Locale, S } from '../generated/l10n';
import { LocalizationProvider } from '../generated/localization_provider';
import { setConnectionKindForTesting } from '../platform/connectivity';
import { eraseKeyValueStoresForTesting } from '../platform/key_value_store';
import { AppNavigator } from '../routes/app_navigator';
import { AppPages, type Screen } from '../routes/app_pages';
import type { RouteArgumentList, RouteName } from '../routes/app_routes';
import { isOnline, lnCode } from '../state/app_globals';
import { LoaderOverlayHost } from '../state/hosts';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { PrefData } from '../utils/pref_data';
import { ScreenUtil } from '../utils/screen_util';
import { openCustomerStorage } from '../utils/storage/customer_storage';
import type { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import type { WooCommerce } from '../woocommerce/woocommerce';

/** A stand-in page that shows its route name. */
export function named(label: string): Screen {
  return function NamedScreen() {
    return <Text>{label}</Text>;
  };
}

let backHandlers: (() => boolean | null | undefined)[] = [];

/** Fresh stores, registry and page stack; online with store clients present (never called). */
export async function resetApp(): Promise<void> {
  jest.useFakeTimers();
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  await openCustomerStorage();
  Get.resetForTesting();
  navigation.resetForTesting();
  ScreenUtil.init({ width: 414, height: 896 });
  setConnectionKindForTesting('wifi');
  isOnline.value = true;
  const home = homeMainScreenController();
  home.wooCommerce = {} as WooCommerce;
  home.wooCommerceAPI = {} as WooCommerceAPI;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
}

export function cleanUpApp(): void {
  AppPages.setTableForTesting(null);
  setConnectionKindForTesting(undefined);
  lnCode.value = 'en';
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** The texts shown as toasts so far. */
export function toasts(): string[] {
  return jest.mocked(Toast.show).mock.calls.map(([options]) => String(options.text1));
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens the stack with these pages below the route, then the route itself. */
export async function openPage(
  table: readonly (readonly [string, Screen | null])[],
  route: string,
  options: { below?: string; argument?: unknown; language?: string } = {},
): Promise<void> {
  const language = options.language ?? 'en';
  lnCode.value = language;
  S.load(new Locale(language));
  AppPages.setTableForTesting(table);
  const first = options.below ?? route;
  render(
    <LocalizationProvider locale={new Locale(language)}>
      <AppNavigator initialRoute={first} />
      <LoaderOverlayHost progress={null} />
    </LocalizationProvider>,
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

/** The system back key, as the top-most listener handles it; true when one handled it. */
export function pressSystemBack(): boolean {
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

export const routeNames = (): string[] => navigation.pages.map((page) => page.name);
