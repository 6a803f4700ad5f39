// The secure key store's shape and its in-memory form, shared by the device layer
// (secure_store.native.ts) and the portable layer (secure_store.ts).

/** The device's key store refused a read or a write. */
export class SecureStoreError extends Error {
  constructor(readonly operation: 'read' | 'write' | 'delete') {
    super(`The secure key store refused a ${operation}`);
    this.name = 'SecureStoreError';
  }
}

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
