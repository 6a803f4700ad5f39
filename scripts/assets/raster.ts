// Raster artwork of the app, drawn as SVG and rendered to PNG by the asset script. Flat shapes in
// the app's palette: coral accent, peach, pink, mint, cream, a warm ink and a little gold.

export interface RasterArt {
  /** Size in design units; the PNG is rendered at `scale` pixels per unit. */
  width: number;
  height: number;
  /**
   * Multiplies the output alone; the drawing keeps its units. The logo's 179 x 177 at 3 becomes
   * 537 x 531 pixels.
   */
  scale: number;
  /**
   * A complete document with its root element, as made by `svg`, whereas `IconArt.body` in
   * icons.ts holds inner markup.
   */
  svg: string;
}

/**
 * Shared by the scenes, so a changed entry shows in several pictures at once. Some tones are
 * written directly in the scenes and do not follow it.
 */
const C = {
  coral: '#F44C30',
  coralSoft: '#FF8A73',
  coralPale: '#FFD2C8',
  peach: '#FEEEEB',
  pink: '#FFE9ED',
  pinkMid: '#FFC4CF',
  rose: '#F27D93',
  mint: '#B2FAE4',
  mintPale: '#E3F7EF',
  leaf: '#3FA37C',
  leafDark: '#2C7F5F',
  cream: '#E5EED7',
  ink: '#2A2324',
  inkSoft: '#4A3F41',
  gold: '#E9B24C',
  goldLight: '#F6D58E',
  white: '#FFFFFF',
  gray: '#F1F1F1',
};

/**
 * The view box equals the size, so coordinates are design units with the origin at the top left.
 * Parts beyond the frame are cut off, which the banners use: a circle at x = 320 with radius 26
 * runs past their right edge at 331.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Returns attributes for use inside a `<text>` tag, not an element. `extra` is appended raw, which
 * is how callers add letter spacing or opacity. Glyph shapes and widths come from the renderer, so
 * the result depends on Inter being available to it.
 */
const font = (size: number, weight: number, fill: string, extra = '') =>
  `font-family="Inter" font-size="${size}" font-weight="${weight}" fill="${fill}" ${extra}`;

function sparkle(x: number, y: number, s: number, fill: string, opacity = 1): string {
  // The distance of the curve handles from the centre on each axis; a smaller factor makes thinner
  // points. For sparkle(92, 170, 12) it is 2.4, with the tips 12 units out.
  const k = s * 0.2;
  return (
    `<path fill="${fill}" fill-opacity="${opacity}" d="M${x} ${y - s}C${x + k} ${y - k} ${x + k} ${y - k} ${x + s} ${y}` +
    `C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + s}C${x - k} ${y + k} ${x - k} ${y + k} ${x - s} ${y}` +
    `C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - s}Z"/>`
  );
}

