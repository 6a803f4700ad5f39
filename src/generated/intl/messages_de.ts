// Message catalog for German.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { englishTable, type MessageTable } from './messages_en';

/**
 * The spread has to come first, because a later property replaces the value of an earlier one.
 * Texts in braces are templates stored as they stand: looking up couponExpired answers the text
 * with {code} still in it, so the caller has to fill it in.
 */
const germanTable: MessageTable = {
  // English, but for the texts below; the keys keep the English order.
  ...englishTable,
  addToFavourites: 'Zu Favoriten hinzufügen',
  back: 'Zurück',
  bannerNumber: 'Werbebanner {number}',
  cartPricesChanged:
    'Einige Preise in deinem Warenkorb haben sich geändert. Bitte prüfe die neue Gesamtsumme.',
  cartProductsNoLongerAvailable:
    'Einige Produkte in deinem Warenkorb sind nicht mehr erhältlich und wurden entfernt.',
  close: 'Schließen',
  couponExcludedProducts:
    'Dieser Gutschein gilt leider nicht für die Produkte in deinem Warenkorb.',
  couponExpired: 'Der Gutschein „{code}“ ist abgelaufen.',
  couponMaximumSpend: 'Der Höchstbetrag für den Gutschein „{code}“ beträgt {amount}.',
  couponMinimumSpend: 'Der Mindestbestellwert für den Gutschein „{code}“ beträgt {amount}.',
  couponNotApplicable: 'Dieser Gutschein gilt leider nicht für die ausgewählten Produkte.',
  couponNotForSaleItems: 'Dieser Gutschein gilt leider nicht für reduzierte Artikel.',
  couponNotYours: 'Der Gutschein „{code}“ gehört leider nicht dir.',
  couponUsageLimitReached: 'Das Nutzungslimit des Gutscheins ist erreicht.',
  expiryDate: 'Ablaufdatum',
  hidePassword: 'Passwort verbergen',
  letsShopYour: 'Let’s shop your',
  linkCopied: 'Link kopiert',
  loadFailed: 'Etwas ist schiefgelaufen.',
  missingSetting: 'In dieser App nicht verfügbar. Fehlende Einstellung:',
  more: 'Mehr',
  productCannotBeBoughtNow: 'Dieses Produkt kann derzeit nicht gekauft werden.',
  productHasNoPrice: 'Dieses Produkt hat noch keinen Preis und kann nicht gekauft werden.',
  removeFromFavourites: 'Aus Favoriten entfernen',
  removeSearchText: '{text} entfernen',
  securityCode: 'Sicherheitscode',
  shopCouldNotBeReached: 'Der Shop ist nicht erreichbar. Bitte versuche es erneut.',
  showPassword: 'Passwort anzeigen',
  somethingWentWrong: 'Etwas ist schiefgelaufen',
  sort: 'Sortieren',
  starCount: '{count} Sterne',
  tapToTryAgain: 'Tippe, um es erneut zu versuchen.',
  tryAgain: 'Erneut versuchen',
  your: 'Your',
};

/**
 * The argument is ignored. Each call builds a new map, so the single call from the field below
 * keeps it to one map per catalog.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(germanTable);
}

/**
 * Serves "de" and names whose language part is "de": "de_AT" fails as a registry key, then "de"
 * matches.
 */
export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'de';
  /**
   * Field initializers run at construction, so the whole map is built then and lookups only read
   * it.
   */
  override readonly messages = _notInlinedMessages(null);
}

/**
 * Stays undefined until the first request; importing the module builds the table but not the map.
 */
let instance: MessageLookup | undefined;

/** The German catalog, made at its first request. */
export function messages(): MessageLookup {
  // Later calls get this same object, which the tests rely on when they compare the registered
  // catalog with toBe.
  instance ??= new MessageLookup();
  return instance;
}
