// Prices and amounts as the shop writes them.

/** Rounds half away from zero to `dp` decimals, as PHP round() does. */
export function round(value: number, dp = 2): number {
  const factor = 10 ** dp;
  const scaled = Math.abs(value) * factor;
  // The small nudge keeps 1.005 from rounding down through binary representation.
  const rounded = Math.round(scaled + 1e-8 * Math.max(1, scaled)) / factor;
  return Math.sign(value) * rounded;
}

/** A fixed two-decimal text: "12.00". */
export function money(value: number): string {
  const r = round(value, 2);
  return (Object.is(r, -0) ? 0 : r).toFixed(2);
}

/** A decimal text without trailing zeros, as wc_format_decimal writes stored amounts: "7.8". */
export function trimmed(value: number, dp = 2): string {
  const r = round(value, dp);
  return String(Object.is(r, -0) ? 0 : r);
}

/** An unrounded tax amount as PHP prints a float: "9.558", "0". */
export function rawAmount(value: number): string {
  const r = round(value, 6);
  return String(Object.is(r, -0) ? 0 : r);
}

export function parseAmount(text: string | undefined | null): number {
  if (text === undefined || text === null || text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

const CURRENCY_SYMBOL_HTML = '&#36;';

/** wc_price(): the shop's price markup. */
export function priceHtml(value: number): string {
  const [whole, cents] = money(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (
    '<span class="woocommerce-Price-amount amount"><bdi>' +
    `<span class="woocommerce-Price-currencySymbol">${CURRENCY_SYMBOL_HTML}</span>` +
    `${grouped}.${cents}</bdi></span>`
  );
}

/** wc_format_sale_price(): the struck regular price followed by the sale price. */
export function salePriceHtml(regular: number, sale: number): string {
  return (
    `<del aria-hidden="true">${priceHtml(regular)}</del> ` +
    `<span class="screen-reader-text">Original price was: &#036;${money(regular)}.</span>` +
    `<ins aria-hidden="true">${priceHtml(sale)}</ins>` +
    `<span class="screen-reader-text">Current price is: &#036;${money(sale)}.</span>`
  );
}