/** A leaf pointing up from (x, y), rotated by `angle` degrees. */
function leaf(
  x: number,
  y: number,
  length: number,
  angle: number,
  fill: string,
  vein = true,
): string {
  // A handle offset, not the leaf's width: the curve reaches about two thirds of it. A leaf of
  // length 100 has w = 36 and bulges about 24 units to either side.
  const w = length * 0.36;
  // Drawn with its foot at the origin and its tip at negative y, which is up in SVG, so that the
  // rotation below turns it about its foot.
  const d = `M0 0C${-w} ${-length * 0.3} ${-w * 0.8} ${-length * 0.8} 0 ${-length}C${w * 0.8} ${-length * 0.8} ${w} ${-length * 0.3} 0 0Z`;
  // The vein is a fortieth of the length thick but at least 1.2 units, a floor that applies below
  // a length of 48. It stops at 86% of the length, short of the tip. Smaller leaves in the scenes
  // pass false and go without it.
  const veinPath = vein
    ? `<path d="M0 -2L0 ${-length * 0.86}" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="${Math.max(1.2, length / 40)}" stroke-linecap="round" fill="none"/>`
    : '';
  // Transforms apply from right to left: the leaf is turned first and then moved to (x, y).
  // Swapping the two would swing its position around the origin. Positive angles lean to the
  // right.
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path fill="${fill}" d="${d}"/>${veinPath}</g>`;
}

/** A round podium: a cylinder of the given width and height standing on `y` (its base). */
function podium(cx: number, y: number, w: number, h: number, top: string, side: string): string {
  const rx = w / 2;
  // A flattened ellipse suggests a view from slightly above. For podium(207, 500, 250, 36) the
  // radii are 125 and 30, and the top face is centred at y = 500 - 36 = 464, the height at which
  // the next object stands.
  const ry = w * 0.12;
  // The arc's sweep flag of 0 makes the lower edge bulge downwards, so the front reaches `ry`
  // below `y`. The top ellipse comes second to cover the straight upper edge of the side.
  return (
    `<path fill="${side}" d="M${cx - rx} ${y - h}V${y}A${rx} ${ry} 0 0 0 ${cx + rx} ${y}V${y - h}Z"/>` +
    `<ellipse cx="${cx}" cy="${y - h}" rx="${rx}" ry="${ry}" fill="${top}"/>`
  );
}

/** A lipstick standing on `y`, centred on `cx`. */
function lipstick(cx: number, y: number, scale: number, bullet: string, caseColor: string): string {
  // Scales lengths but not `cx` and `y`, so a lipstick grows upwards from the point it stands on.
  const s = (n: number) => n * scale;
  const caseW = s(46);
  const caseH = s(78);
  const tubeW = s(34);
  const tubeH = s(30);
  const bulletW = s(28);
  const bulletH = s(46);
  // The parts are stacked by subtraction because y grows downwards. With y = 436 and scale 1.25
  // the case starts at 338.5, the tube at 301 and the bullet's tip is at 243.5. The total height
  // is 154 x scale, which is useful when fitting one into a banner.
  const caseTop = y - caseH;
  const tubeTop = caseTop - tubeH;
  // Left edge of the bullet; its outline is given in fractions of the bullet's width from here.
  const bx = cx - bulletW / 2;
  // The parts overlap slightly so that no gap shows between them: the tube extends 2 scaled units
  // over the case and the bullet 1 unit into the tube. The bullet peaks at 75% of its width, which
  // gives the slanted tip, and the pale highlight is painted last.
  return (
    `<rect x="${cx - caseW / 2}" y="${caseTop}" width="${caseW}" height="${caseH}" rx="${s(6)}" fill="${caseColor}"/>` +
    `<rect x="${cx - caseW / 2}" y="${caseTop + s(8)}" width="${caseW}" height="${s(7)}" fill="${C.gold}"/>` +
    `<rect x="${cx - caseW / 2 + s(6)}" y="${caseTop + s(22)}" width="${s(5)}" height="${caseH - s(30)}" rx="${s(2.5)}" fill="#FFFFFF" fill-opacity="0.18"/>` +
    `<rect x="${cx - tubeW / 2}" y="${tubeTop}" width="${tubeW}" height="${tubeH + s(2)}" rx="${s(3)}" fill="${C.gold}"/>` +
    `<rect x="${cx - tubeW / 2 + s(4)}" y="${tubeTop + s(4)}" width="${s(4)}" height="${tubeH - s(6)}" rx="${s(2)}" fill="${C.goldLight}"/>` +
    `<path fill="${bullet}" d="M${bx} ${tubeTop + s(1)}V${tubeTop - bulletH * 0.55}C${bx} ${tubeTop - bulletH * 0.8} ${bx + bulletW * 0.3} ${tubeTop - bulletH} ${bx + bulletW * 0.75} ${tubeTop - bulletH}` +
    `C${bx + bulletW * 0.9} ${tubeTop - bulletH} ${bx + bulletW} ${tubeTop - bulletH * 0.95} ${bx + bulletW} ${tubeTop - bulletH * 0.85}V${tubeTop + s(1)}Z"/>` +
    `<path fill="#FFFFFF" fill-opacity="0.28" d="M${bx + s(4)} ${tubeTop}V${tubeTop - bulletH * 0.55}C${bx + s(4)} ${tubeTop - bulletH * 0.7} ${bx + s(6)} ${tubeTop - bulletH * 0.8} ${bx + s(9)} ${tubeTop - bulletH * 0.88}V${tubeTop}Z"/>`
  );
}

/** A five-petal flower centred on (x, y). */
function flower(x: number, y: number, r: number, petal: string, heart: string, angle = 0): string {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    // A petal is centred 0.55 r above the middle with a vertical radius of 0.58 r, so it reaches
    // 1.13 r out and just past the centre on the inside. With r = 46 the flower is therefore about
    // 52 units in radius. Steps of 72 degrees spread five petals over the full turn.
    petals += `<ellipse cx="0" cy="${-r * 0.55}" rx="${r * 0.42}" ry="${r * 0.58}" fill="${petal}" transform="rotate(${i * 72})"/>`;
  }
  // The heart comes after the petals to hide where they meet.
  return `<g transform="translate(${x} ${y}) rotate(${angle})">${petals}<circle r="${r * 0.3}" fill="${heart}"/></g>`;
}

