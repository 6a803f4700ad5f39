// Which catalogs the app has, and their registration with the message lookup.
import {
  addLocale,
  initializeInternalMessageLookup,
  type MessageLookupByLibrary,
  verifiedLocale,
} from './message_lookup';
import { messages as messagesAr } from './messages_ar';
import { messages as messagesDe } from './messages_de';
import { messages as messagesEn } from './messages_en';
import { messages as messagesEs } from './messages_es';
import { messages as messagesFr } from './messages_fr';
import { messages as messagesHe } from './messages_he';
import { messages as messagesHu } from './messages_hu';
import { messages as messagesIt } from './messages_it';
import { messages as messagesNl } from './messages_nl';
import { messages as messagesPl } from './messages_pl';
import { messages as messagesRu } from './messages_ru';
import { messages as messagesUk } from './messages_uk';

type LibraryLoader = () => null;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

// Every catalog is built into the app, so there is nothing to load.
function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map(
    ['ar', 'de', 'en', 'es', 'fr', 'he', 'hu', 'it', 'nl', 'pl', 'ru', 'uk'].map(
      (code): [string, LibraryLoader] => [code, () => null],
    ),
  );
  return deferredLibraries;
}

/** The catalog whose language code is exactly `localeName`, or null. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'ar':
      return messagesAr();
    case 'de':
      return messagesDe();
    case 'en':
      return messagesEn();
    case 'es':
      return messagesEs();
    case 'fr':
      return messagesFr();
    case 'he':
      return messagesHe();
    case 'hu':
      return messagesHu();
    case 'it':
      return messagesIt();
    case 'nl':
      return messagesNl();
    case 'pl':
      return messagesPl();
    case 'ru':
      return messagesRu();
    case 'uk':
      return messagesUk();
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== null;
}

/** The catalog for the verified form of `localeName`, or null. */
export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor, () => null);
  if (actualLocale === null) return null;
  return _findExact(actualLocale);
}

/**
 * Registers the catalog that serves `localeName` (itself, its canonical form or its language
 * part); answers whether there is one. Completes at once.
 */
export function initializeMessages(localeName: string): boolean {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(
    localeName,
    (name) => libraries.has(name),
    () => null,
  );
  if (availableLocale === null) return false;
  libraries.get(availableLocale)?.();
  initializeInternalMessageLookup();
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
