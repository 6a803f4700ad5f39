/*
 * Converts between the stored cart text and cart lines. Reading parses the text, skips array items
 * that are not JSON maps and builds one line from each remaining map. Writing turns each line into
 * a plain object and joins its pairs by hand, because JSON.stringify would write a whole price
 * without a decimal point. Both directions use the same keys, so text written here can be read
 * back.
 */
import { TaxClass, type UnknownShopText, taxClassValues } from '../woocommerce/models/enum_values';
import {
  type JsonMap,
  type JsonValue,
  isJsonMap,
  readInt,
  readNumber,
  readRecords,
  readText,
} from '../woocommerce/models/json';
import { Attribute } from '../woocommerce/models/woo_product_variation';

export type CartOtherInfoJson = {
  variationId: number | null;
  productId: number | null;
  type: string | null;
  productName: string | null;
  productImage: string | null;
  productPrice: number | null;
  variationList: { id: number | null; name: string | null; option: string | null }[];
  quantity: number | null;
  stockStatus: string | null;
  /**
   * The one key in snake case, and the one scalar that is never null: a line without a tax class
   * writes text here.
   */
  tax_class: string;
};

export type CartOtherInfoFields = {
  variationId?: number | null;
  productId?: number | null;
  type?: string | null;
  productName?: string | null;
  productImage?: string | null;
  productPrice?: number | null;
  variationList?: Attribute[];
  quantity?: number | null;
  stockStatus?: string | null;
  taxClass?: TaxClass | UnknownShopText;
};

/**
 * One line of the shopping cart as the device keeps it. A tax class the table does not know
 * ("zero-rate", a custom class) is kept as its text.
 */
export class CartOtherInfo {
  variationId: number | null;
  productId: number | null;
  type: string | null;
  productName: string | null;
  productImage: string | null;
  productPrice: number | null;
  variationList: Attribute[];
  quantity: number | null;
  stockStatus: string | null;
  taxClass: TaxClass | UnknownShopText;

  constructor(fields: CartOtherInfoFields = {}) {
    // Omitted and null fields both end as null, while 0 and false-like text stay as given, since
    // ?? replaces only null and undefined.
    this.variationId = fields.variationId ?? null;
    this.productId = fields.productId ?? null;
    this.type = fields.type ?? null;
    this.productName = fields.productName ?? null;
    this.productImage = fields.productImage ?? null;
    this.productPrice = fields.productPrice ?? null;
    // A passed array is kept, not copied, so changing it later changes this line too.
    this.variationList = fields.variationList ?? [];
    this.quantity = fields.quantity ?? null;
    this.stockStatus = fields.stockStatus ?? null;
    this.taxClass = fields.taxClass ?? TaxClass.EMPTY;
  }

  /** A missing tax class reads as the standard class (""). */
  static fromJson(json: JsonMap): CartOtherInfo {
    return new CartOtherInfo({
      variationId: readInt(json, 'variationId'),
      productId: readInt(json, 'productId'),
      type: readText(json, 'type'),
      productName: readText(json, 'productName'),
      productImage: readText(json, 'productImage'),
      productPrice: readNumber(json, 'productPrice'),
      variationList: readRecords(json, 'variationList', Attribute.fromJson) ?? [],
      quantity: readInt(json, 'quantity'),
      stockStatus: readText(json, 'stockStatus'),
      taxClass: taxClassValues.read(json.tax_class) ?? TaxClass.EMPTY,
    });
  }

  toJson(): CartOtherInfoJson {
    return {
      variationId: this.variationId,
      productId: this.productId,
      type: this.type,
      productName: this.productName,
      productImage: this.productImage,
      productPrice: this.productPrice,
      variationList: this.variationList.map((attribute) => attribute.toJson()),
      quantity: this.quantity,
      stockStatus: this.stockStatus,
      tax_class: taxClassValues.write(this.taxClass) ?? '',
    };
  }
}

/** The stored cart text: "null" and "[]" both give an empty cart. */
export function cartOtherInfoFromJson(text: string): CartOtherInfo[] {
  // Text that is not valid JSON throws a SyntaxError to the caller; only valid JSON that is not an
  // array gives an empty cart.
  const value: JsonValue = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  // The static method can be passed unbound because it names its class instead of using "this".
  return value.filter(isJsonMap).map(CartOtherInfo.fromJson);
}

/** The JSON text of the lines; a price is always written as a decimal number (10 as 10.0). */
export function cartOtherInfoToJson(lines: readonly CartOtherInfo[]): string {
  return `[${lines.map(lineText).join(',')}]`;
}

function lineText(line: CartOtherInfo): string {
  const pairs = Object.entries(line.toJson()).map(([key, value]) => {
    // The price alone takes its own path; strings, nulls and the variation list are written by
    // JSON.stringify, which also does the escaping.
    const valueText =
      key === 'productPrice' ? decimalText(value as number | null) : JSON.stringify(value);
    return `${JSON.stringify(key)}:${valueText}`;
  });
  return `{${pairs.join(',')}}`;
}

function decimalText(value: number | null): string {
  // NaN and the infinities have no JSON form, so they are written as null like a missing price.
  if (value === null || !Number.isFinite(value)) return 'null';
  const text = String(value);
  // 10 gives "10", which has no point, and becomes "10.0"; 12.5 stays as it is. 1e21 gives
  // "1e+21", and the test for "e" keeps it from becoming "1e+21.0", which is not JSON.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
