/*
 * Checks how locale names are rewritten and how catalogs are registered and found. The first three
 * groups call functions that keep no module state, so their order is free. The last group shares
 * one module instance whose registry, default locale and cached catalog carry over from test to
 * test. Its first test needs a registry that is still null, the second creates it, and the later
 * ones build on the keys left behind, so they must run in this order.
 */
import {
  addLocale,
  canonicalizedLocale,
  getCurrentLocale,
  getDefaultLocale,
  getDefaultLocaleVersion,
  initializeInternalMessageLookup,
  lookupMessage,
  MessageLookupByLibrary,
  messageRegistry,
  setDefaultLocale,
  shortLocale,
  subscribeToDefaultLocale,
  verifiedLocale,
} from './message_lookup';

class FakeCatalog extends MessageLookupByLibrary {
  readonly messages;
  constructor(
    readonly localeName: string,
    table: Record<string, string>,
  ) {
    super();
    this.messages = MessageLookupByLibrary.mapOf(table);
  }
}

describe('canonicalizedLocale', () => {
  // The separator counts only at index 2 or 3, and names of up to 4 characters are left alone,
  // hence "en_U". A region of fewer than 4 characters is upper-cased: "deu-at" splits at 3 into
  // "deu" and "AT". In "zh-hant-tw" the region is "hant-tw", 7 characters, so just the first
  // separator changes.
  it.each([
    ['C', 'en_ISO'],
    ['de', 'de'],
    ['en_U', 'en_U'],
    ['de-at', 'de_AT'],
    ['de_AT', 'de_AT'],
    ['en_us', 'en_US'],
    ['deu-at', 'deu_AT'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-hant-tw', 'zh_hant-tw'],
    ['german', 'german'],
  ])('%s gives %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('shortLocale', () => {
  // Without a separator, names of 2 or 3 characters are lower-cased ("DEU" gives "deu"), while
  // longer ones such as "german" come back unchanged.
  it.each([
    ['invalid', 'in'],
    ['d', 'd'],
    ['de', 'de'],
    ['DE', 'de'],
    ['en_US', 'en'],
    ['EN-us', 'en'],
    ['deu_AT', 'deu'],
    ['german', 'german'],
    ['DEU', 'deu'],
  ])('%s gives %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('verifiedLocale', () => {
  it('tries the name, its canonical form, its language part and "fallback" in turn', () => {
    const tried: string[] = [];
    const result = verifiedLocale(
      'en-us',
      (name) => {
        tried.push(name);
        return false;
      },
      (name) => `failed:${name}`,
    );
    expect(tried).toEqual(['en-us', 'en_US', 'en', 'fallback']);
    // The failure callback gets the name as passed in, not the last candidate tried.
    expect(result).toBe('failed:en-us');
  });

  it('answers the first candidate that passes', () => {
    const known = new Set(['en', 'en_US']);
    expect(
      verifiedLocale(
        'en-us',
        (name) => known.has(name),
        () => null,
      ),
    ).toBe('en_US');
    // "en_GB" is its own canonical form, so it fails twice before "en" passes.
    expect(
      verifiedLocale(
        'en_GB',
        (name) => known.has(name),
        () => null,
      ),
    ).toBe('en');
  });
});

describe('registry and lookup', () => {
  const german = new FakeCatalog('de', { hello: 'Hallo' });

  it('answers the English text while no registry exists, and registers nothing then', () => {
    expect(messageRegistry()).toBeNull();
    addLocale('de', () => german);
    expect(messageRegistry()).toBeNull();
    // With a null registry the lookup returns before it asks for the current locale, which is why
    // the default locale is still undefined below.
    expect(lookupMessage('hello', 'Hello')).toBe('Hello');
    expect(getDefaultLocale()).toBeUndefined();
  });

  it('takes "en_US" as the default locale once a lookup finds none set', () => {
    initializeInternalMessageLookup();
    addLocale('en', () => new FakeCatalog('en', { hello: 'Hello there' }));
    // The lookup sets "en_US", finds no such key in the registry and falls through to the language
    // part "en".
    expect(lookupMessage('hello', 'Hello')).toBe('Hello there');
    expect(getDefaultLocale()).toBe('en_US');
    expect(getCurrentLocale()).toBe('en_US');
  });

  it('registers a catalog under the name and its canonical form, once', () => {
    const finder = jest.fn(() => german);
    addLocale('de-at', finder);
    addLocale('de-at', finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith('de_AT');
    // A Map keeps insertion order: "en" is left from the test before, then come the given name and
    // its canonical form.
    expect([...messageRegistry()!.keys()]).toEqual(['en', 'de-at', 'de_AT']);
  });

  it('resolves the default locale through its language part and sees later registrations', () => {
    setDefaultLocale('fr_CA');
    // This miss is cached for "fr_CA". The next lookup finds the French text only because
    // addLocale clears that cache.
    expect(lookupMessage('hello', 'Hello')).toBe('Hello');
    addLocale('fr', () => new FakeCatalog('fr', { hello: 'Bonjour' }));
    expect(lookupMessage('hello', 'Hello')).toBe('Bonjour');
    expect(lookupMessage('missing', 'Missing')).toBe('Missing');
  });

  it('tells listeners about a change of the default locale after the current task', async () => {
    const listener = jest.fn();
    const unsubscribe = subscribeToDefaultLocale(listener);
    const before = getDefaultLocaleVersion();
    setDefaultLocale('de');
    setDefaultLocale('fr');
    setDefaultLocale('fr');
    expect(listener).not.toHaveBeenCalled();
    // The notification was queued before this await, so it runs first. The two real changes share
    // one pending notification, and the repeated "fr" counts as no change, which gives one call
    // but a version two higher.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getDefaultLocaleVersion()).toBe(before + 2);
    unsubscribe();
    setDefaultLocale('de');
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
