// The device layer over the library's own Jest stand-in for AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openKeyValueStore } from './key_value_store.native';

// Jest's Babel plugin lifts this call above the imports, so the store module also receives the
// in-memory storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// All tests share the one mocked storage, so it is emptied before each.
beforeEach(() => AsyncStorage.clear());

describe('key-value store on the device', () => {
  it('keeps each namespace under its own key prefix and reloads it at open', async () => {
    // This key lacks the namespace prefix, so opening the store must leave it out of the keys.
    await AsyncStorage.setItem('unrelated', 'x');
    const store = await openKeyValueStore('customerStorage');
    await store.write('keyCurrentUser', '{"id":2}');
    await store.write('keyIsLoggedIn', false);
    // The value is itself a string holding JSON, so saving it as JSON adds outer quotes and
    // escapes the inner ones.
    expect(await AsyncStorage.getItem('customerStorage:keyCurrentUser')).toBe('"{\\"id\\":2}"');
    expect(await AsyncStorage.getItem('customerStorage:keyIsLoggedIn')).toBe('false');

    // A second open builds its view from the saved texts, which shows that the values were really
    // stored.
    const restarted = await openKeyValueStore('customerStorage');
    expect(restarted.keys.sort()).toEqual(['keyCurrentUser', 'keyIsLoggedIn']);
    expect(restarted.read('keyCurrentUser')).toBe('{"id":2}');
    expect((await openKeyValueStore('prefs')).keys).toEqual([]);
  });

  it('removes keys of its namespace only, and drops an entry that is not JSON', async () => {
    await AsyncStorage.multiSet([
      ['prefs:a', '1'],
      ['customerStorage:a', '2'],
      ['customerStorage:broken', '{"cut'],
    ]);
    // Opening loads only this namespace's two entries, then deletes the broken one before it
    // resolves.
    const store = await openKeyValueStore('customerStorage');
    expect(store.keys).toEqual(['a']);
    expect(await AsyncStorage.getItem('customerStorage:broken')).toBeNull();
    await store.clear();
    // The entry with the same short key "a" under the other prefix must survive the clear.
    expect(await AsyncStorage.getAllKeys()).toEqual(['prefs:a']);
  });
});
