// Message catalog for Hungarian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged: 'A kosaradban néhány ár megváltozott. Kérjük, ellenőrizd az új végösszeget.',
  cartProductsNoLongerAvailable:
    'A kosaradban néhány termék már nem kapható, ezért eltávolítottuk őket.',
  linkCopied: 'Link másolva',
  missingSetting: 'Ebben az alkalmazásban nem érhető el. Hiányzó beállítás:',
  productCannotBeBoughtNow: 'Ez a termék jelenleg nem vásárolható meg.',
  productHasNoPrice: 'Ennek a terméknek még nincs ára, ezért nem vásárolható meg.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'hu';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Hungarian catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
