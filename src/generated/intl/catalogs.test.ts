/*
 * Compares the message catalogs of twelve languages with the English table: their keys, key order,
 * untranslated texts and blanks. Catalogs are first read into plain key-to-text maps, and the keys
 * whose text differs from English are derived from those. The expected differences are built from
 * the two key lists below, so a key added to the app has to be entered in the matching list and in
 * the key counts. Arabic has its own checks because it holds one key fewer.
 */
import type { MessageLookupByLibrary } from './message_lookup';
import * as ar from './messages_ar';
import * as de from './messages_de';
import * as en from './messages_en';
import * as es from './messages_es';
import * as fr from './messages_fr';
import * as he from './messages_he';
import * as hu from './messages_hu';
import * as it_ from './messages_it';
import * as nl from './messages_nl';
import * as pl from './messages_pl';
import * as ru from './messages_ru';
import * as uk from './messages_uk';

/**
 * Each property name must equal the catalog's localeName. Italian is imported under another name
 * because "it" would hide Jest's test function.
 */
const units: Record<string, { messages(): MessageLookupByLibrary }> = {
  ar,
  de,
  en,
  es,
  fr,
  he,
  hu,
  it: it_,
  nl,
  pl,
  ru,
  uk,
};
/**
 * These eight catalogs agree in everything but the own keys and app texts. German and Hebrew are
 * left out because their expected differences are not the same.
 */
const sharedCodes = ['es', 'fr', 'hu', 'it', 'nl', 'pl', 'ru', 'uk'];
const english = en.englishTable as Readonly<Record<string, string>>;
const englishKeys = Object.keys(english);

/**
 * Calls each message without arguments, so blanks such as "{code}" stay in the text. A Map keeps
 * insertion order, which lets the key order be checked too, and each call builds a new one that a
 * test may alter.
 */
function texts(code: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, message] of units[code].messages().messages) map.set(key, message());
  return map;
}

/**
 * Lists keys in catalog order. A key unknown to English would be listed as well, since its English
 * text is undefined; a key the catalog lacks is not, so the key lists are compared separately.
 */
function differingKeys(code: string): string[] {
  return [...texts(code)].filter(([key, text]) => text !== english[key]).map(([key]) => key);
}

/**
 * Written with the escape so the typographic apostrophe cannot be mistaken for the plain one.
 */
const lets = 'Let\u2019s shop your';
/** Keys each language translates itself, also where it otherwise shares a table. */
const OWN_KEYS = [
  'cartPricesChanged',
  'cartProductsNoLongerAvailable',
  'linkCopied',
  'missingSetting',
  'productCannotBeBoughtNow',
  'productHasNoPrice',
];
/** The words the app adds itself (labels, retry rows, coupon refusals): translated everywhere. */
const APP_TEXTS = [
  'couponExcludedProducts',
  'couponNotApplicable',
  'couponNotForSaleItems',
  'couponNotYours',
  'addToFavourites',
  'back',
  'bannerNumber',
  'close',
  'couponExpired',
  'couponMaximumSpend',
  'couponMinimumSpend',
  'couponUsageLimitReached',
  'expiryDate',
  'hidePassword',
  'loadFailed',
  'more',
  'removeFromFavourites',
  'removeSearchText',
  'securityCode',
  'shopCouldNotBeReached',
  'showPassword',
  'somethingWentWrong',
  'sort',
  'starCount',
  'tapToTryAgain',
  'tryAgain',
];
/** The texts that differ from English: these, every own key and the app texts, in key order. */
const withOwn = (keys: string[]) => [...new Set([...keys, ...OWN_KEYS, ...APP_TEXTS])].sort();

