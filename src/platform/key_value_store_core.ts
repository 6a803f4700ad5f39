// The in-memory view shared by both key-value store layers. Every entry is loaded at open; a write
// or removal changes the view at once and is then saved in the background, in call order.

export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** Saved entries: key and JSON text. */
export type SavedEntries = readonly (readonly [string, string])[];

/** The device refused to save or delete entries; the in-memory view keeps the change. */
export class StorageSaveError extends Error {
  constructor(
    readonly namespace: string,
    cause: unknown,
  ) {
    super(`The key-value store "${namespace}" could not save a change`, { cause });
    this.name = 'StorageSaveError';
  }
}

/** Where a namespace's entries are saved (the device's storage, or a map in memory). */
export interface KeyValueBacking {
  loadAll(): Promise<SavedEntries>;
  save(key: string, text: string): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
}

/** Loads a namespace's entries; one whose text is not JSON is dropped from the device too. */
export async function loadEntries(
  backing: KeyValueBacking,
  namespace: string,
): Promise<Map<string, string>> {
  const entries = new Map<string, string>();
  const damaged: string[] = [];
  for (const [key, text] of await backing.loadAll()) {
    try {
      JSON.parse(text);
      entries.set(key, text);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      damaged.push(key);
    }
  }
  // A refused delete leaves the damaged entries for the next start to drop.
  if (damaged.length > 0) {
    await backing.delete(damaged).then(null, refusedIn(namespace)).catch(ignoreSaveFailure);
  }
  return entries;
}

function refusedIn(namespace: string): (error: unknown) => never {
  return (error) => {
    throw new StorageSaveError(namespace, error);
  };
}

/** The end of a background save whose failure costs nothing but the device copy. */
export function ignoreSaveFailure(error: unknown): void {
  if (!(error instanceof StorageSaveError)) throw error;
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
    const run = this.#saves.then(save).then(null, refusedIn(this.namespace));
    // The next save waits for this one's end; its failure goes to this call's caller.
    this.#saves = run.catch(ignoreSaveFailure);
    return run;
  }
}
