// Message catalog for Russian.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { sharedTable } from './messages_shared_table';

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(sharedTable);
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
