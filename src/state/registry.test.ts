/*
 * Exercises the controller registry together with the navigation service, since a controller's
 * lifetime depends on which page was on top when it was created. The tests share the two app-wide
 * singletons, so both are emptied before each test. Opening and closing pages goes through a fake
 * navigator, and the assertions then look at hook counts, instance identity and whether an entry
 * remains. The last group covers `Get.shared` without any navigation.
 */
import { Controller } from './controller';
import type { PlantDetailArgument } from '../utils/constant_shell';
import { navigation } from './navigation';
import { ControllerNotFoundError, Get } from './registry';
import { FakeNavigator } from '../testing/fake_navigator';

const product = (id: string): PlantDetailArgument => [id, null, null, '', null, null, null];

class Counter extends Controller {
  static created = 0;
  inits = 0;
  closes = 0;
  /**
   * Every construction counts, even of an instance that `put` then drops, so `created` shows
   * whether a factory ran and not how many controllers are registered.
   */
  readonly serial = ++Counter.created;

  override onInit(): void {
    this.inits += 1;
  }

  override onClose(): void {
    this.closes += 1;
  }
}

class Other extends Controller {}

beforeEach(() => {
  Get.resetForTesting();
  // This also drops the driver, and without one `to` and `toNamed` return null; a test that opens
  // pages has to connect a navigator first. The page tracker given to the registry survives both
  // resets.
  navigation.resetForTesting();
  Counter.created = 0;
});