describe('English catalog', () => {
  it('holds 291 keys in ascending code-unit order, capitals first', () => {
    expect(englishKeys).toHaveLength(291);
    // Sorting without a comparator goes by UTF-16 code units, the order the table must have. The
    // spread copies the keys first, because sort changes its array in place.
    expect([...englishKeys].sort()).toEqual(englishKeys);
    expect(englishKeys.slice(0, 2)).toEqual([
      'DisclosureOfYourPersonalData',
      'UseOfYourPersonalData',
    ]);
  });

  // Pins texts to the character, spacing and line breaks included: "Order ID :" has a space before
  // its colon, "Payment Mode:" has none.
  it.each([
    ['areYouSureYouWantToLogout', 'Are you sure you want delete account?'],
    ['areYouSureYouWantLogout', 'Are you sure you want logout?'],
    [
      'pleaseWaitWeAreNfetchingShippingMethods',
      'Please wait we are \nfetching shipping methods...',
    ],
    ['exploreMoreAndShortlistSomeProducts', 'Explore more and shortlist \nsome products.'],
    ['orderId', 'Order ID :'],
    ['qty', 'Qty :'],
    ['status', 'STATUS :'],
    ['paymentMode', 'Payment Mode:'],
    ['total', 'Total:'],
    ['weProvideHighQuality', 'Beauty is powar'],
    ['your', 'Beauty is passion'],
    ['letsShopYour', 'Beauty lies within'],
    ['sale', 'SALE'],
    ['highestPrice', 'highest price'],
    ['lowestPrice', 'lowest price'],
    ['newAdded', 'new added'],
    ['dontHaveAAccount', 'Don\u2019t have a account?'],
    ['letsCreateYourAccount', 'Let\u2019s Create your account'],
    ['theresMoreProductToTry', 'There\u2019s more product to try!'],
  ])('%s answers %j', (key, text) => {
    expect(texts('en').get(key)).toBe(text);
  });

  it('uses the typographic apostrophe only where the texts have it', () => {
    expect(english.butDontWorryYouStillGetToEnjoyTheBest).toContain('don\u2019t');
    expect(english.loremIpsumIsSimplyDummyTextOfThePrintingAnd).toContain("industry's");
    const withLineBreak = englishKeys.filter((key) => english[key].includes('\n'));
    expect(withLineBreak).toEqual([
      'exploreMoreAndShortlistSomeProducts',
      'pleaseWaitWeAreNfetchingShippingMethods',
    ]);
    // Line breaks may stand inside a text, but no text starts or ends with white space.
    for (const text of Object.values(english)) expect(text).toBe(text.trim());
  });
});

