// Message catalog for Hebrew.
import { MessageLookupByLibrary, type MessageMap } from './message_lookup';
import { englishTable, type MessageTable } from './messages_en';

/**
 * Some entries, such as contactUs, rateUs and your, hold English words. Being listed here, they
 * stay as written even if englishTable changes; removing one hands that key back to the spread.
 */
const hebrewTable: MessageTable = {
  // English, but for the texts below; the keys keep the English order.
  ...englishTable,
  addToFavourites: 'הוספה למועדפים',
  back: 'חזרה',
  bannerNumber: 'באנר {number}',
  cartPricesChanged: 'חלק מהמחירים בעגלה שלך השתנו. אנא בדוק את הסכום החדש.',
  cartProductsNoLongerAvailable: 'חלק מהמוצרים בעגלה שלך אינם זמינים עוד והוסרו.',
  close: 'סגירה',
  contactUs: 'Contact us',
  couponExcludedProducts: 'מצטערים, הקופון אינו חל על המוצרים שבעגלה שלך.',
  couponExpired: 'תוקף הקופון "{code}" פג.',
  couponMaximumSpend: 'סכום הקנייה המרבי לקופון "{code}" הוא {amount}.',
  couponMinimumSpend: 'סכום הקנייה המינימלי לקופון "{code}" הוא {amount}.',
  couponNotApplicable: 'מצטערים, הקופון אינו חל על המוצרים שנבחרו.',
  couponNotForSaleItems: 'מצטערים, הקופון אינו תקף לפריטים במבצע.',
  couponNotYours: 'מצטערים, נראה שהקופון "{code}" אינו שלך.',
  couponUsageLimitReached: 'הגעת למגבלת השימוש בקופון.',
  expiryDate: 'תאריך תפוגה',
  hidePassword: 'הסתרת הסיסמה',
  letsShopYour: 'Let’s shop your',
  linkCopied: 'הקישור הועתק',
  loadFailed: 'משהו השתבש.',
  login: 'התחברות',
  missingSetting: 'לא זמין באפליקציה זו. הגדרה חסרה:',
  more: 'עוד',
  productCannotBeBoughtNow: 'לא ניתן לקנות מוצר זה כרגע.',
  productHasNoPrice: 'למוצר זה עדיין אין מחיר ולא ניתן לקנות אותו.',
  rateUs: 'Rate us',
  removeFromFavourites: 'הסרה מהמועדפים',
  removeSearchText: 'הסרת {text}',
  securityCode: 'קוד אבטחה',
  shopCouldNotBeReached: 'לא ניתן להתחבר לחנות. נסו שוב.',
  showPassword: 'הצגת הסיסמה',
  skip: 'לדלג',
  somethingWentWrong: 'משהו השתבש',
  sort: 'מיון',
  starCount: '{count} כוכבים',
  tapToTryAgain: 'הקישו כדי לנסות שוב.',
  tryAgain: 'נסו שוב',
  weProvideHighQuality: 'אנו מספקים איכות גבוהה',
  your: 'Your',
};

/**
 * The parameter has no effect on the result; the null passed below only satisfies the signature.
 */
function _notInlinedMessages(_: unknown): MessageMap {
  // Placeholders pass through unchanged: starCount is answered with {count} in it, so translations
  // must keep the exact placeholder names.
  return MessageLookupByLibrary.mapOf(hebrewTable);
}

export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Names are compared as plain strings, so "he_IL" arrives here through its language part "he",
   * while the older code "iw" matches no candidate and gets no catalog.
   */
  override readonly localeName = 'he';
  override readonly messages = _notInlinedMessages(null);
}

/**
 * One catalog per loaded module; a module loaded again in isolation, as in the tests, starts with
 * its own undefined value.
 */
let instance: MessageLookup | undefined;

/** The Hebrew catalog, made at its first request. */
export function messages(): MessageLookup {
  // Runs the constructor, and with it the mapping of the full table, on the first call only.
  instance ??= new MessageLookup();
  return instance;
}
