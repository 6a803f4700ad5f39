// Device secure key store: expo-secure-store (Android Keystore-backed).
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_core';

export { MemorySecureStore, type SecureStore } from './secure_store_core';

const deviceStore: SecureStore = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
  setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
};

/** The app's secure key store. */
export function openSecureStore(): SecureStore {
  return deviceStore;
}
