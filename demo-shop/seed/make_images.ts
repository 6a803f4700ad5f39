// Draws the demo shop's images: flat product-coloured shapes on soft backgrounds, written as PNG
// with node:zlib. Run `npx tsx demo-shop/seed/make_images.ts` after changing seed/images.ts.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  BLOG_FULL,
  BLOG_SIZES,
  IMAGES,
  PRODUCT_SIZE,
  sizedFile,
  type Foliage,
  type ImageSpec,
  type ObjectKind,
} from './images';

/**
 * Red, green and blue from 0 to 255. Blended colours may hold fractions; they are rounded once, at
 * the end of `render`.
 */
type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  // Needs six digits after the hash. '#3f7d4e' gives [63, 125, 78], but a short '#fff' would be
  // read as 0x000fff and give [0, 15, 255].
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Linear blend: `t` = 0 gives `a` and `t` = 1 gives `b`. Nothing is clamped, so a `t` outside that
 * range can leave the valid channel range.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Positive `t` moves towards white, negative towards black, within -1 to 1. A channel of 125 with
 * -0.2 becomes 100.
 */
function shade(c: Rgb, t: number): Rgb {
  return t >= 0 ? mix(c, [255, 255, 255], t) : mix(c, [0, 0, 0], -t);
}

/** A shape in virtual coordinates: an inside test and a bounding box. */
interface Shape {
  /**
   * Takes virtual coordinates, not pixels, which lets the same shape be rendered at several sizes.
   */
  inside(x: number, y: number): boolean;
  /**
   * Left, top, right, bottom. `render` tests no pixels beyond it, so a box that is too small cuts
   * the shape off, while one that is too large costs only time.
   */
  box: [number, number, number, number];
  color: Rgb;
}

function circle(cx: number, cy: number, r: number, color: Rgb): Shape {
  return {
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    box: [cx - r, cy - r, cx + r, cy + r],
    color,
  };
}

function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angleDeg: number,
  color: Rgb,
): Shape {
  const a = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // The larger radius bounds the ellipse at any rotation, so the box need not depend on the angle.
  const r = Math.max(rx, ry);
  return {
    inside: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the point back by the angle into the ellipse's own axes. With radii 40 and 20 at 90
      // degrees, a point 30 below the centre gives u = 30, v = 0 and 900 / 1600, which is inside.
      // As y grows downwards, positive angles turn clockwise on screen.
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u * u) / (rx * rx) + (v * v) / (ry * ry) <= 1;
    },
    box: [cx - r, cy - r, cx + r, cy + r],
    color,
  };
}

function rect(x: number, y: number, w: number, h: number, radius: number, color: Rgb): Shape {
  return {
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // How far the point reaches into a corner zone, or 0 between the zones. In a 100 x 50 box at
      // the origin with radius 10, point (2, 2) gives 8 and 8, and 128 > 100 puts it outside; (2,
      // 25) gives 8 and 0 and is inside. The radius should not exceed half the shorter side.
      const rx = Math.max(x + radius - px, 0, px - (x + w - radius));
      const ry = Math.max(y + radius - py, 0, py - (y + h - radius));
      return rx * rx + ry * ry <= radius * radius;
    },
    box: [x, y, x + w, y + h],
    color,
  };
}

function poly(points: [number, number][], color: Rgb): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let inside = false;
      // `j` trails `i` and starts at the last point, so the closing edge is tested without
      // repeating the first point in the list.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed by a ray to the right; an odd count means inside. The first
        // comparison skips horizontal edges, so the division never sees a zero difference in y.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    color,
  };
}

/** A thick line with round ends. */
function line(x1: number, y1: number, x2: number, y2: number, width: number, color: Rgb): Shape {
  const h = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // When both ends coincide the squared length is 0; using 1 instead avoids 0 / 0 and turns the
  // line into a dot.
  const len2 = dx * dx + dy * dy || 1;
  return {
    inside: (x, y) => {
      // Position of the nearest point along the segment. Clamping it to 0..1 makes the ends round:
      // on a line from (0, 0) to (100, 0) of width 10, point (104, 0) gives 1.04, cut to 1, and
      // lies 4 from the end, within the half width of 5.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= h * h;
    },
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    color,
  };
}