function stem(x1: number, y1: number, x2: number, y2: number, bend: number): string {
  // The control point is the midpoint moved sideways by `bend`, and a quadratic curve goes half
  // that far. For (104, 466) to (88, 300) with -30, the middle of the stem is at x = 96 - 15 = 81.
  // A negative bend bows to the left.
  return `<path d="M${x1} ${y1}Q${(x1 + x2) / 2 + bend} ${(y1 + y2) / 2} ${x2} ${y2}" stroke="${C.leaf}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}

// The onboarding pages share one frame: a tinted panel with a round lower edge holding the scene,
// white below it for the title, the page dots and the button.
function onboardingFrame(panel: string, halo: string, scene: string): string {
  // The scene is added last and in full-page coordinates, with no offset. The halo and dotted ring
  // are centred at (207, 330), and the ring spans x 17 to 397 within the 414 width. The panel ends
  // at y = 606 at its lowest, so scenes should stay above that.
  return svg(
    414,
    896,
    `<rect width="414" height="896" fill="#FFFFFF"/>` +
      `<path fill="${panel}" d="M0 0H414V520C414 560 380 590 340 596C300 602 250 606 207 606C164 606 114 602 74 596C34 590 0 560 0 520Z"/>` +
      `<circle cx="207" cy="330" r="150" fill="${halo}"/>` +
      `<circle cx="207" cy="330" r="190" fill="none" stroke="${halo}" stroke-width="2" stroke-dasharray="2 10" stroke-linecap="round"/>` +
      scene,
  );
}

/**
 * The heights form a chain: the lower podium's top is 500 - 36 = 464, where the upper one stands,
 * and that one's top is 464 - 28 = 436, the `y` of the lipsticks. Changing a podium's height means
 * moving whatever stands on it.
 */
const onboarding1 = onboardingFrame(
  C.peach,
  '#FFDCD3',
  podium(207, 500, 250, 36, '#FFFFFF', '#FBD9D0') +
    podium(207, 464, 170, 28, '#FFF6F3', '#FFE7E1') +
    `<circle cx="296" cy="238" r="58" fill="${C.goldLight}"/><circle cx="296" cy="238" r="46" fill="#FFF4DC"/>` +
    `<circle cx="296" cy="238" r="46" fill="none" stroke="${C.gold}" stroke-width="3"/>` +
    leaf(96, 470, 120, -28, C.leaf) +
    leaf(112, 472, 92, -6, C.leafDark) +
    leaf(322, 470, 104, 26, C.leaf) +
    lipstick(160, 436, 1.0, C.coral, C.ink) +
    lipstick(212, 436, 1.25, '#C8283D', C.ink) +
    lipstick(262, 436, 0.92, C.rose, C.inkSoft) +
    sparkle(92, 170, 12, C.coral) +
    sparkle(344, 132, 9, C.coral, 0.7) +
    sparkle(66, 330, 7, C.gold) +
    sparkle(356, 364, 8, C.gold) +
    `<circle cx="140" cy="130" r="6" fill="${C.coral}" fill-opacity="0.35"/>` +
    `<circle cx="372" cy="450" r="5" fill="${C.coral}" fill-opacity="0.35"/>`,
);

/**
 * `cx` and `base` give the bottom centre of the bottle. The cap starts 92 units above the 168-unit
 * body, so the whole is 260 units tall, a number needed when it is scaled for a banner.
 */
function perfume(cx: number, base: number): string {
  const w = 150;
  const h = 168;
  const x = cx - w / 2;
  const top = base - h;
  // The order hides the joints: the cap covers the top 4 units of the neck, and the body covers
  // the neck's last 4. The translucent white shapes have to follow the body they light up.
  return (
    `<rect x="${cx - 26}" y="${top - 30}" width="52" height="34" rx="6" fill="${C.gold}"/>` +
    `<rect x="${cx - 18}" y="${top - 30}" width="8" height="34" fill="${C.goldLight}"/>` +
    `<rect x="${cx - 40}" y="${top - 92}" width="80" height="66" rx="16" fill="${C.ink}"/>` +
    `<rect x="${cx - 30}" y="${top - 84}" width="10" height="50" rx="5" fill="#FFFFFF" fill-opacity="0.16"/>` +
    `<rect x="${x}" y="${top}" width="${w}" height="${h}" rx="36" fill="${C.pinkMid}"/>` +
    `<rect x="${x + 12}" y="${top + 12}" width="${w - 24}" height="${h - 24}" rx="26" fill="#FFFFFF" fill-opacity="0.32"/>` +
    `<rect x="${x + 22}" y="${top + 22}" width="14" height="${h - 60}" rx="7" fill="#FFFFFF" fill-opacity="0.6"/>` +
    `<rect x="${cx - 36}" y="${top + 62}" width="72" height="44" rx="10" fill="#FFFFFF"/>` +
    `<rect x="${cx - 22}" y="${top + 76}" width="44" height="5" rx="2.5" fill="${C.rose}"/>` +
    `<rect x="${cx - 14}" y="${top + 88}" width="28" height="4" rx="2" fill="${C.pinkMid}"/>`
  );
}

/**
 * Stems come before the flowers so that the heads cover their ends: one stem ends at (88, 300)
 * under a flower centred at (88, 296). The bottle and the stems start at 466, the podium's top at
 * 500 - 34.
 */
const onboarding2 = onboardingFrame(
  C.pink,
  '#FFD6DE',
  podium(207, 500, 260, 34, '#FFFFFF', '#FAD2DA') +
    stem(104, 466, 88, 300, -30) +
    stem(322, 466, 332, 320, 26) +
    leaf(96, 430, 60, -50, C.leaf, false) +
    leaf(330, 420, 56, 48, C.leaf, false) +
    leaf(92, 370, 46, 30, C.leafDark, false) +
    flower(88, 296, 46, C.rose, C.gold, 10) +
    flower(334, 316, 40, C.coralSoft, C.gold, -12) +
    flower(70, 236, 24, C.pinkMid, C.gold, 30) +
    perfume(207, 466) +
    `<ellipse cx="150" cy="474" rx="16" ry="7" fill="${C.rose}" transform="rotate(-18 150 474)"/>` +
    `<ellipse cx="276" cy="478" rx="14" ry="6" fill="${C.coralSoft}" transform="rotate(20 276 478)"/>` +
    `<ellipse cx="300" cy="170" rx="12" ry="6" fill="${C.rose}" fill-opacity="0.7" transform="rotate(-30 300 170)"/>` +
    `<ellipse cx="120" cy="150" rx="10" ry="5" fill="${C.coralSoft}" fill-opacity="0.7" transform="rotate(24 120 150)"/>` +
    sparkle(352, 130, 11, C.coral) +
    sparkle(60, 150, 8, C.coral, 0.7) +
    sparkle(356, 410, 7, C.gold),
);

function dropper(cx: number, base: number): string {
  // Measured upwards from `base`, 238 units in all. Neighbouring parts overlap: the collar covers
  // the last 6 units of the bulb, and the bottle the last 4 of the collar. The leaf fits inside
  // the label, from 58 up to 92 above the base, where the thin line begins.
  return (
    `<rect x="${cx - 16}" y="${base - 238}" width="32" height="52" rx="16" fill="${C.ink}"/>` +
    `<rect x="${cx - 24}" y="${base - 192}" width="48" height="26" rx="6" fill="${C.gold}"/>` +
    `<rect x="${cx - 46}" y="${base - 170}" width="92" height="170" rx="22" fill="#D9824F"/>` +
    `<rect x="${cx - 36}" y="${base - 156}" width="12" height="120" rx="6" fill="#FFFFFF" fill-opacity="0.28"/>` +
    `<rect x="${cx - 32}" y="${base - 108}" width="64" height="62" rx="8" fill="${C.cream}"/>` +
    leaf(cx, base - 58, 34, 0, C.leaf, false) +
    `<rect x="${cx - 18}" y="${base - 96}" width="36" height="4" rx="2" fill="${C.leafDark}" fill-opacity="0.6"/>`
  );
}

function jar(cx: number, base: number): string {
  // The lid is painted after the body and overlaps its top by 4 units; at 132 it is also 8 wider
  // than the body, so it overhangs evenly. The jar is 76 units tall.
  return (
    `<rect x="${cx - 62}" y="${base - 44}" width="124" height="44" rx="12" fill="#FFFFFF"/>` +
    `<rect x="${cx - 62}" y="${base - 26}" width="124" height="8" fill="${C.mint}"/>` +
    `<rect x="${cx - 66}" y="${base - 76}" width="132" height="36" rx="12" fill="${C.coral}"/>` +
    `<rect x="${cx - 54}" y="${base - 68}" width="40" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.35"/>`
  );
}

