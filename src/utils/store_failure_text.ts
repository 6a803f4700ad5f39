// One shopper text for a failed store request: the shop's own message (tags removed, character
// references decoded) where the shop sent one, "No internet connection" where the request never
// got an answer, else the screen's own failure text. No parser message, error code or address
// reaches the shopper.
import { MissingSettingError } from '../config';
import { lookupMessage } from '../generated/intl/message_lookup';
import { englishTable } from '../generated/intl/messages_en';
import { ConnectionError } from '../woocommerce/errors';
import { isJsonMap } from '../woocommerce/models/json';
import { decodeCharacterReferences } from './shop_text';
import { WooCommerceFailure } from '../woocommerce/woocommerce';

/** The failure text of a screen that has none of its own. */
export const SHORT_FAILURE = 'An error occured';

export interface FailureTexts {
  /** The screen's own failure text; "An error occured" by default. */
  failure?: string;
  /** The connection text; the localized "No internet connection" by default. */
  noInternet?: string;
}

/** The shop's words as a shopper reads them; "" when nothing is left. */
export function plainShopMessage(text: string): string {
  return decodeCharacterReferences(text.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}

function shopMessageOf(failure: unknown): string | null {
  if (failure instanceof WooCommerceFailure) return failure.error.message ?? null;
  // An error answer handed back as it came ("code" and "message").
  if (!(failure instanceof Error) && isJsonMap(failure) && typeof failure.message === 'string') {
    return failure.message;
  }
  // The text form of a store error that was passed on as a plain error.
  if (failure instanceof Error) {
    const m = /^WooCommerce Error!\ncode: .*\nmessage: ([\s\S]*)\nstatus: [^\n]*$/.exec(
      failure.message,
    );
    if (m !== null && m[1] !== 'null') return m[1];
  }
  return null;
}

/** The toast of a feature this build lacks settings for, naming them. */
export function missingSettingText(names: readonly string[]): string {
  return `${lookupMessage('missingSetting', englishTable.missingSetting)} ${names.join(', ')}`;
}

/** What the shopper reads about a failed store request (an error thrown or a refusal answer). */
export function storeFailureText(failure: unknown, texts: FailureTexts = {}): string {
  const fallback = texts.failure ?? SHORT_FAILURE;
  if (failure instanceof MissingSettingError) return missingSettingText([failure.variable]);
  if (failure instanceof ConnectionError) {
    return (
      texts.noInternet ?? lookupMessage('noInternetConnection', englishTable.noInternetConnection)
    );
  }
  const message = shopMessageOf(failure);
  if (message === null) return fallback;
  const plain = plainShopMessage(message);
  return plain === '' ? fallback : plain;
}
