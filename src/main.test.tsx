/*
 * Exercises the application root from the settings check down to the loading overlay. The MyApp
 * tests first prepare the stores with startWith, because MyApp reads the saved language while its
 * first render runs and derives the layout direction from it. Language code, registry and page
 * table are module state shared between tests, so they are set again before a mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import * as config from './config';
import { eraseKeyValueStoresForTesting } from './platform/key_value_store';
import { AppPages } from './routes/app_pages';
import App, { appLocale, appLocales, MyApp } from './main';
import { lnCode } from './state/app_globals';
import { loaderOverlay } from './state/loading';
import { Get } from './state/registry';
import { PrefData } from './utils/pref_data';
import { resetApp } from './testing/app';

/** Start-up shows MyApp only once it found its settings. */
async function startWith(language: string | null): Promise<void> {
  jest.spyOn(config, 'settings').mockReturnValue({
    storeUrl: 'https://shop.example.com',
    consumerKey: 'ck_test',
    consumerSecret: 'cs_test',
  } as ReturnType<typeof config.settings>);
  // The store is emptied before PrefData initialises, and the language is saved only afterwards.
  // With null nothing is saved, so the root falls back to the default language.
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  if (language !== null) PrefData.setAppLanguage(language);
  Get.resetForTesting();
  lnCode.value = 'en';
  // The root's own layout is under test here, not the splash (AppSplashScreen.test.tsx).
  AppPages.setTableForTesting([['/', () => <Text>first page</Text>]]);
}

beforeEach(() => resetApp({ timers: 'real' }));

function direction(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-content').props.style).direction;
}

describe('App', () => {
  it('mounts the root inside the safe area and names a missing setting', () => {
    // The settings are checked in a state initialiser, so the error is already in the first frame
    // and the effect returns without running main.
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    expect(screen.getByTestId('startup-error')).toHaveTextContent(/EXPO_PUBLIC_STORE_URL/);
  });
});

describe('appLocale', () => {
  it('offers the 12 locales in order', () => {
    // The order is behaviour, not only presentation: appLocale falls back to the first entry.
    expect(appLocales.map((locale) => locale.toString())).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'he',
      'hu',
      'it',
      'nl',
      'pl',
      'ru',
      'uk',
    ]);
  });

  // Locale turns "iw" into "he" before the search, so both find the same entry. "fa" and the empty
  // code match no offered language and get the first one, "en".
  it.each([
    ['he', 'he'],
    ['iw', 'he'],
    ['uk', 'uk'],
    ['fa', 'en'],
    ['', 'en'],
  ])('resolves %j to %s', (code, expected) => {
    expect(appLocale(code).toString()).toBe(expected);
  });
});

describe('MyApp', () => {
  it.each([
    ['he', 'he', 'rtl'],
    ['ar', 'ar', 'rtl'],
    ['fa', 'fa', 'ltr'],
    ['de', 'de', 'ltr'],
    ['no saved language', null, 'ltr'],
  ])('lays the first frame out for %s', async (_case, saved, expected) => {
    await startWith(saved);
    render(<MyApp />);
    // Read straight after render with no waiting, so a direction that arrived one frame late would
    // fail. For "fa" the code stays "fa" although the locale given to the provider is "en".
    expect(direction()).toBe(expected);
    expect(lnCode.value).toBe(saved ?? 'en');
  });

  it('changes the direction with the language', async () => {
    await startWith('en');
    render(<MyApp />);
    await act(async () => {
      lnCode.value = 'he';
    });
    expect(direction()).toBe('rtl');
  });

  it('covers the app with the loading overlay, which the back key only hides', async () => {
    await startWith(null);
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in registration order, so the last one is the one a device would ask
    // first.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    render(<MyApp />);
    await act(() => loaderOverlay.show());
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-dialog')).toBeOnTheScreen();
    const overlayStyle = StyleSheet.flatten(screen.getByTestId('loader-overlay').props.style);
    // The overlay is a sibling of the app-content view and inherits no direction from it, so its
    // own style has to carry one.
    expect(overlayStyle.direction).toBe('ltr');
    // The newest handler is asked first.
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handlers.at(-1)?.();
    });
    // Returning true marks the press as consumed, so handlers registered earlier, such as one that
    // closes a page, are not asked.
    expect(handled).toBe(true);
    listen.mockRestore();
    expect(loaderOverlay.visible).toBe(false);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});
