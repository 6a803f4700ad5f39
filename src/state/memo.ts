// What memoized views are built with: a props comparison that takes lists element by element,
// and callbacks that stay the same function while always calling the latest render's code.
import { type ComponentType, memo, useCallback, useLayoutEffect, useRef } from 'react';

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => Object.is(item, b[index]));
}

/**
 * Whether two props objects hold the same values, lists compared element by element. A list a
 * controller grows in place must go in as a copy (`list.slice()`), so that a change shows.
 */
export function sameProps<P extends object>(before: P, after: P): boolean {
  const keys = Object.keys(after) as (keyof P)[];
  if (Object.keys(before).length !== keys.length) return false;
  return keys.every((key) => sameValue(before[key], after[key]));
}

/** The component, redrawn only when its props change by `sameProps`. */
export function memoView<P extends object>(view: ComponentType<P>): ComponentType<P> {
  return memo(view, sameProps);
}

/** A callback that keeps its identity across renders and calls the latest render's `run`. */
export function useStableCallback<A extends unknown[], R>(
  run: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
