// The spacing and type scale of the 414 x 896 design, in design units: pass them through `h`
// (lengths) and `sp` (text sizes) of screen_util.ts, e.g. `padding: h(space.page)`,
// `appTextStyle(sp(textSize.body), regularBlack)`.

/** Gaps and paddings. */
export const space = {
  /** Between a label and its value, an icon and its text. */
  tight: 4,
  /** Between lines of one block. */
  small: 8,
  /** Between the parts of a card. */
  medium: 12,
  /** Between cards and blocks. */
  large: 16,
  /** The page's side padding. */
  page: 20,
  /** Between the sections of a page. */
  section: 24,
} as const;

/** Text sizes. */
export const textSize = {
  caption: 12,
  body: 14,
  bodyLarge: 16,
  button: 18,
  title: 20,
  heading: 24,
} as const;

/** Corner radii. */
export const radius = {
  field: 12,
  card: 16,
} as const;
