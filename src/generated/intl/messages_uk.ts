// Message catalog for Ukrainian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged: 'Деякі ціни у вашому кошику змінилися. Перевірте нову суму.',
  cartProductsNoLongerAvailable: 'Деякі товари у вашому кошику більше недоступні й були видалені.',
  linkCopied: 'Посилання скопійовано',
  missingSetting: 'Недоступно в цьому застосунку. Відсутнє налаштування:',
  productCannotBeBoughtNow: 'Цей товар зараз неможливо купити.',
  productHasNoPrice: 'Цей товар ще не має ціни, і його неможливо купити.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'uk';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Ukrainian catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