describe('controller registry', () => {
  it('returns the first instance to a second put and drops the second', () => {
    const first = Get.put(new Counter());
    const second = new Counter();
    expect(Get.put(second)).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
  });

  it('creates a lazily registered controller on its first find, once', () => {
    Get.lazyPut(Counter, () => new Counter());
    expect(Counter.created).toBe(0);
    const found = Get.find(Counter);
    expect(Counter.created).toBe(1);
    expect(found.inits).toBe(1);
    expect(Get.find(Counter)).toBe(found);
    expect(Get.put(new Counter())).toBe(found);
  });

  it('fails to find a type that has no entry', () => {
    expect(() => Get.find(Other)).toThrow(ControllerNotFoundError);
    // A string given to `toThrow` needs to match only part of the message.
    expect(() => Get.find(Other)).toThrow('"Other" not found');
  });

  it('deletes the factory with the instance; the next put builds a fresh one', () => {
    Get.lazyPut(Counter, () => new Counter());
    const first = Get.find(Counter);
    expect(Get.delete(Counter)).toBe(true);
    expect(first.closes).toBe(1);
    expect(first.isClosed).toBe(true);
    // The factory went with the entry, so `find` throws here instead of building a second
    // instance.
    expect(() => Get.find(Counter)).toThrow(ControllerNotFoundError);
    const fresh = Get.put(new Counter());
    expect(fresh).not.toBe(first);
    expect(fresh.inits).toBe(1);
  });

  it.each(['page', 'dialog'] as const)(
    'deletes a controller first created while a %s is on top when it closes',
    async (kind) => {
      const nav = new FakeNavigator(navigation);
      Get.lazyPut(Counter, () => new Counter());
      const closed =
        kind === 'page' ? navigation.to({ name: '/PlantDetail' }) : navigation.dialog(null);
      const created = Get.find(Counter);
      // `back` closes a page only when another lies beneath it, so the navigator's initial page
      // must already be in the model.
      navigation.back('done');
      await expect(closed).resolves.toBe('done');
      // The page id reaches `closePage` twice, when `back` takes the page out and when the
      // navigator's state confirms it; the second pass finds no entry, so the close hook runs
      // once.
      expect(created.closes).toBe(1);
      expect(Get.isRegistered(Counter)).toBe(false);
      const fresh = Get.put(new Counter());
      expect(fresh).not.toBe(created);
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('deletes it too when the system back key closes the page', () => {
    const nav = new FakeNavigator(navigation);
    navigation.to({ name: '/PlantDetail' });
    const created = Get.put(new Counter());
    // The service does not start this close, so the deletion has to come from `sync` finding the
    // page gone.
    nav.systemBack();
    expect(created.isClosed).toBe(true);
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it('keeps a controller created before the direct page was pushed', () => {
    new FakeNavigator(navigation);
    const before = Get.put(new Counter());
    navigation.to({ name: '/PlantDetail' });
    // A `put` that finds a live instance leaves its page link alone, so the controller does not
    // move to the new page.
    expect(Get.put(new Counter())).toBe(before);
    navigation.back();
    expect(before.isClosed).toBe(false);
    expect(Get.find(Counter)).toBe(before);
  });

  it('keeps a controller created while a named page is on top after that page closes', async () => {
    new FakeNavigator(navigation);
    const closed = navigation.toNamed('/CartScreen');
    const created = Get.put(new Counter());
    navigation.back();
    await closed;
    expect(created.isClosed).toBe(false);
    expect(Get.find(Counter)).toBe(created);
  });

  it('builds fresh controllers for a product page opened right after the last one closed', () => {
    const reported: (() => void)[] = [];
    const nav = new FakeNavigator(navigation);
    // A navigator that reports its changes later, as the real one does after rendering.
    navigation.attach(
      {
        push: (entry) => reported.push(() => nav.push(entry)),
        replace: (entry) => reported.push(() => nav.replace(entry)),
        pop: () => reported.push(() => nav.pop()),
      },
      () => true,
    );
    navigation.to({ name: '/PlantDetail', argument: product('1') });
    // `splice(0)` empties the queue as it hands the calls over, so each report runs once.
    reported.splice(0).forEach((report) => report());
    const first = Get.put(new Counter());
    navigation.back();
    // Same route name as the page just closed: this opens only because `back` removed that page
    // from the model at once, before the navigator heard of it.
    navigation.to({ name: '/PlantDetail', argument: product('2') });
    const second = Get.put(new Counter());
    // The pop is reported before the push, so for a moment the second page is missing from the
    // navigator's routes; not yet seen, it stays pending and keeps its controller.
    reported.splice(0).forEach((report) => report());
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(Get.find(Counter)).toBe(second);
  });

  it('deletes only the controllers of the page that closes', () => {
    new FakeNavigator(navigation);
    navigation.to({ name: '/PlantDetail' });
    const onPage = Get.put(new Counter());
    navigation.dialog(null);
    const onDialog = Get.put(new Other());
    navigation.back();
    expect(onDialog.isClosed).toBe(true);
    expect(onPage.isClosed).toBe(false);
    navigation.back();
    expect(onPage.isClosed).toBe(true);
  });

  // Such an entry has a null page, which never equals the id passed to `closePage`.
  it('links controllers created before any page to none', () => {
    const early = Get.put(new Counter());
    new FakeNavigator(navigation);
    navigation.to({ name: '/PlantDetail' });
    navigation.back();
    expect(early.isClosed).toBe(false);
  });

  it('lets a view own what it registers or creates from a factory, and not a live instance', () => {
    expect(Get.acquire(Counter, () => new Counter()).owner).toBe(true);
    expect(Get.acquire(Counter, () => new Counter()).owner).toBe(false);
    Get.lazyPut(Other, () => new Other());
    // A factory alone is not a live instance, so the view whose lookup runs it becomes the owner.
    expect(Get.acquire(Other).owner).toBe(true);
    expect(() => Get.acquire(class Missing extends Controller {})).toThrow(ControllerNotFoundError);
  });

  it('rebuilds watchers on update', () => {
    const counter = Get.put(new Counter());
    const seen: number[] = [];
    const stop = counter.subscribe(() => seen.push(counter.version));
    counter.update();
    counter.update();
    stop();
    counter.update();
    expect(seen).toEqual([1, 2]);
  });
});

describe('Get.shared', () => {
  class Cart extends Controller {}
  // Hides the outer `Other` within this group; entries are keyed by the class itself, so the two
  // never share one.
  class Other extends Controller {}

  afterEach(() => Get.resetForTesting());

  it('registers what create builds once, then hands out the live instance', () => {
    const create = jest.fn(() => new Cart());
    const first = Get.shared(Cart, create);
    expect(Get.shared(Cart, create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    Get.delete(Cart);
    expect(Get.shared(Cart, create)).not.toBe(first);
  });

  it('uses a registered factory instead of create', () => {
    const made = new Other();
    Get.lazyPut(Other, () => made);
    expect(Get.shared(Other, () => new Other())).toBe(made);
  });
});