describe('all catalogs', () => {
  it('keep the English key order and hold the expected keys and differences', () => {
    // English is compared with itself and so differs nowhere. Hebrew names "linkCopied" and
    // "missingSetting" although they are own keys too; withOwn puts the keys through a Set, so
    // they count once. German leaves out "weProvideHighQuality" because its text there equals the
    // English one.
    const expected: Record<string, { keys: number; differing: string[] }> = {
      en: { keys: 291, differing: [] },
      de: { keys: 291, differing: withOwn(['letsShopYour', 'your']) },
      he: {
        keys: 291,
        differing: withOwn([
          'contactUs',
          'letsShopYour',
          'linkCopied',
          'login',
          'missingSetting',
          'rateUs',
          'skip',
          'weProvideHighQuality',
          'your',
        ]),
      },
      ...Object.fromEntries(
        sharedCodes.map((code) => [
          code,
          { keys: 291, differing: withOwn(['letsShopYour', 'weProvideHighQuality', 'your']) },
        ]),
      ),
    };
    // The language code is part of both compared objects, so a failure shows which catalog broke.
    for (const [code, { keys, differing }] of Object.entries(expected)) {
      const catalogKeys = [...texts(code).keys()];
      expect({ code, count: catalogKeys.length }).toEqual({ code, count: keys });
      expect({ code, keys: catalogKeys }).toEqual({ code, keys: englishKeys });
      expect({ code, differing: differingKeys(code) }).toEqual({ code, differing });
    }

    // Arabic lacks only "rateThisApp", which leaves 290 of the 291 keys. One of those,
    // "pleaseEnterValidCouponCode", keeps the English text, so 289 differ.
    const arabicKeys = [...texts('ar').keys()];
    expect(arabicKeys).toHaveLength(290);
    expect(arabicKeys).toEqual(englishKeys.filter((key) => key !== 'rateThisApp'));
    expect(differingKeys('ar')).toHaveLength(289);
  });

  it('answer their own locale names and each make one instance', () => {
    for (const [code, unit] of Object.entries(units)) {
      expect(unit.messages().localeName).toBe(code);
      // toBe compares identity: a second call has to return the very same catalog object.
      expect(unit.messages()).toBe(unit.messages());
    }
  });

  it('give the shared-table locales separate catalogs, equal but for their own texts', () => {
    // Equal texts must still live in separate catalogs and separate maps, so changing one locale's
    // map leaves the others alone.
    expect(es.messages()).not.toBe(fr.messages());
    expect(es.messages().messages).not.toBe(fr.messages().messages);
    // Deletes from the fresh Map made by texts, so the catalog itself keeps its keys.
    const shared = (code: string) => {
      const table = texts(code);
      for (const key of [...OWN_KEYS, ...APP_TEXTS]) table.delete(key);
      return table;
    };
    for (const code of sharedCodes) expect(shared(code)).toEqual(shared('es'));
  });

  it('translate the messages of unavailable features and copied links in every language', () => {
    for (const key of OWN_KEYS) {
      const translations = Object.keys(units).map((code) => texts(code).get(key));
      // The set holds twelve texts only if no two languages share one, English included; a text
      // left in English would bring it down to eleven.
      expect(new Set(translations).size).toBe(Object.keys(units).length);
    }
  });

  it('translate every text the app adds itself, keeping its blanks', () => {
    // Sorted because a translation may place its blanks in another order, yet repeated blanks
    // still count. match gives null for a text without blanks, hence the empty array.
    const blanks = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    for (const code of Object.keys(units)) {
      const table = texts(code);
      for (const key of APP_TEXTS) {
        // A missing key turns into an empty text and fails the next check.
        const text = table.get(key) ?? '';
        expect({ code, key, blank: text.trim() === '' }).toEqual({ code, key, blank: false });
        expect({ code, key, blanks: blanks(text) }).toEqual({
          code,
          key,
          blanks: blanks(english[key]),
        });
        // English would equal itself here, so it is exempt from having to differ.
        if (code !== 'en')
          expect({ code, key, text }).not.toEqual({ code, key, text: english[key] });
      }
    }
    expect(texts('ar').get('tryAgain')).toBe('حاول مرة أخرى');
    expect(texts('de').get('couponMinimumSpend')).toBe(
      'Der Mindestbestellwert für den Gutschein „{code}“ beträgt {amount}.',
    );
  });

  it('find keys by exact, case-sensitive text', () => {
    // The two spellings differ only in the first letter, and only the one with the capital may be
    // found.
    for (const code of Object.keys(units)) {
      expect(units[code].messages().messages.has('DisclosureOfYourPersonalData')).toBe(true);
      expect(units[code].messages().messages.has('disclosureOfYourPersonalData')).toBe(false);
    }
  });
});

