// Message catalog for French.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  cartPricesChanged:
    'Certains prix de votre panier ont changé. Veuillez vérifier le nouveau total.',
  cartProductsNoLongerAvailable:
    'Certains produits de votre panier ne sont plus disponibles et ont été retirés.',
  linkCopied: 'Lien copié',
  missingSetting: 'Indisponible dans cette application. Paramètre manquant :',
  productCannotBeBoughtNow: 'Ce produit ne peut pas être acheté pour le moment.',
  productHasNoPrice: 'Ce produit n’a pas encore de prix et ne peut pas être acheté.',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(table);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'fr';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The French catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
