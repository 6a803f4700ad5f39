// Message catalog for Hebrew.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { englishTable, type MessageTable } from './messages_en';

const hebrewTable: MessageTable = {
  // English, but for the texts below; the keys keep the English order.
  ...englishTable,
  contactUs: 'Contact us',
  letsShopYour: 'Let’s shop your',
  linkCopied: 'הקישור הועתק',
  login: 'התחברות',
  missingSetting: 'לא זמין באפליקציה זו. הגדרה חסרה:',
  rateUs: 'Rate us',
  skip: 'לדלג',
  weProvideHighQuality: 'אנו מספקים איכות גבוהה',
  your: 'Your',
};

function _notInlinedMessages(_: unknown): MessageMap {
  return MessageLookupByLibrary.mapOf(hebrewTable);
}

export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = 'he';
  override readonly messages = _notInlinedMessages(null);
}

let instance: MessageLookup | undefined;

/** The Hebrew catalog, made at its first request. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
