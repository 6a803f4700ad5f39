// The committed artwork matches its generator, and the animations are well-formed Lottie files.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { icons, pictures, renderSvg } from './assets/icons';
import { animations } from './assets/lottie';
import { rasters } from './assets/raster';

const root = path.resolve(__dirname, '..');
const images = path.join(root, 'asset/images');

// Compares in both directions: a leftover svg or png fails as surely as a missing one, while other
// extensions are ignored. A name used by two generators would be listed twice and fail too.
it('asset/images holds exactly the generated pictures', () => {
  const files = readdirSync(images).filter((name) => /\.(svg|png)$/.test(name));
  const expected = [...Object.keys(icons), ...Object.keys(pictures), ...Object.keys(rasters)];
  expect(files.sort()).toEqual(expected.sort());
});

it.each(Object.entries({ ...icons, ...pictures }))(
  '%s is the generated drawing, painted in currentColor with a colour of its own',
  (name, art) => {
    const text = readFileSync(path.join(images, name), 'utf8');
    expect(text).toBe(renderSvg(art));
    // currentColor takes its value from this attribute when nothing around the drawing sets a
    // colour.
    expect(text).toMatch(/^<svg [^>]*color="#[0-9A-F]{6}"/);
    expect(text).toContain('currentColor');
    // Ids are shared across a whole document, so drawings inlined side by side could clash over
    // them.
    expect(text).not.toMatch(/\bid="/);
  },
);

it.each(Object.keys(rasters))('%s is a PNG of the drawn size', (name) => {
  const png = readFileSync(path.join(images, name));
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const { width, height, scale } = rasters[name];
  // Width and height sit at bytes 16 and 20: 8 bytes of signature, 4 of chunk length and 4 of
  // chunk type come first.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width * scale, height * scale]);
});

type Json = Record<string, unknown>;
/**
 * A Lottie property is either fixed (a is 0, with its value in k) or animated (a is 1, with k a
 * list of keyframes, each with a numeric time t).
 */
const isValue = (value: unknown): boolean => {
  const v = value as Json;
  if (v.a === 0) return v.k !== undefined;
  return (
    v.a === 1 && Array.isArray(v.k) && (v.k as Json[]).every((key) => typeof key.t === 'number')
  );
};

/**
 * Goes down into groups recursively. A group must end with its transform, so an empty group fails
 * as well.
 */
function checkShapes(shapes: Json[]): void {
  for (const shape of shapes) {
    expect(['gr', 'el', 'rc', 'sh', 'sr', 'fl', 'st', 'tm', 'tr']).toContain(shape.ty);
    if (shape.ty === 'gr') {
      const items = shape.it as Json[];
      expect(items[items.length - 1].ty).toBe('tr');
      checkShapes(items);
    }
    for (const key of ['p', 's', 'c', 'o', 'w', 'e', 'r', 'ks', 'pt', 'ir', 'or']) {
      // The same key can hold a plain number or string in one shape and a property in another;
      // only objects are checked.
      if (shape[key] !== undefined && typeof shape[key] === 'object')
        expect(isValue(shape[key])).toBe(true);
    }
  }
}

it.each(Object.entries(animations))(
  '%s is the generated, well-formed animation',
  (file, animation) => {
    const stored = JSON.parse(readFileSync(path.join(root, file), 'utf8')) as Json;
    expect(stored).toEqual(animation);
    expect(stored).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, ddd: 0, assets: [] });
    expect(stored.w).toBe(stored.h);
    const layers = stored.layers as Json[];
    expect(layers.length).toBeGreaterThan(0);
    // The set drops repeated indexes, so its size falls short if two layers share one.
    expect(new Set(layers.map((layer) => layer.ind)).size).toBe(layers.length);
    for (const layer of layers) {
      // Each layer must be a shape layer that lasts the whole animation.
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: stored.op, st: 0 });
      const ks = layer.ks as Json;
      for (const key of ['o', 'r', 'p', 'a', 's']) expect(isValue(ks[key])).toBe(true);
      checkShapes(layer.shapes as Json[]);
    }
    expect(readFileSync(path.join(root, file)).length).toBeLessThan(8000);
  },
);

it('asset/country.json lists names with upper-case two-letter codes', () => {
  const entries = JSON.parse(readFileSync(path.join(root, 'asset/country.json'), 'utf8')) as Json[];
  expect(entries.length).toBeGreaterThan(240);
  for (const entry of entries) {
    expect(typeof entry.name).toBe('string');
    expect(entry.code).toMatch(/^[A-Z]{2}$/);
  }
});
