/*
 * Checks how the shop's answer to a customer deletion is read, first from stored answer texts and
 * then through real calls to a demo shop started for the suite. The stored answers pin the parsed
 * values, the order of the written keys and the inputs that must give null. The live cases share
 * one shop and depend on their order: the refusals run while the customer still exists, the
 * deletion then removes it, and the last case calls an address where nothing listens.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_CUSTOMER_NEW,
} from '../../../demo-shop/credentials';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import { closedPortUrl } from '../../testing/loopback_server';
import { WooDeleteCustomer, wooDeleteCustomerFromJson } from './woo_delete_customer';
import { REFERENCE } from '../../testing/reference';

const referenceText = (name: string): string => readFileSync(path.join(REFERENCE, name), 'utf8');

/**
 * Billing and shipping are held to this one list. Its order counts, because the tests compare it
 * with Object.keys.
 */
const ingKeys = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
  'email',
  'phone',
];

describe('wooDeleteCustomerFromJson', () => {
  const answer = referenceText('DELETE_customers_5_force=true.json');

  it('reads the shop answer to a forced deletion', () => {
    const deleted = wooDeleteCustomerFromJson(answer)!;
    expect(deleted).toBeInstanceOf(WooDeleteCustomer);
    expect([deleted.id, deleted.username, deleted.role]).toEqual([5, 'throwaway', 'customer']);
    expect(deleted.dateCreated?.toIso8601String()).toBe('2026-12-21T07:27:10.000');
    expect(deleted.metaData.map((m) => m.key)).toEqual(['jwt_auth_pass']);
    expect(deleted.shipping.email).toBe('');
  });

  it('writes every key in order', () => {
    const json = wooDeleteCustomerFromJson(answer)!.toJson();
    // Comparing the key arrays makes the order matter; toEqual on the objects themselves would
    // ignore it.
    expect(Object.keys(json)).toEqual([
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
      'billing',
      'shipping',
      'is_paying_customer',
      'avatar_url',
      'meta_data',
      '_links',
    ]);
    expect(Object.keys(json.billing as object)).toEqual(ingKeys);
    expect(Object.keys(json.shipping as object)).toEqual(ingKeys);
    expect(json._links).toEqual({
      self: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/customers/5' }],
      collection: [{ href: 'http://127.0.0.1:8088/wp-json/wc/v3/customers' }],
    });
  });

  it('reads a missing or null address field as "" and only the known keys', () => {
    const deleted = wooDeleteCustomerFromJson(
      JSON.stringify({
        id: 17,
        extra: 'dropped',
        billing: { first_name: 'Ada', state: null },
        shipping: {},
        meta_data: [],
        _links: { self: [], collection: [] },
      }),
    )!;
    expect(deleted.id).toBe(17);
    // The input has no company and a null state, and both take the same fallback in Ing.fromJson.
    expect(deleted.billing.company).toBe('');
    expect(deleted.billing.state).toBe('');
    expect(deleted.billing.firstName).toBe('Ada');
    expect(deleted.toJson()).not.toHaveProperty('extra');
  });

  // The rows stop at different guards: the empty list is not a string, the HTML fails in
  // JSON.parse, and "5" is text, which Number.isInteger does not convert.
  it.each([
    ['the failed request', []],
    ['the refusal without force', referenceText('DELETE_customers_5_no-force.json')],
    [
      'a missing customer',
      '{"code":"woocommerce_rest_invalid_id","message":"Invalid resource id.","data":{"status":404}}',
    ],
    ['a non-JSON body', '<html>Bad gateway</html>'],
    ['a list body', '[]'],
    ['a text id', '{"id":"5"}'],
  ])('yields no deleted customer for %s', (_, failed) => {
    expect(wooDeleteCustomerFromJson(failed)).toBeNull();
  });
});

describe('deleting a customer through the second client', () => {
  // What one case deletes stays deleted for the next, so a case that needs the customer must stand
  // before the forced deletion.
  let demo: DemoShop;
  beforeAll(async () => {
    demo = await startDemoShop();
  });
  afterAll(() => demo.close());

  // Builds a new client for each call; the url is a parameter so that the last case can aim at a
  // closed port.
  const api = (url: string) =>
    new WooCommerceAPI({
      url,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });

  it.each([
    ['without force', `customers/${DEMO_CUSTOMER_NEW.id}`],
    ['of an unknown customer', 'customers/9999?force=true'],
  ])('does not take a refusal %s for a deletion', async (_, endpoint) => {
    const answer = await api(demo.baseUrl).delete(endpoint);
    // A refusal arrives as body text just like a success, so the type of the answer cannot tell
    // them apart and the parser has to.
    expect(typeof answer).toBe('string');
    expect(wooDeleteCustomerFromJson(answer)).toBeNull();
    // The lookup shows that the refused call left the customer in place.
    expect(await api(demo.baseUrl).getWithout(`customers/${DEMO_CUSTOMER_NEW.id}`)).toMatchObject({
      id: DEMO_CUSTOMER_NEW.id,
    });
  });

  it('yields the shop answer, and the shop no longer holds the customer', async () => {
    const { id, email } = DEMO_CUSTOMER_NEW;
    const answer = await api(demo.baseUrl).delete(`customers/${id}?force=true`);
    const deleted = wooDeleteCustomerFromJson(answer);
    expect(deleted?.id).toBe(id);
    expect(deleted?.email).toBe(email);
    expect(Object.keys(deleted!.toJson().billing as object)).toEqual(ingKeys);
    expect(await api(demo.baseUrl).getWithout(`customers/${id}`)).toMatchObject({
      code: 'woocommerce_rest_invalid_id',
    });
    // Repeating the same deletion now meets an unknown id, so the second answer must read as null.
    expect(
      wooDeleteCustomerFromJson(await api(demo.baseUrl).delete(`customers/${id}?force=true`)),
    ).toBeNull();
  });

  it('yields an empty list when the shop cannot be reached, which is no deletion', async () => {
    const answer = await api(await closedPortUrl()).delete('customers/5?force=true');
    expect(answer).toEqual([]);
    expect(wooDeleteCustomerFromJson(answer)).toBeNull();
  });
});
