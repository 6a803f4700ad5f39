export type ShippingLinesJson = {
  method_id: string | null;
  method_title: string | null;
  total: string | null;
};

/** The shipping line of an order request: the chosen method and its cost as text. */
export class ShippingLines {
  readonly methodId: string | null;
  readonly methodTitle: string | null;
  readonly total: string | null;

  constructor(
    fields: { methodId?: string | null; methodTitle?: string | null; total?: string | null } = {},
  ) {
    this.methodId = fields.methodId ?? null;
    this.methodTitle = fields.methodTitle ?? null;
    this.total = fields.total ?? null;
  }

  toJson(): ShippingLinesJson {
    return { method_id: this.methodId, method_title: this.methodTitle, total: this.total };
  }
}
