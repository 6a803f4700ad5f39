export const DEFAULT_KEY = '__DEFAULT_KEY__';

export interface PerformRequestOptions {
  /** The entry's key; absent or "" means DEFAULT_KEY. */
  key?: string;
  /** Drop the held entry and run the request again. */
  overrideCache?: boolean;
}

/**
 * Keeps the pending or finished results of requests under text keys, so that asking again for
 * a key hands back the same result instead of a second request. Failures stay cached too,
 * until their key is cleared, overridden or evicted. Holds at most `maxCacheSize` entries: a
 * new key evicts the one inserted first.
 */
export class FutureRequestManager<T> {
  readonly maxCacheSize: number;
  readonly #requests = new Map<string, Promise<T>>();

  constructor(maxCacheSize: number) {
    this.maxCacheSize = maxCacheSize;
  }

  /** The held entries, in insertion order. */
  get requests(): ReadonlyMap<string, Promise<T>> {
    return this.#requests;
  }

  performRequest(request: () => Promise<T>, options: PerformRequestOptions = {}): Promise<T> {
    const key = options.key || DEFAULT_KEY;
    if (options.overrideCache) this.clearRequest(key);
    const held = this.#requests.get(key);
    if (held !== undefined) return held;
    if (this.#requests.size >= this.maxCacheSize) {
      const oldest = this.#requests.keys().next();
      if (!oldest.done) this.#requests.delete(oldest.value);
    }
    let result: Promise<T>;
    try {
      result = Promise.resolve(request());
    } catch (error) {
      result = Promise.reject(error);
    }
    // A cached failure belongs to whoever asks for it; unobserved it is no unhandled rejection.
    result.catch(() => {});
    this.#requests.set(key, result);
    return result;
  }

  /** Removes and returns the key's entry. */
  clearRequest(key?: string): Promise<T> | undefined {
    const actual = key || DEFAULT_KEY;
    const entry = this.#requests.get(actual);
    this.#requests.delete(actual);
    return entry;
  }

  clear(): void {
    for (const key of [...this.#requests.keys()]) this.clearRequest(key);
  }
}
