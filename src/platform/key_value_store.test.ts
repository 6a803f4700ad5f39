/*
 * Tests the store over its portable in-memory backing, then over a backing that refuses to save.
 * Opening a namespace a second time stands for a restart: the new store sees only what was saved,
 * not the first store's view. The second group builds the store and the loader directly, so that a
 * failing backing can be passed in.
 */
import {
  eraseKeyValueStoresForTesting,
  openKeyValueStore,
  savedEntriesForTesting,
} from './key_value_store';
import {
  KeyValueStore,
  loadEntries,
  StorageSaveError,
  type KeyValueBacking,
} from './key_value_store_core';

// The saved entries are shared by the whole module, so without this a test would start with those
// of the one before.
beforeEach(() => eraseKeyValueStoresForTesting());

describe('key-value store', () => {
  it('shows a write at once and keeps it over a restart', async () => {
    const store = await openKeyValueStore('test');
    expect(store.read('list')).toBeUndefined();
    // Deliberately not awaited yet: the reads below must see the value while its save is still
    // pending.
    const saved = store.write('list', ['a', 'b']);
    expect(store.read('list')).toEqual(['a', 'b']);
    expect(store.has('list')).toBe(true);
    await saved;
    const restarted = await openKeyValueStore('test');
    expect(restarted.read('list')).toEqual(['a', 'b']);
    expect(restarted.keys).toEqual(['list']);
  });

  it('holds every JSON kind, and false and null as values', async () => {
    const store = await openKeyValueStore('test');
    const values = { text: 'x', number: 1.5, flag: false, none: null, map: { a: [1, { b: 2 }] } };
    await Promise.all(Object.entries(values).map(([key, value]) => store.write(key, value)));
    const restarted = await openKeyValueStore('test');
    for (const [key, value] of Object.entries(values)) expect(restarted.read(key)).toEqual(value);
    // A stored null reads as null and an absent key as undefined; has tells them apart without
    // reading.
    expect(restarted.has('none')).toBe(true);
  });

  it('hands out copies, so changing a read value changes nothing stored', async () => {
    const store = await openKeyValueStore('test');
    await store.write('list', ['a']);
    // Each read parses the saved text again, so this push changes only a throwaway array.
    (store.read('list') as string[]).push('b');
    expect(store.read('list')).toEqual(['a']);
  });

  it('saves in call order, so the last write wins after a restart', async () => {
    const store = await openKeyValueStore('test');
    // The four calls start without waiting and are chained one after another, so the saved value
    // passes through 1, 2, removed and 3. Run out of order, the removal could land last.
    void store.write('k', 1);
    void store.write('k', 2);
    void store.remove('k');
    void store.write('k', 3);
    // Waits for the end of the chain as it stands now, which includes all four calls.
    await store.flush();
    expect((await openKeyValueStore('test')).read('k')).toBe(3);
  });

  it('removes one key or all keys of its namespace only', async () => {
    const first = await openKeyValueStore('first');
    const second = await openKeyValueStore('second');
    await Promise.all([first.write('a', 1), first.write('b', 2), second.write('a', 'other')]);
    await first.remove('a');
    expect(first.read('a')).toBeUndefined();
    expect((await openKeyValueStore('first')).keys).toEqual(['b']);
    await first.clear();
    expect((await openKeyValueStore('first')).keys).toEqual([]);
    expect((await openKeyValueStore('second')).read('a')).toBe('other');
  });

  it('drops a saved entry that is not JSON at open, also from the device', async () => {
    // The returned map is the live one behind the namespace, so setting a text here bypasses the
    // store's own JSON encoding.
    savedEntriesForTesting('test').set('broken', '{"cut');
    savedEntriesForTesting('test').set('fine', '"ok"');
    const store = await openKeyValueStore('test');
    expect(store.keys).toEqual(['fine']);
    expect([...savedEntriesForTesting('test').keys()]).toEqual(['fine']);
  });

  it('refuses a value that JSON cannot hold without changing the view', async () => {
    const store = await openKeyValueStore('test');
    // JSON.stringify gives undefined for undefined, and the store rejects before it touches the
    // view or queues a save.
    await expect(store.write('k', undefined as never)).rejects.toThrow(TypeError);
    expect(store.has('k')).toBe(false);
  });
});

describe('a device that refuses to save', () => {
  // Builds a backing over the given map in which saves fail for chosen keys and deletes always
  // fail.
  function refusingBacking(saved: Map<string, string>, refuse: (key: string) => boolean) {
    const backing: KeyValueBacking = {
      loadAll: async () => [...saved],
      save: async (key, text) => {
        if (refuse(key)) throw new Error('disk full');
        saved.set(key, text);
      },
      delete: async () => {
        throw new Error('read-only');
      },
    };
    return backing;
  }

  it('rejects that save with a StorageSaveError, keeps the value for this run and saves the next', async () => {
    const saved = new Map<string, string>();
    const store = new KeyValueStore(
      'test',
      refusingBacking(saved, (key) => key === 'a'),
      new Map(),
    );
    const refused = store.write('a', 1);
    // Queued behind the refused save: the chain swallows the StorageSaveError, so this one still
    // runs, while the caller of the first write gets the rejection.
    const next = store.write('b', 2);
    await expect(refused).rejects.toBeInstanceOf(StorageSaveError);
    await expect(refused).rejects.toHaveProperty('namespace', 'test');
    await next;
    // The view holds both values although only "b" was saved; after a restart "a" would be gone.
    expect([store.read('a'), store.read('b')]).toEqual([1, 2]);
    expect([...saved]).toEqual([['b', '2']]);
  });

  it('opens all the same when an entry that is not JSON cannot be dropped', async () => {
    const saved = new Map([
      ['broken', '{"cut'],
      ['fine', '"ok"'],
    ]);
    // Loading never saves, so the predicate plays no part here; it is the failing delete that
    // matters.
    const entries = await loadEntries(
      refusingBacking(saved, () => true),
      'test',
    );
    expect([...entries.keys()]).toEqual(['fine']);
    // The damaged entry stays saved but is left out of the loaded ones, so the next open will try
    // to drop it again.
    expect(saved.has('broken')).toBe(true);
  });
});
