/*
 * Checks the signed-in customer and the search history kept on the device, both as read from the
 * open store and as saved entries. Reopening the store without erasing it stands for a restart of
 * the app, so what is read afterwards comes from what was saved. Damaged values are planted
 * through `setData`, and must read as absent and then disappear from the saved entries.
 */
import {
  eraseKeyValueStoresForTesting,
  savedEntriesForTesting,
} from '../../platform/key_value_store';
import { Billing, WooCustomer } from '../../woocommerce/models/woo_customer';
import {
  CUSTOMER_STORAGE_NAMESPACE,
  clearKey,
  getCurrentCustomer,
  getData,
  getString,
  keyCurrentUser,
  keyIsLoggedIn,
  keyUserSearchHistory,
  openCustomerStorage,
  setCurrentUser,
  setData,
  setLoggedIn,
} from './customer_storage';

const saved = () => savedEntriesForTesting(CUSTOMER_STORAGE_NAMESPACE);

/**
 * Built anew on each call, so a comparison is never made with the object that was handed to the
 * store.
 */
const casey = () =>
  WooCustomer.fromJson({
    id: 2,
    email: 'customer1@example.test',
    first_name: 'Casey',
    username: 'customer1',
    billing: { first_name: 'Casey', country: 'US', phone: '555-0100' },
    meta_data: [{ id: 49, key: 'tokens', value: { a: 1 } }],
  });

/**
 * Opens the store again without erasing it; only `beforeEach` erases.
 */
async function restart(): Promise<void> {
  await openCustomerStorage();
}

beforeEach(async () => {
  eraseKeyValueStoresForTesting();
  await openCustomerStorage();
});

describe('device-side customer store', () => {
  it('holds nothing on a fresh install', () => {
    expect(getCurrentCustomer()).toBeNull();
    expect(getString()).toBeNull();
    expect(getData()).toBeNull();
  });

  it('reads back an equal customer at once and after a restart', async () => {
    // The promise is held back on purpose: the customer must be readable before the save has
    // finished. It is awaited before the restart, which relies on the saved entry.
    const stored = setCurrentUser(casey());
    const current = getCurrentCustomer();
    expect(current).not.toBeNull();
    expect(current!.equals(casey())).toBe(true);
    await stored;
    await restart();
    const again = getCurrentCustomer()!;
    expect(again.equals(casey())).toBe(true);
    expect(again.toJson()).toEqual(casey().toJson());
    expect(JSON.parse(getString()!)).toEqual(casey().toJson());
  });

  it('never stores a password', async () => {
    await setCurrentUser(new WooCustomer({ id: 4, username: 'nia', password: 'Nia-Pass-123!' }));
    // The password is looked for in the text held in memory and in the saved entry. The field
    // itself stays in the JSON as null.
    expect(getString()).not.toContain('Nia-Pass-123!');
    expect(saved().get(keyCurrentUser)).not.toContain('Nia-Pass-123!');
    expect(JSON.parse(getString()!).password).toBeNull();
    expect(getCurrentCustomer()!.password).toBeNull();
  });

  it('clearKey signs out and leaves the search history', async () => {
    await setData(keyUserSearchHistory, ['mug']);
    await setCurrentUser(casey());
    await clearKey();
    expect(getCurrentCustomer()).toBeNull();
    expect(getData()).toEqual(['mug']);
    // Checked again after reopening, so the removal must have reached the saved entries and not
    // just the memory.
    await restart();
    expect(getCurrentCustomer()).toBeNull();
    expect(getData()).toEqual(['mug']);
  });

  it('keeps the search history as written', async () => {
    // The list is read once, then extended and written back whole on each round. The second "mug"
    // is skipped by the check here, not by the store, which is given the list three times.
    const history = getData() ?? [];
    for (const text of ['mug', 'mug', 'hoodie']) {
      if (text !== '' && !history.includes(text)) history.push(text);
      await setData(keyUserSearchHistory, history);
    }
    await restart();
    expect(getData()).toEqual(['mug', 'hoodie']);
    await setData(keyUserSearchHistory, []);
    // An emptied history reads as an empty list, unlike one that was never written, which reads as
    // null.
    expect(getData()).toEqual([]);
  });

  it('setLoggedIn writes false', async () => {
    await setLoggedIn();
    expect(saved().get(keyIsLoggedIn)).toBe('false');
  });

  it.each([
    ['a text that is not JSON', '{"id": 2, "email'],
    ['JSON that is not a map', '[1, 2]'],
    ['a value that is not a text', { id: 2 }],
  ])('treats %s as signed out and removes it', async (_, damaged) => {
    // `setData` accepts any value under any key, which lets the test put something under the
    // customer key that `setCurrentUser` would not write.
    await setData(keyCurrentUser, damaged);
    await restart();
    expect(getCurrentCustomer()).toBeNull();
    expect(getString()).toBeNull();
    // The damaged entry already reads as null; after a further opening it must also be missing
    // from the saved entries.
    await restart();
    expect(saved().has(keyCurrentUser)).toBe(false);
  });

  it.each([
    ['a text', 'mug'],
    ['a list with a number', ['mug', 3]],
  ])('treats a search history that is %s as none and removes it', async (_, damaged) => {
    await setData(keyUserSearchHistory, damaged);
    // Here the history is read before any restart, so the damage has to be noticed by the read
    // itself. One number among the texts makes the whole list count as none.
    expect(getData()).toBeNull();
    await restart();
    expect(saved().has(keyUserSearchHistory)).toBe(false);
    expect(getData()).toBeNull();
  });

  it('an address built on the device is stored with the customer', async () => {
    // The address comes from the constructor rather than from shop JSON, and has only a city; it
    // must survive the same round trip.
    const customer = new WooCustomer({ id: 9, billing: new Billing({ city: 'Pune' }) });
    await setCurrentUser(customer);
    await restart();
    expect(getCurrentCustomer()!.billing!.city).toBe('Pune');
  });
});
