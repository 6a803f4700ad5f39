// Device key-value store: AsyncStorage, each namespace under its own key prefix
// ("<namespace>:<key>"), every entry of the namespace loaded into memory at open.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type KeyValueBacking,
  KeyValueStore,
  type SavedEntries,
  loadEntries,
} from './key_value_store_core';

class AsyncStorageBacking implements KeyValueBacking {
  readonly #prefix: string;

  constructor(namespace: string) {
    this.#prefix = `${namespace}:`;
  }

  async loadAll(): Promise<SavedEntries> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.#prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const entries: [string, string][] = [];
    for (const [key, text] of pairs) {
      if (text !== null) entries.push([key.slice(this.#prefix.length), text]);
    }
    return entries;
  }

  save(key: string, text: string): Promise<void> {
    return AsyncStorage.setItem(this.#prefix + key, text);
  }

  delete(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys.map((key) => this.#prefix + key));
  }
}

/** Opens a namespace and loads every saved entry into memory; reads are synchronous after this. */
export async function openKeyValueStore(namespace: string): Promise<KeyValueStore> {
  const backing = new AsyncStorageBacking(namespace);
  return new KeyValueStore(namespace, backing, await loadEntries(backing, namespace));
}

/** Not available on a device: the saved entries live in AsyncStorage. */
export function savedEntriesForTesting(namespace: string): Map<string, string> {
  throw new Error(`The saved entries of "${namespace}" are in AsyncStorage`);
}

/** Not available on a device. */
export function eraseKeyValueStoresForTesting(): void {
  throw new Error('eraseKeyValueStoresForTesting is for the portable layer only');
}