function tube(cx: number, base: number): string {
  // Stands on its cap, so the body widens upwards from a half-width of 22 at the cap to 30 at the
  // top. The band covers the upper edge, bringing the height to 176.
  return (
    `<rect x="${cx - 18}" y="${base - 30}" width="36" height="30" rx="6" fill="${C.ink}"/>` +
    `<path fill="#FFFFFF" d="M${cx - 22} ${base - 30}L${cx - 30} ${base - 166}H${cx + 30}L${cx + 22} ${base - 30}Z"/>` +
    `<rect x="${cx - 32}" y="${base - 176}" width="64" height="12" rx="3" fill="${C.leaf}"/>` +
    `<rect x="${cx - 14}" y="${base - 130}" width="28" height="56" rx="6" fill="${C.mint}"/>`
  );
}

/**
 * Leaves are listed before the products and so appear behind them. Their feet, at 474 and 476, are
 * a little lower than the products' base at 466 but still on the podium's top face, which is about
 * 32 units deep to either side of 466.
 */
const onboarding3 = onboardingFrame(
  C.mintPale,
  '#CDEFE2',
  podium(207, 500, 270, 34, '#FFFFFF', '#CBEBDF') +
    leaf(78, 474, 150, -24, C.leaf) +
    leaf(100, 476, 110, -2, C.leafDark) +
    leaf(340, 474, 140, 24, C.leaf) +
    leaf(352, 476, 96, 52, C.leafDark) +
    tube(116, 466) +
    dropper(196, 466) +
    jar(306, 466) +
    `<path fill="#8FD6F2" d="M330 150C330 150 316 168 316 178C316 186 322 192 330 192S344 186 344 178C344 168 330 150 330 150Z"/>` +
    `<path fill="#8FD6F2" fill-opacity="0.7" d="M92 196C92 196 84 206 84 212C84 216.5 87.6 220 92 220S100 216.5 100 212C100 206 92 196 92 196Z"/>` +
    sparkle(70, 140, 10, C.coral) +
    sparkle(356, 250, 8, C.gold) +
    sparkle(150, 112, 6, C.coral, 0.6),
);

