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
