// Message catalog for Spanish.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged: 'Algunos precios de tu carrito han cambiado. Revisa el nuevo total.',
  cartProductsNoLongerAvailable:
    'Algunos productos de tu carrito ya no están disponibles y se han eliminado.',
  linkCopied: 'Enlace copiado',
  missingSetting: 'No disponible en esta aplicación. Falta el ajuste:',
  productCannotBeBoughtNow: 'Este producto no se puede comprar en este momento.',
  productHasNoPrice: 'Este producto aún no tiene precio y no se puede comprar.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'es';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Spanish catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
