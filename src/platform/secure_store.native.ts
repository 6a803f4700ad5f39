// Device secure key store: expo-secure-store (Android Keystore-backed).
import * as ExpoSecureStore from 'expo-secure-store';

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

const deviceStore: SecureStore = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
  setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
};

/** The app's secure key store. */
export function openSecureStore(): SecureStore {
  return deviceStore;
}
