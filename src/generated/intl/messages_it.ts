// Message catalog for Italian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged: 'Alcuni prezzi nel tuo carrello sono cambiati. Controlla il nuovo totale.',
  cartProductsNoLongerAvailable:
    'Alcuni prodotti nel tuo carrello non sono più disponibili e sono stati rimossi.',
  linkCopied: 'Link copiato',
  missingSetting: 'Non disponibile in questa app. Impostazione mancante:',
  productCannotBeBoughtNow: 'Questo prodotto non può essere acquistato al momento.',
  productHasNoPrice: 'Questo prodotto non ha ancora un prezzo e non può essere acquistato.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'it';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Italian catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