/**
 * The width grows inwards from `r`: radius 125 with width 8 covers distances from 117 to 125.
 */
function ring(cx: number, cy: number, r: number, width: number, color: Rgb): Shape {
  return {
    inside: (x, y) => {
      const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
      return d <= r && d >= r - width;
    },
    box: [cx - r, cy - r, cx + r, cy + r],
    color,
  };
}

/** Renders shapes over a background into an RGB buffer with 4x supersampling. */
function render(
  shapes: Shape[],
  background: Rgb,
  width: number,
  height: number,
  virtual: { width: number; height: number },
): Buffer {
  // "Cover" mapping: the virtual frame fills the output, cropped at the centre when ratios differ.
  const scale = Math.max(width / virtual.width, height / virtual.height);
  // Virtual distance cropped at the left. For an 800 x 500 frame rendered to 300 x 300 the scale
  // is 0.6, the output shows 500 virtual units across, and 150 are cut on each side.
  const offX = (virtual.width - width / scale) / 2;
  const offY = (virtual.height - height / scale) / 2;
  // Floating point keeps the fractions while several shapes blend over one pixel; a byte buffer
  // would drop them at each step.
  const pixels = new Float64Array(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.set(background, i * 3);
  const samples = [0.125, 0.375, 0.625, 0.875];
  // List order is paint order, so later shapes cover earlier ones.
  for (const shape of shapes) {
    // The box is clamped to the output. A shape wholly outside ends up with a start beyond its
    // end, and the loops do not run.
    const x0 = Math.max(0, Math.floor((shape.box[0] - offX) * scale));
    const y0 = Math.max(0, Math.floor((shape.box[1] - offY) * scale));
    const x1 = Math.min(width - 1, Math.ceil((shape.box[2] - offX) * scale));
    const y1 = Math.min(height - 1, Math.ceil((shape.box[3] - offY) * scale));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0;
        for (const sy of samples) {
          for (const sx of samples) {
            // Maps the sample from output pixels back to virtual coordinates, the inverse of the
            // box mapping above.
            if (shape.inside((px + sx) / scale + offX, (py + sy) / scale + offY)) hits++;
          }
        }
        if (hits === 0) continue;
        // Share of the 16 samples covered, used as opacity: 8 hits blend the shape half and half
        // with what is already there, which smooths the edges.
        const t = hits / 16;
        const i = (py * width + px) * 3;
        for (let c = 0; c < 3; c++) pixels[i + c] += (shape.color[c] - pixels[i + c]) * t;
      }
    }
  }
  const out = Buffer.alloc(width * height * 3);
  for (let i = 0; i < out.length; i++) out[i] = Math.round(pixels[i]);
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The result must be unsigned, because `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty IEND chunk is thus 12 bytes: length, type and checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(rgbData: Buffer, width: number, height: number): Buffer {
  // The last three bytes stay 0 from `alloc`: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  // Each row is one byte longer than its pixels, since PNG puts a filter type before it. A 400 x
  // 400 image needs 1201 * 400 = 480,400 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0;
    rgbData.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Scenes are drawn on a 400 x 400 frame with the floor at y = 340.

function floorShadow(bg: Rgb, width = 150): Shape {
  return ellipse(200, 342, width, 14, 0, shade(bg, -0.08));
}

/**
 * The base stays at y = 340, so `top` also sets the height. With the default width the body
 * narrows from 146..254 to 162..238. The rim comes last to cover the body's upper edge.
 */
function potShapes(color: Rgb, top = 250, w = 120): Shape[] {
  const half = w / 2;
  return [
    poly(
      [
        [200 - half + 6, top + 14],
        [200 + half - 6, top + 14],
        [200 + half - 22, 340],
        [200 - half + 22, 340],
      ],
      color,
    ),
    rect(200 - half, top, w, 22, 6, shade(color, -0.08)),
  ];
}

/**
 * Shapes are listed back to front around x = 200. Callers that add a pot append it afterwards, so
 * it covers the lower ends of the plant.
 */
function foliageShapes(kind: Foliage, main: Rgb, accent: Rgb): Shape[] {
  const dark = shade(main, -0.2);
  switch (kind) {
    case 'leafy':
      return [
        line(200, 250, 150, 150, 6, dark),
        line(200, 250, 250, 140, 6, dark),
        line(200, 250, 200, 110, 6, dark),
        ellipse(135, 150, 62, 40, -30, main),
        ellipse(265, 140, 62, 40, 30, main),
        ellipse(200, 105, 48, 62, 0, shade(main, 0.08)),
        ellipse(150, 205, 52, 30, -15, accent),
        ellipse(252, 200, 52, 30, 15, accent),
      ];
    case 'leaf':
      return [
        ellipse(200, 190, 120, 150, 20, main),
        line(150, 320, 235, 70, 8, dark),
        line(205, 170, 300, 140, 5, dark),
        line(185, 225, 95, 215, 5, dark),
        line(215, 130, 140, 100, 5, dark),
      ];
    case 'spiky': {
      const shapes: Shape[] = [];
      // Offset from the middle, height, and 1 for the accent colour.
      const blades: [number, number, number][] = [
        [-28, 150, 0],
        [-12, 190, 1],
        [4, 205, 0],
        [18, 180, 1],
        [32, 140, 0],
      ];
      // The tip uses a larger factor than the root, so blades lean outwards: offset 32 has its
      // root centred at 270.4 and its tip at 302.4.
      for (const [dx, h, i] of blades) {
        const color = i ? accent : main;
        shapes.push(
          poly(
            [
              [200 + dx * 2.2 - 16, 255],
              [200 + dx * 2.2 + 16, 255],
              [200 + dx * 3.2, 255 - h],
            ],
            color,
          ),
        );
      }
      return shapes;
    }
    case 'rosette':
      return [
        ...[0, 60, 120, 180, 240, 300].map((a) =>
          ellipse(
            200 + 48 * Math.cos((a * Math.PI) / 180),
            222 + 26 * Math.sin((a * Math.PI) / 180),
            40,
            20,
            a,
            main,
          ),
        ),
        ...[30, 150, 270].map((a) =>
          ellipse(
            200 + 24 * Math.cos((a * Math.PI) / 180),
            215 + 14 * Math.sin((a * Math.PI) / 180),
            26,
            14,
            a,
            shade(main, 0.15),
          ),
        ),
        circle(200, 212, 12, accent),
      ];
    case 'cactus':
      return [
        ellipse(200, 195, 78, 70, 0, main),
        ...[-45, -15, 15, 45].map((dx) => line(200 + dx, 140, 200 + dx * 1.1, 248, 4, dark)),
        circle(200, 128, 12, accent),
        circle(186, 132, 8, accent),
        circle(214, 132, 8, accent),
      ];
    case 'trailing':
      return [
        line(140, 255, 110, 330, 4, dark),
        line(260, 255, 292, 335, 4, dark),
        ...[
          [150, 210],
          [200, 190],
          [250, 210],
          [175, 225],
          [228, 228],
          [118, 300],
          [288, 308],
          [108, 325],
          [298, 332],
        ].map(([x, y], i) => ellipse(x, y, 26, 18, i * 37, i % 3 ? main : accent)),
      ];
    case 'fern':
      return [
        ...[-60, -35, -12, 12, 35, 60].map((a) => {
          // The angle is measured from the vertical, hence sine for x and minus cosine for y. The
          // same angle tilts the frond, so the fronds fan out.
          const r = (a * Math.PI) / 180;
          return ellipse(200 + 70 * Math.sin(r), 190 - 50 * Math.cos(r), 24, 78, a, main);
        }),
        ...[-48, 0, 48].map((a) => {
          const r = (a * Math.PI) / 180;
          return ellipse(200 + 50 * Math.sin(r), 200 - 40 * Math.cos(r), 14, 56, a, accent);
        }),
      ];
    case 'bush':
      return [
        circle(160, 200, 52, main),
        circle(240, 200, 52, main),
        circle(200, 165, 58, shade(main, 0.06)),
        circle(200, 220, 48, main),
        ...[
          [160, 175],
          [232, 160],
          [205, 205],
          [250, 215],
          [175, 230],
          [198, 140],
        ].map(([x, y]) => circle(x, y, 11, accent)),
      ];
    case 'tree':
      return [
        rect(192, 150, 16, 105, 4, accent),
        circle(200, 130, 70, main),
        circle(150, 160, 44, shade(main, -0.06)),
        circle(250, 160, 44, shade(main, -0.06)),
        circle(200, 95, 44, shade(main, 0.08)),
      ];
    case 'herb':
      return [
        ...[170, 200, 230].map((x, i) => line(x, 255, x + (i - 1) * 18, 150, 5, shade(main, -0.2))),
        ...[
          [150, 170],
          [175, 200],
          [200, 140],
          [225, 195],
          [252, 165],
          [188, 170],
          [214, 168],
          [165, 225],
          [238, 228],
        ].map(([x, y], i) => ellipse(x, y, 16, 10, i * 40, i % 4 === 0 ? accent : main)),
      ];
  }
}

function objectShapes(kind: ObjectKind, bg: Rgb, main: Rgb, accent: Rgb): Shape[] {
  const dark = shade(main, -0.18);
  switch (kind) {
    case 'pot':
      return [
        floorShadow(bg, 120),
        ...potShapes(main, 170, 200),
        rect(112, 178, 176, 6, 3, accent),
      ];
    case 'pots':
      // `potShapes` centres its pot at x = 200, so the outer two are moved, to 105 and 305. The
      // right pot is painted last.
      return [
        floorShadow(bg, 170),
        ...potShapes(main, 230, 110).map((s) => shift(s, -95, 0)),
        ...potShapes(accent, 190, 150),
        ...potShapes(shade(main, 0.12), 250, 90).map((s) => shift(s, 105, 0)),
      ];
    case 'hanging':
      return [
        line(200, 40, 130, 230, 4, dark),
        line(200, 40, 270, 230, 4, dark),
        line(200, 40, 200, 240, 4, dark),
        circle(200, 40, 10, dark),
        ellipse(160, 200, 30, 18, -20, accent),
        ellipse(240, 198, 30, 18, 20, accent),
        ellipse(200, 185, 26, 30, 0, shade(accent, 0.1)),
        ellipse(200, 265, 78, 58, 0, main),
        line(130, 250, 270, 250, 4, dark),
        line(138, 285, 262, 285, 4, dark),
      ];
    case 'trowel':
    case 'shears':
      return [
        floorShadow(bg, 120),
        line(140, 300, 200, 200, 26, main),
        line(260, 300, 200, 200, 26, main),
        ellipse(200, 150, 24, 80, 12, accent),
        ellipse(205, 150, 18, 76, -12, shade(accent, -0.1)),
        circle(200, 200, 10, shade(accent, -0.3)),
      ];
    case 'can':
      return [
        floorShadow(bg, 140),
        rect(130, 170, 150, 170, 24, main),
        line(270, 210, 345, 140, 16, main),
        ellipse(350, 135, 18, 10, -40, dark),
        line(150, 170, 200, 110, 12, dark),
        line(200, 110, 262, 170, 12, dark),
        rect(130, 250, 150, 14, 4, accent),
      ];
    case 'mister':
      return [
        floorShadow(bg, 90),
        rect(155, 170, 90, 170, 30, main),
        rect(180, 130, 40, 45, 6, accent),
        rect(215, 135, 55, 16, 6, accent),
        rect(170, 230, 60, 60, 10, shade(main, 0.2)),
      ];
    case 'gloves':
      return [
        floorShadow(bg, 140),
        rect(110, 150, 90, 150, 30, main),
        ...[0, 1, 2, 3].map((i) => rect(112 + i * 22, 95, 18, 80, 9, main)),
        rect(205, 165, 90, 150, 30, shade(main, -0.1)),
        ...[0, 1, 2, 3].map((i) => rect(207 + i * 22, 110, 18, 80, 9, shade(main, -0.1))),
        rect(110, 270, 90, 30, 8, accent),
        rect(205, 285, 90, 30, 8, accent),
      ];
    case 'packet':
      return [
        floorShadow(bg, 110),
        rect(120, 80, 160, 255, 10, shade(bg, 0.5)),
        rect(120, 80, 160, 40, 10, main),
        circle(200, 205, 56, main),
        ellipse(200, 140, 14, 24, 0, accent),
        rect(140, 280, 120, 12, 6, accent),
        rect(160, 302, 80, 10, 5, shade(accent, 0.2)),
      ];
    case 'bulbs':
      return [
        floorShadow(bg, 150),
        ...[
          [140, 280, 0.0],
          [260, 285, 0.08],
          [200, 250, -0.06],
        ].flatMap(([x, y, t]) => [
          ellipse(x, y, 52, 48, 0, shade(main, t)),
          poly(
            [
              [x - 14, y - 38],
              [x + 14, y - 38],
              [x, y - 80],
            ],
            shade(main, t - 0.1),
          ),
          line(x, y - 75, x + 6, y - 120, 6, accent),
        ]),
      ];
    case 'terrarium':
      // The glass disc goes first and the ring after the plants, so the rim stays visible over
      // them. The rosette is lowered by 50 to sit near the soil.
      return [
        floorShadow(bg, 140),
        circle(200, 210, 125, shade(main, 0.35)),
        ellipse(200, 295, 110, 30, 0, shade(accent, -0.35)),
        ...foliageShapes('rosette', accent, shade(accent, 0.3)).map((s) => shift(s, 0, 50)),
        ring(200, 210, 125, 8, main),
        rect(175, 70, 50, 22, 6, main),
      ];
    case 'candle':
      return [
        floorShadow(bg, 110),
        rect(130, 170, 140, 170, 16, main),
        rect(130, 170, 140, 26, 12, shade(main, -0.08)),
        line(200, 170, 200, 140, 4, shade(bg, -0.6)),
        ellipse(200, 118, 12, 24, 0, accent),
        ellipse(168, 260, 26, 14, -30, shade(accent, -0.2)),
        ellipse(232, 260, 26, 14, 30, shade(accent, -0.2)),
      ];
    case 'cushion':
      return [
        floorShadow(bg, 150),
        rect(80, 110, 240, 220, 60, main),
        ellipse(200, 220, 36, 78, 25, accent),
        line(175, 290, 225, 150, 4, shade(accent, -0.3)),
      ];
    case 'vase':
      return [
        floorShadow(bg, 90),
        ellipse(200, 270, 70, 70, 0, main),
        rect(180, 150, 40, 90, 10, main),
        rect(172, 145, 56, 14, 6, dark),
        line(200, 150, 170, 70, 4, shade(bg, -0.5)),
        line(200, 150, 236, 86, 4, shade(bg, -0.5)),
        circle(170, 66, 16, accent),
        circle(238, 82, 13, shade(accent, 0.2)),
      ];
    case 'bag':
      return [
        floorShadow(bg, 140),
        poly(
          [
            [110, 110],
            [290, 110],
            [305, 340],
            [95, 340],
          ],
          main,
        ),
        rect(105, 100, 190, 30, 6, dark),
        rect(135, 180, 130, 110, 12, shade(bg, 0.4)),
        ...foliageShapes('herb', accent, shade(accent, -0.2)).map((s) =>
          scaleShape(s, 0.45, 200, 245),
        ),
      ];
    case 'bottle':
      return [
        floorShadow(bg, 90),
        rect(150, 150, 100, 190, 26, main),
        rect(178, 100, 44, 60, 8, main),
        rect(172, 84, 56, 26, 8, accent),
        rect(162, 210, 76, 80, 8, shade(bg, 0.4)),
        ellipse(200, 250, 16, 26, 20, accent),
      ];
    case 'book':
      return [
        floorShadow(bg, 130),
        rect(115, 80, 180, 255, 8, main),
        rect(115, 80, 22, 255, 6, dark),
        rect(160, 120, 110, 10, 5, accent),
        rect(175, 140, 80, 8, 4, shade(accent, 0.3)),
        ...foliageShapes('leafy', accent, shade(accent, 0.2)).map((s) =>
          scaleShape(s, 0.45, 215, 245),
        ),
      ];
    case 'card':
      return [
        floorShadow(bg, 150),
        rect(70, 120, 260, 170, 16, main),
        rect(70, 165, 260, 16, 0, accent),
        circle(260, 230, 30, accent),
        rect(100, 225, 100, 12, 6, shade(main, 0.3)),
        rect(100, 250, 70, 10, 5, shade(main, 0.3)),
      ];
  }
}

function shift(shape: Shape, dx: number, dy: number): Shape {
  return {
    // Moving a shape by `dx` means testing the point moved by `-dx`, while the box moves forward.
    // The original shape is left unchanged.
    inside: (x, y) => shape.inside(x - dx, y - dy),
    box: [shape.box[0] + dx, shape.box[1] + dy, shape.box[2] + dx, shape.box[3] + dy],
    color: shape.color,
  };
}

/** Scales a shape drawn around (200, 200) by `k` and moves that centre to (cx, cy). */
function scaleShape(shape: Shape, k: number, cx: number, cy: number): Shape {
  return {
    // Undoes the move and scale before asking the original shape. `k` must be above 0: zero would
    // divide by zero and a negative value would swap the box corners.
    inside: (x, y) => shape.inside((x - cx) / k + 200, (y - cy) / k + 200),
    box: [
      (shape.box[0] - 200) * k + cx,
      (shape.box[1] - 200) * k + cy,
      (shape.box[2] - 200) * k + cx,
      (shape.box[3] - 200) * k + cy,
    ],
    color: shape.color,
  };
}

/** A blog header on an 800 x 500 frame: a windowsill with three potted plants and a sun. */
function blogShapes(bg: Rgb, main: Rgb, accent: Rgb): Shape[] {
  const plants: [number, Foliage, string][] = [
    [170, 'leafy', '#3f7d4e'],
    [400, 'fern', '#5c9a45'],
    [620, 'bush', '#4f8a45'],
  ];
  return [
    circle(650, 110, 55, accent),
    rect(0, 380, 800, 120, 0, shade(bg, -0.1)),
    ...plants.flatMap(([x, foliage, green], i) => {
      const leaf = rgb(green);
      const plant = [
        ...foliageShapes(foliage, leaf, i === 2 ? accent : shade(leaf, 0.25)),
        ...potShapes(shade(main, i * 0.12)),
      ];
      // Scaling about (200, 200) keeps x = 200 fixed, so the shift places the plant's middle at
      // `x`. A pot base at 340 becomes 326, then 406, which rests on the sill that starts at 380.
      return plant.map((s) => shift(scaleShape(s, 0.9, 200, 200), x - 200, 80));
    }),
  ];
}

function shapesOf(spec: ImageSpec): { shapes: Shape[]; bg: Rgb } {
  // The order background, main, accent comes from `colors`; swapping entries there swaps their
  // roles here.
  const [bg, main, accent] = spec.colors.map(rgb);
  const draw = spec.draw;
  if ('scene' in draw) return { shapes: blogShapes(bg, main, accent), bg };
  if ('object' in draw) return { shapes: objectShapes(draw.object, bg, main, accent), bg };
  // Used when an entry names no pot colour, as the single Monstera leaf does.
  const pot = rgb(draw.pot ?? '#d9825b');
  return {
    shapes: [floorShadow(bg), ...foliageShapes(draw.foliage, main, accent), ...potShapes(pot)],
    bg,
  };
}

function main() {
  const dir = path.join(__dirname, 'images');
  // `recursive` also keeps this from failing when the folder exists. Existing files are
  // overwritten, but those of removed entries stay.
  fs.mkdirSync(dir, { recursive: true });
  for (const spec of IMAGES) {
    // Built once per entry and reused for every size, since shapes do not depend on the output
    // resolution.
    const { shapes, bg } = shapesOf(spec);
    // A blog entry gives the full image plus six copies. The spread also brings in `name` and
    // `crop`, which the loop ignores: cropping follows from the size ratios in `render`.
    const outputs = spec.blog
      ? [
          { file: spec.file, ...BLOG_FULL },
          ...BLOG_SIZES.map((s) => ({ file: sizedFile(spec.file, s.width, s.height), ...s })),
        ]
      : [{ file: spec.file, width: PRODUCT_SIZE, height: PRODUCT_SIZE }];
    // The frame must match the one the shapes were laid out on, whatever the output size.
    const frame = spec.blog ? BLOG_FULL : { width: 400, height: 400 };
    for (const out of outputs) {
      const data = render(shapes, bg, out.width, out.height, frame);
      fs.writeFileSync(path.join(dir, out.file), png(data, out.width, out.height));
    }
  }
  console.log(`wrote ${IMAGES.length} images to ${dir}`);
}

// Runs on load, so importing this module from elsewhere would also write the images.
main();
