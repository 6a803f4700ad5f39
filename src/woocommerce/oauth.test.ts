/*
 * Pins the signer's Base64, nonce and timestamp through injected sources, and the text encodeJson
 * writes or refuses.
 */
import { encodeJson } from './json';
import { base64, OAuthSigner } from './oauth';

describe('OAuth signer pieces', () => {
  // Lengths 0 to 4 cover each fill case; the last text covers high and zero bytes.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['\u00ff\u00fe\u00fd\u0000']])(
    'Base64 of %j matches Node',
    (text) => {
      const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  // Each letter is 97 plus the floor of value * 26: 0.5 gives 13, "n", and 0.9999999 gives 25,
  // "z".
  it.each([
    [0, 'aaaaaaaaaa'],
    [0.9999999, 'zzzzzzzzzz'],
    [0.5, 'nnnnnnnnnn'],
  ])('nonce letters from the random source %d', (value, nonce) => {
    expect(new OAuthSigner('ck', 'cs', { random: () => value }).nonce()).toBe(nonce);
  });

  it('takes the timestamp in whole seconds', () => {
    // The 999 spare milliseconds show that the time is cut, not rounded up to 1700000001.
    const signer = new OAuthSigner('ck', 'cs', { now: () => 1_700_000_000_999, random: () => 0 });
    expect(signer.sign('GET', 'http://h/p')).toContain('&oauth_timestamp=1700000000&');
  });
});

describe('JSON bodies', () => {
  it('writes Maps in order, records through toJson, dates through toJSON, skips undefined', () => {
    const record = {
      toJson: () =>
        new Map<string, unknown>([
          ['b', 1],
          ['a', [true, null, undefined]],
        ]),
    };
    expect(
      encodeJson({
        m: new Map([
          ['10', 'x'],
          ['2', 'y'],
        ]),
        r: record,
        d: new Date(0),
        u: undefined,
      }),
    ).toBe(
      '{"m":{"10":"x","2":"y"},"r":{"b":1,"a":[true,null,null]},"d":"1970-01-01T00:00:00.000Z"}',
    );
  });

  it.each([[NaN], [Infinity], [() => 1], [10n]])('refuses %p', (value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
  });
});
