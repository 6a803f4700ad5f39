// A long catalogue for list benchmarks: simple products after the seed ones (older dates), with
// prices spread over a range and the seed's first product pictures.
import type { SeedProduct } from './catalogue';

/** Ids of generated products start here, above every seed record. */
export const GENERATED_FIRST_ID = 200_000;

export function generatedProducts(count: number): SeedProduct[] {
  const start = Date.UTC(2025, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const id = GENERATED_FIRST_ID + i;
    const created = new Date(start - i * 3_600_000).toISOString().slice(0, 19);
    return {
      id,
      name: `Generated Plant ${i + 1}`,
      slug: `generated-plant-${i + 1}`,
      type: 'simple',
      created,
      description: '<p>A plant of the generated catalogue.</p>\n',
      short: '',
      sku: `GEN-${i + 1}`,
      regular: `${5 + ((i * 37) % 90)}.00`,
      categories: [16],
      images: [32],
      stock: { manage: false, status: 'instock' },
    } as SeedProduct;
  });
}

/** The id of the generated variable product with many variations. */
export const GENERATED_VARIABLE_ID = 199_000;

const SHADES = [
  'Red',
  'Orange',
  'Yellow',
  'Green',
  'Blue',
  'Indigo',
  'Violet',
  'Black',
  'White',
  'Grey',
];

/**
 * A variable product with `count` variations (10 shades times as many sizes as needed), for the
 * variation pages past the shop's largest page; null for 0.
 */
export function generatedVariableProduct(count: number): SeedProduct | null {
  if (count <= 0) return null;
  const sizes = Array.from({ length: Math.ceil(count / SHADES.length) }, (_, i) => `${i + 1} L`);
  const variations = Array.from({ length: count }, (_, i) => ({
    id: GENERATED_VARIABLE_ID + 1 + i,
    sku: `GEN-VAR-${i + 1}`,
    attributes: { Shade: SHADES[i % SHADES.length], Size: sizes[Math.floor(i / SHADES.length)] },
    regular: `${10 + (i % 40)}.00`,
  }));
  return {
    id: GENERATED_VARIABLE_ID,
    name: 'Generated Planter',
    slug: 'generated-planter',
    type: 'variable',
    created: '2025-01-01T00:00:00',
    description: '<p>A planter in every shade and size.</p>\n',
    short: '',
    sku: 'GEN-VAR',
    categories: [16],
    images: [32],
    attributes: [
      { key: 'Shade', options: [...SHADES], variation: true },
      { key: 'Size', options: sizes, variation: true },
    ],
    variations,
  } as SeedProduct;
}