// Splash logo: the mark (two petals forming a V under a spark) and the name below it.
/** The app's mark: a rounded square of 120 units at (29.5, 4). */
const mark =
  `<rect x="29.5" y="4" width="120" height="120" rx="34" fill="${C.coral}"/>` +
  `<path fill="#FFFFFF" d="M89.5 106C80 96 62 78 57 58C54.5 48 58 40 64 38C70 36 76 40 79 48C83 60 87 84 89.5 106Z"/>` +
  `<path fill="#FFFFFF" fill-opacity="0.78" d="M89.5 106C99 96 117 78 122 58C124.5 48 121 40 115 38C109 36 103 40 100 48C96 60 92 84 89.5 106Z"/>` +
  sparkle(89.5, 32, 10, '#FFFFFF');

/**
 * The mark and the name share the axis x = 89.5, half the width of 179: the square begins at 29.5
 * and is 120 wide. The text's `y` is its baseline, 38 units below the square's lower edge at 124.
 */
const logo = svg(
  179,
  177,
  mark +
    `<text x="89.5" y="162" text-anchor="middle" ${font(25, 800, C.ink, 'letter-spacing="4"')}>VELMORA</text>`,
);

/** The app icon (and the web build's favicon): the mark alone. */
const appIcon = svg(120, 120, `<g transform="translate(-29.5 -4)">${mark}</g>`);

/**
 * `background` and `textColor` swap roles on the button, which keeps its label readable in each
 * scheme. The text goes into the markup unescaped, so a character such as an ampersand must be
 * passed as an entity. `art` is painted last and has to keep to the right of the text itself.
 */
