// The hooks through which views rebuild on a controller's `update()` or an observable's change.
import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';

import type { RouteArgument, RouteName } from '../routes/app_routes';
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
 * The argument the view's page was opened with, typed by the route the view is the screen of
 * (`RouteArguments`); null when the page has none (a screen then goes back or shows its empty
 * state).
 */
export function useRouteArgument<N extends RouteName>(
  _name: N,
): NonNullable<RouteArgument<N>> | null {
  return (usePage()?.argument ?? null) as NonNullable<RouteArgument<N>> | null;
}
