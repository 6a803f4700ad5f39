// Message catalog for Polish.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { sharedTable } from './messages_shared_table';

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(sharedTable);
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
