// The catalogue read model: products, variations, categories and images, and their JSON shapes
// exactly as WooCommerce 9.9 answers them.
import fs from 'node:fs';
import path from 'node:path';

import { isMissingFile } from './files';

import {
  CATEGORIES,
  GLOBAL_ATTRIBUTES,
  PRODUCTS,
  TAGS,
  type SeedCategory,
  type SeedProduct,
  type SeedStock,
  type SeedVariation,
} from '../seed/catalogue';
import { IMAGES, UPLOADS_FOLDER, imageById, type ImageSpec } from '../seed/images';
import { ITEM_ALLOW, link, selfLink } from './http';
import type { Json, JsonObject } from './json';
import { money, parseAmount, priceHtml, salePriceHtml } from './money';
import { gmtText, localText, parseLocal } from './time';

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
export const IMAGES_DIR = path.join(__dirname, '..', 'seed', 'images');

export function uploadUrl(base: string, file: string): string {
  return `${base}/wp-content/uploads/${UPLOADS_FOLDER}/${file}`;
}

/** sanitize_title(): "Shoe size" -> "shoe-size". */
export function sanitizeTitle(text: string): string {
  // The order matters. NFKD splits an accented letter into letter and mark so that the mark can be
  // dropped, and entities go before the character filter, which would otherwise leave their
  // letters behind. "Bed &amp; Bath" becomes "bed  bath", then "bed-bath". Text with no Latin
  // letters or digits can end up empty.
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/&[a-z0-9#]+;/g, '')
    .replace(/[^a-z0-9 _-]/g, '')
    .trim()
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-');
}

export function imageJson(base: string, image: ImageSpec): JsonObject {
  const uploaded = parseLocal(image.uploaded);
  return {
    id: image.id,
    date_created: localText(uploaded),
    date_created_gmt: gmtText(uploaded),
    date_modified: localText(uploaded),
    date_modified_gmt: gmtText(uploaded),
    src: uploadUrl(base, image.file),
    name: image.title,
    alt: '',
  };
}

export function imageFileSize(file: string): number {
  try {
    return fs.statSync(path.join(IMAGES_DIR, file)).size;
  } catch (error) {
    // A missing picture counts as 0 bytes; any other failure, such as a permission error, still
    // reaches the caller.
    if (isMissingFile(error)) return 0;
    throw error;
  }
}

/**
 * Prices as the decimal strings the API shows, where an empty string means no price. The sale
 * price is kept even while it does not apply, so use onSale, not sale, to tell whether it is in
 * force.
 */
interface Pricing {
  price: string;
  regular: string;
  sale: string;
  onSale: boolean;
}

function pricing(
  regular: string | undefined,
  sale: string | undefined,
  from: string | undefined,
  to: string | undefined,
  now: number,
): Pricing {
  const reg = regular ?? '';
  const sal = sale ?? '';
  // Both ends of the sale window are inclusive, and a missing end leaves that side open.
  const inWindow =
    (from === undefined || parseLocal(from) <= now) && (to === undefined || parseLocal(to) >= now);
  // Compared as numbers, since "9" sorts after "10" as text. Regular 20 with sale 15 gives price
  // 15; a sale price of 20 is not lower, so the price stays 20 and onSale is false. A sale price
  // without a regular one gives no price at all.
  const onSale = sal !== '' && reg !== '' && Number(sal) < Number(reg) && inWindow;
  return { price: onSale ? sal : reg, regular: reg, sale: sal, onSale };
}

interface StockView {
  manage: boolean;
  quantity: number | null;
  status: 'instock' | 'outofstock' | 'onbackorder';
  backorders: 'no' | 'notify' | 'yes';
  lowStock: number | null;
}

/**
 * Turns seed stock into the shown stock. Unmanaged stock takes the seed's status, in stock by
 * default, and has a null quantity. For managed stock the status is derived from the quantity and
 * a status in the seed is ignored.
 */
function stockView(stock: SeedStock | undefined): StockView {
  const backorders = stock?.backorders ?? 'no';
  if (!stock?.manage) {
    return {
      manage: false,
      quantity: null,
      status: stock?.status ?? 'instock',
      backorders,
      lowStock: stock?.lowStock ?? null,
    };
  }
  const quantity = stock.quantity ?? 0;
  // At quantity 0, backorders "no" gives outofstock, while "notify" and "yes" give onbackorder. A
  // missing quantity counts as 0.
  const status = quantity > 0 ? 'instock' : backorders === 'no' ? 'outofstock' : 'onbackorder';
  return { manage: true, quantity, status, backorders, lowStock: stock.lowStock ?? null };
}

export interface VariationInfo {
  variation: SeedVariation;
  parent: SeedProduct;
}

/** A product's review figures, supplied by the store (reviews change at run time). */
export interface Ratings {
  average: number;
  count: number;
}

/**
 * Indexes the seed by id and builds the API shapes from it on request. No price is cached: callers
 * pass the time, so a sale starts and ends with the clock they give. The maps hold the seed
 * objects themselves, so changing an entry changes the seed. Related products and category counts
 * read the seed list directly, so a product added to the map alone would not appear there.
 */
export class Catalogue {
  readonly products = new Map<number, SeedProduct>();
  readonly variations = new Map<number, VariationInfo>();
  readonly categories = new Map<number, SeedCategory>();

  constructor() {
    for (const p of PRODUCTS) {
      // Ids must be unique within each map, as a later duplicate would replace the earlier entry
      // without an error.
      this.products.set(p.id, p);
      for (const v of p.variations ?? []) this.variations.set(v.id, { variation: v, parent: p });
    }
    for (const c of CATEGORIES) this.categories.set(c.id, c);
  }

  /** The largest id in WordPress' posts table (products, variations, media). */
  maxPostId(): number {
    // Unpublished products count too, since their ids are taken as well.
    return Math.max(
      ...[...this.products.keys()],
      ...[...this.variations.keys()],
      ...IMAGES.map((i) => i.id),
    );
  }

  isPublished(p: SeedProduct): boolean {
    // A seed product without a status counts as published.
    return (p.status ?? 'publish') === 'publish';
  }

  /** A category and all its descendants. */
  categoryTree(id: number): Set<number> {
    // Passes repeat until one adds nothing, because a child may be listed before its parent. With
    // 3 under 2 under 1, listed as 3, 2, 1, the first pass from 1 adds 2, the second adds 3 and
    // the third ends the loop. Ids already present are skipped, so even a cycle of parents would
    // end. An unknown id returns a set of just itself.
    const ids = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of this.categories.values()) {
        if (ids.has(c.parent) && !ids.has(c.id)) {
          ids.add(c.id);
          grew = true;
        }
      }
    }
    return ids;
  }

  variationPricing(v: SeedVariation, now: number): Pricing {
    // No sale window is passed, so a variation's sale price applies whenever it is below the
    // regular one.
    return pricing(v.regular, v.sale, undefined, undefined, now);
  }

  productPricing(p: SeedProduct, now: number): Pricing {
    if (p.type !== 'variable') return pricing(p.regular, p.sale, p.saleFrom, p.saleTo, now);
    // A variable product has no price of its own: it shows the lowest current price among its
    // priced variations.
    const prices = (p.variations ?? [])
      .map((v) => this.variationPricing(v, now))
      .filter((x) => x.price !== '');
    if (prices.length === 0) return { price: '', regular: '', sale: '', onSale: false };
    const min = prices.reduce((a, b) => (Number(b.price) < Number(a.price) ? b : a));
    // Any variation on sale marks the whole product, not just the cheapest. With one at 30 and
    // another reduced from 40 to 35, the price is 30 and onSale is true.
    return { price: min.price, regular: '', sale: '', onSale: prices.some((x) => x.onSale) };
  }

  /** The unit price (excluding tax) of a product or variation, 0 when it has none. */
  unitPrice(productId: number, variationId: number | null, now: number): number {
    // Null and 0 both mean no variation. An unknown variation id falls through to the product's
    // price, which for a variable product is its lowest one.
    if (variationId) {
      const info = this.variations.get(variationId);
      if (info) return parseAmount(this.variationPricing(info.variation, now).price);
    }
    const p = this.products.get(productId);
    return p ? parseAmount(this.productPricing(p, now).price) : 0;
  }

  priceHtmlOf(p: SeedProduct, now: number): string {
    if (p.type !== 'variable') {
      const x = this.productPricing(p, now);
      if (x.price === '') return '';
      return x.onSale
        ? salePriceHtml(Number(x.regular), Number(x.price))
        : priceHtml(Number(x.price));
    }
    const all = (p.variations ?? [])
      .map((v) => this.variationPricing(v, now))
      .filter((x) => x.price !== '');
    if (all.length === 0) return '';
    // Numbers, so that "20" and "20.00" count as the same price and 100 is not placed below 20.
    const prices = all.map((x) => Number(x.price));
    const regulars = all.map((x) => Number(x.regular));
    const min = Math.min(...prices);
    const max = Math.max(...prices);
    // Differing prices give a range of current prices, with no sign of a sale even when some are
    // reduced.
    if (min !== max) return `${priceHtml(min)} &ndash; ${priceHtml(max)}`;
    // The sale form needs one common regular price to set against the current one. Two variations
    // reduced from 40 to 30 give 40 and 30; with regular prices of 40 and 50, both now at 30, the
    // result is a plain 30.
    if (all.some((x) => x.onSale) && Math.min(...regulars) === Math.max(...regulars)) {
      return salePriceHtml(Math.max(...regulars), min);
    }
    return priceHtml(min);
  }

  stockOf(p: SeedProduct): StockView {
    if (p.type !== 'variable') return stockView(p.stock);
    // The best status among the variations wins: in stock, then on backorder, then out of stock. A
    // variable product without variations is out of stock.
    const statuses = (p.variations ?? []).map((v) => stockView(v.stock).status);
    const status = statuses.includes('instock')
      ? 'instock'
      : statuses.includes('onbackorder')
        ? 'onbackorder'
        : 'outofstock';
    // Just the status comes from the variations; quantity, backorders and low-stock figure remain
    // those of the parent's own stock.
    return { ...stockView(p.stock), status };
  }

  /** Related products as WooCommerce picks them: same category or tag, not upsells. */
  relatedIds(p: SeedProduct): number[] {
    const tags = new Set(p.tags ?? []);
    const cats = new Set(p.categories);
    // The product itself is excluded too, since it shares its own categories.
    const exclude = new Set([p.id, ...(p.upsells ?? [])]);
    const candidates = PRODUCTS.filter(
      (o) =>
        !exclude.has(o.id) &&
        this.isPublished(o) &&
        (o.categories.some((c) => cats.has(c)) || (o.tags ?? []).some((t) => tags.has(t))),
    );
    // WooCommerce shuffles them; a fixed shuffle keeps answers repeatable.
    const score = (id: number) => ((id * 2654435761 + p.id * 40503) >>> 0) % 9973;
    // The score keeps the low 32 bits of the sum and reduces them to 0 to 9972. For product 1, ids
    // 2 and 3 score 9765 and 1927, so 3 comes first. Each product gets its own order, the same at
    // every call, and equal scores stay in seed order.
    return candidates
      .map((o) => o.id)
      .sort((a, b) => score(a) - score(b))
      .slice(0, 5);
  }

  attributeLabel(key: string): { id: number; name: string; slug: string; global: boolean } {
    const global = GLOBAL_ATTRIBUTES[key];
    if (global) return { id: global.id, name: global.name, slug: key, global: true };
    // An attribute outside the global list belongs to the product alone: its id is 0 and its key
    // doubles as its name.
    return { id: 0, name: key, slug: key, global: false };
  }

  /** The attribute value as stored on a variation: a term slug for global attributes. */
  attributeValue(key: string, option: string): string {
    const global = GLOBAL_ATTRIBUTES[key];
    // A global option missing from the terms gets a slug made from its text; a product's own
    // option is kept as written.
    return global ? (global.terms[option] ?? sanitizeTitle(option)) : option;
  }

  /** The key of an attribute on a variation and in order item meta: "pa_size", "shoe-size". */
  attributeMetaKey(key: string): string {
    return GLOBAL_ATTRIBUTES[key] ? key : sanitizeTitle(key);
  }

  permalink(base: string, p: SeedProduct): string {
    // An unpublished product is addressed by id instead of by slug.
    return this.isPublished(p)
      ? `${base}/product/${p.slug}/`
      : `${base}/?post_type=product&p=${p.id}`;
  }

  productJson(base: string, p: SeedProduct, now: number, ratings: Ratings): JsonObject {
    const rest = `${base}/wp-json/wc/v3`;
    const price = this.productPricing(p, now);
    const stock = this.stockOf(p);
    const created = parseLocal(p.created);
    const modified = parseLocal(p.modified ?? p.created);
    // Variable products report no sale dates, in line with productPricing, which ignores their
    // window.
    const saleFrom = p.type === 'variable' || !p.saleFrom ? null : parseLocal(p.saleFrom);
    const saleTo = p.type === 'variable' || !p.saleTo ? null : parseLocal(p.saleTo);
    const taxable = true;
    // External products are not purchasable here; a variable one needs at least one priced
    // variation.
    const purchasable =
      p.type !== 'external' &&
      (p.type === 'variable'
        ? (p.variations ?? []).some((v) => this.variationPricing(v, now).price !== '')
        : price.price !== '');
    const dims = p.dimensions ?? ['', '', ''];
    return {
      id: p.id,
      name: p.name,
      slug: p.slug,
      permalink: this.permalink(base, p),
      date_created: localText(created),
      date_created_gmt: gmtText(created),
      date_modified: localText(modified),
      date_modified_gmt: gmtText(modified),
      type: p.type,
      status: p.status ?? 'publish',
      featured: p.featured ?? false,
      catalog_visibility: 'visible',
      description: p.description,
      short_description: p.short,
      sku: p.sku,
      price: price.price,
      regular_price: price.regular,
      sale_price: price.sale,
      date_on_sale_from: saleFrom === null ? null : localText(saleFrom),
      date_on_sale_from_gmt: saleFrom === null ? null : gmtText(saleFrom),
      date_on_sale_to: saleTo === null ? null : localText(saleTo),
      date_on_sale_to_gmt: saleTo === null ? null : gmtText(saleTo),
      on_sale: price.onSale,
      purchasable,
      total_sales: p.totalSales ?? 0,
      virtual: p.virtual ?? false,
      downloadable: p.downloadable ?? false,
      downloads: [],
      download_limit: -1,
      download_expiry: -1,
      external_url: p.externalUrl ?? '',
      button_text: p.buttonText ?? '',
      tax_status: 'taxable',
      tax_class: p.taxClass ?? '',
      manage_stock: stock.manage,
      stock_quantity: stock.quantity,
      backorders: stock.backorders,
      backorders_allowed: stock.backorders !== 'no',
      backordered: stock.manage && (stock.quantity ?? 0) <= 0 && stock.backorders !== 'no',
      low_stock_amount: stock.lowStock,
      sold_individually: false,
      weight: p.weight ?? '',
      dimensions: { length: dims[0], width: dims[1], height: dims[2] },
      shipping_required: !(p.virtual ?? false),
      shipping_taxable: taxable && !(p.virtual ?? false),
      shipping_class: '',
      shipping_class_id: 0,
      reviews_allowed: true,
      average_rating: money(ratings.average),
      rating_count: ratings.count,
      upsell_ids: p.upsells ?? [],
      cross_sell_ids: p.crossSells ?? [],
      parent_id: 0,
      purchase_note: p.purchaseNote ?? '',
      categories: p.categories.map((id) => {
        // The cast hides a missing entry: a category id absent from the seed throws on the next
        // line, and so does an unknown tag below.
        const c = this.categories.get(id) as SeedCategory;
        return { id: c.id, name: c.name, slug: c.slug };
      }),
      brands: [],
      tags: (p.tags ?? []).map((id) => {
        const t = TAGS.find((x) => x.id === id) as { id: number; name: string; slug: string };
        return { id: t.id, name: t.name, slug: t.slug };
      }),
      images: (p.images ?? []).map((id) => imageJson(base, imageById(id))),
      attributes: (p.attributes ?? []).map((a, position) => {
        const label = this.attributeLabel(a.key);
        // sort() works in place, so global options are copied first to leave the seed untouched.
        // The order is textual, with "10" before "9". A product's own options keep their seed
        // order.
        const options = label.global ? [...a.options].sort() : a.options;
        return {
          id: label.id,
          name: label.name,
          slug: label.slug,
          position,
          visible: a.visible ?? true,
          variation: a.variation,
          options,
        };
      }),
      default_attributes: Object.entries(p.defaults ?? {}).map(([key, option]) => {
        // Defaults name a global option by its slug, unlike the option labels in the attribute
        // list above.
        const label = this.attributeLabel(key);
        return {
          id: label.id,
          name: label.name,
          option: label.global ? this.attributeValue(key, option) : option,
        };
      }),
      variations: (p.variations ?? []).map((v) => v.id).sort((a, b) => a - b),
      grouped_products: [],
      menu_order: 0,
      price_html: this.priceHtmlOf(p, now),
      related_ids: this.relatedIds(p),
      meta_data: [],
      stock_status: stock.status,
      has_options: p.type === 'variable',
      post_password: '',
      global_unique_id: '',
      _links: {
        self: selfLink(`${rest}/products/${p.id}`, ITEM_ALLOW),
        collection: link(`${rest}/products`),
      },
    };
  }

  variationName(info: VariationInfo): string {
    // The values follow the order of the seed's keys, so a colour Red followed by a size M gives
    // "Red, M".
    return Object.values(info.variation.attributes).join(', ');
  }

  /** The image a variation shows: its own, else the parent's first. */
  variationImageId(info: VariationInfo): number | null {
    return info.variation.image ?? info.parent.images?.[0] ?? null;
  }

  variationJson(base: string, info: VariationInfo, now: number): JsonObject {
    const { variation: v, parent: p } = info;
    const rest = `${base}/wp-json/wc/v3`;
    const price = this.variationPricing(v, now);
    // Stock comes from the variation alone and does not fall back to the parent's: without stock
    // data it is unmanaged and in stock. Dates, tax class and dimensions do come from the parent,
    // and so does the weight when the variation has none.
    const stock = stockView(v.stock);
    const created = parseLocal(p.created);
    const modified = parseLocal(p.modified ?? p.created);
    // The query preselects the variation on the product page. A product's own attribute "Shoe
    // size" with the option "9 1/2" gives attribute_shoe-size=9%201%2F2.
    const query = Object.entries(v.attributes)
      .map(([key, option]) => {
        const name = `attribute_${this.attributeMetaKey(key)}`;
        return `${name}=${encodeURIComponent(this.attributeValue(key, option))}`;
      })
      .join('&');
    const imageId = this.variationImageId(info);
    const dims = p.dimensions ?? ['', '', ''];
    return {
      id: v.id,
      type: 'variation',
      date_created: localText(created),
      date_created_gmt: gmtText(created),
      date_modified: localText(modified),
      date_modified_gmt: gmtText(modified),
      description: v.description ?? '',
      permalink: `${this.permalink(base, p)}?${query}`,
      sku: v.sku,
      global_unique_id: '',
      price: price.price,
      regular_price: price.regular,
      sale_price: price.sale,
      date_on_sale_from: null,
      date_on_sale_from_gmt: null,
      date_on_sale_to: null,
      date_on_sale_to_gmt: null,
      on_sale: price.onSale,
      status: 'publish',
      purchasable: price.price !== '',
      virtual: p.virtual ?? false,
      downloadable: p.downloadable ?? false,
      downloads: [],
      download_limit: -1,
      download_expiry: -1,
      tax_status: 'taxable',
      tax_class: p.taxClass ?? '',
      manage_stock: stock.manage,
      stock_quantity: stock.quantity,
      stock_status: stock.status,
      backorders: stock.backorders,
      backorders_allowed: stock.backorders !== 'no',
      backordered: stock.manage && (stock.quantity ?? 0) <= 0 && stock.backorders !== 'no',
      low_stock_amount: stock.lowStock,
      weight: v.weight ?? p.weight ?? '',
      dimensions: { length: dims[0], width: dims[1], height: dims[2] },
      shipping_class: '',
      shipping_class_id: 0,
      image: imageId === null ? null : imageJson(base, imageById(imageId)),
      attributes: Object.entries(v.attributes).map(([key, option]) => {
        // The option stays the readable label here, while the permalink's query carries the stored
        // value. A product's own attribute gets a sanitized slug.
        const label = this.attributeLabel(key);
        return {
          id: label.id,
          name: label.name,
          slug: label.global ? key : sanitizeTitle(key),
          option,
        };
      }),
      menu_order: 0,
      meta_data: [],
      name: this.variationName(info),
      parent_id: p.id,
      _links: {
        self: selfLink(`${rest}/products/${p.id}/variations/${v.id}`, ITEM_ALLOW),
        collection: link(`${rest}/products/${p.id}/variations`),
        up: link(`${rest}/products/${p.id}`),
      },
    };
  }

  categoryCount(id: number): number {
    // Counts published products listed directly in the category; those in its subcategories do not
    // add to it.
    return PRODUCTS.filter((p) => this.isPublished(p) && p.categories.includes(id)).length;
  }

  categoryJson(base: string, c: SeedCategory): JsonObject {
    const rest = `${base}/wp-json/wc/v3`;
    const links: Record<string, Json> = {
      self: selfLink(`${rest}/products/categories/${c.id}`, ITEM_ALLOW),
      collection: link(`${rest}/products/categories`),
    };
    // A parent of 0 marks a top-level category, which has nothing to link up to.
    if (c.parent) links.up = link(`${rest}/products/categories/${c.parent}`);
    return {
      id: c.id,
      name: c.name,
      slug: c.slug,
      parent: c.parent,
      description: c.description,
      display: 'default',
      image: c.image === null ? null : imageJson(base, imageById(c.image)),
      menu_order: c.menuOrder ?? 0,
      count: this.categoryCount(c.id),
      _links: links,
    };
  }
}
