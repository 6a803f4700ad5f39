// A tap on a favourite heart.

/** The ids with the product's id removed when present, else appended at the end. */
export function toggledFavourite(ids: readonly string[], productId: number | null): string[] {
  const id = String(productId ?? '');
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}
