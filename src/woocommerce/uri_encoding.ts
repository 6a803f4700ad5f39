// Percent-encodings of request addresses. Each keeps a set of ASCII characters as they are and
// writes every other UTF-8 byte as "%" and two upper-case hexadecimal digits.
import { FormatError } from './errors';
import { decodeUtf8, encodeUtf8 } from './utf8';

const HEX = '0123456789ABCDEF';
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function table(kept: string): boolean[] {
  const keep: boolean[] = new Array(128).fill(false);
  for (const c of ALPHANUMERIC + kept) keep[c.charCodeAt(0)] = true;
  return keep;
}

const UNRESERVED = table('-._~');
const URI_COMPONENT = table("-_.!~*'()");
const FULL_URI = table("!#$&'()*+,-./:;=?@_~");
const PATH = table("-._~!$&'()*+,;=:@/");

function isHexDigit(c: string | undefined): boolean {
  return c !== undefined && /^[0-9A-Fa-f]$/.test(c);
}

function encode(
  text: string,
  keep: boolean[],
  options: { spaceAsPlus?: boolean; keepEscapes?: boolean } = {},
): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const code = c.charCodeAt(0);
    if (code < 128 && keep[code]) {
      out += c;
    } else if (c === ' ' && options.spaceAsPlus) {
      out += '+';
    } else if (
      c === '%' &&
      options.keepEscapes &&
      isHexDigit(text[i + 1]) &&
      isHexDigit(text[i + 2])
    ) {
      out += text.slice(i, i + 3);
      i += 2;
    } else {
      // A whole code point: a surrogate pair is encoded together.
      const point = text.codePointAt(i) as number;
      const chars = point > 0xffff ? 2 : 1;
      for (const byte of encodeUtf8(text.slice(i, i + chars))) {
        out += '%' + HEX[byte >> 4] + HEX[byte & 15];
      }
      i += chars - 1;
    }
  }
  return out;
}

/** Query-component encoding: unreserved characters stay, a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encode(text, UNRESERVED, { spaceAsPlus: true });
}

/** RFC 3986 percent-encoding as OAuth 1.0a requires: unreserved characters stay. */
export function percentEncode(text: string): string {
  return encode(text, UNRESERVED);
}

/** URI-component encoding: letters, digits and -_.!~*'() stay. */
export function encodeUriComponent(text: string): string {
  return encode(text, URI_COMPONENT);
}

/** Full-URI encoding: letters, digits and !#$&'()*+,-./:;=?@_~ stay; "%" is encoded too. */
export function encodeFullUri(text: string): string {
  return encode(text, FULL_URI);
}

/**
 * A relative URI path: characters that may stand in a path ("/" included) and existing
 * percent-escapes stay; every other character is percent-encoded.
 */
export function encodeUriPath(path: string): string {
  return encode(path, PATH, { keepEscapes: true });
}

/** Undoes query-component encoding: "+" is a space, percent-escapes are UTF-8 bytes. */
export function decodeQueryComponent(text: string): string {
  return percentDecode(text.replace(/\+/g, ' '));
}

/** Decodes percent-escapes as UTF-8; a malformed escape or byte sequence is a FormatError. */
export function percentDecode(text: string): string {
  if (!text.includes('%')) return text;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '%') {
      if (!isHexDigit(text[i + 1]) || !isHexDigit(text[i + 2])) {
        throw new FormatError('Malformed percent-escape');
      }
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      const point = text.codePointAt(i) as number;
      const chars = point > 0xffff ? 2 : 1;
      bytes.push(...encodeUtf8(text.slice(i, i + chars)));
      i += chars - 1;
    }
  }
  return decodeUtf8(Uint8Array.from(bytes));
}
