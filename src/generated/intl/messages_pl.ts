// Message catalog for Polish.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged: 'Niektóre ceny w Twoim koszyku uległy zmianie. Sprawdź nową sumę.',
  cartProductsNoLongerAvailable:
    'Niektóre produkty w Twoim koszyku nie są już dostępne i zostały usunięte.',
  linkCopied: 'Link skopiowany',
  missingSetting: 'Niedostępne w tej aplikacji. Brakujące ustawienie:',
  productCannotBeBoughtNow: 'Tego produktu nie można obecnie kupić.',
  productHasNoPrice: 'Ten produkt nie ma jeszcze ceny i nie można go kupić.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'pl';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Polish catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