describe('translated texts', () => {
  // Titles are listed in page order: "weProvideHighQuality", "your", "letsShopYour". The mapped
  // rows state their tuple type because TypeScript would otherwise infer a plain array of mixed
  // elements.
  it.each([
    ['de', ['Beauty is powar', 'Your', lets]],
    ['he', ['אנו מספקים איכות גבוהה', 'Your', lets]],
    ...sharedCodes.map((code): [string, string[]] => [
      code,
      ['We provide high quality', 'Your', lets],
    ]),
    ['ar', ['نحن نقدم جودة عالية', 'لك', 'دعونا نتسوق']],
  ])('"%s" titles the onboarding pages %j', (code, titles) => {
    const table = texts(code);
    expect(['weProvideHighQuality', 'your', 'letsShopYour'].map((key) => table.get(key))).toEqual(
      titles,
    );
  });

  it('gives the Hebrew texts', () => {
    // Hebrew is translated only in part: "signIn" still has the English text. "contactUs" is in
    // Latin letters as well, yet counts among the differing keys because its text is not the same
    // as in the English catalog.
    const table = texts('he');
    expect(table.get('contactUs')).toBe('Contact us');
    expect(table.get('rateUs')).toBe('Rate us');
    expect(table.get('login')).toBe('התחברות');
    expect(table.get('skip')).toBe('לדלג');
    expect(table.get('signIn')).toBe('Sign In');
  });

  it('keeps the line break of the shipping wait text in the shared table', () => {
    expect(texts('uk').get('pleaseWaitWeAreNfetchingShippingMethods')).toBe(
      'Please wait we are \nfetching shipping methods...',
    );
  });

  it('gives a non-empty Arabic text that differs from English for every key but one', () => {
    const table = texts('ar');
    expect(table.has('rateThisApp')).toBe(false);
    for (const [key, text] of table) {
      expect(text.trim()).toBe(text);
      expect(text).not.toBe('');
      // The one key allowed to match English; any other match means an untranslated text.
      if (key === 'pleaseEnterValidCouponCode') expect(text).toBe(english[key]);
      else expect({ key, text }).not.toEqual({ key, text: english[key] });
    }
    // One letter from the range U+0600 to U+06FF is enough, so Arabic texts that also contain
    // Latin words pass.
    const arabicLetter = /[\u0600-\u06FF]/;
    const withoutArabic = [...table].filter(([, text]) => !arabicLetter.test(text));
    expect(withoutArabic.map(([key]) => key)).toEqual(['pleaseEnterValidCouponCode']);
  });

  // Two keys may share a translation, as "ok" and "yes" do. Line breaks need not follow English:
  // the shipping text keeps its break, the shortlist text has none.
  it.each([
    ['pleaseWaitWeAreNfetchingShippingMethods', 'من فضلك انتظر نحن\nجارٍ جلب طرق الشحن...'],
    ['exploreMoreAndShortlistSomeProducts', 'اكتشف المزيد وقم بقائمة مختصرة لبعض المنتجات.'],
    ['typesOfDataWeCollect', '1- أنواع البيانات التي نجمعها'],
    ['UseOfYourPersonalData', '2. استخدام بياناتك الشخصية'],
    ['DisclosureOfYourPersonalData', '3. الكشف عن بياناتك الشخصية'],
    ['addValidPinCode', 'أضف رمز PIN صالحًا'],
    ['ok', 'نعم'],
    ['yes', 'نعم'],
    ['login', 'تسجيل الدخول'],
    ['signIn', 'تسجيل الدخول'],
    ['addToCart', 'أضف إلى السلة'],
    ['cart', 'عربة التسوق'],
    ['thankYouForShoppingWithUs', 'شكرا للتسوق معنا'],
  ])('Arabic %s is %j', (key, text) => {
    expect(texts('ar').get(key)).toBe(text);
  });

  it('keeps the Latin words of the Arabic texts', () => {
    const table = texts('ar');
    // Takes the second sentence, so the text must contain a full stop followed by a space.
    const [, second] = table.get('loremIpsumIsSimplyDummyTextOfThePrintingAnd')!.split('. ');
    expect(second).toContain('Lorem Ipsum');
    expect(
      table.get('uploadPhotosvideosRelatedToTheProductLikeUnboxingInstallationProduct'),
    ).toContain('Unboxing');
    // The pattern is tied to the end of the stored string, which is where the Latin word stands
    // even though right-to-left display puts it at the left.
    expect(table.get('youHaveAlreadyAddedTheAddressPleaseSelectCheakbox')).toMatch(/cheakbox$/);
  });
});
