import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, Text } from 'react-native';

import { Controller } from '../state/controller';
import { usePage, useRouteArgument } from '../state/hooks';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { sendToPlanDetail } from '../utils/constant_shell';
import { AppNavigator } from './app_navigator';
import { AppPages, type Screen } from './app_pages';
import { routeNames } from './app_routes';
import { forSlideFromRight, namedPageOptions } from './page_transitions';
import { resetApp } from '../testing/app';

// The test table's screens take any argument: they are opened past the typed `toNamed`.
const toAnyName = navigation.toNamed.bind(navigation) as unknown as (
  name: string,
  argument?: unknown,
) => Promise<unknown> | null;

/**
 * The label carries the page's argument when that is text: "cart" without one, "cart:arg" with
 * "arg". One query thus checks both the screen and its argument.
 */
function named(label: string): Screen {
  return function NamedScreen() {
    const given = usePage()?.argument;
    const argument = typeof given === 'string' ? given : null;
    return <Text>{`${label}${argument === null ? '' : `:${argument}`}`}</Text>;
  };
}

/**
 * Has no behaviour of its own; it only lets the product page test see whether a controller
 * registered by a page is closed with it.
 */
class PageController extends Controller {}

/**
 * Registers its controller while rendering, so that it belongs to this page, and prints the
 * argument as JSON so the test can compare every slot at once.
 */
function PlantDetail() {
  Get.put(new PageController());
  const group = useRouteArgument('/PlantDetail');
  return <Text>{`product:${JSON.stringify(group)}`}</Text>;
}

/**
 * Fails on every render, standing for a page that cannot be built from its argument.
 */
function Broken(): never {
  throw new Error('no argument');
}

/**
 * A null screen is a known route without anything to show, unlike a name missing from the table;
 * both have to open nothing.
 */
const testTable: [string, Screen | null][] = [
  ['/', named('splash')],
  ['/OnboardingScreen', named('onboarding')],
  ['/HomeMainScreen', named('home')],
  ['/CartScreen', named('cart')],
  ['/LoginEmptyState', null],
  ['/PlantDetail', PlantDetail],
  ['/SplashScreen', named('splash')],
  ['/BlogDetailScreen', Broken],
];

beforeEach(() => resetApp({ table: testTable }));

/**
 * 400 ms outlasts the 300 ms page transition, so a closing page is gone and an opening one at
 * rest. `act` applies the state changes those timers cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * The action's own updates are flushed first, so that the transition has started before the clock
 * moves. The action's result is not awaited: a route's promise settles only when its page closes.
 */
async function open(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
  await settle();
}

describe('route table', () => {
  it('names every route of the app, each once', () => {
    // A route added or removed changes this number; the set below catches a name listed twice.
    expect(routeNames).toHaveLength(41);
    expect(new Set(routeNames).size).toBe(41);
  });

  it('gives a page only for a name whose screen is built', () => {
    AppPages.setTableForTesting(null);
    const built = AppPages.builtRouteNames();
    for (const name of routeNames) {
      expect(AppPages.routesFactory({ name }) !== null).toBe(built.includes(name));
    }
    expect(AppPages.routesFactory({ name: '/Nowhere' })).toBeNull();
    expect(AppPages.routesFactory({ name: null })).toBeNull();
  });

  it('opens a screen for every route name: no stand-in remains', () => {
    AppPages.setTableForTesting(null);
    expect(AppPages.builtRouteNames()).toEqual([...routeNames]);
  });

  // The settings must come back unchanged, as the page reads its argument from them. Opening and
  // closing are checked separately because the stack takes a spec for each.
  it('keeps the settings on the page and slides it in 300 ms, linear, both ways', () => {
    const page = AppPages.routesFactory({ name: '/CartScreen', argument: true });
    expect(page?.settings).toEqual({ name: '/CartScreen', argument: true });
    const spec = page?.options.transitionSpec;
    for (const direction of [spec?.open, spec?.close]) {
      expect(direction).toEqual({
        animation: 'timing',
        config: { duration: 300, easing: Easing.linear },
      });
    }
    expect(page?.options.cardStyleInterpolator).toBe(forSlideFromRight);
    // The page beneath must stay attached, or it would vanish while the new one slides over it.
    expect(namedPageOptions.detachPreviousScreen).toBe(false);
  });

  // Only `progress` and the screen width matter to the result; with a width of 414 the shift is
  // 414 at 0, 207 at 0.5 and 0 at 1. `next` is undefined, as for the top page.
  it('moves the incoming page from the right edge and leaves the page beneath in place', () => {
    const progress = new Animated.Value(0);
    const style = forSlideFromRight({
      current: { progress },
      next: undefined,
      index: 1,
      closing: new Animated.Value(0),
      swiping: new Animated.Value(0),
      inverted: new Animated.Value(1),
      layouts: { screen: { width: 414, height: 896 } },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    } as unknown as Parameters<typeof forSlideFromRight>[0]);
    const transform = (style.cardStyle as { transform: { translateX: Animated.Value }[] })
      .transform[0].translateX;
    // Reads the interpolated number at once, without rendering; `__getValue` is internal to
    // Animated and absent from its types, hence the cast.
    const x = () => (transform as unknown as { __getValue(): number }).__getValue();
    expect(x()).toBe(414);
    progress.setValue(0.5);
    expect(x()).toBe(207);
    progress.setValue(1);
    expect(x()).toBe(0);
  });
});

