// The device's own entries in the second key-value store: the signed-in customer, the logged-in
// flag and the search history. The app opens the store once at start-up (`openCustomerStorage`)
// before anything here runs; reads are synchronous after that.
import { openKeyValueStore } from '../../platform/key_value_store';
import { ignoreSaveFailure, type KeyValueStore } from '../../platform/key_value_store_core';
import { type JsonValue, isJsonMap } from '../../woocommerce/models/json';
import { WooCustomer } from '../../woocommerce/models/woo_customer';

export const CUSTOMER_STORAGE_NAMESPACE = 'customerStorage';
export const keyCurrentUser = 'keyCurrentUser';
export const keyIsLoggedIn = 'keyIsLoggedIn';
export const keyUserSearchHistory = 'keyUserSearchHistory';

let store: KeyValueStore | null = null;

/** Opens the store's container and loads it; opening again reloads it from the device. */
export async function openCustomerStorage(): Promise<void> {
  store = await openKeyValueStore(CUSTOMER_STORAGE_NAMESPACE);
}

function container(): KeyValueStore {
  if (store === null) throw new Error('The customer store is not open yet (openCustomerStorage)');
  return store;
}

/** Removes an entry that cannot be read, so that it does not trouble every start. */
function dropDamaged(key: string): void {
  container().remove(key).catch(ignoreSaveFailure);
}

/** The text under "keyCurrentUser", or null. */
export function getString(): string | null {
  const value = container().read(keyCurrentUser);
  return typeof value === 'string' ? value : null;
}

/** The signed-in customer, or null when none is stored. An unreadable entry counts as none. */
export function getCurrentCustomer(): WooCustomer | null {
  const value = container().read(keyCurrentUser);
  if (value === undefined) return null;
  let json: unknown;
  try {
    json = typeof value === 'string' ? JSON.parse(value) : undefined;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    json = undefined;
  }
  if (!isJsonMap(json)) {
    dropDamaged(keyCurrentUser);
    return null;
  }
  return WooCustomer.fromJson(json);
}

/** Stores the customer as the signed-in one, always without a password. */
export function setCurrentUser(customer: WooCustomer): Promise<void> {
  return setData(keyCurrentUser, JSON.stringify({ ...customer.toJson(), password: null }));
}

export function setData(key: string, value: JsonValue): Promise<void> {
  return container().write(key, value);
}

/** The search history in the order first searched, or null. An unreadable entry counts as none. */
export function getData(): string[] | null {
  const value = container().read(keyUserSearchHistory);
  if (value === undefined) return null;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    dropDamaged(keyUserSearchHistory);
    return null;
  }
  return value as string[];
}

export function clearKey(): Promise<void> {
  return container().remove(keyCurrentUser);
}

export function setLoggedIn(): Promise<void> {
  return setData(keyIsLoggedIn, false);
}
