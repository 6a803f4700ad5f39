/*
 * Drives the shared `navigation` service against a fake navigator whose route list the tests can
 * read. They open, replace and close pages, then compare the service's page list with the promises
 * that callers wait on. The service outlives each test, so it is reset and given a new navigator
 * every time. Later tests cover the snackbar, which takes the first `back()`, and a navigator that
 * reports late.
 */
import type { RouteName } from '../routes/app_routes';
import type { PlantDetailArgument } from '../utils/constant_shell';
import { navigation } from './navigation';
import { Get } from './registry';
import { FakeNavigator } from '../testing/fake_navigator';

/**
 * The names the fake navigator has a screen for; opening any other name yields null, even one in
 * the route table.
 */
const built = new Set(['/', '/HomeMainScreen', '/CartScreen', '/PlantDetail']);
const product = (id: string): PlantDetailArgument => [id, null, null, '', null, null, null];

let nav: FakeNavigator;

// Each test starts with '/' as the only page, which the expected lists and lengths below count on.
beforeEach(() => {
  Get.resetForTesting();
  navigation.resetForTesting();
  nav = new FakeNavigator(navigation, '/', (name) => built.has(name));
});

afterEach(() => navigation.closeSnackbar());

describe('navigation service', () => {
  it('opens a page by name with its argument; the result completes when it closes', async () => {
    let settled = false;
    const result = navigation.toNamed<'/CartScreen', string>('/CartScreen', true);
    void result?.then(() => (settled = true));
    expect(navigation.currentRoute).toBe('/CartScreen');
    expect(navigation.arguments).toBe(true);
    expect(navigation.top?.argument).toBe(true);
    // One microtask turn lets the `then` above run if the result had completed too early; without
    // it the next check would pass regardless.
    await Promise.resolve();
    expect(settled).toBe(false);
    navigation.back('paid');
    await expect(result).resolves.toBe('paid');
    expect(navigation.currentRoute).toBe('/');
  });

  // Null tells a caller that nothing opened, as distinct from a promise that resolves undefined
  // when a page closes without a result. `offNamed` must also leave the current page in place.
  it.each([
    ['the current route', '/'],
    ['a name without a screen', '/OnboardingScreen'],
    ['a name outside the table', '/Nowhere'],
  ])('opens nothing and yields no result for %s', (_case, text) => {
    // A name outside the table gets past the type check only through a cast.
    const name = text as RouteName;
    expect(navigation.toNamed(name)).toBeNull();
    expect(navigation.offNamed(name)).toBeNull();
    expect(nav.routes.map((route) => route.name)).toEqual(['/']);
  });

  // A repeated name is refused only when it is the top page, so the same name may appear twice in
  // the stack.
  it('opens a second page of a name that is not on top', () => {
    navigation.toNamed('/HomeMainScreen');
    navigation.toNamed('/CartScreen');
    expect(navigation.toNamed('/HomeMainScreen')).not.toBeNull();
    expect(navigation.pages.map((page) => page.name)).toEqual([
      '/',
      '/HomeMainScreen',
      '/CartScreen',
      '/HomeMainScreen',
    ]);
  });

  it('replaces the top page; the replaced page completes empty', async () => {
    const first = navigation.toNamed('/HomeMainScreen');
    const second = navigation.offNamed('/CartScreen', false);
    // The replaced page's promise must still complete, or its opener would wait forever. The value
    // given to `back` goes to the replacement's own promise.
    await expect(first).resolves.toBeUndefined();
    expect(navigation.pages.map((page) => page.name)).toEqual(['/', '/CartScreen']);
    expect(navigation.arguments).toBe(false);
    navigation.back(1);
    await expect(second).resolves.toBe(1);
  });

  it('refuses a wrong or missing route argument at the type check', () => {
    // Never called: the type check is the test.
    const wrong = () => [
      // @ts-expect-error the post page needs its post
      navigation.toNamed('/BlogDetailScreen'),
      // @ts-expect-error the cart page takes a flag
      navigation.toNamed('/CartScreen', 'yes'),
      // @ts-expect-error the tab shell takes no argument
      navigation.offNamed('/HomeMainScreen', 1),
      // @ts-expect-error the product page takes its seven slots
      navigation.to({ name: '/PlantDetail', argument: ['1'] }),
    ];
    expect(typeof wrong).toBe('function');
  });

  it('does not push the direct page over itself', () => {
    expect(navigation.to({ name: '/PlantDetail', argument: product('1') })).not.toBeNull();
    // The check compares names, not arguments: product 2 is refused while product 1 is on top,
    // leaving two pages, '/' and the first product.
    expect(navigation.to({ name: '/PlantDetail', argument: product('2') })).toBeNull();
    expect(navigation.pages).toHaveLength(2);
  });

  it('closes a showing snackbar first and leaves the page open', () => {
    navigation.toNamed('/CartScreen');
    navigation.showSnackbar({ message: 'Added to cart', duration: 2000 });
    expect(navigation.isSnackbarOpen).toBe(true);
    // One `back()` does one thing: this call only closes the snackbar, and the next one closes the
    // cart page.
    navigation.back();
    expect(navigation.isSnackbarOpen).toBe(false);
    expect(navigation.currentRoute).toBe('/CartScreen');
    navigation.back();
    expect(navigation.currentRoute).toBe('/');
  });

  it('hides the snackbar after its duration', () => {
    // Installed before the snackbar shows, so that its timer runs on the fake clock: still open at
    // 1999 ms, gone at 2000.
    jest.useFakeTimers();
    try {
      navigation.showSnackbar({ message: 'Added to cart', duration: 2000 });
      jest.advanceTimersByTime(1999);
      expect(navigation.isSnackbarOpen).toBe(true);
      jest.advanceTimersByTime(1);
      expect(navigation.isSnackbarOpen).toBe(false);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('never closes the last page', () => {
    navigation.back();
    expect(nav.routes).toHaveLength(1);
    expect(navigation.canGoBack).toBe(false);
  });

  it('completes the result of a page the system back key closed', async () => {
    const result = navigation.toNamed('/CartScreen');
    // The close starts in the navigator and not in `back()`, so there is no value to pass on and
    // the opener gets undefined.
    nav.systemBack();
    await expect(result).resolves.toBeUndefined();
    expect(navigation.currentRoute).toBe('/');
  });

  it('sees a page on top at once, before the navigator reports it', () => {
    // A driver that records pushes but never reports its routes back, standing in for a navigator
    // that is still busy.
    const slow = {
      pushed: [] as string[],
      push(entry: { name: string }) {
        this.pushed.push(entry.name);
      },
      replace() {},
      pop() {},
    };
    navigation.attach(slow, () => true);
    navigation.toNamed('/HomeMainScreen');
    // Refused although no report has come yet, so two quick calls open one page.
    expect(navigation.toNamed('/HomeMainScreen')).toBeNull();
    expect(slow.pushed).toEqual(['/HomeMainScreen']);
    // A report that does not hold the pushed page yet keeps it on top.
    navigation.sync(nav.routes);
    // The push went to `slow`, so `nav.routes` still holds just '/'. Dropping the unreported page
    // here would let the same page be pushed again.
    expect(navigation.currentRoute).toBe('/HomeMainScreen');
  });
});