describe('page opening', () => {
  // Each name differs from the one before it, so the rule against opening the current route again
  // never gets in the way. The ":arg" ending also sets the opened splash page apart from the plain
  // "splash" at the bottom.
  it('opens every built name with its screen and argument', async () => {
    render(<AppNavigator />);
    await settle();
    expect(screen.getByText('splash')).toBeOnTheScreen();
    for (const [name, label] of [
      ['/OnboardingScreen', 'onboarding'],
      ['/HomeMainScreen', 'home'],
      ['/CartScreen', 'cart'],
      ['/SplashScreen', 'splash'],
    ]) {
      await open(() => toAnyName(name, 'arg'));
      expect(navigation.currentRoute).toBe(name);
      expect(screen.getByText(`${label}:arg`)).toBeOnTheScreen();
    }
  });

  // The three refusals answer null rather than a promise, so a caller can tell that no page will
  // ever close. They are asked from the cart page, which makes the third the current route.
  it('opens nothing for an unknown name, an unbuilt screen or the current route', async () => {
    render(<AppNavigator />);
    await settle();
    await open(() => navigation.toNamed('/CartScreen'));
    let results: unknown[] = [];
    await open(() => {
      results = [
        toAnyName('/Nowhere'),
        navigation.toNamed('/LoginEmptyState'),
        navigation.toNamed('/CartScreen'),
      ];
    });
    expect(results).toEqual([null, null, null]);
    expect(navigation.pages.map((page) => page.name)).toEqual(['/', '/CartScreen']);
    expect(screen.getAllByText('cart')).toHaveLength(1);
  });

  // The promise from `toNamed` belongs to the page it opened: `back(42)` closes that page and
  // settles it with 42.
  it('completes the result when the page closes and keeps the page beneath', async () => {
    render(<AppNavigator />);
    await settle();
    let result: Promise<unknown> | null = null;
    await open(() => {
      result = navigation.toNamed('/CartScreen');
    });
    expect(screen.getByText('splash', { includeHiddenElements: true })).toBeOnTheScreen();
    await open(() => navigation.back(42));
    await expect(result).resolves.toBe(42);
    expect(navigation.currentRoute).toBe('/');
    expect(screen.queryByText('cart')).toBeNull();
    expect(screen.getByText('splash')).toBeOnTheScreen();
  });

  // `offNamed` swaps only the top: home goes, while "/" stays at the bottom of the stack.
  it('replaces the top page', async () => {
    render(<AppNavigator />);
    await settle();
    await open(() => navigation.toNamed('/HomeMainScreen'));
    await open(() => navigation.offNamed('/CartScreen'));
    expect(navigation.pages.map((page) => page.name)).toEqual(['/', '/CartScreen']);
    expect(screen.queryByText('home')).toBeNull();
  });

  // The id fills slot 0, the image slot 3, and the title, price and rating tags slots 4 to 6.
  // Slots 1 and 2 print as null, which JSON also writes for undefined in a list.
  it('pushes the product page with its seven slots and deletes its controllers on close', async () => {
    render(<AppNavigator />);
    await settle();
    const onClose = jest.fn();
    await open(() =>
      sendToPlanDetail('17', 'main3https://shop.test/a.png', {
        function: onClose,
        titleTag: 'main3Linen shirt',
        priceTag: 'main3price',
        ratingTag: 'main3rating',
      }),
    );
    expect(navigation.currentRoute).toBe('/PlantDetail');
    expect(
      screen.getByText(
        'product:["17",null,null,"main3https://shop.test/a.png","main3Linen shirt","main3price","main3rating"]',
      ),
    ).toBeOnTheScreen();
    const controller = Get.find(PageController);
    // A second product asked for while one is open is refused as the current route: the stack
    // stays at two pages and the close callback has not run.
    await open(() => sendToPlanDetail('18', 'x'));
    expect(navigation.pages).toHaveLength(2);
    expect(onClose).not.toHaveBeenCalled();
    await open(() => navigation.back());
    // Closing the page runs the callback once and also closes and unregisters the controller the
    // page had put in place.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(controller.isClosed).toBe(true);
    expect(Get.isRegistered(PageController)).toBe(false);
  });

  // A dialog dismissed by its barrier still settles its promise, with undefined, so code waiting
  // for an answer goes on.
  it('shows a dialog over the page and closes it from its barrier', async () => {
    render(<AppNavigator />);
    await settle();
    let result: Promise<unknown> | null = null;
    await open(() => {
      result = navigation.dialog(<Text>Sure?</Text>);
    });
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    // The page beneath stays drawn (hidden from accessibility only).
    expect(screen.getByText('splash', { includeHiddenElements: true })).toBeOnTheScreen();
    await open(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('closes a page that cannot build instead of crashing', async () => {
    // React logs render errors to the console; the mock keeps the expected one out of the test
    // output and is restored at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppNavigator />);
    await settle();
    await open(() => toAnyName('/BlogDetailScreen'));
    // The extra wait leaves time for the failed page to be closed after it was opened, so that
    // only "/" remains.
    await settle();
    expect(navigation.currentRoute).toBe('/');
    expect(screen.getByText('splash')).toBeOnTheScreen();
    logged.mockRestore();
  });

  // With a null screen for "/" the navigator has no first page to draw and must render null rather
  // than throw.
  it('shows nothing while the initial route has no screen', () => {
    AppPages.setTableForTesting([['/', null]]);
    render(<AppNavigator />);
    expect(screen.toJSON()).toBeNull();
  });
});
