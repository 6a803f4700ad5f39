/*
 * Checks the address encoders and both UTF-8 decoders against fixed tables of inputs and results.
 * The encoder tables centre on characters that the encodings treat differently, such as space, "%"
 * and "!*'()". The decoders share one set of inputs, so the fallback is held to the same results
 * as the platform's.
 */
import { FormatError } from './errors';
import {
  decodeQueryComponent,
  encodeFullUri,
  encodeQueryComponent,
  encodeUriComponent,
  encodeUriPath,
  percentEncode,
} from './uri_encoding';
import { decodeUtf8, decodeUtf8Strict } from './utf8';

describe('encodings', () => {
  // Each row holds the input, then the query-component, RFC 3986 and URI-component results. The
  // first two differ only in the space; the third also keeps "!*'()".
  it.each([
    ['SUMMER 10', 'SUMMER+10', 'SUMMER%2010', 'SUMMER%2010'],
    ["a-._~!*'()b", 'a-._~%21%2A%27%28%29b', 'a-._~%21%2A%27%28%29b', "a-._~!*'()b"],
    [
      'é/?&=#%+',
      '%C3%A9%2F%3F%26%3D%23%25%2B',
      '%C3%A9%2F%3F%26%3D%23%25%2B',
      '%C3%A9%2F%3F%26%3D%23%25%2B',
    ],
    ['😀[]', '%F0%9F%98%80%5B%5D', '%F0%9F%98%80%5B%5D', '%F0%9F%98%80%5B%5D'],
  ])('%j: query component, RFC 3986, URI component', (text, query, rfc3986, component) => {
    expect(encodeQueryComponent(text)).toBe(query);
    expect(percentEncode(text)).toBe(rfc3986);
    expect(encodeUriComponent(text)).toBe(component);
  });

  // An existing escape stays, so "%25" is not encoded twice, but the "%" of "%zz" starts no escape
  // and becomes "%25".
  it.each([
    ['shipping/zones/3/methods', 'shipping/zones/3/methods'],
    ['products/a b', 'products/a%20b'],
    ['customers/7?x#y', 'customers/7%3Fx%23y'],
    ["a:@!$&'()*+,;=~", "a:@!$&'()*+,;=~"],
    ['50%25 off %zz', '50%25%20off%20%25zz'],
    ['é', '%C3%A9'],
  ])('URI path %j', (path, encoded) => {
    expect(encodeUriPath(path)).toBe(encoded);
  });

  // Here "%" is encoded even before two hex digits: "%20" becomes "%2520".
  it.each([
    [
      'http://h/wp-json/wc/v3/products?featured=true&a=b',
      'http://h/wp-json/wc/v3/products?featured=true&a=b',
    ],
    ['http://h/a b?q=x y', 'http://h/a%20b?q=x%20y'],
    ['%20[]"<>é', '%2520%5B%5D%22%3C%3E%C3%A9'],
    ["!#$&'()*+,-./:;=?@_~", "!#$&'()*+,-./:;=?@_~"],
  ])('full URI %j', (text, encoded) => {
    expect(encodeFullUri(text)).toBe(encoded);
  });

  it('decodes query components strictly', () => {
    expect(decodeQueryComponent('x+y%20%C3%A9')).toBe('x y é');
    expect(() => decodeQueryComponent('%zz')).toThrow(FormatError);
    // The escape itself is well formed; it fails later, in UTF-8 decoding, because C3 needs a
    // second byte.
    expect(() => decodeQueryComponent('%C3')).toThrow(FormatError);
    expect(() => decodeQueryComponent('a%')).toThrow(FormatError);
  });
});

describe('strict UTF-8', () => {
  // Covers sequences of one, two, three and four bytes.
  const valid = new TextEncoder().encode('a é € 😀');
  // The surrogate bytes combine to U+D800 and the F4 row to U+110000, so the own decoder refuses
  // them only by its range check after combining.
  const malformed: [string, number[]][] = [
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a bad continuation', [0xc3, 0x28]],
  ];

  it.each([
    ['TextDecoder', decodeUtf8],
    ['own decoder', decodeUtf8Strict],
  ])('%s decodes valid text and refuses malformed bytes', (_name, decode) => {
    expect(decode(valid)).toBe('a é € 😀');
    // The first three bytes are a BOM, which both decoders must drop.
    expect(decode(Uint8Array.from([0xef, 0xbb, 0xbf, 0x5b, 0x5d]))).toBe('[]');
    for (const [, bytes] of malformed) {
      expect(() => decode(Uint8Array.from(bytes))).toThrow(FormatError);
    }
  });
});
