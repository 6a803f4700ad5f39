// Vector icons of the app. Every painted part uses `currentColor`; the root's `color` gives the
// icon its own colour when the caller passes none. Line icons: 24-unit grid, 1.5 strokes, round
// ends. Filled variants are solid shapes (details cut out with even-odd fills).

export const INK = '#000000';
/**
 * Changing this value recolours the filled icons and, through `picture`, the entries of
 * `pictures`. The same hex is written out again as CORAL in lottie.ts and as `C.coral` in
 * raster.ts, so a new accent has to be entered in three places.
 */
export const ACCENT = '#F44C30';
/**
 * Marks the "off" state: outlined stars, the empty check box and the empty radio button. Their
 * "on" partners take ACCENT or AMBER, so the pair differs in colour as well as in shape.
 */
export const MUTED = '#B5B5B5';
/**
 * lottie.ts declares its own AMBER with the same hex; the two are not linked.
 */
export const AMBER = '#FFB300';
export const GREEN = '#1FA56B';

/**
 * One drawing before it becomes a document. `renderSvg` adds the root element around `body` and
 * fills in the 24-unit defaults, so a plain icon needs just `color` and `body`, while wider or
 * larger art also sets the three optional fields together.
 */
export interface IconArt {
  /**
   * Inner markup without the `<svg>` root. It is pasted in as it stands, with no escaping, so it
   * must be well-formed. Parts painted with a fixed colour, such as the white strokes of the
   * checkout circles, do not follow a tint.
   */
  body: string;
  /**
   * Written to the root's `color` attribute, which is what `currentColor` in the body resolves to.
   */
  color: string;
  /**
   * The drawn size, not the coordinate range. It is independent of `viewBox`: a 40-wide icon that
   * kept the default box would show the 24-unit grid enlarged by 40 / 24, about 1.67 times.
   */
  width?: number;
  height?: number;
  /**
   * Keep its proportions equal to width : height, as in 90 x 4 with '0 0 90 4'. With other
   * proportions SVG fits the drawing inside the box and leaves empty margins.
   */
  viewBox?: string;
}

/**
 * Takes elements, not path data. The shapes inherit the pen from the group, so a solid dot is
 * added after the call, as in 'about_us.svg'. A stroke lies half on either side of its path: a
 * square from 2.75 to 21.25 with a 1.5 stroke covers 2 to 22, which keeps it 2 units clear of the
 * edge.
 */
