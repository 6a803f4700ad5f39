/**
 * The colour a hex text names, or null. "#" signs are dropped; six digits are read as opaque
 * RGB, eight digits as ARGB. The answer is a colour text the toolkit understands: "#RRGGBB" when
 * opaque, else "#RRGGBBAA".
 */
export function toColor(text: string): string | null {
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  hex = hex.toUpperCase();
  const alpha = hex.slice(0, 2);
  const rgb = hex.slice(2);
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}

/** The channels of a colour made by `toColor`, each 0-255. */
export function colorChannels(color: string): {
  alpha: number;
  red: number;
  green: number;
  blue: number;
} {
  const hex = color.replace(/#/g, '');
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return {
    alpha: hex.length === 8 ? channel(6) : 255,
    red: channel(0),
    green: channel(2),
    blue: channel(4),
  };
}

/** The same colour at the given opacity (0-1). */
export function withOpacity(color: string, opacity: number): string {
  const { red, green, blue } = colorChannels(color);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(red)}${hex(green)}${hex(blue)}${hex(alpha)}`;
}

function named(text: string): string {
  const color = toColor(text);
  if (color === null) throw new Error(`Not a colour: ${text}`);
  return color;
}

// The palette, named by what each colour is for.
/** Light fills: tracks, "View all" boxes, loading blocks. */
export const subtleFill = named('#F1F1F1');
/** Lines between rows. */
export const dividerLine = named('#F1F1F1');
/** Fields, chips and the greyed button. */
export const mutedFill = named('#F4F4F4');
/** Text and icons. */
export const textPrimary = named('#000000');
/** Cards, sheets and text on the brand colour. */
export const surface = named('#FFFFFF');
/** Borders of cards and fields. */
export const hairline = named('#DCDCDC');
/** Buttons, prices, selected marks. */
export const brand = named('#F44C30');
/** Secondary text. */
export const textSecondary = named('#696969');
/** Hints and struck prices. */
export const textMuted = named('#808080');
/** Behind a picture until it loads. */
export const placeholderFill = named('#E6E6E6');
/** Errors and removals. */
export const danger = named('#FF3E3E');
/** Behind the pages. */
export const pageBackground = named('#F8F8F8');
/** A light wash of the brand colour. */
export const brandTint = named('#FEEEEB');
/** Behind the tab bar. */
export const tabBarBackground = named('#F6F6F6');