function banner(
  background: string,
  accent: string,
  textColor: string,
  kicker: string,
  titleLines: string[],
  art: string,
): string {
  // Lines are not wrapped; the caller splits the title. Baselines are 28 apart, at 66 and 94 for
  // two lines.
  const title = titleLines
    .map((line, i) => `<text x="22" y="${66 + i * 28}" ${font(24, 800, textColor)}>${line}</text>`)
    .join('');
  // The button moves with the number of title lines. With two it starts at 2 x 28 + 58 = 114 and
  // ends at 140 of 154; a third line would push its end to 168, outside the banner.
  return svg(
    331,
    154,
    `<rect width="331" height="154" fill="${background}"/>` +
      `<circle cx="262" cy="78" r="74" fill="${accent}"/>` +
      `<circle cx="320" cy="10" r="26" fill="${accent}" fill-opacity="0.6"/>` +
      `<text x="22" y="36" ${font(10, 700, textColor, 'letter-spacing="1.6" fill-opacity="0.85"')}>${kicker}</text>` +
      title +
      `<rect x="22" y="${titleLines.length * 28 + 58}" width="84" height="26" rx="13" fill="${textColor}"/>` +
      `<text x="64" y="${titleLines.length * 28 + 75}" text-anchor="middle" ${font(11, 700, background)}>Shop now</text>` +
      art,
  );
}

/**
 * At scale 0.78 the middle lipstick is about 120 units tall, so standing on 140 it begins near y =
 * 20 and stays inside the banner.
 */
const banner1 = banner(
  C.coral,
  '#FF6E55',
  '#FFFFFF',
  'NEW COLLECTION',
  ['Up to 30%', 'off lips'],
  lipstick(234, 140, 0.62, '#FFD2C8', C.ink) +
    lipstick(266, 140, 0.78, '#FFFFFF', C.ink) +
    lipstick(296, 140, 0.58, C.pinkMid, C.inkSoft) +
    sparkle(210, 40, 6, '#FFFFFF') +
    sparkle(314, 62, 4, '#FFFFFF', 0.8),
);

/**
 * Read from right to left, the transform moves the bottle's bottom centre to the origin, halves
 * it, and sets it down at (262, 150). The inner offsets must repeat the arguments of `perfume`.
 * Its 260 units become 130, so the cap begins at y = 20.
 */
const banner2 = banner(
  C.pink,
  C.pinkMid,
  C.ink,
  'FRESH ARRIVALS',
  ['Signature', 'scents'],
  `<g transform="translate(262 150) scale(0.5) translate(-207 -466)">${perfume(207, 466)}</g>` +
    flower(214, 116, 18, C.rose, C.gold, 12) +
    flower(312, 112, 14, C.coralSoft, C.gold, -10) +
    sparkle(214, 40, 6, C.coral),
);

/**
 * Uses the same placing by bottom centre, with a separate scale per object: the dropper becomes
 * about 124 units tall and the jar about 33. The leaves come first and stay behind both.
 */
const banner3 = banner(
  C.mintPale,
  C.mint,
  C.ink,
  'SKINCARE WEEK',
  ['Glow from', 'within'],
  leaf(226, 150, 70, -20, C.leaf) +
    leaf(304, 150, 66, 22, C.leaf) +
    `<g transform="translate(248 150) scale(0.52) translate(-214 -466)">${dropper(214, 466)}</g>` +
    `<g transform="translate(292 150) scale(0.44) translate(-300 -466)">${jar(300, 466)}</g>` +
    sparkle(318, 44, 6, C.coral),
);

// Stands in for a missing product or category picture: a framed landscape on light grey.
const noImage = svg(
  300,
  300,
  `<rect width="300" height="300" fill="${C.gray}"/>` +
    `<rect x="100" y="108" width="100" height="84" rx="16" fill="none" stroke="#C9C9C9" stroke-width="6"/>` +
    `<circle cx="128" cy="136" r="9" fill="#C9C9C9"/>` +
    `<path d="M106 182L136 152L156 172L168 160L194 186" fill="none" stroke="#C9C9C9" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The area outside the circle is left unpainted. The shoulders' corner at (9.5, 40) lies about
 * 21.6 units from the centre, inside the radius of 24, so no clip path is needed.
 */
const avatar = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="24" fill="${C.peach}"/>` +
    `<circle cx="24" cy="19" r="8" fill="${C.coralSoft}"/>` +
    `<path fill="${C.coralSoft}" d="M9.5 40C11.5 33 17 29.5 24 29.5S36.5 33 38.5 40C34.8 43.7 29.7 46 24 46S13.2 43.7 9.5 40Z"/>`,
);

/**
 * The content is drawn in the badge's own 40 x 40 space with its centre at (20, 20). Nothing is
 * painted outside the rounded corners.
 */
function badge(background: string, content: string): string {
  return svg(40, 40, `<rect width="40" height="40" rx="10" fill="${background}"/>` + content);
}

