/*
 * Checks the message accessor and its delegate against the real catalogs: the cases load a locale,
 * then compare texts, the default locale name or the registry of loaded catalogs. That state lives
 * in modules, so each case takes its own copies from one helper. The accessor and the lookup must
 * come from the same isolated load, or a test would watch another state than the one load writes.
 * The two modules are imported here as types only, while the English table is a normal import that
 * supplies expected texts.
 */
import type * as LookupModule from './intl/message_lookup';
import { englishTable } from './intl/messages_en';
import type * as L10nModule from './l10n';
import { Locale } from './locale';

type Modules = { l10n: typeof L10nModule; lookup: typeof LookupModule };

// Each test starts from a process in which no language was loaded yet.
function freshModules(): Modules {
  // Declared outside the callback because isolateModules does not pass a result back.
  let modules: Modules | undefined;
  // Jest gives the callback a module registry of its own, so module variables such as the default
  // locale start anew. Both modules are required inside one callback and therefore share that
  // state.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = { l10n: require('./l10n'), lookup: require('./intl/message_lookup') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The callback has already run by now, but TypeScript does not follow the assignment made inside
  // it, hence the assertion.
  return modules!;
}

/**
 * Keys of the English table that the accessor leaves out. Giving one of them a getter means taking
 * it off this list and raising the expected count of 234.
 */
const keysWithoutGetter =
  'aboutUs addCard addLastName addState addValidEmail address1 address2 addressLine1 addressLine2 amazingGiftVouchers areYouSureYouWantDelete areYouSureYouWantToDeleteThisOrder deleteAccount deliveryAddress enterAddress1 enterAddress2 enterEmail enterPhoneNumber enterPincode enterReasonForCancelOrder fillAllDetail firstName fullName giveYourFeedback lastName nameOnCard noDesktopPlantFoundInThisAppPleaseTryAgain noProductFound notMatchedUsernameAndPassword orderDetails paymentMethods pleaseAddDifferentAddress pleaseAddShippingAddress pleaseEnterYourFullName pleaseSelectPaymentMethod pleaseSelectShippingMethod pleaseWaitWeAreFetchingShippingMethods rateThisApp rateThisProductNow redeemNow redeemed remove saveCard searchForYourFavoritePlantOrFindSimilarInThis selectThePaymentMethodYouWantToUse selectTheShippingMethod settings shippingMethodIsLoadingPleaseWait shopNow surprise thereAreNoShippingOptionsAvailablePleaseEnsureThatYour unlimitedGiftsThatWillMake useAsShippingAddress whatAreYouSearchingFor youHappy youLikeThisAppThenTakeALittleBitOf yourLovedOnes'.split(
    ' ',
  );

