// The hooks through which views rebuild on a controller's `update()` or an observable's change.
import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Controller } from './controller';
import type { PageEntry } from './navigation';
import type { Observable, Watchable } from './observable';
import { type Acquired, type ControllerType, Get } from './registry';

/** Rebuilds the view whenever the target changes; returns the target's change count. */
export function useWatch(target: Watchable): number {
  const version = () => target.version;
  return useSyncExternalStore(target.subscribe, version, version);
}

/** The observable's value; the view rebuilds whenever it changes. */
export function useObservable<T>(value: Observable<T>): T {
  useWatch(value);
  return value.value;
}

/**
 * A view built on a controller type: the view rebuilds on every `update()` of the controller.
 * When, at the first build, the type has no registry entry (the view registers what `create`
 * builds) or only a factory (the lookup creates the instance), the view owns the instance and
 * deletes it when the view goes. Without `create`, a type with no entry fails as `find` does.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create?: () => T): T {
  const [slot] = useState(() => new ControllerSlot(type, create));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // A remount of the same view (React's StrictMode) finds the instance its unmount deleted.
    if (slot.renew()) redraw();
    return () => slot.release();
  }, [slot]);
  useWatch(slot.controller);
  return slot.controller;
}

/** The instance a view built on a controller type holds, and whether the view owns it. */
class ControllerSlot<T extends Controller> {
  #acquired: Acquired<T>;

  constructor(
    private readonly type: ControllerType<T>,
    private readonly create: (() => T) | undefined,
  ) {
    this.#acquired = Get.acquire(type, create);
  }

  get controller(): T {
    return this.#acquired.controller;
  }

  /** Takes a live instance again when the held one was deleted; true when it changed. */
  renew(): boolean {
    if (!this.#acquired.controller.isClosed) return false;
    if (this.create === undefined && !Get.isRegistered(this.type)) return false;
    this.#acquired = Get.acquire(this.type, this.create);
    return true;
  }

  release(): void {
    if (this.#acquired.owner) Get.deleteInstance(this.#acquired.controller);
  }
}

/** The page a view is shown in (null outside every page). */
export const PageContext = createContext<PageEntry | null>(null);

export function usePage(): PageEntry | null {
  return useContext(PageContext);
}

/**
 * The argument of the route that opened the view's page, when it passes the check; null when the
 * page has no argument or one of another shape (a screen then goes back or shows its empty state).
 */
export function useRouteArgument<T>(accepts: (argument: unknown) => argument is T): T | null {
  const argument = usePage()?.argument;
  return accepts(argument) ? argument : null;
}
