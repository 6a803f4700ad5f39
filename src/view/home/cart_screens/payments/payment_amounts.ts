// Amounts as the payment providers take them.
import { isZeroDecimalCurrency } from '../../../../woocommerce/pricing/currency_units';

function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The amount in the currency's minor units, rounded to the nearest unit (4.35 gives 435, not the
 * 434 that truncating 4.35 × 100 would give); null for a text that is no amount.
 */
export function minorUnits(amountText: string, currency: string): number | null {
  const value = parseAmount(amountText);
  if (value === null || value < 0) return null;
  const scaled = isZeroDecimalCurrency(currency) ? value : value * 100;
  // 15 significant digits drop the binary noise of the product before rounding.
  return Math.round(Number(scaled.toPrecision(15)));
}

/** The amount rounded to cents as two-decimal text ("12.50"); null for a text that is no amount. */
export function twoDecimals(amount: string | number): string | null {
  const value = typeof amount === 'number' ? amount : parseAmount(amount);
  if (value === null || !Number.isFinite(value)) return null;
  return (Math.round(Number((value * 100).toPrecision(15))) / 100).toFixed(2);
}

/** Cents of an amount text or number; 0 for a text that is no amount. */
export function cents(amount: string | number): number {
  const text = twoDecimals(amount);
  return text === null ? 0 : Math.round(Number(text) * 100);
}
