/**
 * Checks which catalog a locale name leads to and what initializeMessages leaves in the registry.
 * The registry, the default locale and the catalog instances live in module variables, so each
 * test loads its own set of the four modules through freshModules and can run in any order. The
 * tests then register through the first module and read the effect through the lookup module of
 * the same set.
 */
type Modules = {
  all: typeof import('./messages_all');
  lookup: typeof import('./message_lookup');
  de: typeof import('./messages_de');
  en: typeof import('./messages_en');
};

// Each test starts from a process that has registered nothing yet.
/* eslint-disable @typescript-eslint/no-require-imports */
function freshModules(): Modules {
  // isolateModules runs its callback synchronously, so this is filled before the return. The
  // compiler cannot see that, hence the assertion there.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // All four must be required inside one isolated block. They then share a single message_lookup
    // instance, and the catalogs compared with toBe are the same objects that were registered.
    modules = {
      all: require('./messages_all'),
      lookup: require('./message_lookup'),
      de: require('./messages_de'),
      en: require('./messages_en'),
    };
  });
  return modules!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

describe('initializeMessages', () => {
  it.each(['en_US', 'EN', 'en-gb'])('registers "en" for "%s", not the name itself', (name) => {
    const { all, lookup, en } = freshModules();
    expect(all.initializeMessages(name)).toBe(true);
    const registry = lookup.messageRegistry()!;
    // "en-gb" is tried as "en-gb", "en_GB" and then "en", the first name with a catalog. "en" is
    // its own canonical form, so one key results.
    expect([...registry.keys()]).toEqual(['en']);
    expect(registry.get('en')).toBe(en.messages());
  });

  it.each(['zh', 'pt_BR', 'fallback', 'xx_YY', ''])(
    'answers false for "%s" and, as a first call, creates no registry',
    (name) => {
      const { all, lookup } = freshModules();
      expect(all.initializeMessages(name)).toBe(false);
      // The call returns before it creates the registry, so the lookup below answers its English
      // argument.
      expect(lookup.messageRegistry()).toBeNull();
      lookup.setDefaultLocale(name);
      expect(lookup.lookupMessage('addToCart', 'Add to Cart')).toBe('Add to Cart');
    },
  );

  it('answers true twice for "de" and keeps the one German catalog', () => {
    const { all, lookup, de } = freshModules();
    expect(all.initializeMessages('de')).toBe(true);
    const first = lookup.messageRegistry()!.get('de');
    // The result tells whether a catalog serves the name, not whether this call added it;
    // addLocale leaves a registered name alone.
    expect(all.initializeMessages('de')).toBe(true);
    expect(lookup.messageRegistry()!.get('de')).toBe(first);
    expect(first).toBe(de.messages());
    expect([...lookup.messageRegistry()!.keys()]).toEqual(['de']);
  });

  it('registers a canonical name with a country under its language', () => {
    const { all, lookup } = freshModules();
    expect(all.initializeMessages('de_AT')).toBe(true);
    expect([...lookup.messageRegistry()!.keys()]).toEqual(['de']);
    lookup.setDefaultLocale('de_AT');
    // The default text passed here differs from the catalog text on purpose: "Your" can only come
    // from the German catalog, reached from "de_AT" through "de".
    expect(lookup.lookupMessage('your', 'Beauty is passion')).toBe('Your');
  });

  it('leaves the registry as it was for a name without a catalog', () => {
    const { all, lookup } = freshModules();
    all.initializeMessages('he');
    expect(all.initializeMessages('zh')).toBe(false);
    expect([...lookup.messageRegistry()!.keys()]).toEqual(['he']);
  });
});

describe('finding catalogs', () => {
  it.each(['ar', 'de', 'en', 'es', 'fr', 'he', 'hu', 'it', 'nl', 'pl', 'ru', 'uk'])(
    '_findExact finds the catalog of "%s"',
    (code) => {
      const { all } = freshModules();
      expect(all._findExact(code)?.localeName).toBe(code);
      // A new language needs its code both in the switch of _findExact and in the list of deferred
      // libraries; this test covers the switch.
      expect(all._messagesExistFor(code)).toBe(true);
    },
  );

  // Matching is exact and case-sensitive. "constructor" would be found if the catalogs were looked
  // up as properties of a plain object, and "fallback" is a candidate name without a catalog.
  it.each(['en_US', 'EN', 'xx', 'fallback', 'constructor', ''])(
    '_findExact and _messagesExistFor find nothing for "%s"',
    (name) => {
      const { all } = freshModules();
      expect(all._findExact(name)).toBeNull();
      expect(all._messagesExistFor(name)).toBe(false);
    },
  );

  it('_findGeneratedMessagesFor verifies the name first', () => {
    const { all, en } = freshModules();
    expect(all._findGeneratedMessagesFor('en_US')).toBe(en.messages());
    // The name is tried as "de-at", "de_AT" and "de"; the last one has a catalog.
    expect(all._findGeneratedMessagesFor('de-at')?.localeName).toBe('de');
    expect(all._findGeneratedMessagesFor('pt_BR')).toBeNull();
  });
});
