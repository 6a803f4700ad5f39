/*
 * Checks reading, writing, equality and text form of customers and their two address kinds. Stored
 * answers go through `fromJson` and `toJson` and are compared with their source, while customers
 * built by hand show which keys are left out and which are written as null. The last group sets
 * the billing and shipping rules for missing keys side by side.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap } from './json';
import { Billing, Shipping, WooCustomer, WooCustomerLinks } from './woo_customer';
import { REFERENCE } from '../../testing/reference';

/**
 * Parses the file on each call, so tests do not share a map.
 */
function answer(name: string): JsonMap {
  return JSON.parse(fs.readFileSync(path.join(REFERENCE, `${name}.json`), 'utf8')) as JsonMap;
}

describe('WooCustomer', () => {
  // Two kinds of unset field show here: `id`, the dates and `role` are written as null, while
  // `last_name`, `shipping`, `meta_data` and `_links` are left out. Inside `billing` the unset
  // fields become empty texts.
  it('writes the sign-up customer in the exact key order, without unset optional keys', () => {
    const customer = new WooCustomer({
      email: 'nia@example.test',
      firstName: 'nia',
      username: 'nia',
      password: 'Nia-Pass-123!',
      billing: new Billing({ country: 'IN', email: 'nia@example.test', phone: '' }),
    });
    // Comparing serialized texts makes the key order part of the check.
    expect(JSON.stringify(customer.toJson())).toBe(
      JSON.stringify({
        id: null,
        date_created: null,
        date_created_gmt: null,
        date_modified: null,
        date_modified_gmt: null,
        email: 'nia@example.test',
        first_name: 'nia',
        role: null,
        username: 'nia',
        password: 'Nia-Pass-123!',
        billing: {
          first_name: '',
          last_name: '',
          company: '',
          address_1: '',
          address_2: '',
          city: '',
          state: '',
          postcode: '',
          country: 'IN',
          email: 'nia@example.test',
          phone: '',
        },
        is_paying_customer: null,
        avatar_url: null,
      }),
    );
  });

  it.each(['GET_customers_2', 'GET_customers_3', 'POST_customers_success'])(
    'reads %s and writes every known key back in order, with "password": null',
    (name) => {
      const json = answer(name);
      const written = WooCustomer.fromJson(json).toJson();
      expect(Object.keys(written)).toEqual([
        'id',
        'date_created',
        'date_created_gmt',
        'date_modified',
        'date_modified_gmt',
        'email',
        'first_name',
        'last_name',
        'role',
        'username',
        'password',
        'billing',
        'shipping',
        'is_paying_customer',
        'avatar_url',
        'meta_data',
        '_links',
      ]);
      // The key is written even though reading never fills it.
      expect(written.password).toBeNull();
      expect(written.email).toBe(json.email);
      // Customer dates are held as plain text, so they come back exactly, with no milliseconds
      // added.
      expect(written.date_created).toBe(json.date_created);
      expect(written.meta_data).toEqual(json.meta_data);
      const billing = json.billing as JsonMap;
      expect(written.billing).toEqual(billing);
      // The `toEqual` on `billing` ignores order, so the keys are compared once more as a list.
      expect(Object.keys(written.billing!)).toEqual([
        'first_name',
        'last_name',
        'company',
        'address_1',
        'address_2',
        'city',
        'state',
        'postcode',
        'country',
        'email',
        'phone',
      ]);
      // "targetHints" is not part of the links record.
      expect(written._links).toEqual({
        self: [{ href: `http://127.0.0.1:8088/wp-json/wc/v3/customers/${json.id}` }],
        collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/customers' }],
      });
    },
  );

  it('keeps a meta value that is a map exactly', () => {
    const customer = WooCustomer.fromJson(answer('GET_customers_2'));
    // Found by key, so the test does not depend on the entry's position in the list.
    const tokens = customer.metaData!.find((entry) => entry.key === 'jwt_auth_refresh_tokens');
    // The nested map must come back with its keys and number untouched, because a meta value is
    // passed on without conversion.
    expect(tokens!.value).toEqual({
      '': {
        token: '466f2c2677999114a7376e518f8ce7c7bbd5a4b3a08baaa9fc50aa88a15c7a77',
        expires: 1800429752,
      },
    });
    expect(Object.keys(tokens!.toJson())).toEqual(['id', 'key', 'value']);
  });

  it('never reads a password', () => {
    const customer = WooCustomer.fromJson({ id: 9, password: 'secret' });
    expect(customer.password).toBeNull();
    expect(customer.toJson().password).toBeNull();
  });

  // Null and missing are treated alike: of the 17 keys a customer can write, the six optional ones
  // are absent here and 11 remain. An unknown key such as `extra` is not carried over.
  it('leaves out the keys that were missing or null in the answer', () => {
    const written = WooCustomer.fromJson({
      id: 4,
      first_name: null,
      billing: null,
      _links: null,
      extra: 'dropped',
    }).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'date_created',
      'date_created_gmt',
      'date_modified',
      'date_modified_gmt',
      'email',
      'role',
      'username',
      'password',
      'is_paying_customer',
      'avatar_url',
    ]);
  });

  // An absent list is held as null and its key is left out, which keeps it apart from an empty
  // list.
  it('writes back only "self" of a links map that holds only "self"', () => {
    const links = WooCustomerLinks.fromJson({ self: [{ href: 'a' }] });
    expect(links.toJson()).toEqual({ self: [{ href: 'a' }] });
    expect(
      WooCustomer.fromJson({ id: 1, _links: { self: [{ href: 'a' }] } }).toJson()._links,
    ).toEqual({
      self: [{ href: 'a' }],
    });
  });

  // Rows with the same id are equal whatever their names, and two customers without an id are
  // equal too, since null matches null. A plain object with the same id is not equal, because the
  // class is checked as well.
  it.each([
    [new WooCustomer({ id: 2, firstName: 'A' }), new WooCustomer({ id: 2, firstName: 'B' }), true],
    [new WooCustomer(), new WooCustomer(), true],
    [new WooCustomer({ id: 2 }), new WooCustomer({ id: 3 }), false],
    [new WooCustomer({ id: 2 }), null, false],
    [new WooCustomer({ id: 2 }), { id: 2 }, false],
  ])('equality by id: %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal customers must share a hash code, or a lookup that goes by hash would miss them.
    if (equal) expect(a.hashCode).toBe((b as WooCustomer).hashCode);
  });

  it('has the map text form', () => {
    const customer = new WooCustomer({ id: 7, email: 'a@b.c', billing: new Billing() });
    // Texts are written without quotes, so an empty one leaves nothing after its colon. The unset
    // `first_name` is missing from the text just as it is from `toJson`.
    expect(customer.toString()).toBe(
      '{id: 7, date_created: null, date_created_gmt: null, date_modified: null, ' +
        'date_modified_gmt: null, email: a@b.c, role: null, username: null, password: null, ' +
        'billing: {first_name: , last_name: , company: , address_1: , address_2: , city: , ' +
        'state: , postcode: , country: , email: , phone: }, is_paying_customer: null, ' +
        'avatar_url: null}',
    );
  });
});

