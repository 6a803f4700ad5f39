// Message catalog for German.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { englishTable, type MessageTable } from './messages_en';

const germanTable: MessageTable = {
  // English, but for the texts below; the keys keep the English order.
  ...englishTable,
  letsShopYour: 'Let’s shop your',
  linkCopied: 'Link kopiert',
  missingSetting: 'In dieser App nicht verfügbar. Fehlende Einstellung:',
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
