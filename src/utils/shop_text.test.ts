/*
 * Pins how shop texts are shown, from character references to absent values.
 */
import { shopText } from './shop_text';

describe('shopText', () => {
  // References are decoded once, so a doubly escaped ampersand keeps one level. Bidi controls go
  // after decoding, which also catches 8238 (U+202E) written as a reference.
  it.each([
    ['Home &amp; Living', 'Home & Living'],
    ['Pots &#038; Planters', 'Pots & Planters'],
    ['Velmora&#8217;s guide', 'Velmora\u2019s guide'],
    ['Caf&eacute; &#x263A;', 'Caf\u00e9 \u263A'],
    ['Fish &amp;amp; chips', 'Fish &amp; chips'],
    ['AT&T & more', 'AT&T & more'],
    ['Fern \u202Eexe.live', 'Fern exe.live'],
    ['\u2067abc\u2069 \u200Fdef\u200E \u202Bghi\u202C', 'abc def ghi'],
    ['Fern &#8238;exe.live', 'Fern exe.live'],
    ['\u0635\u0628\u0627\u0631', '\u0635\u0628\u0627\u0631'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(shopText(text)).toBe(shown);
  });
});
