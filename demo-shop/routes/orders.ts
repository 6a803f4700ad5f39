// wc/v3 orders: create (totals computed by the shop), read, list and update.
import { emptyAddress, type Address } from '../lib/address';
import {
  RestError,
  boolParam,
  enumParam,
  idListParam,
  intParam,
  invalidParam,
  paginate,
  param,
  stringParam,
  type RestRequest,
} from '../lib/http';
import { isObject, type Json } from '../lib/json';
import {
  buildOrder,
  orderJson,
  type OrderInput,
  type OrderMetaRecord,
  type OrderRecord,
} from '../lib/orders';
import type { Route, ShopContext } from '../lib/router';
import type { Store } from '../lib/store';

/**
 * Both the status posted on a write (statusParam) and the list filter are checked against this one
 * list; listOrders accepts 'any' and 'trash' on top of it.
 */
export const ORDER_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  'checkout-draft',
] as const;

/** Fills an address from a request object; a null or missing field is read as empty. */
function addressFrom(posted: unknown, into: Address, name: 'billing' | 'shipping'): Address {
  // The very object passed in comes back here, so an update without an address keeps the order's
  // current one and a create keeps the blank one.
  if (posted === undefined || posted === null) return into;
  if (!isObject(posted))
    throw invalidParam(name, 'rest_invalid_type', `${name} is not of type object.`);
  // On an update `into` is the stored order's own address. Filling a copy keeps that record whole
  // when a later field or a later check refuses the request.
  const next = { ...into };
  // The loop walks the keys of the target, not of the posted object: unknown posted keys are
  // ignored, and address fields that were not posted keep their old value.
  for (const key of Object.keys(next) as (keyof Address)[]) {
    const value = posted[key];
    if (value === undefined || value === null) continue;
    // Numbers are let through and stored as text, so 12345 becomes '12345'; booleans, arrays and
    // objects are refused.
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw invalidParam(name, 'rest_invalid_type', `${name}[${key}] is not of type string.`);
    }
    next[key] = String(value);
  }
  return next;
}

/**
 * Undefined means the list was not posted, which differs from an empty list: updateOrder tests the
 * result for truthiness, and [] is truthy there.
 */
function arrayParam(req: RestRequest, name: string): Record<string, unknown>[] | undefined {
  const value = param(req, name);
  if (value === undefined || value === null) return undefined;
  // One bad entry refuses the whole list, so the callers can read properties of each entry without
  // testing it again.
  if (!Array.isArray(value) || !value.every(isObject)) {
    throw invalidParam(name, 'rest_invalid_type', `${name} is not of type array.`);
  }
  return value;
}

/**
 * Reads a loosely typed number without throwing: '12' gives 12, 3.9 gives 3, and null, undefined
 * or 'abc' give 0. For ids, 0 therefore doubles as "not given".
 */