/**
 * SVG places text by its baseline, so the baseline is lowered by 0.36 of the size, about half the
 * height of a capital, to centre the letter. At size 22 it lies at 27.92.
 */
const letter = (text: string, fill: string, size = 22) =>
  `<text x="20" y="${20 + size * 0.36}" text-anchor="middle" ${font(size, 800, fill)}>${text}</text>`;

const payments: Record<string, string> = {
  'money.png': badge(
    '#E6F6EE',
    `<rect x="7" y="12" width="26" height="16" rx="3" fill="#2E9E6A"/>` +
      `<circle cx="20" cy="20" r="4.2" fill="#E6F6EE"/>` +
      `<circle cx="11.5" cy="20" r="1.4" fill="#E6F6EE"/><circle cx="28.5" cy="20" r="1.4" fill="#E6F6EE"/>`,
  ),
  'stripe.png': badge('#635BFF', letter('S', '#FFFFFF')),
  'paypal.png': badge('#EAF1FB', letter('P', '#1F4FA3', 22)),
  'razorpay.png': badge('#0C2451', letter('R', '#3D8BFF')),
  'ssl.png': badge(
    '#E8F1FB',
    `<path d="M14.5 18V15.5C14.5 12.5 17 10 20 10S25.5 12.5 25.5 15.5V18" fill="none" stroke="#1F5FA8" stroke-width="2.4"/>` +
      `<rect x="11.5" y="17.5" width="17" height="12.5" rx="3" fill="#1F5FA8"/>` +
      `<text x="20" y="27" text-anchor="middle" ${font(6.5, 800, '#FFFFFF')}>SSL</text>`,
  ),
  'flutterwave_logo.png': badge(
    '#FFF3E6',
    `<path d="M12 29C14 20 18 13 27 11" fill="none" stroke="#F5A623" stroke-width="3.4" stroke-linecap="round"/>` +
      `<path d="M15 20C19 19 24 21 28 26" fill="none" stroke="#FB4E4E" stroke-width="3.4" stroke-linecap="round"/>` +
      `<circle cx="27.5" cy="11" r="2.2" fill="#009A49"/>`,
  ),
  'webview_logo.png': badge(
    C.peach,
    `<circle cx="20" cy="20" r="10" fill="none" stroke="${C.coral}" stroke-width="2.2"/>` +
      `<path d="M10 20H30M20 10C22.8 12.8 24.2 16.3 24.2 20S22.8 27.2 20 30C17.2 27.2 15.8 23.7 15.8 20S17.2 12.8 20 10Z" fill="none" stroke="${C.coral}" stroke-width="2.2"/>`,
  ),
};

/**
 * The radii follow the size: 140 gives 61.6 and 46.2, close to the disc in icons.ts. The centre
 * here is the exact middle, though, not 2 units below it, and the colour is fixed.
 */
const disc = (size: number) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.44}" fill="${C.coral}" fill-opacity="0.08"/>` +
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.33}" fill="${C.coral}" fill-opacity="0.08"/>`;

const verificationSuccess = svg(
  200,
  200,
  disc(200) +
    `<circle cx="100" cy="100" r="46" fill="${C.coral}"/>` +
    `<path d="M80 101L94 115L121 88" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(160, 46, 10, C.coral) +
    sparkle(40, 70, 7, C.gold) +
    sparkle(150, 160, 7, C.gold) +
    `<circle cx="46" cy="150" r="5" fill="${C.coral}" fill-opacity="0.4"/><circle cx="58" cy="36" r="4" fill="${C.coral}" fill-opacity="0.4"/>`,
);

/**
 * The lens has an opaque fill and follows the sheet, so it hides the lines beneath it. The handle
 * starts at (97, 97), on the lens's rim: 84 + 18 x 0.707 is about 96.7.
 */
const searchEmpty = svg(
  140,
  140,
  disc(140) +
    `<rect x="38" y="32" width="52" height="68" rx="10" fill="#FFFFFF" stroke="${C.coral}" stroke-width="4"/>` +
    `<path d="M50 50H78M50 62H72M50 74H64" stroke="${C.coral}" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="84" cy="84" r="18" fill="${C.peach}" stroke="${C.coral}" stroke-width="5"/>` +
    `<path d="M97 97L110 110" stroke="${C.coral}" stroke-width="7" stroke-linecap="round"/>` +
    `<text x="84" y="91" text-anchor="middle" ${font(20, 800, C.coral)}>?</text>` +
    sparkle(112, 36, 7, C.coral) +
    sparkle(26, 104, 5, C.gold),
);

/**
 * The star is stroked in its own fill colour with round joins, which softens the tips and makes it
 * 3 units larger on every side.
 */
const rateUs = svg(
  200,
  200,
  disc(200) +
    `<path fill="${C.gold}" d="M100 44L115.5 75.5L150 80.5L125 104.8L131 139.2L100 123L69 139.2L75 104.8L50 80.5L84.5 75.5Z" stroke="${C.gold}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path fill="#FFFFFF" fill-opacity="0.35" d="M100 58L110 78.5L100 84Z"/>` +
    sparkle(158, 48, 10, C.coral) +
    sparkle(44, 58, 7, C.coral, 0.7) +
    sparkle(156, 150, 7, C.gold) +
    `<circle cx="46" cy="146" r="5" fill="${C.coral}" fill-opacity="0.4"/>`,
);

