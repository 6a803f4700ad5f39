// Message catalog for Polish.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Dodaj do ulubionych',
  back: 'Wstecz',
  bannerNumber: 'Baner {number}',
  cartPricesChanged: 'Niektóre ceny w Twoim koszyku uległy zmianie. Sprawdź nową sumę.',
  cartProductsNoLongerAvailable:
    'Niektóre produkty w Twoim koszyku nie są już dostępne i zostały usunięte.',
  close: 'Zamknij',
  couponExcludedProducts: 'Niestety ten kupon nie dotyczy produktów w Twoim koszyku.',
  couponExpired: 'Kupon „{code}” wygasł.',
  couponMaximumSpend: 'Maksymalna kwota zamówienia dla kuponu „{code}” to {amount}.',
  couponMinimumSpend: 'Minimalna kwota zamówienia dla kuponu „{code}” to {amount}.',
  couponNotApplicable: 'Niestety ten kupon nie dotyczy wybranych produktów.',
  couponNotForSaleItems: 'Niestety ten kupon nie obowiązuje dla produktów w promocji.',
  couponNotYours: 'Niestety wygląda na to, że kupon „{code}” nie należy do Ciebie.',
  couponUsageLimitReached: 'Osiągnięto limit użycia kuponu.',
  expiryDate: 'Data ważności',
  hidePassword: 'Ukryj hasło',
  linkCopied: 'Link skopiowany',
  loadFailed: 'Coś poszło nie tak.',
  missingSetting: 'Niedostępne w tej aplikacji. Brakujące ustawienie:',
  more: 'Więcej',
  productCannotBeBoughtNow: 'Tego produktu nie można obecnie kupić.',
  productHasNoPrice: 'Ten produkt nie ma jeszcze ceny i nie można go kupić.',
  removeFromFavourites: 'Usuń z ulubionych',
  removeSearchText: 'Usuń {text}',
  securityCode: 'Kod bezpieczeństwa',
  shopCouldNotBeReached: 'Nie można połączyć się ze sklepem. Spróbuj ponownie.',
  showPassword: 'Pokaż hasło',
  somethingWentWrong: 'Coś poszło nie tak',
  sort: 'Sortuj',
  starCount: 'Gwiazdki: {count}',
  tapToTryAgain: 'Dotknij, aby spróbować ponownie.',
  tryAgain: 'Spróbuj ponownie',
};

/**
 * The parameter has no effect on the result: calling this twice would read the same Polish table
 * twice.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // Keys without a Polish line fall through to the shared table and from there mostly to English.
  // The text 'Gwiazdki: {count}' puts the number after a colon, so the same wording serves 1, 2
  // and 5 without choosing a plural form.
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Matches the 'pl' entry of supportedLocales; the two have to change together if the code ever
   * changes.
   */
  override readonly localeName = 'pl';
  /**
   * Evaluated during construction, after localeName, and declared readonly, so the field is not
   * assigned again.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Undefined means that Polish has not been requested yet, which keeps the cost of building its map
 * away from other languages.
 */
let instance: MessageLookup | undefined;

/** The Polish catalog, made at its first request. */
export function messages(): MessageLookup {
  // Assigns only while instance is still undefined. All callers of messages() therefore share one
  // catalog, and a change to its map would be seen by all of them.
  instance ??= new MessageLookup();
  return instance;
}