function int(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The product of a posted line: by SKU, else product_id without variation, else variation_id. */
function resolveLine(store: Store, posted: Record<string, unknown>) {
  const { catalogue } = store;
  const sku = typeof posted.sku === 'string' ? posted.sku : '';
  const productId = int(posted.product_id);
  const variationId = int(posted.variation_id);
  // Only a missing quantity defaults to 1; a posted null or unreadable text becomes 0 through int.
  const quantity = posted.quantity === undefined ? 1 : int(posted.quantity);
  const invalid = () =>
    new RestError(400, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
  // A SKU takes precedence over both ids. One that matches no product and no variation is refused,
  // even when a valid product_id came with it.
  if (sku) {
    const product = [...catalogue.products.values()].find((p) => p.sku === sku);
    if (product) return { productId: product.id, variationId: 0, quantity };
    // Products are searched before variations, so on a shared SKU the product wins. For a
    // variation the parent id comes from the catalogue.
    const info = [...catalogue.variations.values()].find((v) => v.variation.sku === sku);
    if (info) return { productId: info.parent.id, variationId: info.variation.id, quantity };
    throw invalid();
  }
  if (productId && !variationId) {
    if (!catalogue.products.has(productId)) throw invalid();
    return { productId, variationId: 0, quantity };
  }
  // A posted product_id is ignored once variation_id is set: the parent recorded in the catalogue
  // is used, so the pair on the line cannot disagree.
  if (variationId) {
    const info = catalogue.variations.get(variationId);
    if (info) return { productId: info.parent.id, variationId, quantity };
    // A plain product's id sent as variation_id is accepted as that product, with variation 0.
    if (catalogue.products.has(variationId))
      return { productId: variationId, variationId: 0, quantity };
    throw invalid();
  }
  // Reached only when the SKU is empty and both ids came out as 0.
  throw new RestError(
    400,
    'woocommerce_rest_required_product_reference',
    'Product ID or SKU is required.',
  );
}

/**
 * Builds a new shipping line for create and for id-less entries of an update. The total stays
 * text, and a missing or null one becomes '0'.
 */
function resolveShipping(posted: Record<string, unknown>) {
  if (!posted.method_id) {
    throw new RestError(
      400,
      'woocommerce_rest_invalid_shipping_item',
      'Shipping method ID is required.',
    );
  }
  return {
    methodId: String(posted.method_id),
    methodTitle: posted.method_title === undefined ? '' : String(posted.method_title),
    instanceId: posted.instance_id === undefined ? '' : String(posted.instance_id),
    total: posted.total === undefined || posted.total === null ? '0' : String(posted.total),
  };
}

/**
 * Used for creates only, where no coupon item exists yet that an id could name. An entry without a
 * text code yields '' and keeps its place in the list.
 */
function couponCodes(posted: Record<string, unknown>[] | undefined): string[] {
  return (posted ?? []).map((c) => {
    if (c.id !== undefined && c.code === undefined) {
      throw new RestError(
        400,
        'woocommerce_rest_coupon_item_id_readonly',
        'Coupon item ID is readonly.',
      );
    }
    return typeof c.code === 'string' ? c.code : '';
  });
}

/** meta_data entries as WooCommerce takes them: a key each; an entry with an id changes that one. */
function metaUpdates(
  store: Pick<Store, 'nextId'>,
  posted: Record<string, unknown>[] | undefined,
  held: OrderMetaRecord[],
): OrderMetaRecord[] {
  // Works on copies, so the held entries stay as they were if a later posted entry is refused.
  const meta = held.map((m) => ({ ...m }));
  for (const entry of posted ?? []) {
    if (typeof entry.key !== 'string' || entry.key === '') {
      throw invalidParam(
        'meta_data',
        'rest_property_required',
        'key is a required property of meta_data[0].',
      );
    }
    const value = (entry.value ?? '') as Json;
    const id = entry.id === undefined ? 0 : int(entry.id);
    // A non-zero id is matched by id alone, otherwise the first entry with the same key is taken.
    // The search includes entries just added, so posting key 'a' with 1 and then 'a' with 2 leaves
    // one entry holding 2.
    const same = meta.find((m) => (id ? m.id === id : m.key === entry.key));
    // A match changes the value only; the posted key is not applied to it. An id that matches
    // nothing adds an entry under a fresh id, not under the posted one.
    if (same) same.value = value;
    else meta.push({ id: store.nextId('meta'), key: entry.key, value });
  }
  return meta;
}

function statusParam(req: RestRequest): string | undefined {
  const value = stringParam(req, 'status');
  // An empty status counts as not posted. Undefined lets createOrder fall back to 'pending' and
  // updateOrder leave the status alone.
  if (value === undefined || value === '') return undefined;
  return enumParam(req, 'status', ORDER_STATUSES, 'pending');
}

/** payment_complete(): paid now, processing (or completed when nothing needs processing). */
function completePayment(order: OrderRecord, now: number, transactionId: string | undefined) {
  // In any other status, such as processing, completed or refunded, the call does nothing at all:
  // neither the dates nor the transaction id are written.
  if (!['on-hold', 'pending', 'failed', 'cancelled'].includes(order.status)) return;
  // A payment time that is already set is kept, so paying again does not move it.
  order.paid = order.paid ?? now;
  order.status = order.needsProcessing ? 'processing' : 'completed';
  if (order.status === 'completed') order.completed = order.completed ?? now;
  if (transactionId) order.transactionId = transactionId;
}

function createOrder(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  // Times are cut to whole seconds: 1700000000987 becomes 1700000000000.
  const now = Math.floor(shop.now() / 1000) * 1000;
  const customerId = intParam(req, 'customer_id', { default: 0 }) as number;
  // Customer 0 stands for no customer and is not looked up.
  if (customerId !== 0 && !store.customer(customerId)) {
    throw new RestError(400, 'woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.');
  }
  const status = statusParam(req);
  const setPaid = boolParam(req, 'set_paid') ?? false;
  const transactionId = stringParam(req, 'transaction_id');
  // The id stays 0 while the input is being checked; the real one is put in only for the final
  // build.
  const input: OrderInput = {
    id: 0,
    customerId,
    status: status ?? 'pending',
    created: now,
    paid: null,
    completed: null,
    billing: addressFrom(param(req, 'billing'), emptyAddress(), 'billing'),
    shipping: addressFrom(param(req, 'shipping'), emptyAddress(), 'shipping'),
    paymentMethod: stringParam(req, 'payment_method') ?? '',
    paymentTitle: stringParam(req, 'payment_method_title') ?? '',
    transactionId: transactionId ?? '',
    customerNote: stringParam(req, 'customer_note') ?? '',
    createdVia: 'rest-api',
    lines: (arrayParam(req, 'line_items') ?? []).map((l) => resolveLine(store, l)),
    shippingLines: (arrayParam(req, 'shipping_lines') ?? []).map(resolveShipping),
    couponCodes: couponCodes(arrayParam(req, 'coupon_lines')),
  };
  // Everything is checked before an id is taken, so a refused order leaves no trace.
  const postedMeta = arrayParam(req, 'meta_data');
  // A dry run whose result is dropped; it is here so that a meta entry without a key throws before
  // the real store is used.
  metaUpdates(store.dryRun(), postedMeta, []);
  buildOrder(store.dryRun(), input);
  const order = buildOrder(store, { ...input, id: store.nextId('post') });
  order.meta = metaUpdates(store, postedMeta, []);
  if (setPaid) completePayment(order, now, transactionId);
  // An order posted as 'completed' passes by completePayment's status check, so its completion
  // time is filled in here.
  if (order.status === 'completed') order.completed = order.completed ?? now;
  // The order joins the store only once its meta, status and dates are settled, and the save
  // follows.
  store.orders.push(order);
  store.save();
  return {
    status: 201,
    body: orderJson(req.base, order),
    headers: { Location: `${req.base}/wp-json/wc/v3/orders/${order.id}` },
  };
}

/**
 * The caller picks the status for an unknown id: reading answers 404, updating answers 400.
 */
function findOrder(store: Store, req: RestRequest, status: number): OrderRecord {
  const order = store.orders.find((o) => o.id === Number(req.params.id));
  if (!order) throw new RestError(status, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
  return order;
}

function getOrder(req: RestRequest, shop: ShopContext) {
  return { body: orderJson(req.base, findOrder(shop.store, req, 404)) };
}

function listOrders(req: RestRequest, shop: ShopContext) {
  const customer = intParam(req, 'customer');
  const statusText = stringParam(req, 'status') ?? 'any';
  // Several statuses may be joined by commas: 'pending, failed' becomes two entries with the
  // blanks trimmed.
  const statuses = statusText.split(',').map((s) => s.trim());
  for (const s of statuses) {
    if (s !== 'any' && s !== 'trash' && !(ORDER_STATUSES as readonly string[]).includes(s)) {
      throw invalidParam(
        'status',
        'rest_not_in_enum',
        `status[0] is not one of any, trash, ${ORDER_STATUSES.join(', ')}.`,
      );
    }
  }
  const include = idListParam(req, 'include');
  const exclude = idListParam(req, 'exclude') ?? [];
  const product = intParam(req, 'product');
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'desc');
  // The returned value is dropped; the call is made for its limits of 1 to 100.
  intParam(req, 'per_page', { min: 1, max: 100 });
  // An order must pass every filter that was given. The filter also yields a new array, so the
  // sort and reverse below leave store.orders in its own order.
  let list = shop.store.orders.filter((o) => {
    if (customer !== undefined && o.customerId !== customer) return false;
    if (!statuses.includes('any') && !statuses.includes(o.status)) return false;
    if (include && !include.includes(o.id)) return false;
    if (exclude.includes(o.id)) return false;
    if (product !== undefined && !o.lines.some((l) => l.productId === product)) return false;
    return true;
  });
  // Creation times are whole seconds for orders made here, so ties are likely; the id settles them
  // and keeps the pages stable. Reversing flips both, giving the newest order and the higher id
  // first.
  list.sort((a, b) => a.created - b.created || a.id - b.id);
  if (order === 'desc') list = list.reverse();
  const page = paginate(req, list);
  return { body: page.items.map((o) => orderJson(req.base, o)), headers: page.headers };
}

function updateOrder(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  const order = findOrder(store, req, 400);
  const now = Math.floor(shop.now() / 1000) * 1000;
  const status = statusParam(req);
  const billing = addressFrom(param(req, 'billing'), order.billing, 'billing');
  const shipping = addressFrom(param(req, 'shipping'), order.shipping, 'shipping');
  const lineUpdates = arrayParam(req, 'line_items');
  const shippingUpdates = arrayParam(req, 'shipping_lines');
  const couponUpdates = arrayParam(req, 'coupon_lines');

  // Without a recalculation, next remains the stored record itself and the field changes further
  // down are made directly on it.
  let next = order;
  // An empty list is truthy and also triggers the rebuild, while a null address does not.
  if (
    lineUpdates ||
    shippingUpdates ||
    couponUpdates ||
    param(req, 'billing') ||
    param(req, 'shipping')
  ) {
    // Recalculate as WooCommerce does when items or addresses change: posted items with an id
    // change that item (quantity 0 removes it), items without one are added.
    let lines = order.lines.map((l) => ({
      id: l.id,
      productId: l.productId,
      variationId: l.variationId,
      quantity: l.quantity,
    }));
    for (const posted of lineUpdates ?? []) {
      if (posted.id !== undefined) {
        const id = int(posted.id);
        lines = lines
          .map((l) =>
            l.id === id && posted.quantity !== undefined
              ? { ...l, quantity: int(posted.quantity) }
              : l,
          )
          .filter((l) => l.quantity !== 0);
      } else {
        // Id 0 tells a new line from the existing ones, which carry their own id.
        lines.push({ id: 0, ...resolveLine(store, posted) });
      }
    }
    let shippingLines = order.shippingLines.map((s) => ({
      id: s.id as number,
      methodId: s.method_id as string,
      methodTitle: s.method_title as string,
      instanceId: s.instance_id as string,
      total: s.total as string,
    }));
    for (const posted of shippingUpdates ?? []) {
      if (posted.id !== undefined) {
        const id = int(posted.id);
        // Fields left out keep their value, and instanceId cannot be changed this way. A null
        // method_id removes the line: the map first turns it into the text 'null', but the filter
        // drops that same line at once.
        shippingLines = shippingLines
          .map((s) =>
            s.id === id
              ? {
                  ...s,
                  methodId: posted.method_id === undefined ? s.methodId : String(posted.method_id),
                  methodTitle:
                    posted.method_title === undefined ? s.methodTitle : String(posted.method_title),
                  total: posted.total === undefined ? s.total : String(posted.total),
                }
              : s,
          )
          .filter((s) => !(s.id === id && posted.method_id === null));
      } else {
        shippingLines.push({ id: 0, ...resolveShipping(posted) });
      }
    }
    let codes = order.couponLines.map((c) => ({ id: c.id as number, code: c.code as string }));
    for (const posted of couponUpdates ?? []) {
      // An id with a null code removes that coupon, a text code adds one, and any other entry is
      // ignored.
      if (posted.id !== undefined && posted.code === null)
        codes = codes.filter((c) => c.id !== int(posted.id));
      else if (typeof posted.code === 'string') codes.push({ id: 0, code: posted.code });
    }
    // Status, dates and payment fields are taken from the stored order; the posted ones are
    // applied after the rebuild. Handing over orderKey ties the rebuilt order to its existing key.
    const input: OrderInput = {
      id: order.id,
      customerId: order.customerId,
      status: order.status,
      created: order.created,
      paid: order.paid,
      completed: order.completed,
      billing,
      shipping,
      paymentMethod: order.paymentMethod,
      paymentTitle: order.paymentTitle,
      transactionId: order.transactionId,
      customerNote: order.customerNote,
      createdVia: order.createdVia,
      orderKey: order.orderKey,
      lines,
      shippingLines,
      couponCodes: codes.map((c) => c.code),
    };
    // The dry run throws on bad input before the real store is asked to build anything.
    buildOrder(store.dryRun(), input);
    next = buildOrder(store, input);
  }

  // The held meta is read from the stored order because the rebuild input carries none.
  next.meta = metaUpdates(store, arrayParam(req, 'meta_data'), order.meta ?? []);
  const note = stringParam(req, 'customer_note');
  // Undefined leaves a field alone, while an empty string clears it; the same goes for the payment
  // fields below.
  if (note !== undefined) next.customerNote = note;
  const method = stringParam(req, 'payment_method');
  if (method !== undefined) next.paymentMethod = method;
  const title = stringParam(req, 'payment_method_title');
  if (title !== undefined) next.paymentTitle = title;
  const transactionId = stringParam(req, 'transaction_id');
  if (transactionId !== undefined) next.transactionId = transactionId;
  // The posted status is applied before set_paid, so completePayment judges the new status:
  // 'on-hold' with set_paid ends as processing or completed.
  if (status) {
    next.status = status;
    if (status === 'processing' || status === 'completed') next.paid = next.paid ?? now;
    if (status === 'completed') next.completed = next.completed ?? now;
  }
  if (boolParam(req, 'set_paid')) completePayment(next, now, transactionId);
  next.modified = now;
  // Swaps the record in by id and keeps its position in the list.
  store.orders = store.orders.map((o) => (o.id === order.id ? next : o));
  store.save();
  return { body: orderJson(req.base, next) };
}

/**
 * The named group in the second path supplies req.params.id, which findOrder turns into a number;
 * the pattern admits digits only.
 */
export const orderRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/orders$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: {
      GET: { access: 'list', handle: listOrders },
      POST: { access: 'create', handle: createOrder },
    },
  },
  {
    path: /^\/wc\/v3\/orders\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    endpoints: {
      GET: { access: 'view', handle: getOrder },
      PUT: { access: 'edit', handle: updateOrder },
    },
  },
];
