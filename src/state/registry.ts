// The controller registry: at most one entry per controller type, either a factory that creates
// the instance on first use or the live instance. Each instance is linked to the page that was on
// top when it was created; closing a directly pushed page or a dialog deletes the controllers linked
// to it (pages opened by name never do).
import type { Controller } from './controller';

/** A controller class, used as the key of its registry entry. */
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

export class ControllerNotFoundError extends Error {
  constructor(readonly typeName: string) {
    super(`"${typeName}" not found. You need to put or lazyPut it first.`);
    this.name = 'ControllerNotFoundError';
  }
}

interface Entry {
  factory: (() => Controller) | null;
  instance: Controller | null;
  /** The page on top when the instance was created; null before the first page. */
  page: string | null;
}

/** What a view built on a controller type gets: the instance and whether the view owns it. */
export interface Acquired<T extends Controller> {
  controller: T;
  owner: boolean;
}

export class ControllerRegistry {
  readonly #entries = new Map<unknown, Entry>();
  #topPage: () => string | null = () => null;

  /** Tells the registry how to learn the page on top of the navigation stack. */
  setPageTracker(topPage: () => string | null): void {
    this.#topPage = topPage;
  }

  /** Registers a factory for creation on first use; a type that already has an entry keeps it. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (this.#entries.has(type)) return;
    this.#entries.set(type, { factory, instance: null, page: null });
  }

  /**
   * Registers an instance the caller constructed and returns it; when the type already has an
   * entry, returns the registered instance instead (created from its factory if not live yet).
   */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor;
    const entry = this.#entries.get(type);
    if (entry === undefined) {
      const created: Entry = { factory: null, instance, page: this.#topPage() };
      this.#entries.set(type, created);
      instance.onInit();
      return instance;
    }
    return this.#live(entry) as T;
  }

  /**
   * The live instance of the type, made from its factory or registered from `create` when the
   * type has no entry: how code outside a view's body reaches a shared controller.
   */
  shared<T extends Controller>(type: ControllerType<T>, create: () => T): T {
    return this.#entries.has(type) ? this.find(type) : this.put(create());
  }

  /** The live instance, created from its factory when needed; fails for a type with no entry. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.#entries.get(type);
    if (entry === undefined) throw new ControllerNotFoundError(type.name);
    return this.#live(entry) as T;
  }

  /** True when the type has an entry (a factory or a live instance). */
  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return this.#entries.has(type);
  }

  /** True when the type has a live instance. */
  isLive<T extends Controller>(type: ControllerType<T>): boolean {
    return (this.#entries.get(type)?.instance ?? null) !== null;
  }

  /**
   * The lookup of a view built on a controller type: with no entry it registers the instance that
   * `create` builds; with only a factory it creates the instance; in both cases the view owns it.
   */
  acquire<T extends Controller>(type: ControllerType<T>, create?: () => T): Acquired<T> {
    const entry = this.#entries.get(type);
    if (entry === undefined) {
      if (create === undefined) throw new ControllerNotFoundError(type.name);
      const instance = create();
      if (instance.constructor !== type) {
        throw new TypeError(
          `A view built on ${type.name} was given a ${instance.constructor.name}`,
        );
      }
      return { controller: this.put(instance), owner: true };
    }
    const owner = entry.instance === null;
    return { controller: this.#live(entry) as T, owner };
  }

  /** Deletes the type's entry, factory included, running the instance's close hook. */
  delete<T extends Controller>(type: ControllerType<T>): boolean {
    const entry = this.#entries.get(type);
    if (entry === undefined) return false;
    this.#entries.delete(type);
    if (entry.instance !== null) this.#close(entry.instance);
    return true;
  }

  /** Deletes the entry only while it still holds this instance. */
  deleteInstance(instance: Controller): boolean {
    const entry = this.#entries.get(instance.constructor);
    if (entry === undefined || entry.instance !== instance) return false;
    return this.delete(instance.constructor as ControllerType<Controller>);
  }

  /** Deletes every controller created while the page was on top. */
  closePage(page: string): void {
    for (const entry of [...this.#entries.values()]) {
      if (entry.instance !== null && entry.page === page) this.deleteInstance(entry.instance);
    }
  }

  /** Deletes every entry (tests start from an empty registry). */
  resetForTesting(): void {
    const instances = [...this.#entries.values()].map((entry) => entry.instance);
    this.#entries.clear();
    for (const instance of instances) if (instance !== null) this.#close(instance);
  }

  #live(entry: Entry): Controller {
    if (entry.instance !== null) return entry.instance;
    if (entry.factory === null)
      throw new Error('A registry entry holds neither instance nor factory');
    const instance = entry.factory();
    entry.instance = instance;
    entry.page = this.#topPage();
    instance.onInit();
    return instance;
  }

  #close(instance: Controller): void {
    instance.markClosed();
    instance.onClose();
  }
}

/** The app's registry. */
export const Get = new ControllerRegistry();
