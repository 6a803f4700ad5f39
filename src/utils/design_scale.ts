// The spacing, type and size scale of the 414 x 896 design, in design units: pass them through
// `h` (lengths) and `sp` (text sizes) of screen_util.ts, e.g. `padding: h(space.page)`,
// `appTextStyle(sp(textSize.body), textPrimary)`. Views take their gaps, paddings, radii and text
// sizes from here (or from the kit in `kit/`); a length that belongs to one component (a picture's
// height) is a named constant in that component's module.

/** Gaps, paddings and margins. */
export const space = {
  /** A hairline gap: between a price and its strike, a dot and its text. */
  hair: 2,
  /** Between a label and its value, an icon and its text. */
  tight: 4,
  /** Between lines of a compact block. */
  snug: 6,
  /** Between lines of one block. */
  small: 8,
  /** Inside chips and small boxes. */
  compact: 10,
  /** Between the parts of a card. */
  medium: 12,
  /** Between cards and blocks. */
  large: 16,
  /** The page's side padding. */
  page: 20,
  /** Between the sections of a page. */
  section: 24,
  /** Around a page's empty or error state. */
  wide: 30,
  /** Above a page's closing button, below its header art. */
  block: 40,
} as const;

export type SpaceToken = keyof typeof space;

/** Text sizes. */
export const textSize = {
  caption: 12,
  body: 14,
  bodyLarge: 16,
  button: 18,
  title: 20,
  pageTitle: 22,
  heading: 24,
  display: 28,
} as const;

export type TextPreset = keyof typeof textSize;

/** Corner radii. */
export const radius = {
  small: 8,
  field: 12,
  card: 16,
  /** Fully round ends (pills, round buttons). */
  round: 999,
} as const;

/** Sizes shared by many components. */
export const size = {
  iconSmall: 16,
  icon: 24,
  button: 54,
  field: 56,
  appBar: 73,
} as const;
