// The app's vector animations in the Lottie JSON format: small shape layers only, no images or
// fonts, so every player (and the still fallback on the web) draws them alike.

type Vec = number[];
/**
 * `t` is a frame number, at the 30 frames per second set in `composition`. `s` is an array even
 * for a single number, as in [45] for an opacity, because `moving` takes its length as the number
 * of dimensions.
 */
interface Key {
  t: number;
  s: Vec;
}

/**
 * Lottie colours run from 0 to 1, here rounded to three decimals: '#F44C30' is 244, 76, 48 and
 * becomes [0.957, 0.298, 0.188, 1]. It needs six digits; '#FFF' would be read as 0x000FFF, a blue.
 */
const rgba = (hex: string): Vec => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
};

/**
 * `a: 0` tells the player that `k` is the value itself and not a list of keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

/** An animated value: keyframes eased in and out (a small overshoot with `bounce`). */
function moving(keys: Key[], bounce = false) {
  // Taken from the first key, so the list must not be empty and its keys must have equal lengths.
  const dims = keys[0].s.length;
  // Easing describes the way to the next key, so the last key has none. With `bounce` the incoming
  // handle has y = 1.5, above the target at 1, which carries the value past its goal before it
  // settles. Keys must be in time order.
  return {
    a: 1,
    k: keys.map((key, i) =>
      i === keys.length - 1
        ? { t: key.t, s: key.s }
        : {
            t: key.t,
            s: key.s,
            i: { x: Array(dims).fill(bounce ? 0.3 : 0.4), y: Array(dims).fill(bounce ? 1.5 : 1) },
            o: { x: Array(dims).fill(0.6), y: Array(dims).fill(0) },
          },
    ),
  };
}

/**
 * An identity transform: scale and opacity are percentages, so 100 means unchanged. A new object
 * is built per call, so groups share nothing.
 */
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

/**
 * The transform goes last, where players expect it. Within `items` the shapes precede the fill or
 * stroke that paints them.
 */
const group = (name: string, items: unknown[]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform()],
});

const fill = (hex: string, opacity = 100) => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: still(opacity),
  r: 1,
});
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const ellipse = (size: number) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]), d: 1 });

interface LayerMotion {
  position: Vec;
  scale?: ReturnType<typeof moving> | ReturnType<typeof still>;
  opacity?: ReturnType<typeof moving> | ReturnType<typeof still>;
  rotation?: ReturnType<typeof moving> | ReturnType<typeof still>;
}

/**
 * The anchor is zero, so shape coordinates are measured from `position`. `out` should equal the
 * composition's frame count, or the layer disappears before the end.
 */
function layer(index: number, name: string, out: number, motion: LayerMotion, shapes: unknown[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.opacity ?? still(100),
      r: motion.rotation ?? still(0),
      p: still([...motion.position, 0]),
      a: still([0, 0, 0]),
      s: motion.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: out,
    st: 0,
    bm: 0,
  };
}

/**
 * Layers listed first are drawn in front, hence the tick before its disc. At 30 frames per second,
 * 60 frames last two seconds.
 */
function composition(name: string, size: number, frames: number, layers: unknown[]) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

const CORAL = '#F44C30';
const PALE = '#FEEEEB';
const WHITE = '#FFFFFF';
const AMBER = '#FFB300';

/** A path of straight segments through the vertices (no curve handles). */
function straightPath(vertices: [number, number][], closed: boolean) {
  // Handles are offsets from their vertex, so zeros give straight sides.
  const corners = vertices.map((): [number, number] => [0, 0]);
  return {
    ty: 'sh',
    ks: still({ i: corners, o: corners.map((c) => [...c]), v: vertices, c: closed }),
  };
}

// Order placed: a coral disc pops in, a ring spreads out and fades, the white tick draws itself.
const success = composition('success', 190, 60, [
  layer(1, 'tick', 60, { position: [95, 95] }, [
    group('tick', [
      straightPath(
        [
          [-24, 2],
          [-8, 18],
          [25, -16],
        ],
        false,
      ),
      stroke(WHITE, 11),
      {
        ty: 'tm',
        s: still(0),
        e: moving([
          { t: 14, s: [0] },
          { t: 32, s: [100] },
        ]),
        o: still(0),
        m: 1,
      },
    ]),
  ]),
  layer(
    2,
    'disc',
    60,
    {
      position: [95, 95],
      scale: moving(
        [
          { t: 0, s: [0, 0, 100] },
          { t: 16, s: [100, 100, 100] },
        ],
        true,
      ),
    },
    [group('disc', [ellipse(112), fill(CORAL)])],
  ),
  layer(
    3,
    'ring',
    60,
    {
      position: [95, 95],
      scale: moving([
        { t: 6, s: [80, 80, 100] },
        { t: 34, s: [150, 150, 100] },
      ]),
      opacity: moving([
        { t: 6, s: [100] },
        { t: 34, s: [0] },
      ]),
    },
    [group('ring', [ellipse(112), stroke(CORAL, 4)])],
  ),
  layer(4, 'halo', 60, { position: [95, 95] }, [group('halo', [ellipse(176), fill(PALE)])]),
]);

// Waiting for a list: three coral dots rise and fall one after another, looping.
const dot = (index: number, x: number, delay: number) =>
  layer(
    index,
    `dot ${index}`,
    36,
    {
      position: [x, 65],
      scale: moving([
        { t: delay, s: [60, 60, 100] },
        { t: delay + 9, s: [100, 100, 100] },
        { t: delay + 18, s: [60, 60, 100] },
      ]),
      opacity: moving([
        { t: delay, s: [45] },
        { t: delay + 9, s: [100] },
        { t: delay + 18, s: [45] },
      ]),
    },
    [group('dot', [ellipse(22), fill(CORAL)])],
  );

/**
 * Delays of 6 frames stagger the dots. The last one is back at 60% on frame 30 of 36, so the loop
 * restarts without a jump.
 */
const loading = composition('loading', 130, 36, [dot(1, 35, 0), dot(2, 65, 6), dot(3, 95, 12)]);

// No reviews yet: a speech bubble with three stars that light up in turn, looping.
const star = (index: number, x: number, delay: number) =>
  layer(
    index,
    `star ${index}`,
    60,
    {
      position: [x, 58],
      scale: moving(
        [
          { t: delay, s: [70, 70, 100] },
          { t: delay + 10, s: [110, 110, 100] },
          { t: delay + 20, s: [100, 100, 100] },
        ],
        true,
      ),
    },
    [
      group('star', [
        {
          ty: 'sr',
          sy: 1,
          d: 1,
          pt: still(5),
          p: still([0, 0]),
          r: still(0),
          ir: still(6),
          is: still(0),
          or: still(13),
          os: still(0),
        },
        fill(AMBER),
      ]),
    ],
  );

/**
 * The body sits 4 above its layer's centre: 62 - 4 = 58, the height of the stars.
 */
const reviews = composition('reviews', 130, 60, [
  star(1, 40, 0),
  star(2, 65, 8),
  star(3, 90, 16),
  layer(4, 'bubble', 60, { position: [65, 62] }, [
    group('tail', [
      straightPath(
        [
          [-26, 22],
          [-30, 40],
          [-8, 22],
        ],
        true,
      ),
      fill(CORAL, 22),
    ]),
    group('body', [
      { ty: 'rc', d: 1, p: still([0, -4]), s: still([104, 56]), r: still(18) },
      fill(CORAL, 22),
    ]),
  ]),
]);

export const animations: Record<string, unknown> = {
  'asset/success.json': success,
  'asset/images/loading_animation.json': loading,
  'asset/data.json': reviews,
};
