/*
 * Pins the hex reader, the opacity helper and the palette constants to literal values. The text
 * that `toColor` returns is fed straight into `colorChannels`, so the first table checks that the
 * two agree on where alpha sits. The palette comes in as a namespace so that a constant can be
 * looked up by its exported name.
 */
import * as palette from './color_category';
import { colorChannels, toColor, withOpacity } from './color_category';

describe('toColor', () => {
  it.each([
    ['#F44C30', { alpha: 0xff, red: 0xf4, green: 0x4c, blue: 0x30 }],
    ['F44C30', { alpha: 0xff, red: 0xf4, green: 0x4c, blue: 0x30 }],
    ['#1A12121D', { alpha: 0x1a, red: 0x12, green: 0x12, blue: 0x1d }],
    ['##f44c30', { alpha: 0xff, red: 0xf4, green: 0x4c, blue: 0x30 }],
    ['#00000000', { alpha: 0, red: 0, green: 0, blue: 0 }],
  ])('reads %s', (text, channels) => {
    const color = toColor(text);
    expect(color).not.toBeNull();
    expect(colorChannels(color!)).toEqual(channels);
  });

  it('writes opaque colours as six digits and translucent ones with alpha last', () => {
    expect(toColor('#F44C30')).toBe('#F44C30');
    expect(toColor('#1A12121D')).toBe('#12121D1A');
  });

  // Spaces are not trimmed, so the last text counts seven characters. "#-12345" passes the length
  // check once FF is prefixed and is refused by the digit pattern.
  it.each(['#FFF', '', '#', '#1234567', '#123456789', '#GGGGGG', '#-12345', 'F44C30 '])(
    'answers no colour for %j',
    (text) => expect(toColor(text)).toBeNull(),
  );
});

describe('palette', () => {
  it.each([
    ['subtleFill', '#F1F1F1'],
    ['dividerLine', '#F1F1F1'],
    ['mutedFill', '#F4F4F4'],
    ['textPrimary', '#000000'],
    ['surface', '#FFFFFF'],
    ['hairline', '#DCDCDC'],
    ['brand', '#F44C30'],
    ['textSecondary', '#696969'],
    ['textMuted', '#808080'],
    ['placeholderFill', '#E6E6E6'],
    ['danger', '#FF3E3E'],
    ['pageBackground', '#F8F8F8'],
    ['brandTint', '#FEEEEB'],
    ['tabBarBackground', '#F6F6F6'],
  ])('%s is %s', (name, value) => {
    expect((palette as unknown as Record<string, string>)[name]).toBe(value);
  });
});

it('withOpacity keeps the channels and sets the alpha', () => {
  // 0.3 × 255 is 76.5, which rounds to 77, hex 4D.
  expect(withOpacity('#F44C30', 0.3)).toBe('#F44C304D');
  // The old alpha 1A is replaced, not multiplied.
  expect(colorChannels(withOpacity('#12121D1A', 1))).toEqual({
    alpha: 255,
    red: 0x12,
    green: 0x12,
    blue: 0x1d,
  });
});
