// Device secure key store: expo-secure-store (Android Keystore-backed).
import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStoreError, type SecureStore } from './secure_store_core';

// The library's own errors become one named failure (the key never reaches its text).
function refused(operation: SecureStoreError['operation']): () => never {
  return () => {
    throw new SecureStoreError(operation);
  };
}

const deviceStore: SecureStore = {
  getItemAsync: (key) => ExpoSecureStore.getItemAsync(key).then(null, refused('read')),
  setItemAsync: (key, value) =>
    ExpoSecureStore.setItemAsync(key, value).then(null, refused('write')),
  deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key).then(null, refused('delete')),
};

/** The app's secure key store. */
export function openSecureStore(): SecureStore {
  return deviceStore;
}
