// Message catalog for German.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { englishTable, type MessageTable } from './messages_en';

const germanTable: MessageTable = {
  // English, but for the texts below; the keys keep the English order.
  ...englishTable,
  cartPricesChanged:
    'Einige Preise in deinem Warenkorb haben sich geändert. Bitte prüfe die neue Gesamtsumme.',
  cartProductsNoLongerAvailable:
    'Einige Produkte in deinem Warenkorb sind nicht mehr erhältlich und wurden entfernt.',
  letsShopYour: 'Let’s shop your',
  linkCopied: 'Link kopiert',
  missingSetting: 'In dieser App nicht verfügbar. Fehlende Einstellung:',
  productCannotBeBoughtNow: 'Dieses Produkt kann derzeit nicht gekauft werden.',
  productHasNoPrice: 'Dieses Produkt hat noch keinen Preis und kann nicht gekauft werden.',
  your: 'Your',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(germanTable);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'de';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The German catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
