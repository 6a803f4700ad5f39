// Message catalog for Italian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import type { MessageTable } from './messages_en';
import { sharedTable } from './messages_shared_table';

// The shared texts, but for the texts below, which are this language's own.
const table: MessageTable = {
  ...sharedTable,
  linkCopied: 'Link copiato',
  missingSetting: 'Non disponibile in questa app. Impostazione mancante:',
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