const line = (paths: string) =>
  `<g fill="none" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;
/**
 * Takes path data, not elements, and puts it all in one path. That matters for the cut-outs: under
 * the even-odd rule a point enclosed by two subpaths counts as outside, so a shape appended inside
 * another becomes a hole. Two separate paths would simply paint over each other.
 */
const solid = (d: string) => `<path fill="currentColor" fill-rule="evenodd" d="${d}"/>`;

/**
 * One closed outline for both states. The filled heart strokes it with the same 1.5 width as well
 * as filling it, so its outer edge matches that of the outlined heart and the icon does not change
 * size when toggled.
 */
const HEART =
  'M12 20.2C12 20.2 3.25 15 3.25 9.2C3.25 6.4 5.35 4.3 7.9 4.3C9.7 4.3 11.2 5.3 12 6.75C12.8 5.3 14.3 4.3 16.1 4.3C18.65 4.3 20.75 6.4 20.75 9.2C20.75 15 12 20.2 12 20.2Z';
/**
 * Ten corners, tips and notches in turn, mirrored about x = 12 (20.9 and 3.1 both lie 8.9 away).
 * Solid and outlined stars share it; 'rating.svg' has a smaller star of its own inside its frame.
 */
const STAR =
  'M12 2.9L14.75 8.48L20.9 9.37L16.45 13.7L17.5 19.83L12 16.94L6.5 19.83L7.55 13.7L3.1 9.37L9.25 8.48Z';
/**
 * The bag without its handle, because the handle differs by state. In the outlined icons it runs
 * down to y = 10.75, inside the bag; in the filled one it stops at the top edge, 8.25, since its
 * ends would vanish against a body of the same colour.
 */
const BAG_BODY =
  'M4.6 8.25H19.4L18.55 19.1C18.45 20.3 17.45 21.25 16.25 21.25H7.75C6.55 21.25 5.55 20.3 5.45 19.1Z';
/**
 * The walls and roof without a door. The outlined tab icon draws the door as a second line path,
 * while the filled one appends a rounded rectangle to this string so that `solid` cuts it out.
 */
const HOUSE =
  'M3.25 10.1L10.7 3.75C11.45 3.1 12.55 3.1 13.3 3.75L20.75 10.1V19.25C20.75 20.35 19.85 21.25 18.75 21.25H5.25C4.15 21.25 3.25 20.35 3.25 19.25Z';
/**
 * The point rests at (12, 21.25) and the ring is added by the icons at (12, 9.9). The two entries
 * that use it draw the same shape and differ in colour alone.
 */
const PIN =
  'M12 21.25C12 21.25 4.75 15.1 4.75 9.9C4.75 5.9 8 2.75 12 2.75S19.25 5.9 19.25 9.9C19.25 15.1 12 21.25 12 21.25Z';
/**
 * The tick as a closed six-corner area rather than a stroked line, because an even-odd hole needs
 * an area. It spans x 7.1 to 16.9, well inside the 2.5 to 21.5 square it is cut from; a part
 * outside that square would be painted instead of cut.
 */
const TICK_CUT = 'M7.1 12.1L8.45 10.75L10.6 12.9L15.55 7.95L16.9 9.3L10.6 15.6Z';

/** A rounded rectangle path, for even-odd cut-outs. */
function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  // Runs clockwise from the top left and starts with an absolute M and ends with Z, so results can
  // be joined into one path string. For (2.5, 2.5, 19, 19, 5.5) the top edge goes from x = 8 to 16
  // and the arc ends at (21.5, 8). `r` must not exceed half the shorter side; at exactly half, as
  // with 9 x 9 and 4.5, the straight edges shrink to nothing and a circle remains.
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/**
 * The keys carry the file extension and their spelling is data: renaming 'close_icon_circuler.svg'
 * changes the name under which it is found, and the string-keyed type will not flag a misspelt
 * lookup. Some drawings appear under two names with their markup repeated ('mail.svg' and
 * 'mailIcon.svg', 'profileIcon.svg' and 'profile_icon.svg'), so an edit to one must be made in the
 * other too.
 */
export const icons: Record<string, IconArt> = {
  // Navigation and actions
  'arrow_square_left.svg': {
    color: INK,
    body: line(
      '<rect x="2.75" y="2.75" width="18.5" height="18.5" rx="6"/><path d="M13.6 8.4L10 12L13.6 15.6"/>',
    ),
  },
  'arrow_right.svg': { color: INK, body: line('<path d="M9.25 5.5L15.75 12L9.25 18.5"/>') },
  'arrow_down.svg': { color: INK, body: line('<path d="M6 9.25L12 15.25L18 9.25"/>') },
  'close.svg': {
    color: INK,
    body: line('<path d="M6.75 6.75L17.25 17.25M17.25 6.75L6.75 17.25"/>'),
  },
  'refresh.svg': {
    color: INK,
    body: line('<path d="M20.25 12A8.25 8.25 0 1 1 17.85 6.2"/><path d="M18.5 2.75V6.75H14.5"/>'),
  },
  'close_icon_circuler.svg': {
    color: '#808080',
    body: line(
      '<circle cx="12" cy="12" r="9.25"/><path d="M9.25 9.25L14.75 14.75M14.75 9.25L9.25 14.75"/>',
    ),
  },
  'filterIcon.svg': {
    color: INK,
    body: line(
      '<path d="M3.75 7H13.25M17.75 7H20.25M3.75 17H6.25M10.75 17H20.25"/>' +
        '<circle cx="15.5" cy="7" r="2.25"/><circle cx="8.5" cy="17" r="2.25"/>',
    ),
  },
  'searchIcon.svg': {
    color: '#808080',
    body: line('<circle cx="11" cy="11" r="7.25"/><path d="M16.4 16.4L20.25 20.25"/>'),
  },
  'share_icon.svg': {
    color: INK,
    body: line(
      '<circle cx="17.5" cy="5.75" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.25" r="2.5"/>' +
        '<path d="M8.7 10.75L15.3 7M8.7 13.25L15.3 17"/>',
    ),
  },
  'more_vert_rounded.svg': {
    color: INK,
    body: `<g fill="currentColor"><circle cx="12" cy="5.5" r="1.75"/><circle cx="12" cy="12" r="1.75"/><circle cx="12" cy="18.5" r="1.75"/></g>`,
  },
  'question_mark_rounded.svg': {
    color: '#808080',
    body:
      line(
        '<circle cx="12" cy="12" r="9.25"/><path d="M9.6 9.4C9.6 8.05 10.7 7 12 7S14.4 8.05 14.4 9.4C14.4 11.2 12 11.4 12 13.4"/>',
      ) + '<circle cx="12" cy="16.6" r="1.05" fill="currentColor"/>',
  },
  'copy_icon.svg': {
    color: INK,
    body: line(
      '<rect x="8.75" y="8.75" width="12.5" height="12.5" rx="3"/><path d="M15.25 5.5V5.25C15.25 3.9 14.1 2.75 12.75 2.75H5.75C4.1 2.75 2.75 4.1 2.75 5.75V12.75C2.75 14.1 3.9 15.25 5.25 15.25H5.5"/>',
    ),
  },
  'edit.svg': {
    color: INK,
    body: line(
      '<path d="M13.9 5.1L18.9 10.1M4.25 19.75L5.1 15.15L15.2 5.05C16.2 4.05 17.8 4.05 18.8 5.05L18.95 5.2C19.95 6.2 19.95 7.8 18.95 8.8L8.85 18.9Z"/>',
    ),
  },
  'editIcon.svg': {
    color: ACCENT,
    body: line(
      '<path d="M11 3.75H7.75C5.5 3.75 3.75 5.5 3.75 7.75V16.25C3.75 18.5 5.5 20.25 7.75 20.25H16.25C18.5 20.25 20.25 18.5 20.25 16.25V13"/>' +
        '<path d="M8.75 15.25L9.3 12.3L16.7 4.9C17.45 4.15 18.65 4.15 19.4 4.9C20.15 5.65 20.15 6.85 19.4 7.6L12 15Z"/>',
    ),
  },
  'add_icon.svg': { color: INK, body: line('<path d="M12 5.75V18.25M5.75 12H18.25"/>') },
  'remove_icon.svg': { color: INK, body: line('<path d="M5.75 12H18.25"/>') },
  'add_plus.svg': {
    color: ACCENT,
    body: line('<circle cx="12" cy="12" r="9.25"/><path d="M12 8V16M8 12H16"/>'),
  },

  // Favourites and ratings
  'likeIconnew.svg': { color: INK, body: line(`<path d="${HEART}"/>`) },
  'likefillIconnew.svg': {
    color: ACCENT,
    body: `<path fill="currentColor" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round" d="${HEART}"/>`,
  },
  'heart.svg': { color: INK, body: line(`<path d="${HEART}"/>`) },
  'img_star_amber_600.svg': { color: AMBER, body: solid(STAR) },
  'star.svg': { color: AMBER, body: solid(STAR) },
  'img_vuesaxlinearstar.svg': { color: MUTED, body: line(`<path d="${STAR}"/>`) },
  'unfill_star.svg': { color: MUTED, body: line(`<path d="${STAR}"/>`) },
  'gray_star_icon.svg': { color: '#9A9A9A', body: solid(STAR) },
  'fidbackfillicon.svg': { color: ACCENT, body: solid(STAR) },
  'fidbackemptyicon.svg': { color: MUTED, body: line(`<path d="${STAR}"/>`) },
  'rating.svg': {
    color: INK,
    body: line(
      '<rect x="2.75" y="2.75" width="18.5" height="18.5" rx="6"/>' +
        '<path d="M12 6.9L13.45 9.85L16.7 10.3L14.35 12.6L14.9 15.85L12 14.3L9.1 15.85L9.65 12.6L7.3 10.3L10.55 9.85Z"/>',
    ),
  },

  // Form marks
  'eye.svg': {
    color: '#696969',
    body: line(
      '<path d="M2.75 12C4.6 8.15 8 5.75 12 5.75S19.4 8.15 21.25 12C19.4 15.85 16 18.25 12 18.25S4.6 15.85 2.75 12Z"/><circle cx="12" cy="12" r="3.1"/>',
    ),
  },
  'eye_off.svg': {
    color: '#696969',
    body: line(
      '<path d="M9.9 6.05C10.6 5.85 11.3 5.75 12 5.75C16 5.75 19.4 8.15 21.25 12C20.7 13.15 20 14.2 19.2 15.05M14.2 14.3C13.65 14.85 12.85 15.1 12 15.1C10.3 15.1 8.9 13.7 8.9 12C8.9 11.15 9.2 10.35 9.75 9.8M16.6 16.75C15.25 17.7 13.7 18.25 12 18.25C8 18.25 4.6 15.85 2.75 12C3.7 10.05 5.05 8.45 6.7 7.35"/>' +
        '<path d="M3.75 3.75L20.25 20.25"/>',
    ),
  },
  'cheak_button.svg': {
    color: MUTED,
    body: line('<rect x="3.25" y="3.25" width="17.5" height="17.5" rx="5"/>'),
  },
  'cheak_button_fill.svg': {
    color: ACCENT,
    body: solid(roundRect(2.5, 2.5, 19, 19, 5.5) + TICK_CUT),
  },
  'radio_button.svg': { color: MUTED, body: line('<circle cx="12" cy="12" r="8.75"/>') },
  'radio_fill.svg': {
    color: ACCENT,
    body:
      line('<circle cx="12" cy="12" r="8.75"/>') +
      '<circle cx="12" cy="12" r="4.75" fill="currentColor"/>',
  },

  // Main tabs: outline when not selected, solid when selected
  'homeIcon.svg': {
    color: INK,
    body: line(
      `<path d="${HOUSE}"/><path d="M9.5 21V15.75C9.5 14.9 10.15 14.25 11 14.25H13C13.85 14.25 14.5 14.9 14.5 15.75V21"/>`,
    ),
  },
  'homefillIcon.svg': {
    color: ACCENT,
    body: solid(HOUSE + roundRect(9.75, 14.25, 4.5, 7.05, 1.4)),
  },
  'category_icon.svg': {
    color: INK,
    body: line(
      '<rect x="3.25" y="3.25" width="7.5" height="7.5" rx="2.25"/><rect x="13.25" y="3.25" width="7.5" height="7.5" rx="3.75"/>' +
        '<rect x="3.25" y="13.25" width="7.5" height="7.5" rx="2.25"/><rect x="13.25" y="13.25" width="7.5" height="7.5" rx="2.25"/>',
    ),
  },
  'category_fill_icon.svg': {
    color: ACCENT,
    body: solid(
      roundRect(2.5, 2.5, 9, 9, 2.75) +
        roundRect(12.5, 2.5, 9, 9, 4.5) +
        roundRect(2.5, 12.5, 9, 9, 2.75) +
        roundRect(12.5, 12.5, 9, 9, 2.75),
    ),
  },
  'cartbagIcon.svg': {
    color: INK,
    body: line(
      `<path d="${BAG_BODY}"/><path d="M8.5 10.75V6.75C8.5 4.8 10.05 3.25 12 3.25S15.5 4.8 15.5 6.75V10.75"/>`,
    ),
  },
  'cartfillIcon.svg': {
    color: ACCENT,
    body:
      solid(BAG_BODY) +
      line('<path d="M8.5 8.25V6.75C8.5 4.8 10.05 3.25 12 3.25S15.5 4.8 15.5 6.75V8.25"/>'),
  },
  'cart_icon.svg': {
    color: INK,
    body: line(
      `<path d="${BAG_BODY}"/><path d="M8.5 10.75V6.75C8.5 4.8 10.05 3.25 12 3.25S15.5 4.8 15.5 6.75V10.75"/>`,
    ),
  },
  'profileIcon.svg': {
    color: INK,
    body: line(
      '<circle cx="12" cy="7.75" r="4.25"/><path d="M4.25 20.75C4.25 17.1 7.7 14.75 12 14.75S19.75 17.1 19.75 20.75"/>',
    ),
  },
  'profilefillIcon.svg': {
    color: ACCENT,
    body:
      '<circle cx="12" cy="7.75" r="5" fill="currentColor"/>' +
      solid(
        'M3.5 20.5C3.5 16.5 7.3 14 12 14S20.5 16.5 20.5 20.5C20.5 21 20.1 21.5 19.5 21.5H4.5C3.9 21.5 3.5 21 3.5 20.5Z',
      ),
  },

  // Profile menu
  'profile_icon.svg': {
    color: INK,
    body: line(
      '<circle cx="12" cy="7.75" r="4.25"/><path d="M4.25 20.75C4.25 17.1 7.7 14.75 12 14.75S19.75 17.1 19.75 20.75"/>',
    ),
  },
  'myprofileIcon.svg': {
    color: INK,
    body: line(
      '<circle cx="12" cy="8.25" r="3.75"/><path d="M5.75 19.75C5.75 16.85 8.55 14.75 12 14.75S18.25 16.85 18.25 19.75"/>',
    ),
  },
  'unselected_address_icon_lt.svg': {
    color: INK,
    body: line(`<path d="${PIN}"/><circle cx="12" cy="9.9" r="2.75"/>`),
  },
  'location_icon.svg': {
    color: ACCENT,
    body: line(`<path d="${PIN}"/><circle cx="12" cy="9.9" r="2.75"/>`),
  },
  'my_order_icon.svg': {
    color: INK,
    body: line(
      '<path d="M12 2.9L20.25 7.45V16.55L12 21.1L3.75 16.55V7.45Z"/><path d="M3.95 7.55L12 12L20.05 7.55M12 12V21M7.9 5.2L16.1 9.75"/>',
    ),
  },
  'privacy_policy_icon.svg': {
    color: INK,
    body: line(
      '<path d="M12 2.75L19.25 5.5V11.3C19.25 15.8 16.2 19.65 12 21.25C7.8 19.65 4.75 15.8 4.75 11.3V5.5Z"/><path d="M9.1 12.1L11.1 14.1L15 10.2"/>',
    ),
  },
  'language.svg': {
    color: INK,
    body: line(
      '<circle cx="12" cy="12" r="9.25"/><path d="M2.75 12H21.25M12 2.75C14.4 5.3 15.6 8.55 15.6 12S14.4 18.7 12 21.25C9.6 18.7 8.4 15.45 8.4 12S9.6 5.3 12 2.75Z"/>',
    ),
  },
  'mail.svg': {
    color: INK,
    body: line(
      '<rect x="2.75" y="4.75" width="18.5" height="14.5" rx="4"/><path d="M6.5 9L12 12.75L17.5 9"/>',
    ),
  },
  'mailIcon.svg': {
    color: INK,
    body: line(
      '<rect x="2.75" y="4.75" width="18.5" height="14.5" rx="4"/><path d="M6.5 9L12 12.75L17.5 9"/>',
    ),
  },
  'mobileIcon.svg': {
    color: INK,
    body: line(
      '<rect x="6.25" y="2.75" width="11.5" height="18.5" rx="3"/><path d="M10.5 17.75H13.5"/>',
    ),
  },
  'about_us.svg': {
    color: INK,
    body:
      line('<circle cx="12" cy="12" r="9.25"/><path d="M12 11V16.5"/>') +
      '<circle cx="12" cy="7.9" r="1.05" fill="currentColor"/>',
  },
  'logout.svg': {
    color: '#FF3E3E',
    body: line(
      '<path d="M14.25 4.25H16.75C18.4 4.25 19.75 5.6 19.75 7.25V16.75C19.75 18.4 18.4 19.75 16.75 19.75H14.25"/><path d="M4.25 12H14.25M8.25 8L4.25 12L8.25 16"/>',
    ),
  },
  'camera_icon_green.svg': {
    color: GREEN,
    body: line(
      '<path d="M3.25 9.25C3.25 7.85 4.35 6.75 5.75 6.75H7.4L8.7 4.65C9 4.2 9.45 3.95 10 3.95H14C14.55 3.95 15 4.2 15.3 4.65L16.6 6.75H18.25C19.65 6.75 20.75 7.85 20.75 9.25V17.75C20.75 19.15 19.65 20.25 18.25 20.25H5.75C4.35 20.25 3.25 19.15 3.25 17.75Z"/><circle cx="12" cy="13.25" r="3.6"/>',
    ),
  },

  // Checkout progress
  'my_cart_process_fill.svg': {
    color: ACCENT,
    width: 40,
    height: 40,
    viewBox: '0 0 40 40',
    body:
      '<circle cx="20" cy="20" r="20" fill="currentColor"/>' +
      '<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M13.4 16.5H26.6L25.85 26.1C25.75 27.15 24.9 28 23.8 28H16.2C15.1 28 14.25 27.15 14.15 26.1Z"/>' +
      '<path d="M16.9 18.5V15.4C16.9 13.7 18.3 12.3 20 12.3S23.1 13.7 23.1 15.4V18.5"/></g>',
  },
  'payment_process_fill.svg': {
    color: ACCENT,
    width: 40,
    height: 40,
    viewBox: '0 0 40 40',
    body:
      '<circle cx="20" cy="20" r="20" fill="currentColor"/>' +
      '<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
      '<rect x="11.5" y="13.5" width="17" height="13" rx="3"/><path d="M11.5 17.75H28.5M15 22.75H18"/></g>',
  },
  'payment_process_un_fill.svg': {
    color: '#C9C9C9',
    width: 40,
    height: 40,
    viewBox: '0 0 40 40',
    body:
      '<circle cx="20" cy="20" r="19.1" fill="none" stroke="currentColor" stroke-width="1.8"/>' +
      '<g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
      '<rect x="11.5" y="13.5" width="17" height="13" rx="3"/><path d="M11.5 17.75H28.5M15 22.75H18"/></g>',
  },
  'line_fill.svg': {
    color: ACCENT,
    width: 90,
    height: 4,
    viewBox: '0 0 90 4',
    body: '<rect x="0" y="0.5" width="90" height="3" rx="1.5" fill="currentColor"/>',
  },
  'line_un_fill.svg': {
    color: '#C9C9C9',
    width: 90,
    height: 4,
    viewBox: '0 0 90 4',
    body: '<path d="M1.5 2H88.5" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-dasharray="0.1 8"/>',
  },
};

