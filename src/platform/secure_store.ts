// Portable secure key store (web build, Node, tests): entries live in memory for the life of
// the process. The device layer beside it keeps them in the platform's key store.

import { MemorySecureStore, type SecureStore } from './secure_store_core';

let shared: SecureStore | undefined;

/** The app's secure key store, opened on first use. */
export function openSecureStore(): SecureStore {
  shared ??= new MemorySecureStore();
  return shared;
}
