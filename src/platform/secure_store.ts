// Portable secure key store (web build, Node, tests): entries live in memory for the life of
// the process. The device layer beside it keeps them in the platform's key store.

export interface SecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly #entries = new Map<string, string>();

  async getItemAsync(key: string): Promise<string | null> {
    return this.#entries.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    this.#entries.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    this.#entries.delete(key);
  }
}

let shared: SecureStore | undefined;

/** The app's secure key store, opened on first use. */
export function openSecureStore(): SecureStore {
  shared ??= new MemorySecureStore();
  return shared;
}
