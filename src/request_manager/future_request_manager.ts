export const DEFAULT_KEY = '__DEFAULT_KEY__';

export interface PerformRequestOptions {
  /** The entry's key; absent or "" means DEFAULT_KEY. */
  key?: string;
  /** Drop the held entry and run the request again. */
  overrideCache?: boolean;
}

export interface FutureRequestManagerOptions {
  /** An entry older than this (from its request's start) is asked for again; kept for ever when absent. */
  maxAgeMs?: number;
  /** A failed request is forgotten, so that the next ask runs it again (kept when absent). */
  forgetFailures?: boolean;
  /** The clock, in milliseconds. */
  now?: () => number;
}

/**
 * Keeps the pending or finished results of requests under text keys, so that asking again for
 * a key hands back the same result instead of a second request. Failures stay cached too,
 * until their key is cleared, overridden or evicted (unless `forgetFailures`). Holds at most
 * `maxCacheSize` entries: a new key evicts the one inserted first.
 */
export class FutureRequestManager<T> {
  readonly maxCacheSize: number;
  readonly #requests = new Map<string, Promise<T>>();
  readonly #startedAt = new Map<string, number>();
  readonly #options: FutureRequestManagerOptions;

  constructor(maxCacheSize: number, options: FutureRequestManagerOptions = {}) {
    this.maxCacheSize = maxCacheSize;
    this.#options = options;
  }

  /** The held entries, in insertion order. */
  get requests(): ReadonlyMap<string, Promise<T>> {
    return this.#requests;
  }

  performRequest(request: () => Promise<T>, options: PerformRequestOptions = {}): Promise<T> {
    const key = options.key || DEFAULT_KEY;
    const now = this.#options.now ?? Date.now;
    const maxAge = this.#options.maxAgeMs;
    const stale = maxAge !== undefined && now() - (this.#startedAt.get(key) ?? 0) > maxAge;
    if (options.overrideCache || stale) this.clearRequest(key);
    const held = this.#requests.get(key);
    if (held !== undefined) return held;
    if (this.#requests.size >= this.maxCacheSize) {
      const oldest = this.#requests.keys().next();
      if (!oldest.done) this.clearRequest(oldest.value);
    }
    let result: Promise<T>;
    try {
      result = Promise.resolve(request());
    } catch (error) {
      result = Promise.reject(error);
    }
    // A cached failure belongs to whoever asks for it; unobserved it is no unhandled rejection.
    result.catch(() => {
      if (this.#options.forgetFailures && this.#requests.get(key) === result) {
        this.clearRequest(key);
      }
    });
    this.#requests.set(key, result);
    this.#startedAt.set(key, now());
    return result;
  }

  /** Removes and returns the key's entry. */
  clearRequest(key?: string): Promise<T> | undefined {
    const actual = key || DEFAULT_KEY;
    const entry = this.#requests.get(actual);
    this.#requests.delete(actual);
    this.#startedAt.delete(actual);
    return entry;
  }

  clear(): void {
    for (const key of [...this.#requests.keys()]) this.clearRequest(key);
  }
}
