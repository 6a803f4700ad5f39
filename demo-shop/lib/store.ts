// The shop's state: the fixed catalogue and settings from the seed, and the records that change
// at run time (customers, orders, reviews), optionally kept in a JSON data file.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { CUSTOMERS, TEAM, type SeedAddress, type SeedUser } from '../seed/people';
import { REVIEWS, type SeedReview } from '../seed/reviews';
import { ORDERS } from '../seed/orders';
import { COUPONS } from '../seed/settings';
import { POSTS } from '../seed/posts';
import { emptyAddress, type Address } from './address';
import { Catalogue, type Ratings } from './catalogue';
import { buildOrder, type OrderMaker, type OrderRecord } from './orders';
import { parseLocal } from './time';

/**
 * Team members and customers share this shape and one list in Store. The created and modified
 * times are epoch milliseconds, which seedUser gets from parseLocal.
 */
export interface CustomerRecord {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  role: string;
  created: number;
  modified: number;
  billing: Address;
  shipping: Address;
  /** "scrypt$salt$hash"; passwords are never kept in the clear. */
  passwordHash: string;
  /** The per-user part of login tokens; changing it ends every token of the user. */
  tokenKey: string;
  description: string;
  url: string;
}

/** A review as the shop keeps it: the seed's fields, the time as epoch milliseconds. */
export type ReviewRecord = Omit<SeedReview, 'created'> & { created: number };

/**
 * Each field holds the next free id, not the last one used. The counters are saved with the
 * records, so a restart from a data file goes on without giving an id twice.
 */
interface Counters {
  user: number;
  post: number;
  comment: number;
  orderItem: number;
  meta: number;
}

/**
 * The exact JSON layout of the data file. load checks the version and nothing else, so a change to
 * these fields that old files don't satisfy needs a new version number.
 */
interface SavedState {
  version: 1;
  customers: CustomerRecord[];
  orders: OrderRecord[];
  reviews: ReviewRecord[];
  counters: Counters;
}

/**
 * These costs are not written into the stored hash, so changing them makes the password hashes in
 * existing data files stop matching.
 */
const SCRYPT = { N: 2048, r: 8, p: 1 };

/**
 * The same password and salt give the same hash, which seedUser relies on. A salt must not contain
 * "$", because checkPassword splits the stored text there.
 */
export function hashPassword(password: string, salt = crypto.randomBytes(12).toString('hex')) {
  const hash = crypto.scryptSync(password, salt, 32, SCRYPT).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  // A user seeded without a password has an empty stored hash. It splits into one empty part and
  // is refused here, so no password signs that user in.
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const given = crypto.scryptSync(password, salt, 32, SCRYPT);
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws when the lengths differ, so the length comparison has to come first.
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}

// Seeded passwords hash once per process; every shop instance shares the result.
const seedHashes = new Map<number, string>();

function seedUser(u: SeedUser): CustomerRecord {
  let passwordHash = seedHashes.get(u.id);
  // The check is for undefined because an empty hash is a valid cached value too.
  if (passwordHash === undefined) {
    passwordHash = u.password ? hashPassword(u.password, `velmora-seed-${u.id}`) : '';
    seedHashes.set(u.id, passwordHash);
  }
  // The order of the spreads matters: the empty address supplies the fields the seed leaves out,
  // then the seed's own values replace them.
  const address = (a: SeedAddress | undefined): Address => ({
    ...emptyAddress(),
    ...a,
    email: a?.email ?? '',
  });
  // The token key is random at each seeding, so two shops in one process share password hashes but
  // not token keys.
  return {
    id: u.id,
    username: u.username,
    email: u.email,
    firstName: u.firstName,
    lastName: u.lastName,
    role: u.role,
    created: parseLocal(u.registered),
    modified: parseLocal(u.modified ?? u.registered),
    billing: address(u.billing),
    shipping: address(u.shipping),
    passwordHash,
    tokenKey: crypto.randomBytes(16).toString('hex'),
    description: u.description ?? '',
    url: u.url ?? '',
  };
}

export class Store {
  readonly catalogue = new Catalogue();
  customers: CustomerRecord[] = [];
  orders: OrderRecord[] = [];
  reviews: ReviewRecord[] = [];
  private counters: Counters;

