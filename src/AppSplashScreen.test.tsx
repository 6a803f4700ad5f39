/*
 * Runs the splash page inside the app's navigator on fake time and checks where it goes, when, and
 * what it loads on the way. Each test first sets the preference flags and the registered home
 * controller, then renders a route and moves the clock with advance(). Results are read from the
 * shared navigation object, the controller registry and the logo's style. The flags and
 * controllers must be in place before rendering, because the splash reads them during its first
 * zero-length waits.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AppSplashScreen from './AppSplashScreen';
import { SPLASH_DURATION_MS } from './splash_duration';
import { HomeMainScreenController } from './controller/home_main_screen_controller';
import { ProductDataController } from './controller/product_data_controller';
import { Locale } from './generated/locale';
import { LocalizationProvider } from './generated/localization_provider';
import { AppNavigator } from './routes/app_navigator';
import { navigation } from './state/navigation';
import { Get } from './state/registry';
import { named, renderApp, resetApp } from './testing/app';
import { PrefData } from './utils/pref_data';
import type { WooCommerce } from './woocommerce/woocommerce';

jest.mock('./woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('./config', () => jest.requireActual('./testing/stand_in_config').standInConfig());

// Both "/" and "/SplashScreen" lead to the splash, and each page it can move on to has a route
// here.
beforeEach(() =>
  resetApp({
    table: [
      ['/', AppSplashScreen],
      ['/OnboardingScreen', named('onboarding')],
      ['/LoginEmptyState', named('login')],
      ['/HomeMainScreen', named('home')],
      ['/SplashScreen', AppSplashScreen],
    ],
  }),
);

/** Lets the zero-length waits of the start sequence pass, then `ms` more. */
async function advance(ms: number): Promise<void> {
  // The splash waits on two zero-length timers, and the second is set only after the promise of
  // the first has continued. One clock jump fires timers but runs no promise code in between, so
  // each round gets its own async act. Only after these rounds is the long timer pending, and `ms`
  // counts from there.
  for (let step = 0; step < 4; step++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns with the splash's long timer just set, so a later advance(SPLASH_DURATION_MS + 400) ends
 * 400 ms after the move is due.
 */
async function startAt(route: string): Promise<void> {
  renderApp({ initialRoute: route });
  await advance(0);
}

describe('AppSplashScreen', () => {
  it('a splash that goes away before its 3 seconds moves on to nothing', async () => {
    // Spied on before rendering, so a move at any point of the run would be counted.
    const moves = jest.spyOn(navigation, 'toNamed');
    const view = renderApp({ initialRoute: '/' });
    await advance(0);
    // The timer is already pending here; the effect's cleanup has to clear it, or the move would
    // fire during the next advance.
    view.unmount();
    await advance(SPLASH_DURATION_MS + 400);
    expect(moves).not.toHaveBeenCalled();
  });

  it('shows the logo and opens the onboarding after 3 seconds on a fresh install', async () => {
    await startAt('/');
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    // Stops 100 ms before the move is due; the next step of 500 ms ends 400 ms after it.
    await advance(SPLASH_DURATION_MS - 100);
    expect(navigation.currentRoute).toBe('/');
    await advance(500);
    expect(navigation.currentRoute).toBe('/OnboardingScreen');
    // The onboarding is pushed on top, so the splash stays in the stack beneath it.
    expect(navigation.pages.map((page) => page.name)).toEqual(['/', '/OnboardingScreen']);
  });

  it('opens the login page once the onboarding is done, with the login request cleared', async () => {
    // Called without an argument, this turns the intro flag off; the sign-in flag keeps its
    // fresh-install value, which leads to the login page.
    PrefData.setIsIntro();
    // Starts as true so that the false below can only come from the splash's own reset.
    Get.put(new HomeMainScreenController()).isLogin = true;
    await startAt('/');
    await advance(SPLASH_DURATION_MS + 400);
    expect(navigation.currentRoute).toBe('/LoginEmptyState');
    expect(Get.find(HomeMainScreenController).isLogin).toBe(false);
  });

  it('opens the main tab shell when both flags are false', async () => {
    PrefData.setIsIntro();
    PrefData.setIsSignIn();
    await startAt('/');
    await advance(SPLASH_DURATION_MS + 400);
    expect(navigation.currentRoute).toBe('/HomeMainScreen');
  });

  it('fades the logo in over 3 seconds with an ease-in curve', async () => {
    await startAt('/');
    const opacity = () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).opacity;
    expect(opacity()).toBe(0);
    await advance(1500);
    // Halfway through the 3 seconds an ease-in curve is at about 0.32, while a linear fade would
    // be at 0.5.
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.5);
    // 2900 ms in total, just before the fade turns downwards at 3000 ms.
    await advance(1400);
    expect(opacity()).toBeGreaterThan(0.9);
  });

  it('stops fading the logo once a page covers the splash', async () => {
    PrefData.setIsIntro();
    PrefData.setIsSignIn();
    await startAt('/');
    await advance(SPLASH_DURATION_MS + 400);
    expect(navigation.currentRoute).toBe('/HomeMainScreen');
    const opacity = () =>
      StyleSheet.flatten(
        screen.getByTestId('splash-logo', { includeHiddenElements: true }).props.style,
      ).opacity;
    const covered = opacity();
    // A running fade would change the opacity within this second, so an equal value shows that it
    // stopped.
    await advance(1000);
    expect(opacity()).toBe(covered);
  });

  it('after a language change goes to the first tab at once, without timer or countries', async () => {
    const load = jest.spyOn(ProductDataController.prototype, 'getCountrieList');
    const home = Get.put(new HomeMainScreenController());
    // With a client present the ordinary start would load the countries, so the missing call
    // proves the early return.
    home.wooCommerce = {} as WooCommerce;
    // Any tab but the first, so that the 0 below shows a change.
    home.tabIndex.value = 3;
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <AppNavigator initialRoute="/HomeMainScreen" />
      </LocalizationProvider>,
    );
    await advance(0);
    await act(async () => {
      // The argument `true` is what selects the short way; without one the splash would wait its
      // full time.
      navigation.toNamed('/SplashScreen', true);
    });
    await advance(400);
    expect(navigation.currentRoute).toBe('/HomeMainScreen');
    expect(home.tabIndex.value).toBe(0);
    expect(load).not.toHaveBeenCalled();
    // Runs past the usual duration: a timer left pending would add a fourth page to the list.
    await advance(SPLASH_DURATION_MS + 400);
    expect(navigation.pages.map((page) => page.name)).toEqual([
      '/HomeMainScreen',
      '/SplashScreen',
      '/HomeMainScreen',
    ]);
  });

  it('starts loading the countries when the store client exists', async () => {
    const load = jest
      .spyOn(ProductDataController.prototype, 'getCountrieList')
      .mockResolvedValue(true);
    const client = {} as WooCommerce;
    Get.put(new HomeMainScreenController()).wooCommerce = client;
    await startAt('/');
    await advance(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(client);
  });

  // A fresh home controller has no client, so the load is skipped; the move depends only on the
  // timer.
  it('started offline it loads nothing and still moves on', async () => {
    const load = jest.spyOn(ProductDataController.prototype, 'getCountrieList');
    await startAt('/');
    await advance(SPLASH_DURATION_MS + 400);
    expect(load).not.toHaveBeenCalled();
    expect(navigation.currentRoute).toBe('/OnboardingScreen');
  });

  // Neither controller is registered by the test, so the splash must create them itself.
  it('makes sure the shared controllers exist', async () => {
    await startAt('/');
    expect(Get.isLive(HomeMainScreenController)).toBe(true);
    expect(Get.isLive(ProductDataController)).toBe(true);
  });
});
