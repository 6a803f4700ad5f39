// The hooks through which views rebuild on a controller's `update()` or an observable's change.
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import type { PageEntry } from './navigation';
import type { Observable, Watchable } from './observable';
import { type ControllerType, Get } from './registry';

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
  const [acquired] = useState(() => Get.acquire(type, create));
  useEffect(
    () => () => {
      if (acquired.owner) Get.deleteInstance(acquired.controller);
    },
    [acquired],
  );
  useWatch(acquired.controller);
  return acquired.controller;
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