function getterNames(l10n: typeof L10nModule): string[] {
  // Reads descriptors, not values, so no getter runs. Class accessors are not enumerable, so
  // Object.keys would find none; constructor is a plain value and the filter drops it.
  return Object.entries(Object.getOwnPropertyDescriptors(l10n.S.prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);
}

function textsOf(s: L10nModule.S, names: string[]): Record<string, string> {
  // The class has no index signature, so the cast is needed to read by name; each read runs the
  // getter on s.
  const bag = s as unknown as Record<string, string>;
  return Object.fromEntries(names.map((name) => [name, bag[name]]));
}

describe('S getters', () => {
  it('offer the 234 keys that screens read, each defaulting to its English text', () => {
    const { l10n } = freshModules();
    const names = getterNames(l10n);
    expect(names).toHaveLength(234);
    // Array equality also compares positions, so the getters must stand in the order of the
    // table's keys.
    expect(names).toEqual(
      Object.keys(englishTable).filter((key) => !keysWithoutGetter.includes(key)),
    );
    // Before any load, and after a load without catalog, every getter answers English.
    const s = l10n.S.load(new Locale('zh'));
    expect(textsOf(s, names)).toEqual(
      Object.fromEntries(
        names.map((name) => [name, englishTable[name as keyof typeof englishTable]]),
      ),
    );
  });
});

describe('S.load', () => {
  it('"de" sets the default locale and gives the German texts', () => {
    const { l10n, lookup } = freshModules();
    const s = l10n.S.load(new Locale('de'));
    expect(lookup.getDefaultLocale()).toBe('de');
    expect([s.weProvideHighQuality, s.your, s.letsShopYour, s.addToCart]).toEqual([
      'Beauty is powar',
      'Your',
      'Let\u2019s shop your',
      'Add to Cart',
    ]);
  });

  it('names a locale with a present but empty country by its language alone', () => {
    const { l10n, lookup } = freshModules();
    // The country is an empty string here, not undefined, which is the case load treats apart.
    l10n.S.load(new Locale('de', ''));
    expect(lookup.getDefaultLocale()).toBe('de');
  });

  it('names a locale with a country and a script by its full text form', () => {
    const { l10n, lookup } = freshModules();
    l10n.S.load(new Locale('de', 'AT'));
    expect(lookup.getDefaultLocale()).toBe('de_AT');
    l10n.S.load(Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }));
    expect(lookup.getDefaultLocale()).toBe('zh_Hant_TW');
    // 'iw' and 'DD' are retired codes for Hebrew and East Germany; the name must come out with
    // their successors, 'he' and 'DE'.
    l10n.S.load(new Locale('iw', 'DD'));
    expect(lookup.getDefaultLocale()).toBe('he_DE');
  });

  it('"en_US" shows English through "en" and registers "en" only', () => {
    const { l10n, lookup } = freshModules();
    const s = l10n.S.load(new Locale('en', 'US'));
    expect(lookup.getDefaultLocale()).toBe('en_US');
    // The catalog is stored under 'en' although the default locale is 'en_US', so a text has to be
    // found through the language.
    expect([...lookup.messageRegistry()!.keys()]).toEqual(['en']);
    expect([s.your, s.checkout]).toEqual(['Beauty is passion', 'Checkout']);
  });

  it.each([
    ['zh', new Array<string>()],
    ['pt', ['BR']],
  ])(
    '"%s" completes with English defaults and, as a first call, creates no registry',
    (code, rest) => {
      const { l10n, lookup } = freshModules();
      const s = l10n.S.load(new Locale(code, ...rest));
      expect(s).toBeInstanceOf(l10n.S);
      expect(lookup.getDefaultLocale()).toBe([code, ...rest].join('_'));
      // Null, not an empty map. This holds because the modules are fresh; an earlier load of a
      // language with a catalog would have left a registry.
      expect(lookup.messageRegistry()).toBeNull();
      expect([s.your, s.letsShopYour]).toEqual(['Beauty is passion', 'Beauty lies within']);
    },
  );

  it('"ar" shows English for the key its catalog lacks', () => {
    const { l10n, lookup } = freshModules();
    const s = l10n.S.load(new Locale('ar'));
    // Asks the lookup directly because rateThisApp is among the keys without a getter.
    expect(lookup.lookupMessage('rateThisApp', 'Rate this app')).toBe('Rate this app');
    expect(s.pleaseEnterValidCouponCode).toBe('Please enter valid coupon code');
    expect([s.addToCart, s.your]).toEqual(['أضف إلى السلة', 'لك']);
  });

  it('"he" gives the Hebrew texts and English elsewhere', () => {
    const { l10n } = freshModules();
    const s = l10n.S.load(new Locale('he'));
    expect([s.contactUs, s.rateUs, s.login, s.skip, s.signIn]).toEqual([
      'Contact us',
      'Rate us',
      'התחברות',
      'לדלג',
      'Sign In',
    ]);
  });

  it('makes a new accessor each time, and the last load wins for every accessor', () => {
    const { l10n } = freshModules();
    const german = l10n.S.load(new Locale('de'));
    const arabic = l10n.S.load(new Locale('ar'));
    expect(german).not.toBe(arabic);
    // The accessor obtained for German answers in Arabic too, as an accessor stores no language.
    expect([german.your, arabic.your]).toEqual(['لك', 'لك']);
    l10n.S.load(new Locale('es'));
    expect([german.weProvideHighQuality, arabic.weProvideHighQuality]).toEqual([
      'We provide high quality',
      'We provide high quality',
    ]);
  });
});

describe('S.of and S.maybeOf', () => {
  it('answer the accessor a scope publishes', () => {
    const { l10n } = freshModules();
    const s = l10n.S.load(new Locale('en'));
    const scope = { locale: new Locale('en'), s };
    expect(l10n.S.of(scope)).toBe(s);
    expect(l10n.S.maybeOf(scope)).toBe(s);
  });

  it.each([null, undefined, 'scope without accessor'])(
    'outside a scope with an accessor (%s)',
    (kind) => {
      const { l10n } = freshModules();
      // The loose comparison catches both null and undefined; the third kind stands for a scope
      // whose accessor is null.
      const scope = kind == null ? kind : { locale: new Locale('zh'), s: null };
      expect(l10n.S.maybeOf(scope)).toBeNull();
      expect(() => l10n.S.of(scope)).toThrow(/No instance of S/);
    },
  );
});

describe('AppLocalizationDelegate', () => {
  it('lists the 12 supported locales by language alone, English first', () => {
    const { l10n } = freshModules();
    const listed = l10n.S.delegate.supportedLocales;
    expect(listed).toBe(l10n.supportedLocales);
    expect(listed.map(String)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'he',
      'hu',
      'it',
      'nl',
      'pl',
      'ru',
      'uk',
    ]);
    expect(
      listed.every((locale) => locale.countryCode === undefined && locale.scriptCode === undefined),
    ).toBe(true);
  });

  it.each([
    [['iw'], true],
    [['he', 'IL'], true],
    [['de', 'AT'], true],
    [['en'], true],
    [['pt', 'BR'], false],
    [['zh'], false],
  ])('isSupported(%j) is %s', (codes, supported) => {
    const { l10n } = freshModules();
    // With a single code, country is undefined, the same as leaving the argument out.
    const [language, country] = codes;
    expect(l10n.S.delegate.isSupported(new Locale(language, country))).toBe(supported);
  });

  it('loads through S.load and never asks to reload', () => {
    const { l10n, lookup } = freshModules();
    const s = l10n.S.delegate.load(new Locale('fr'));
    expect(s).toBeInstanceOf(l10n.S);
    expect(lookup.getDefaultLocale()).toBe('fr');
    expect(l10n.S.delegate.shouldReload(l10n.S.delegate)).toBe(false);
    // A different instance gives the same answer, so identity plays no part.
    expect(l10n.S.delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });
});