describe('Billing and Shipping', () => {
  // One input covers the three cases: `first_name` holds a text, `last_name` is null and `company`
  // is missing.
  const withoutCompany = { first_name: 'Ann', last_name: null, city: 'Pune' };

  // The billing record itself keeps null, and the empty text appears only on writing.
  it('a billing address writes a missing key as ""', () => {
    const billing = Billing.fromJson(withoutCompany);
    expect(billing.company).toBeNull();
    expect(billing.lastName).toBeNull();
    expect(billing.toJson().company).toBe('');
    expect(Object.values(billing.toJson())).not.toContain(null);
  });

  // The reverse of billing: the empty text is filled in on reading, so writing has nothing to
  // replace. The result also has no `email` key.
  it('a shipping address reads a missing or null key as "" and writes it as held', () => {
    const shipping = Shipping.fromJson(withoutCompany);
    expect(shipping.company).toBe('');
    expect(shipping.lastName).toBe('');
    expect(shipping.toJson()).toEqual({
      first_name: 'Ann',
      last_name: '',
      company: '',
      address_1: '',
      address_2: '',
      city: 'Pune',
      state: '',
      postcode: '',
      country: '',
      phone: '',
    });
  });

  // The constructor does not fill in empty texts as `fromJson` does, so unset fields keep their
  // null default and are written that way.
  it('a shipping address built directly writes an absent field as null', () => {
    expect(new Shipping({ city: 'Surat' }).toJson().company).toBeNull();
    expect(Object.keys(new Shipping().toJson())).toEqual([
      'first_name',
      'last_name',
      'company',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
      'phone',
    ]);
  });
});
