import { readFileSync } from 'fs';
import path from 'path';

import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import {
  closedPortUrl,
  startLoopbackServer,
  type LoopbackServer,
} from '../testing/loopback_server';
import { WooDeleteCustomer, wooDeleteCustomerFromJson } from './woo_delete_customer';

const referenceText = (name: string): string =>
  readFileSync(
    path.resolve(__dirname, '../../..', '../shared/reference/woocommerce-9.9.5', name),
    'utf8',
  );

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
    expect(deleted.billing.company).toBe('');
    expect(deleted.billing.state).toBe('');
    expect(deleted.billing.firstName).toBe('Ada');
    expect(deleted.toJson()).not.toHaveProperty('extra');
  });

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
  const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
  const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
  const held = new Set<number>();
  let shop: LoopbackServer;

  // A stand-in for the shop answering as the recorded real one does.
  beforeAll(async () => {
    shop = await startLoopbackServer((request) => {
      const url = new URL(request.url, 'http://shop');
      const id = Number(/^\/wp-json\/wc\/v3\/customers\/(\d+)$/.exec(url.pathname)?.[1]);
      if (!held.has(id)) {
        return {
          status: request.method === 'DELETE' ? 400 : 404,
          body: '{"code":"woocommerce_rest_invalid_id","message":"Invalid resource id.","data":{"status":400}}',
        };
      }
      if (request.method === 'GET') return { status: 200, body: `{"id":${id}}` };
      if (url.searchParams.get('force') !== 'true') {
        return { status: 501, body: referenceText('DELETE_customers_5_no-force.json') };
      }
      held.delete(id);
      return { status: 200, body: referenceText('DELETE_customers_5_force=true.json') };
    });
  });
  afterAll(() => shop.close());
  beforeEach(() => {
    held.clear();
    held.add(5);
  });

  const api = (url: string) =>
    new WooCommerceAPI({ url, consumerKey: KEY, consumerSecret: SECRET });

  it('yields the shop answer, which reads as the deleted customer', async () => {
    const answer = await api(shop.baseUrl).delete('customers/5?force=true');
    expect(typeof answer).toBe('string');
    expect(wooDeleteCustomerFromJson(answer)?.id).toBe(5);
    expect(held.has(5)).toBe(false);
    const again = await api(shop.baseUrl).getWithout('customers/5');
    expect(again).toMatchObject({ code: 'woocommerce_rest_invalid_id' });
  });

  it.each([
    ['without force', 'customers/5'],
    ['of an unknown customer', 'customers/6?force=true'],
  ])('does not take a refusal %s for a deletion', async (_, endpoint) => {
    const answer = await api(shop.baseUrl).delete(endpoint);
    expect(wooDeleteCustomerFromJson(answer)).toBeNull();
    expect(held.has(5)).toBe(true);
  });

  it('yields an empty list when the shop cannot be reached, which is no deletion', async () => {
    const answer = await api(await closedPortUrl()).delete('customers/5?force=true');
    expect(answer).toEqual([]);
    expect(wooDeleteCustomerFromJson(answer)).toBeNull();
  });
});
