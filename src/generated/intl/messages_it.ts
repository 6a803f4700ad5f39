// Message catalog for Italian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  addToFavourites: 'Aggiungi ai preferiti',
  back: 'Indietro',
  bannerNumber: 'Annuncio {number}',
  cartPricesChanged: 'Alcuni prezzi nel tuo carrello sono cambiati. Controlla il nuovo totale.',
  cartProductsNoLongerAvailable:
    'Alcuni prodotti nel tuo carrello non sono più disponibili e sono stati rimossi.',
  close: 'Chiudi',
  couponExcludedProducts:
    'Spiacenti, questo coupon non è applicabile ai prodotti nel tuo carrello.',
  couponExpired: 'Il coupon "{code}" è scaduto.',
  couponMaximumSpend: 'La spesa massima per il coupon "{code}" è {amount}.',
  couponMinimumSpend: 'La spesa minima per il coupon "{code}" è {amount}.',
  couponNotApplicable: 'Spiacenti, questo coupon non è applicabile ai prodotti selezionati.',
  couponNotForSaleItems: 'Spiacenti, questo coupon non è valido per gli articoli in saldo.',
  couponNotYours: 'Spiacenti, sembra che il coupon "{code}" non sia tuo.',
  couponUsageLimitReached: 'Il limite di utilizzo del coupon è stato raggiunto.',
  expiryDate: 'Data di scadenza',
  hidePassword: 'Nascondi password',
  linkCopied: 'Link copiato',
  loadFailed: 'Qualcosa è andato storto.',
  missingSetting: 'Non disponibile in questa app. Impostazione mancante:',
  more: 'Altro',
  productCannotBeBoughtNow: 'Questo prodotto non può essere acquistato al momento.',
  productHasNoPrice: 'Questo prodotto non ha ancora un prezzo e non può essere acquistato.',
  removeFromFavourites: 'Rimuovi dai preferiti',
  removeSearchText: 'Rimuovi {text}',
  securityCode: 'Codice di sicurezza',
  shopCouldNotBeReached: 'Impossibile raggiungere il negozio. Riprova.',
  showPassword: 'Mostra password',
  somethingWentWrong: 'Qualcosa è andato storto',
  sort: 'Ordina',
  starCount: '{count} stelle',
  tapToTryAgain: 'Tocca per riprovare.',
  tryAgain: 'Riprova',
};

/**
 * Wraps the finished table for the field below. The argument is ignored, so the result depends on
 * the module-level table alone, which was filled when this module was evaluated.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // Later properties win over the spread, so close is 'Chiudi' here, while a key without its own
  // Italian line, such as your, keeps the shared 'Your'. Placeholders like {number} and {code} are
  // handed over unfilled.
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The bare language code without a country, in the same form as the 'it' entry of
   * supportedLocales in l10n.ts.
   */
  override readonly localeName = 'it';
  /**
   * Runs while an instance is constructed, so the map exists before anyone can read the catalog.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Stays undefined until messages() is first called; importing this module fills the table but
 * builds no map.
 */
let instance: MessageLookup | undefined;

/** The Italian catalog, made at its first request. */
export function messages(): MessageLookup {
  // ??= skips its right side once instance is set, so later callers get the same object and share
  // its map.
  instance ??= new MessageLookup();
  return instance;
}
