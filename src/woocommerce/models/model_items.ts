import type { JsonMap } from './json';

/** One line item of a PayPal payment's item list. */
export class ModelItems {
  readonly name: string | null;
  readonly quantity: number | null;
  /** Unit price as decimal text. */
  readonly price: string | null;
  readonly currency: string | null;
  /** Tax amount as decimal text. */
  readonly tax: string | null;

  constructor(
    fields: {
      name?: string | null;
      quantity?: number | null;
      price?: string | null;
      currency?: string | null;
      tax?: string | null;
    } = {},
  ) {
    this.name = fields.name ?? null;
    this.quantity = fields.quantity ?? null;
    this.price = fields.price ?? null;
    this.currency = fields.currency ?? null;
    this.tax = fields.tax ?? null;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      quantity: this.quantity,
      price: this.price,
      currency: this.currency,
      tax: this.tax,
    };
  }

  /** Lets `JSON.stringify` write an item (as part of a payment) with the keys above. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
