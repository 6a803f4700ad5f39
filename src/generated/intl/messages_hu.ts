// Message catalog for Hungarian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Hozzáadás a kedvencekhez',
  back: 'Vissza',
  bannerNumber: 'Hirdetés {number}',
  cartPricesChanged: 'A kosaradban néhány ár megváltozott. Kérjük, ellenőrizd az új végösszeget.',
  cartProductsNoLongerAvailable:
    'A kosaradban néhány termék már nem kapható, ezért eltávolítottuk őket.',
  close: 'Bezárás',
  couponExcludedProducts: 'Sajnáljuk, ez a kupon nem érvényes a kosárban lévő termékekre.',
  couponExpired: 'A(z) „{code}” kupon lejárt.',
  couponMaximumSpend: 'A(z) „{code}” kupon legmagasabb vásárlási összege {amount}.',
  couponMinimumSpend: 'A(z) „{code}” kupon legkisebb vásárlási összege {amount}.',
  couponNotApplicable: 'Sajnáljuk, ez a kupon nem érvényes a kiválasztott termékekre.',
  couponNotForSaleItems: 'Sajnáljuk, ez a kupon nem érvényes akciós termékekre.',
  couponNotYours: 'Sajnáljuk, úgy tűnik, a(z) „{code}” kupon nem az Öné.',
  couponUsageLimitReached: 'A kupon felhasználási korlátja elérve.',
  expiryDate: 'Lejárati dátum',
  hidePassword: 'Jelszó elrejtése',
  linkCopied: 'Link másolva',
  loadFailed: 'Valami hiba történt.',
  missingSetting: 'Ebben az alkalmazásban nem érhető el. Hiányzó beállítás:',
  more: 'Továbbiak',
  productCannotBeBoughtNow: 'Ez a termék jelenleg nem vásárolható meg.',
  productHasNoPrice: 'Ennek a terméknek még nincs ára, ezért nem vásárolható meg.',
  removeFromFavourites: 'Eltávolítás a kedvencek közül',
  removeSearchText: '{text} törlése',
  securityCode: 'Biztonsági kód',
  shopCouldNotBeReached: 'Az áruház nem érhető el. Kérjük, próbálja újra.',
  showPassword: 'Jelszó megjelenítése',
  somethingWentWrong: 'Valami hiba történt',
  sort: 'Rendezés',
  starCount: '{count} csillag',
  tapToTryAgain: 'Koppintson az újrapróbáláshoz.',
  tryAgain: 'Újrapróbálás',
};

/**
 * Kept apart from the class but called from its initializer, so the map exists as soon as a
 * catalog does.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // Only the table's own entries are copied, after the spread is merged, so a shared text and a
  // Hungarian one look alike in the map: both are functions without arguments.
  return MessageLookupByLibrary.mapOf(table);
}

/**
 * "HU" and "hu-hu" both lead here. The first is lower-cased to "hu"; the second becomes "hu_HU"
 * and then "hu". The three-letter "hun" has no separator, stays "hun" and finds nothing.
 */
export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'hu';
  /**
   * Depends on the table constant above, which is set while the module loads and so before
   * messages() can be called from outside.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Lives as long as the module does; nothing here resets it, so the map is kept once built.
 */
let instance: MessageLookup | undefined;

/** The Hungarian catalog, made at its first request. */
export function messages(): MessageLookup {
  // If the constructor threw, the variable would stay undefined and the next call would try again.
  instance ??= new MessageLookup();
  return instance;
}
