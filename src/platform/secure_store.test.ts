/*
 * Checks that the in-memory store answers null before a key is set and after it is deleted, and
 * that the opener reuses one instance.
 */
import { openSecureStore } from './secure_store';
import { MemorySecureStore } from './secure_store_core';

describe('portable secure store', () => {
  it('keeps entries in memory', async () => {
    const store = new MemorySecureStore();
    await expect(store.getItemAsync('token')).resolves.toBeNull();
    await store.setItemAsync('token', 'abc');
    await expect(store.getItemAsync('token')).resolves.toBe('abc');
    await store.deleteItemAsync('token');
    await expect(store.getItemAsync('token')).resolves.toBeNull();
  });

  it('opens one shared store', () => {
    // toBe compares identity, so a new store per call would fail.
    expect(openSecureStore()).toBe(openSecureStore());
  });
});
