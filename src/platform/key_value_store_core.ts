// The in-memory view shared by both key-value store layers. Every entry is loaded at open; a write
// or removal changes the view at once and is then saved in the background, in call order.

export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** Saved entries: key and JSON text. */
export type SavedEntries = readonly (readonly [string, string])[];

/** Where a namespace's entries are saved (the device's storage, or a map in memory). */
export interface KeyValueBacking {
  loadAll(): Promise<SavedEntries>;
  save(key: string, text: string): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
}

/** Loads a namespace's entries; one whose text is not JSON is dropped from the device too. */
export async function loadEntries(backing: KeyValueBacking): Promise<Map<string, string>> {
  const entries = new Map<string, string>();
  const damaged: string[] = [];
  for (const [key, text] of await backing.loadAll()) {
    try {
      JSON.parse(text);
      entries.set(key, text);
    } catch {
      damaged.push(key);
    }
  }
  if (damaged.length > 0) await backing.delete(damaged).catch(() => undefined);
  return entries;
}

export class KeyValueStore {
  readonly #entries: Map<string, string>;
  readonly #backing: KeyValueBacking;
  #saves: Promise<void> = Promise.resolve();

  constructor(
    readonly namespace: string,
    backing: KeyValueBacking,
    entries: Map<string, string>,
  ) {
    this.#backing = backing;
    this.#entries = entries;
  }

  /** The value under a key (a fresh copy), or undefined when the key is absent. */
  read(key: string): StoredValue | undefined {
    const text = this.#entries.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as StoredValue);
  }

  has(key: string): boolean {
    return this.#entries.has(key);
  }

  get keys(): string[] {
    return [...this.#entries.keys()];
  }

  /**
   * Stores a value: the next read sees it at once. The promise settles when the value is saved
   * to the device, and rejects when that save fails; callers that do not wait must catch.
   */
  write(key: string, value: StoredValue): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return Promise.reject(new TypeError(`No JSON value for "${key}"`));
    this.#entries.set(key, text);
    return this.#queue(() => this.#backing.save(key, text));
  }

  /** Removes a key at once; the promise settles as `write`'s does. */
  remove(key: string): Promise<void> {
    this.#entries.delete(key);
    return this.#queue(() => this.#backing.delete([key]));
  }

  /** Removes every key of this namespace. */
  clear(): Promise<void> {
    const keys = this.keys;
    this.#entries.clear();
    return this.#queue(() => this.#backing.delete(keys));
  }

  /** Settles when every save started so far has ended. */
  flush(): Promise<void> {
    return this.#saves;
  }

  #queue(save: () => Promise<void>): Promise<void> {
    const run = this.#saves.then(save);
    this.#saves = run.catch(() => undefined);
    return run;
  }
}
