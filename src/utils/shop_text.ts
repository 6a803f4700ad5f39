// How a text the shop wrote (a product, category, gateway or coupon name, a post title) is shown:
// its character references decoded, and without bidi controls, so a name cannot reverse or hide
// the text around it.
import { decodeEntity } from 'html-entities';

/**
 * Decodes the character references of a text: "&#" with decimal digits or "&#x" with hexadecimal
 * digits up to the first ";", else the longest HTML5 named reference (legacy names without ";"
 * included). Anything else stays as it is. A reference is looked for within 32 characters.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  let out = '';
  let at = 0;
  while (at < text.length) {
    const amp = text.indexOf('&', at);
    if (amp === -1) {
      out += text.slice(at);
      break;
    }
    out += text.slice(at, amp);
    const chunk = text.slice(amp, amp + 32);
    const numeric = /^&#(?:x([0-9a-fA-F]+)|([0-9]+));/.exec(chunk);
    if (numeric) {
      const code = numeric[1] !== undefined ? parseInt(numeric[1], 16) : parseInt(numeric[2], 10);
      if (code <= 0x10ffff) {
        out += String.fromCodePoint(code);
        at = amp + numeric[0].length;
        continue;
      }
    }
    const named = chunk.startsWith('&#') ? null : longestNamedReference(chunk);
    if (named) {
      out += named.text;
      at = amp + named.length;
      continue;
    }
    out += '&';
    at = amp + 1;
  }
  return out;
}

function longestNamedReference(chunk: string): { text: string; length: number } | null {
  for (let length = chunk.length; length >= 2; length--) {
    const candidate = chunk.slice(0, length);
    if (!/^&[A-Za-z][A-Za-z0-9]*;?$/.test(candidate)) continue;
    const decoded = decodeEntity(candidate, { level: 'html5' });
    if (decoded !== candidate) return { text: decoded, length };
  }
  return null;
}

/** Marks, embeddings, overrides and isolates (LRM, RLM, ALM, LRE…RLO, LRI…PDI). */
const BIDI_CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

/** A shop's text as shown: references decoded, bidi controls removed; "" when absent. */
export function shopText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return decodeCharacterReferences(text).replace(BIDI_CONTROLS, '');
}
