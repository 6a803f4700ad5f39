/**
 * Carries one order line from camelCase fields to snake_case JSON keys. A field left out becomes
 * null in the constructor and is still written, so `toJson` gives all three keys; a 0 stays 0.
 */
export type LineItemsJson = {
  product_id: number | null;
  quantity: number | null;
  variation_id: number | null;
};

/** One product line of an order request; `variationId` 0 means no variation. */
export class LineItems {
  readonly productId: number | null;
  readonly quantity: number | null;
  readonly variationId: number | null;

  constructor(
    fields: {
      productId?: number | null;
      quantity?: number | null;
      variationId?: number | null;
    } = {},
  ) {
    this.productId = fields.productId ?? null;
    this.quantity = fields.quantity ?? null;
    this.variationId = fields.variationId ?? null;
  }

  toJson(): LineItemsJson {
    return { product_id: this.productId, quantity: this.quantity, variation_id: this.variationId };
  }
}
