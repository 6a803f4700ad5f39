// Portable key-value store (web build, Node, tests): one in-memory container per namespace, whose
// "disk" is a process-wide map of JSON texts. Opening a namespace again builds a new store over the
// same saved entries, which is how tests simulate a restart of the app.
import {
  type KeyValueBacking,
  KeyValueStore,
  type SavedEntries,
  loadEntries,
} from './key_value_store_core';

const disks = new Map<string, Map<string, string>>();

function disk(namespace: string): Map<string, string> {
  let entries = disks.get(namespace);
  if (entries === undefined) {
    entries = new Map();
    disks.set(namespace, entries);
  }
  return entries;
}

class MemoryBacking implements KeyValueBacking {
  constructor(private readonly namespace: string) {}

  async loadAll(): Promise<SavedEntries> {
    return [...disk(this.namespace).entries()];
  }

  async save(key: string, text: string): Promise<void> {
    disk(this.namespace).set(key, text);
  }

  async delete(keys: readonly string[]): Promise<void> {
    for (const key of keys) disk(this.namespace).delete(key);
  }
}

/** Opens a namespace and loads every saved entry into memory; reads are synchronous after this. */
export async function openKeyValueStore(namespace: string): Promise<KeyValueStore> {
  const backing = new MemoryBacking(namespace);
  return new KeyValueStore(namespace, backing, await loadEntries(backing, namespace));
}

/** The saved JSON texts of a namespace, as the next `openKeyValueStore` will load them. */
export function savedEntriesForTesting(namespace: string): Map<string, string> {
  return disk(namespace);
}

/** Forgets every saved entry of every namespace, as on a fresh install. */
export function eraseKeyValueStoresForTesting(): void {
  disks.clear();
}
