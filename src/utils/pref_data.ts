// The app's preferences: onboarding and first sign-in flags, the UI language, the cart, the applied
// coupon code and the favourites. Every entry is loaded into memory when the store opens, so reads
// are synchronous after `PrefData.init`; writes change the memory at once and are saved behind.
import {
  StorageSaveError,
  type KeyValueStore,
  type StoredValue,
} from '../platform/key_value_store_core';
import { recoverWith } from '../state/faults';
import {
  cartOtherInfoFromJson,
  cartOtherInfoToJson,
  type CartOtherInfo,
} from '../model/cart_other_info';
import { openKeyValueStore } from '../platform/key_value_store';

/** The key-value namespace of the preferences. */
export const PREFERENCES_NAMESPACE = 'preferences';

export class PrefData {
  /** Every preference key begins with this. */
  static readonly pkgName = 'com.store.velmoraapp';

  static readonly isIntro = 'isIntro';
  static readonly signIn = 'signIn';
  static readonly appLanguage = 'appLanguage';
  static readonly cartStoreList = 'cartStoreList';
  static readonly couponCode = 'couponCode';
  static readonly productFav = 'productFav';
  static readonly languageSe = 'languageSe';
  static readonly checkoutAttempt = 'checkoutAttempt';

  static #store: KeyValueStore | null = null;
  static #opening: Promise<KeyValueStore> | null = null;
  static readonly #keys = new Map<string, string>();

  /** Also asks for the store instance again, which re-caches the same instance. */
  constructor() {
    PrefData.getInstance().catch(notOpened);
  }

  /** The store instance: one for the process, opened on the first request and cached on arrival. */
  static getInstance(): Promise<KeyValueStore> {
    PrefData.#opening ??= openKeyValueStore(PREFERENCES_NAMESPACE).then((store) => {
      PrefData.#store = store;
      return store;
    });
    return PrefData.#opening;
  }

  /** Opens the store when it is not cached yet; every synchronous read works afterwards. */
  static async init(): Promise<void> {
    if (PrefData.#store === null) PrefData.#store = await PrefData.getInstance();
  }

  /** The full key of a key name, built once. */
  static key(name: string): string {
    let key = PrefData.#keys.get(name);
    if (key === undefined) {
      key = PrefData.pkgName + name;
      PrefData.#keys.set(name, key);
    }
    return key;
  }

  static getIsIntro(): boolean {
    return PrefData.#flag(PrefData.isIntro, true);
  }

  static setIsIntro(): void {
    PrefData.#write(PrefData.isIntro, false);
  }

  static getIsSignIn(): boolean {
    return PrefData.#flag(PrefData.signIn, true);
  }

  static setIsSignIn(): void {
    PrefData.#write(PrefData.signIn, false);
  }

  static setLanguageSelection(): void {
    PrefData.#write(PrefData.languageSe, false);
  }

  getAppLanguage(): string {
    return PrefData.#text(PrefData.appLanguage, 'en');
  }

  static setAppLanguage(code: string): void {
    PrefData.#write(PrefData.appLanguage, code);
  }

  static getCouponCode(): string {
    return PrefData.#text(PrefData.couponCode, '');
  }

  static setCouponCode(): void {
    PrefData.#write(PrefData.couponCode, '');
  }

  /** The favourite product ids in decimal, in the order they were added (a new list). */
  getFavouriteList(): string[] {
    const value = PrefData.#read(PrefData.productFav);
    if (!Array.isArray(value)) return [];
    return value.filter((id): id is string => typeof id === 'string');
  }

  setFavouriteList(ids: readonly string[]): void {
    PrefData.#write(PrefData.productFav, [...ids]);
  }

  /**
   * The stored cart lines that can be ordered: a line without a usable price (none, not a number,
   * negative) or with a quantity below 1 is left out. Fails when the stored text cannot be read
   * as cart lines.
   */
  static async getCartList(): Promise<CartOtherInfo[]> {
    const text = PrefData.#read(PrefData.cartStoreList);
    if (typeof text !== 'string') return [];
    return cartOtherInfoFromJson(text).filter(isOrderableLine);
  }

  /** Stores the cart lines; saving an empty cart also clears the coupon code. */
  static setCartList(lines: readonly CartOtherInfo[]): void {
    if (lines.length === 0) PrefData.setCouponCode();
    PrefData.#write(PrefData.cartStoreList, cartOtherInfoToJson(lines));
  }

  /** Removes the stored cart. */
  static removeCartList(): void {
    PrefData.#saved(PrefData.#container().remove(PrefData.key(PrefData.cartStoreList)));
  }

  /** The product id of every stored cart line, in line order (duplicates kept). */
  static async getCartIdList(): Promise<number[]> {
    return (await PrefData.getCartList()).map((line) => line.productId ?? 0);
  }

  /** The variation id of every stored cart line, in line order (0 for a line without one). */
  static async getVariationIdList(): Promise<number[]> {
    return (await PrefData.getCartList()).map((line) => line.variationId ?? 0);
  }

  /** The open checkout attempt: its key and what it orders; null when there is none. */
  static getCheckoutAttempt(): { key: string; basis: string } | null {
    const value = PrefData.#read(PrefData.checkoutAttempt);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const { key, basis } = value;
    return typeof key === 'string' && typeof basis === 'string' ? { key, basis } : null;
  }

  static setCheckoutAttempt(attempt: { key: string; basis: string } | null): void {
    PrefData.#write(
      PrefData.checkoutAttempt,
      attempt === null ? null : { key: attempt.key, basis: attempt.basis },
    );
  }

  /** Forgets the cached instance, as a restart of the app does. */
  static resetForTesting(): void {
    PrefData.#store = null;
    PrefData.#opening = null;
  }

  static #container(): KeyValueStore {
    if (PrefData.#store === null)
      throw new Error('The preferences are not open yet (PrefData.init)');
    return PrefData.#store;
  }

  static #read(name: string): StoredValue | undefined {
    return PrefData.#container().read(PrefData.key(name));
  }

  static #flag(name: string, missing: boolean): boolean {
    const value = PrefData.#read(name);
    return typeof value === 'boolean' ? value : missing;
  }

  static #text(name: string, missing: string): string {
    const value = PrefData.#read(name);
    return typeof value === 'string' ? value : missing;
  }

  static #write(name: string, value: StoredValue): void {
    PrefData.#saved(PrefData.#container().write(PrefData.key(name), value));
  }

  /** A save runs behind the call; a failure leaves the value in memory for this run only. */
  static #saved(save: Promise<void>): void {
    save.catch((error: unknown) => {
      if (error instanceof StorageSaveError) console.warn('A preference could not be saved', error);
      else recoverWith('Saving a preference failed', error, undefined);
    });
  }
}

/** The end of a request for the store that nobody waits on: `init` reports the failure. */
export function notOpened(error: unknown): void {
  recoverWith('Opening the preferences failed', error, undefined);
}

function isOrderableLine(line: CartOtherInfo): boolean {
  const { productPrice: price, quantity } = line;
  return (
    price !== null &&
    Number.isFinite(price) &&
    price >= 0 &&
    quantity !== null &&
    Number.isInteger(quantity) &&
    quantity >= 1
  );
}
