const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The decimal number in a price text; an absent text reads as 0, a text that is no number as 0. */
export function parseWcPrice(price: string | null | undefined): number {
  const text = price ?? '0';
  if (!NUMBER.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
