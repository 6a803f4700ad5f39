// Process-wide message lookup: the default locale, the registry of catalogs by locale name,
// locale-name verification, and lookup of a key with an English default.

/** A stored text without arguments; calling it answers the text unchanged. */
export type SimpleMessage = () => string;

export type MessageMap = ReadonlyMap<string, SimpleMessage>;

/** One language's catalog. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: MessageMap;

  /** A new map of simple messages from a table's (key, text) pairs, in the table's order. */
  static mapOf(table: Readonly<Record<string, string>>): MessageMap {
    const map = new Map<string, SimpleMessage>();
    for (const [key, text] of Object.entries(table)) map.set(key, () => text);
    return map;
  }
}

/** Answers the catalog for a locale name, or null. */
export type CatalogFinder = (localeName: string) => MessageLookupByLibrary | null;

/** The locale taken when a lookup finds no default locale set. */
export const systemLocale = 'en_US';

let defaultLocale: string | undefined;
let defaultLocaleVersion = 0;
let registry: Map<string, MessageLookupByLibrary> | null = null;
let lastLocale: string | undefined;
let lastCatalog: MessageLookupByLibrary | null = null;
const listeners = new Set<() => void>();
let notifyPending = false;

/** The default locale as set, or undefined before anything set it. */
export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** The default locale; when none is set, "en_US" becomes the default from then on. */
export function getCurrentLocale(): string {
  defaultLocale ??= systemLocale;
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  if (localeName === defaultLocale) return;
  defaultLocale = localeName;
  defaultLocaleVersion += 1;
  scheduleNotify();
}

/** Grows by one on every change of the default locale. */
export function getDefaultLocaleVersion(): number {
  return defaultLocaleVersion;
}

/**
 * Calls `listener` after the default locale has changed. Listeners run in a microtask, so a
 * change made while a view renders never updates other views during that render.
 */
export function subscribeToDefaultLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function scheduleNotify(): void {
  if (notifyPending) return;
  notifyPending = true;
  void Promise.resolve().then(() => {
    notifyPending = false;
    for (const listener of [...listeners]) listener();
  });
}

function separatorIndex(name: string): number | null {
  for (const index of [2, 3]) {
    const char = name[index];
    if (char === '-' || char === '_') return index;
  }
  return null;
}

/** "de-at" gives "de_AT", "C" gives "en_ISO"; names of up to 4 characters stay as they are. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName === 'C') return 'en_ISO';
  if (localeName.length <= 4) return localeName;
  const index = separatorIndex(localeName);
  if (index === null) return localeName;
  let region = localeName.substring(index + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${localeName.substring(0, index)}_${region}`;
}

/** The language part of a locale name: "de_AT" gives "de". */
export function shortLocale(localeName: string): string {
  if (localeName === 'invalid') return 'in';
  if (localeName.length < 2) return localeName;
  const index = separatorIndex(localeName);
  if (index !== null) return localeName.substring(0, index).toLowerCase();
  return localeName.length > 3 ? localeName : localeName.toLowerCase();
}

/**
 * The first of the name, its canonical form, its language part and "fallback" that passes
 * `exists`; when none does, what `onFailure` answers for the name.
 */
export function verifiedLocale<T>(
  localeName: string,
  exists: (name: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  for (const candidate of [
    localeName,
    canonicalizedLocale(localeName),
    shortLocale(localeName),
    'fallback',
  ]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(localeName);
}

/** Creates the catalog registry, empty, unless it exists already. */
export function initializeInternalMessageLookup(): void {
  registry ??= new Map();
}

/** The registry, or null before the first catalog was initialized. */
export function messageRegistry(): ReadonlyMap<string, MessageLookupByLibrary> | null {
  return registry;
}

/**
 * Registers the catalog that `findLocale` answers for the name's canonical form, under the name
 * and under that canonical form. A name already registered, or a missing registry, changes nothing.
 */
export function addLocale(localeName: string, findLocale: CatalogFinder): void {
  if (registry === null || registry.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const catalog = findLocale(canonical);
  if (catalog === null) return;
  registry.set(localeName, catalog);
  registry.set(canonical, catalog);
  lastLocale = undefined;
  lastCatalog = null;
}

function resolvedCatalog(
  registered: Map<string, MessageLookupByLibrary>,
): MessageLookupByLibrary | null {
  const locale = getCurrentLocale();
  if (locale === lastLocale) return lastCatalog;
  const name = verifiedLocale(
    locale,
    (candidate) => registered.has(candidate),
    (failed) => failed,
  );
  lastLocale = locale;
  lastCatalog = registered.get(name) ?? null;
  return lastCatalog;
}

/** The text of `key` in the catalog of the default locale, or `englishText` when there is none. */
export function lookupMessage(key: string, englishText: string): string {
  if (registry === null) return englishText;
  const message = resolvedCatalog(registry)?.messages.get(key);
  return message === undefined ? englishText : message();
}