// Empty-state and message pictures, 140 x 140: a soft disc, the subject drawn in the accent with
// a translucent body, and a few sparkles. One colour throughout, so a tint still works.
const disc =
  '<circle cx="70" cy="72" r="62" fill="currentColor" fill-opacity="0.08"/>' +
  '<circle cx="70" cy="72" r="46" fill="currentColor" fill-opacity="0.08"/>';
/**
 * Turns [x, y, s] into a four-pointed star whose tips lie `s` from the centre. Both control points
 * of a side sit at 0.18 of `s` from the centre on each axis, which pulls the sides inwards. [108,
 * 36, 7] has tips at (108, 29), (115, 36), (108, 43) and (101, 36), with the first control point
 * at (109.26, 34.74). An empty list gives an empty string.
 */
const sparkles = (points: [number, number, number][]) =>
  points
    .map(
      ([x, y, s]) =>
        `<path fill="currentColor" d="M${x} ${y - s}C${x + s * 0.18} ${y - s * 0.18} ${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y}C${x + s * 0.18} ${y + s * 0.18} ${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s}C${x - s * 0.18} ${y + s * 0.18} ${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y}C${x - s * 0.18} ${y - s * 0.18} ${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}Z"/>`,
    )
    .join('');
/**
 * Same tuple shape as for `sparkles`, but the third number is a circle's radius. At 35% opacity
 * the dots stay behind the solid sparkles in weight.
 */