  constructor(private readonly dataFile?: string) {
    // Products, coupons, orders and posts draw on one id sequence, as in WordPress, so the next id
    // must lie above the highest of all four. If that is 950, the post counter starts at 951.
    const maxPost = Math.max(
      this.catalogue.maxPostId(),
      ...COUPONS.map((c) => c.id),
      ...ORDERS.map((o) => o.id),
      ...POSTS.map((p) => p.id),
    );
    this.counters = {
      user: Math.max(...[...TEAM, ...CUSTOMERS].map((u) => u.id)) + 1,
      post: maxPost + 1,
      comment: Math.max(...REVIEWS.map((r) => r.id)) + 1,
      orderItem: 1,
      meta: 1,
    };
    const saved = dataFile ? this.load(dataFile) : null;
    // Saved state replaces the seeded records and counters as a whole. Later edits to the seed's
    // customers, orders or reviews don't show while the data file exists; the catalogue still
    // comes from the seed.
    if (saved) {
      this.customers = saved.customers;
      this.orders = saved.orders;
      this.reviews = saved.reviews;
      this.counters = saved.counters;
      return;
    }
    // Customers must be in place before the orders below, which copy their addresses from them
    // through customer().
    this.customers = [...TEAM, ...CUSTOMERS].map(seedUser);
    this.reviews = REVIEWS.map((r) => ({
      id: r.id,
      productId: r.productId,
      created: parseLocal(r.created),
      status: r.status,
      reviewer: r.reviewer,
      email: r.email,
      review: r.review,
      rating: r.rating,
      verified: r.verified,
    }));
    // buildOrder receives this store as its OrderMaker, so the catalogue and the counters have to
    // be ready by now.
    for (const o of ORDERS) {
      // The cast assumes that each seeded order names a seeded customer; an unknown id would throw
      // when billing is read.
      const customer = this.customer(o.customerId) as CustomerRecord;
      this.orders.push(
        buildOrder(this, {
          id: o.id,
          customerId: o.customerId,
          status: o.status,
          created: parseLocal(o.created),
          paid: o.paid ? parseLocal(o.paid) : null,
          completed: o.completed ? parseLocal(o.completed) : null,
          billing: customer.billing,
          shipping: customer.shipping,
          paymentMethod: o.paymentMethod,
          paymentTitle: o.paymentTitle,
          transactionId: o.transactionId ?? '',
          customerNote: o.note ?? '',
          createdVia: 'checkout',
          orderKey: o.orderKey,
          lines: o.lines.map((l) => ({ ...l, variationId: l.variationId ?? 0 })),
          shippingLines: o.shipping,
          couponCodes: o.coupons ?? [],
        }),
      );
    }
  }

  /**
   * A file that doesn't exist yet gives null, and the constructor seeds instead. Broken JSON or
   * another version throws, which stops the start rather than replacing the file with seed data.
   */
  private load(file: string): SavedState | null {
    if (!fs.existsSync(file)) return null;
    const state = JSON.parse(fs.readFileSync(file, 'utf8')) as SavedState;
    if (state.version !== 1) throw new Error(`${file}: unknown data file version`);
    return state;
  }

  /** Writes the changing records to the data file, replacing it in one step. */
  save(): void {
    if (!this.dataFile) return;
    const state: SavedState = {
      version: 1,
      customers: this.customers,
      orders: this.orders,
      reviews: this.reviews,
      counters: this.counters,
    };
    fs.mkdirSync(path.dirname(path.resolve(this.dataFile)), { recursive: true });
    // The temporary file sits beside the target so that the rename stays on one file system, and
    // the process id keeps two processes from writing the same temporary file.
    const temp = `${this.dataFile}.${process.pid}.tmp`;
    fs.writeFileSync(temp, JSON.stringify(state, null, 1));
    fs.renameSync(temp, this.dataFile);
  }

  /**
   * Returns the current value and then advances it. The advance reaches the disk only with the
   * next save().
   */
  nextId(kind: keyof Counters): number {
    return this.counters[kind]++;
  }

  /** The catalogue with ids that are not taken, to check an order before it is made. */
  dryRun(): OrderMaker {
    // Every id is 0 here, so a trial order leaves the real counters untouched.
    return { catalogue: this.catalogue, nextId: () => 0 };
  }

  customer(id: number): CustomerRecord | undefined {
    return this.customers.find((c) => c.id === id);
  }

  customerByLogin(login: string): CustomerRecord | undefined {
    const wanted = login.toLowerCase();
    return this.customers.find((c) => c.username.toLowerCase() === wanted);
  }

  customerByEmail(email: string): CustomerRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((c) => c.email.toLowerCase() === wanted);
  }

  /**
   * Computed from the reviews on each call, so a changed status or rating counts at once. Approved
   * ratings of 5 and 4 give an average of 4.5 and a count of 2; a review with rating 0 is left
   * out.
   */
  ratings(productId: number): Ratings {
    const rated = this.reviews.filter(
      (r) => r.productId === productId && r.status === 'approved' && r.rating > 0,
    );
    // Without this return the average would be 0 / 0, which is NaN.
    if (rated.length === 0) return { average: 0, count: 0 };
    return {
      average: rated.reduce((sum, r) => sum + r.rating, 0) / rated.length,
      count: rated.length,
    };
  }
}
