// wc/v3 customers: list, read, create, update and delete.
import crypto from 'node:crypto';

import {
  ITEM_ALLOW,
  RestError,
  boolParam,
  enumParam,
  intParam,
  invalidParam,
  link,
  missingParams,
  paginate,
  param,
  selfLink,
  stringParam,
  type RestRequest,
} from '../lib/http';
import { isObject, type JsonObject } from '../lib/json';
import type { Route, ShopContext } from '../lib/router';
import { ADDRESS_KEYS, emptyAddress, type Address } from '../lib/address';
import { hashPassword, type CustomerRecord, type Store } from '../lib/store';
import { gmtText, localText } from '../lib/time';
import { avatarUrls, isEmail } from './reviews';

/**
 * One order is enough: either it has a payment time, or its status is processing or completed even
 * though paid is null. The orders are scanned afresh for each customer rendered.
 */
function isPayingCustomer(store: Store, id: number): boolean {
  return store.orders.some(
    (o) =>
      o.customerId === id && (o.paid !== null || ['processing', 'completed'].includes(o.status)),
  );
}

export function customerJson(base: string, store: Store, c: CustomerRecord): JsonObject {
  const rest = `${base}/wp-json/wc/v3`;
  // Taking email and phone out and adding them back puts them last in the billing object, whatever
  // order the stored address has. Shipping is written out key by key instead, because the address
  // type also has an email, which shipping must not show.
  const { email, phone, ...billing } = c.billing;
  return {
    id: c.id,
    date_created: localText(c.created),
    date_created_gmt: gmtText(c.created),
    date_modified: localText(c.modified),
    date_modified_gmt: gmtText(c.modified),
    email: c.email,
    first_name: c.firstName,
    last_name: c.lastName,
    role: c.role,
    username: c.username,
    billing: { ...billing, email, phone },
    shipping: {
      first_name: c.shipping.first_name,
      last_name: c.shipping.last_name,
      company: c.shipping.company,
      address_1: c.shipping.address_1,
      address_2: c.shipping.address_2,
      city: c.shipping.city,
      postcode: c.shipping.postcode,
      country: c.shipping.country,
      state: c.shipping.state,
      phone: c.shipping.phone,
    },
    is_paying_customer: isPayingCustomer(store, c.id),
    avatar_url: avatarUrls(c.email)['96'],
    meta_data: [],
    _links: {
      self: selfLink(`${rest}/customers/${c.id}`, ITEM_ALLOW),
      collection: link(`${rest}/customers`),
    },
  };
}

/** Merges the posted fields of an address into a stored one; null and absent fields stay. */
function mergeAddress(into: Address, posted: unknown, name: 'billing' | 'shipping'): Address {
  // Hands back the very object it was given, not a copy. That suits both callers, which either
  // pass a new empty address or assign the result back to the same field.
  if (posted === undefined || posted === null) return into;
  if (!isObject(posted)) {
    throw invalidParam(name, 'rest_invalid_type', `${name} is not of type object.`);
  }
  // Works on a copy, so an error thrown for a later field leaves the stored address as it was.
  // updateCustomer depends on this.
  const next = { ...into };
  for (const key of ADDRESS_KEYS) {
    // An e-mail posted for shipping is skipped before its type is checked, so it causes no error
    // either.
    if (key === 'email' && name === 'shipping') continue;
    const value = posted[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      const message = `${name}[${key}] is not of type string.`;
      throw invalidParam(name, 'rest_invalid_type', message);
    }
    // An empty string passes and clears the stored e-mail; only a non-empty value has to look like
    // an address.
    if (key === 'email' && value !== '' && !isEmail(value)) {
      throw invalidParam(name, 'rest_invalid_email', 'Invalid email address.');
    }
    next[key] = value;
  }
  return next;
}

