// Message catalog for Russian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged: 'Некоторые цены в вашей корзине изменились. Проверьте новую сумму.',
  cartProductsNoLongerAvailable:
    'Некоторые товары в вашей корзине больше недоступны и были удалены.',
  linkCopied: 'Ссылка скопирована',
  missingSetting: 'Недоступно в этом приложении. Отсутствует настройка:',
  productCannotBeBoughtNow: 'Этот товар сейчас нельзя купить.',
  productHasNoPrice: 'У этого товара ещё нет цены, и его нельзя купить.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'ru';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Russian catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
