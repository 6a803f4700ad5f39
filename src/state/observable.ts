// Observable values: a value whose watchers are told whenever it changes.

export type Listener = () => void;

/** A set of listeners that can be told, in the order they subscribed. */
export class Listeners {
  readonly #listeners = new Set<Listener>();

  add(listener: Listener): () => void {
    // A wrapper per subscription, so that the same function may subscribe twice.
    const entry: Listener = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  get size(): number {
    return this.#listeners.size;
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** Anything a view can watch: it tells its subscribers of a change and counts its changes. */
export interface Watchable {
  subscribe(listener: Listener): () => void;
  /** Grows by one at every change; views compare it to know whether to rebuild. */
  readonly version: number;
}

export class Observable<T> implements Watchable {
  #value: T;
  #version = 0;
  readonly #listeners = new Listeners();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  /** Sets the value; the watchers are told only when it differs from the current one. */
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.refresh();
  }

  /** Tells the watchers, for a value that was changed in place. */
  refresh(): void {
    this.#version += 1;
    this.#listeners.notify();
  }

  /** Changes the value in place (or replaces it with what `change` returns), then tells the watchers. */
  update(change: (value: T) => T | void): void {
    const next = change(this.#value);
    if (next !== undefined) this.#value = next;
    this.refresh();
  }

  get version(): number {
    return this.#version;
  }

  subscribe = (listener: Listener): (() => void) => this.#listeners.add(listener);

  /** Calls `onChange` with each new value; returns the call that stops it. */
  listen(onChange: (value: T) => void): () => void {
    return this.subscribe(() => onChange(this.#value));
  }
}

/** A new observable value. */
export function obs<T>(initial: T): Observable<T> {
  return new Observable(initial);
}
