// Enumerated store texts: each member has a name and the text form "<Enumeration>.<NAME>".
// A text that a table does not know is kept as an `UnknownShopText`, so it reads and writes back
// unchanged while the known members keep their identity (compare with `===`).

export class EnumMember<E extends string = string> {
  constructor(
    readonly enumeration: E,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}

export class UnknownShopText {
  constructor(readonly text: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }
}

export class EnumValues<M> {
  readonly map: ReadonlyMap<string, M>;

  constructor(pairs: readonly (readonly [string, M])[]) {
    this.map = new Map(pairs);
  }

  /** The inverse table, member to shop text, built anew on every request. */
  get reverse(): Map<M, string> {
    const inverse = new Map<M, string>();
    for (const [text, member] of this.map) inverse.set(member, text);
    return inverse;
  }

  /** The member of a shop text; an unknown text is kept as it is; a non-text gives null. */
  read(value: unknown): M | UnknownShopText | null {
    if (typeof value !== 'string') return null;
    return this.map.get(value) ?? new UnknownShopText(value);
  }

  /** The shop text of a member or of a kept unknown text; null for none. */
  write(value: M | UnknownShopText | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    if (value instanceof UnknownShopText) return value.text;
    return this.reverse.get(value) ?? null;
  }
}

function members<E extends string, const N extends string>(
  enumeration: E,
  names: readonly N[],
): { readonly [K in N]: EnumMember<E> } {
  const result = {} as { [K in N]: EnumMember<E> };
  for (const name of names) result[name] = new EnumMember(enumeration, name);
  return Object.freeze(result);
}

export const Status = members('Status', ['AUTO_DRAFT', 'PUBLISH']);
export type Status = EnumMember<'Status'>;
export const statusValues = new EnumValues<Status>([
  ['auto-draft', Status.AUTO_DRAFT],
  ['publish', Status.PUBLISH],
]);

export const CatalogVisibility = members('CatalogVisibility', ['VISIBLE']);
export type CatalogVisibility = EnumMember<'CatalogVisibility'>;
export const catalogVisibilityValues = new EnumValues<CatalogVisibility>([
  ['visible', CatalogVisibility.VISIBLE],
]);

export const TaxStatus = members('TaxStatus', ['TAXABLE']);
export type TaxStatus = EnumMember<'TaxStatus'>;
export const taxStatusValues = new EnumValues<TaxStatus>([['taxable', TaxStatus.TAXABLE]]);

export const TaxClass = members('TaxClass', ['EMPTY', 'REDUCED_RATE']);
export type TaxClass = EnumMember<'TaxClass'>;
export const taxClassValues = new EnumValues<TaxClass>([
  ['', TaxClass.EMPTY],
  ['reduced-rate', TaxClass.REDUCED_RATE],
]);

export const Backorders = members('Backorders', ['NO']);
export type Backorders = EnumMember<'Backorders'>;
export const backordersValues = new EnumValues<Backorders>([['no', Backorders.NO]]);

export const PurchaseNote = members('PurchaseNote', [
  'EMPTY',
  'P_YOU_WILL_GET_THIS_AT_FIRST_MAY_P',
]);
export type PurchaseNote = EnumMember<'PurchaseNote'>;
export const purchaseNoteValues = new EnumValues<PurchaseNote>([
  ['', PurchaseNote.EMPTY],
  ['<p>you will get this at first may</p>\n', PurchaseNote.P_YOU_WILL_GET_THIS_AT_FIRST_MAY_P],
]);

export const StockStatus = members('StockStatus', ['INSTOCK', 'OUTOFSTOCK']);
export type StockStatus = EnumMember<'StockStatus'>;
export const stockStatusValues = new EnumValues<StockStatus>([
  ['instock', StockStatus.INSTOCK],
  ['outofstock', StockStatus.OUTOFSTOCK],
]);

export const Type = members('Type', ['SIMPLE', 'VARIABLE']);
export type Type = EnumMember<'Type'>;
export const typeValues = new EnumValues<Type>([
  ['simple', Type.SIMPLE],
  ['variable', Type.VARIABLE],
]);

export const Alt = members('Alt', [
  'ASTRONAUT_MONEY_PLANT',
  'BOTTLE_SANSEVIERIA_LOTUS_PLANT',
  'BOTTLE_SANSEVIERIA_LOTUS_PLANT_1',
  'EMPTY',
  'WATERMELON_MONEY_PLANT',
]);
export type Alt = EnumMember<'Alt'>;
export const altValues = new EnumValues<Alt>([
  ['Astronaut Money Plant', Alt.ASTRONAUT_MONEY_PLANT],
  ['Bottle Sansevieria Lotus Plant', Alt.BOTTLE_SANSEVIERIA_LOTUS_PLANT],
  ['Bottle Sansevieria Lotus Plant 1', Alt.BOTTLE_SANSEVIERIA_LOTUS_PLANT_1],
  ['', Alt.EMPTY],
  ['Watermelon Money Plant', Alt.WATERMELON_MONEY_PLANT],
]);

export const MimeType = members('MimeType', ['IMAGE_JPEG']);
export type MimeType = EnumMember<'MimeType'>;
export const mimeTypeValues = new EnumValues<MimeType>([['image/jpeg', MimeType.IMAGE_JPEG]]);
