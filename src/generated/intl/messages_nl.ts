// Message catalog for Dutch.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged:
    'Sommige prijzen in je winkelwagen zijn gewijzigd. Controleer het nieuwe totaal.',
  cartProductsNoLongerAvailable:
    'Sommige producten in je winkelwagen zijn niet meer verkrijgbaar en zijn verwijderd.',
  linkCopied: 'Link gekopieerd',
  missingSetting: 'Niet beschikbaar in deze app. Ontbrekende instelling:',
  productCannotBeBoughtNow: 'Dit product kan op dit moment niet worden gekocht.',
  productHasNoPrice: 'Dit product heeft nog geen prijs en kan niet worden gekocht.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'nl';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Dutch catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