const dots = (points: [number, number, number][]) =>
  points
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="currentColor" fill-opacity="0.35"/>`,
    )
    .join('');
/**
 * The translucency is set with `fill-opacity`, not `opacity`, so the body is tinted at 18% while
 * its 4-unit outline stays fully opaque. Being a group, it can be nested in another one, as the
 * pin of 'no_add_img.svg' is inside a translated group.
 */
const art = (shapes: string) =>
  `<g fill="currentColor" fill-opacity="0.18" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;
/**
 * The same pen as `art` without the fill. Open lines need this: SVG fills an open path as if its
 * ends were joined, so folds and handles passed to `art` would gain tinted areas. It is added
 * after `art` so that the lines lie on top.
 */
const strokes = (shapes: string) =>
  `<g fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;

/**
 * Tuples are centre x, centre y and size in the 140-unit space. `sparkles` is required, so a
 * picture without them would have to pass an empty list; `dots` may be left out.
 */
type Glints = { sparkles: [number, number, number][]; dots?: [number, number, number][] };

/** The disc, the subject's shapes, then its sparkles and dots. */
function picture(shapes: string, glints: Glints): IconArt {
  // Later markup paints over earlier markup, so the disc has to come first. Its two 8% circles
  // overlap in the middle, giving 1 - 0.92 x 0.92, about 15%. Pictures without dots, such as
  // 'coupon_icon.svg', fall back to an empty list, which adds nothing.
  const body = disc + shapes + sparkles(glints.sparkles) + dots(glints.dots ?? []);
  // The size and view box agree, so one unit is one pixel at the natural size and the 24-unit
  // defaults of `renderSvg` do not apply.
  return { color: ACCENT, width: 140, height: 140, viewBox: '0 0 140 140', body };
}

/**
 * Subjects are drawn around (70, 72), the centre of the disc, with the glints near the rim.
 * 'thank_you_icon.svg' uses neither `art` nor `strokes`: its solid circle and white tick are plain
 * markup, and the tick stays white under a tint.
 */
export const pictures: Record<string, IconArt> = {
  'no_product.svg': picture(
    art('<path d="M70 38L100 53V89L70 104L40 89V53Z"/>') +
      strokes('<path d="M40.5 53.3L70 68L99.5 53.3M70 68V103.5M55 45.5L85 60.5"/>'),
    {
      sparkles: [
        [108, 36, 7],
        [30, 100, 5],
      ],
      dots: [
        [28, 44, 3],
        [112, 98, 3.5],
      ],
    },
  ),
  'no_favourite_item_logo.svg': picture(
    art(
      '<path d="M70 104C70 104 38 85 38 62C38 51 46.5 43 56.5 43C62.5 43 67.5 46 70 50.5C72.5 46 77.5 43 83.5 43C93.5 43 102 51 102 62C102 85 70 104 70 104Z"/>',
    ),
    {
      sparkles: [
        [106, 34, 7],
        [32, 96, 5],
      ],
      dots: [
        [30, 42, 3],
        [112, 94, 3.5],
      ],
    },
  ),
  'no_cart_image.svg': picture(
    art(
      '<path d="M42 58H98L94.5 98C94.1 102.5 90.4 106 85.9 106H54.1C49.6 106 45.9 102.5 45.5 98Z"/>',
    ) + strokes('<path d="M57 70V52C57 44.8 62.8 39 70 39S83 44.8 83 52V70"/>'),
    {
      sparkles: [
        [108, 38, 7],
        [30, 98, 5],
      ],
      dots: [
        [30, 46, 3],
        [112, 100, 3.5],
      ],
    },
  ),
  'no_add_img.svg': picture(
    art('<path d="M36 52L54 44L86 56L104 48V92L86 100L54 88L36 96Z"/>') +
      strokes('<path d="M54 44V88M86 56V100"/>') +
      '<g transform="translate(70 30)">' +
      art(
        '<path d="M0 44C0 44 -16 30.5 -16 18.5C-16 9.7 -8.8 2.5 0 2.5S16 9.7 16 18.5C16 30.5 0 44 0 44Z"/>',
      ) +
      '<circle cx="0" cy="18" r="5.5" fill="currentColor"/></g>',
    {
      sparkles: [
        [110, 34, 6],
        [28, 104, 5],
      ],
    },
  ),
  'no_order_icon.svg': picture(
    art('<path d="M46 36H94V104L86 98.5L78 104L70 98.5L62 104L54 98.5L46 104Z"/>') +
      strokes('<path d="M58 56H82M58 70H82M58 84H72"/>'),
    {
      sparkles: [
        [108, 36, 7],
        [30, 96, 5],
      ],
      dots: [
        [28, 44, 3],
        [112, 100, 3.5],
      ],
    },
  ),
  'coupon_icon.svg': picture(
    art(
      '<path d="M34 50C34 47.8 35.8 46 38 46H102C104.2 46 106 47.8 106 50V60C100.5 60 96 64.5 96 70S100.5 80 106 80V90C106 92.2 104.2 94 102 94H38C35.8 94 34 92.2 34 90V80C39.5 80 44 75.5 44 70S39.5 60 34 60Z"/>',
    ) +
      strokes('<path d="M62 80L78 60M70 48V52M70 88V92"/>') +
      '<circle cx="62" cy="61.5" r="3.5" fill="currentColor"/><circle cx="78" cy="78.5" r="3.5" fill="currentColor"/>',
    {
      sparkles: [
        [110, 32, 6],
        [28, 106, 5],
      ],
    },
  ),
  'thank_you_icon.svg': picture(
    '<circle cx="70" cy="72" r="30" fill="currentColor"/>' +
      '<path d="M57 72.5L66 81.5L84 63.5" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
    {
      sparkles: [
        [112, 34, 7],
        [26, 52, 5],
        [106, 110, 5],
      ],
      dots: [
        [32, 104, 3.5],
        [40, 28, 3],
        [118, 74, 3],
      ],
    },
  ),
};

/**
 * Accepts entries of both `icons` and `pictures`. It only joins strings: nothing is validated or
 * escaped, and the artwork object is left unchanged.
 */
export function renderSvg(artwork: IconArt): string {
  // `??` replaces a missing value but not 0, so a width of 0 would be written out as it is. The
  // three fallbacks work separately: setting the width alone leaves the height at 24.
  const width = artwork.width ?? 24;
  const height = artwork.height ?? 24;
  const viewBox = artwork.viewBox ?? '0 0 24 24';
  // The root's `fill="none"` is inherited, so a shape that names no fill and sits in no painted
  // group stays invisible instead of turning SVG's default black.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" ` +
    `fill="none" color="${artwork.color}">${artwork.body}</svg>\n`
  );
}
