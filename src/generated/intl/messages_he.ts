// Message catalog for Hebrew.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { englishTable, type MessageTable } from './messages_en';

const hebrewTable: MessageTable = {
  // English, but for the texts below; the keys keep the English order.
  ...englishTable,
  cartPricesChanged: 'חלק מהמחירים בעגלה שלך השתנו. אנא בדוק את הסכום החדש.',
  cartProductsNoLongerAvailable: 'חלק מהמוצרים בעגלה שלך אינם זמינים עוד והוסרו.',
  contactUs: 'Contact us',
  letsShopYour: 'Let’s shop your',
  linkCopied: 'הקישור הועתק',
  login: 'התחברות',
  missingSetting: 'לא זמין באפליקציה זו. הגדרה חסרה:',
  productCannotBeBoughtNow: 'לא ניתן לקנות מוצר זה כרגע.',
  productHasNoPrice: 'למוצר זה עדיין אין מחיר ולא ניתן לקנות אותו.',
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