/** sanitize_user(): tags and entities removed, spaces collapsed. */
function sanitizeUser(name: string): string {
  // Percent escapes such as %20 are dropped too. Trimming and collapsing come last because the
  // removals can leave spaces behind: "<b> Ann</b>&amp;  Lee" first becomes " Ann  Lee" and then
  // "Ann Lee".
  return name
    .replace(/<[^>]*>/g, '')
    .replace(/&[a-z0-9#]+;/gi, '')
    .replace(/%[a-f0-9]{2}/gi, '')
    .trim()
    .replace(/\s+/g, ' ');
}

/**
 * Only ASCII letters, digits, space and _ . - @ are accepted, so a name with accented letters is
 * refused rather than altered.
 */
function validUsername(name: string): boolean {
  return name !== '' && /^[A-Za-z0-9 _.\-@]+$/.test(name);
}

function newUsername(store: Store, email: string): string {
  // Characters that validUsername would refuse are removed here, so the derived name passes that
  // check. If nothing is left, the name starts from "customer".
  const local = sanitizeUser(email.split('@')[0]).replace(/[^A-Za-z0-9 _.\-@]/g, '') || 'customer';
  let name = local;
  // Counts up until the login is free. With ann and ann1 taken it tries ann, ann1 and then returns
  // ann2.
  for (let n = 1; store.customerByLogin(name); n++) name = `${local}${n}`;
  return name;
}

function registrationError(code: string, message: string): RestError {
  return new RestError(400, code, message);
}

function listCustomers(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  // Defaults to customer, so accounts with other roles appear only when their role or "all" is
  // asked for.
  const role = enumParam(
    req,
    'role',
    [
      'all',
      'administrator',
      'editor',
      'author',
      'contributor',
      'subscriber',
      'customer',
      'shop_manager',
    ] as const,
    'customer',
  );
  const email = stringParam(req, 'email')?.toLowerCase();
  const search = stringParam(req, 'search')?.toLowerCase();
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'asc');
  const orderBy = enumParam(
    req,
    'orderby',
    ['id', 'include', 'name', 'registered_date'] as const,
    'name',
  );
  // Called for the range check alone; its result is not used.
  intParam(req, 'per_page', { min: 1, max: 100 });
  // filter() gives a new array, so the sort and reverse below do not disturb the order of
  // store.customers. An empty email or search counts as not given.
  let list = store.customers.filter((c) => {
    if (role !== 'all' && c.role !== role) return false;
    if (email && c.email.toLowerCase() !== email) return false;
    if (
      search &&
      ![c.username, c.email, c.firstName, c.lastName].some((t) => t.toLowerCase().includes(search))
    ) {
      return false;
    }
    return true;
  });
  // Ordering by name means the username, not the first or last name.
  list.sort((a, b) =>
    orderBy === 'id'
      ? a.id - b.id
      : orderBy === 'registered_date'
        ? a.created - b.created
        : a.username.localeCompare(b.username),
  );
  if (order === 'desc') list = list.reverse();
  const page = paginate(req, list);
  return { body: page.items.map((c) => customerJson(req.base, store, c)), headers: page.headers };
}

/**
 * The caller picks the status for an unknown id: reading answers 404, while updating and deleting
 * answer 400, all with the same code and message.
 */
function findCustomer(store: Store, req: RestRequest, status: number): CustomerRecord {
  const c = store.customer(Number(req.params.id));
  if (!c) throw new RestError(status, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
  return c;
}

function getCustomer(req: RestRequest, shop: ShopContext) {
  return { body: customerJson(req.base, shop.store, findCustomer(shop.store, req, 404)) };
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === '0';
}

function createCustomer(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  // Null is treated like a missing field. This must precede the stringParam call below, whose cast
  // relies on an e-mail being present.
  if (param(req, 'email') === undefined || param(req, 'email') === null) {
    throw missingParams(['email']);
  }
  // WooCommerce refuses a non-empty id only (PHP's empty(): null, 0, "" and "0" pass).
  if (!isEmptyValue(param(req, 'id'))) {
    throw new RestError(
      400,
      'woocommerce_rest_customer_exists',
      'Cannot create existing resource.',
    );
  }
  const email = (stringParam(req, 'email') as string).trim();
  // Checked after trimming, so surrounding spaces are forgiven and the trimmed form is the one
  // looked up and stored.
  if (!isEmail(email)) throw invalidParam('email', 'rest_invalid_email', 'Invalid email address.');
  if (store.customerByEmail(email)) {
    throw registrationError(
      'registration-error-email-exists',
      `An account is already registered with ${email}. Please log in or use a different email address.`,
    );
  }
  // A username that sanitizes to nothing, such as "<b></b>", counts as not given and one is
  // derived from the e-mail.
  const given = sanitizeUser(stringParam(req, 'username') ?? '');
  const username = given === '' ? newUsername(store, email) : given;
  if (!validUsername(username)) {
    throw registrationError(
      'registration-error-invalid-username',
      'Please enter a valid account username.',
    );
  }
  if (store.customerByLogin(username)) {
    throw registrationError(
      'registration-error-username-exists',
      'An account is already registered with that username. Please choose another.',
    );
  }
  // The || also replaces an empty password. The 18 random bytes become 24 base64url characters,
  // and the reply does not include them.
  const password = stringParam(req, 'password') || crypto.randomBytes(18).toString('base64url');
  // Cut down to whole seconds: 1500 ms is stored as 1000.
  const now = Math.floor(shop.now() / 1000) * 1000;
  // Reading the names and merging the addresses can still throw while this object is built. The
  // push comes afterwards, so a refused request adds no customer.
  const customer: CustomerRecord = {
    id: store.nextId('user'),
    username,
    email,
    firstName: stringParam(req, 'first_name') ?? '',
    lastName: stringParam(req, 'last_name') ?? '',
    role: 'customer',
    created: now,
    modified: now,
    billing: mergeAddress(emptyAddress(), param(req, 'billing'), 'billing'),
    shipping: mergeAddress(emptyAddress(), param(req, 'shipping'), 'shipping'),
    passwordHash: hashPassword(password),
    tokenKey: crypto.randomBytes(16).toString('hex'),
    description: '',
    url: '',
  };
  store.customers.push(customer);
  // Saved before the reply is built, so a 201 is returned only once save() has come back without
  // an error.
  store.save();
  return {
    status: 201,
    body: customerJson(req.base, store, customer),
    headers: { Location: `${req.base}/wp-json/wc/v3/customers/${customer.id}` },
  };
}

function updateCustomer(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  const customer = findCustomer(store, req, 400);
  const email = stringParam(req, 'email');
  // An e-mail equal to the stored one apart from letter case skips both checks, as the duplicate
  // lookup could otherwise find this same customer. The new spelling is still written below.
  if (email !== undefined && email !== '' && email.toLowerCase() !== customer.email.toLowerCase()) {
    if (!isEmail(email))
      throw invalidParam('email', 'rest_invalid_email', 'Invalid email address.');
    if (store.customerByEmail(email)) {
      throw new RestError(
        400,
        'woocommerce_rest_customer_invalid_email',
        'Email address is invalid.',
      );
    }
  }
  const username = stringParam(req, 'username');
  // Posting the current username back is accepted, so a client can return the whole object it has
  // read.
  if (username !== undefined && username !== '' && username !== customer.username) {
    throw new RestError(
      400,
      'woocommerce_rest_customer_invalid_argument',
      "Username isn't editable.",
    );
  }
  // The merges and reads that can throw all come before the first assignment, so a bad field
  // leaves the customer entirely unchanged. Keep new validation above the assignments.
  const billing = mergeAddress(customer.billing, param(req, 'billing'), 'billing');
  const shipping = mergeAddress(customer.shipping, param(req, 'shipping'), 'shipping');
  const firstName = stringParam(req, 'first_name');
  const lastName = stringParam(req, 'last_name');
  const password = stringParam(req, 'password');

  // The fields treat an empty string differently: it leaves the e-mail and password alone but
  // clears a first or last name, which are tested against undefined.
  if (email) customer.email = email;
  if (firstName !== undefined) customer.firstName = firstName;
  if (lastName !== undefined) customer.lastName = lastName;
  if (password) {
    customer.passwordHash = hashPassword(password);
    // Login tokens carry this key and the token check compares it with the stored one, so renewing
    // it makes tokens issued before the password change obsolete.
    customer.tokenKey = crypto.randomBytes(16).toString('hex');
  }
  customer.billing = billing;
  customer.shipping = shipping;
  customer.modified = Math.floor(shop.now() / 1000) * 1000;
  store.save();
  return { body: customerJson(req.base, store, customer) };
}

function deleteCustomer(req: RestRequest, shop: ShopContext) {
  const { store } = shop;
  const force = boolParam(req, 'force') ?? false;
  // Tested before the customer is looked up, so an unknown id without force gets this 501 and not
  // the invalid id error.
  if (!force) {
    throw new RestError(
      501,
      'woocommerce_rest_trash_not_supported',
      'Customers do not support trashing.',
    );
  }
  const customer = findCustomer(store, req, 400);
  // Rendered before the removal, so the reply shows the customer as it last was.
  const body = customerJson(req.base, store, customer);
  // Puts a new array in place of the old one, so code must read store.customers again rather than
  // hold on to an earlier reference. The customer's orders are not touched.
  store.customers = store.customers.filter((c) => c.id !== customer.id);
  store.save();
  return { body };
}

export const customerRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/customers$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: {
      GET: { access: 'list', handle: listCustomers },
      POST: { access: 'create', handle: createCustomer },
    },
  },
  {
    path: /^\/wc\/v3\/customers\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ITEM_ALLOW,
    endpoints: {
      GET: { access: 'view', handle: getCustomer },
      PUT: { access: 'edit', handle: updateCustomer },
      DELETE: { access: 'delete', handle: deleteCustomer },
    },
  },
];