/**
 * Like `line` in icons.ts, but with the colour written in: a PNG has no `currentColor` left for a
 * caller to set, so another colour needs another image.
 */
const glyph = (body: string, color: string) =>
  svg(
    24,
    24,
    `<g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

const deleteAccount = glyph(
  '<circle cx="10" cy="7.75" r="4"/><path d="M3.25 20.25C3.25 16.9 6.3 14.5 10 14.5C11.3 14.5 12.5 14.8 13.5 15.3"/><path d="M16 18H21.5"/>',
  '#000000',
);

const deleteIcon = glyph(
  '<path d="M4 6.5H20M9.5 6.5V4.75C9.5 4.05 10.05 3.5 10.75 3.5H13.25C13.95 3.5 14.5 4.05 14.5 4.75V6.5"/>' +
    '<path d="M6 6.5L6.9 18.6C7 19.95 8.1 21 9.45 21H14.55C15.9 21 17 19.95 17.1 18.6L18 6.5"/><path d="M10 11V16.5M14 11V16.5"/>',
  '#FF3E3E',
);

const feedback = svg(
  24,
  24,
  `<path fill="${C.coral}" d="M4 6.5C4 4.6 5.6 3 7.5 3H16.5C18.4 3 20 4.6 20 6.5V13.5C20 15.4 18.4 17 16.5 17H11L7 20.5V17H7.5C5.6 17 4 15.4 4 13.5Z"/>` +
    `<path d="M8.5 8.5H15.5M8.5 11.75H13" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
);

/**
 * Width and height repeat the numbers given to `svg` for the same picture and have to be changed
 * together with them. The payment badges are spread in under their own keys with a shared size, 40
 * x 3 = 120 pixels; in an object literal a later entry with an equal key replaces the earlier one.
 */
export const rasters: Record<string, RasterArt> = {
  'logo.png': { width: 179, height: 177, scale: 3, svg: logo },
  'icon.png': { width: 120, height: 120, scale: 4, svg: appIcon },
  'onboarding1st_new.png': { width: 414, height: 896, scale: 2, svg: onboarding1 },
  'onboarding2nd_new.png': { width: 414, height: 896, scale: 2, svg: onboarding2 },
  'onboarding3rd_new.png': { width: 414, height: 896, scale: 2, svg: onboarding3 },
  'banner_new_custum_1st.png': { width: 331, height: 154, scale: 3, svg: banner1 },
  'banner_new_custum.png': { width: 331, height: 154, scale: 3, svg: banner2 },
  'banner_new_custum_3rd.png': { width: 331, height: 154, scale: 3, svg: banner3 },
  'no_image_banner.png': { width: 300, height: 300, scale: 1, svg: noImage },
  'img_ellipse152.png': { width: 48, height: 48, scale: 3, svg: avatar },
  ...Object.fromEntries(
    Object.entries(payments).map(([name, art]) => [
      name,
      { width: 40, height: 40, scale: 3, svg: art },
    ]),
  ),
  'verificationSuccess.png': { width: 200, height: 200, scale: 3, svg: verificationSuccess },
  'search_empty.png': { width: 140, height: 140, scale: 3, svg: searchEmpty },
  'rateUs.png': { width: 200, height: 200, scale: 3, svg: rateUs },
  'delete_account.png': { width: 24, height: 24, scale: 3, svg: deleteAccount },
  'delete.png': { width: 24, height: 24, scale: 3, svg: deleteIcon },
  'Feedback.png': { width: 24, height: 24, scale: 3, svg: feedback },
};
