/*
 * Runs the customer calls against HTTP servers on the loopback address, so the checks cover the
 * bytes really sent and the decoding of the bytes received. The login tests use a small server
 * whose status, content type and body come from `next`, set by the test before the call. The shop
 * tests use a server that looks up its reply by method and resource and answers 404 otherwise.
 * Recorded answers serve both as reply bodies and as expected values. Request lists are emptied
 * before each test, and the shop tests also start with erased customer storage, because the
 * updates write to it.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { setConnectionKindForTesting } from '../../platform/connectivity';
import { eraseKeyValueStoresForTesting } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store_core';
import {
  getCurrentCustomer,
  getString,
  openCustomerStorage,
  setCurrentUser,
} from '../../utils/storage/customer_storage';
import { Billing, Shipping, WooCustomer } from '../models/woo_customer';
import type { WooJWTResponseData } from '../models/woo_jwt_response';
import {
  closedPortUrl,
  startLoopbackServer,
  verifyOAuthSignature,
  type LoopbackServer,
  type Reply,
} from '../../testing/loopback_server';
import { LocalDatabaseService } from '../utilities/local_database_service';
import { WooCommerce } from '../woocommerce';
import {
  authenticateViaJWT,
  createCustomer,
  getCustomerById,
  updateCustomer,
  updateCustomerBilling,
  updateCustomerShipping,
} from './customers';
import { REFERENCE } from '../../testing/reference';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
/**
 * Also handed to verifyOAuthSignature, which must use the same secret as the client for the
 * signature to match.
 */
const SECRET = 'cs_fedcba9876543210fedcba9876543210fedcba98';
const recorded = (name: string) => readFileSync(path.join(REFERENCE, name), 'utf8');

/**
 * Each call builds a new client with its own in-memory store, so nothing a client keeps there
 * reaches the next test.
 */
function clientFor(baseUrl: string): WooCommerce {
  return new WooCommerce(
    { baseUrl, consumerKey: KEY, consumerSecret: SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
}

// The override outlasts the test that sets it. Left at 'none', it would make later logins answer
// "no_internet" without sending a request.
afterEach(() => setConnectionKindForTesting(undefined));

// The login route answers with headers of the test's choice.
interface LoginReply {
  status: number;
  contentType?: string;
  /**
   * Bytes go out unchanged, which lets a test send malformed UTF-8 or another charset; Node would
   * encode a string as UTF-8.
   */
  body: string | Uint8Array;
}

interface LoginServer {
  baseUrl: string;
  requests: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[];
  close(): Promise<void>;
}

/**
 * Calls `reply` once per request, after the whole body has arrived, so the answer can differ from
 * one request to the next while the server keeps running.
 */
async function startLoginServer(reply: (body: string) => LoginReply): Promise<LoginServer> {
  const requests: LoginServer['requests'] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Joined before decoding, since a character of several bytes may be split between two
      // chunks.
      const body = Buffer.concat(chunks).toString('utf8');
      // Stored before the answer goes out, so the request is already in the list when the client's
      // call returns.
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const answer = reply(body);
      // With an empty header object Node adds no content type of its own, which the "no content
      // type" decoding case needs.
      res.writeHead(
        answer.status,
        answer.contentType === undefined ? {} : { 'content-type': answer.contentType },
      );
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would delay the callback of server.close(), so they are ended
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const JSON_UTF8 = 'application/json; charset=UTF-8';

describe('authenticateViaJWT', () => {
  let login: LoginServer;
  let next: LoginReply;

  beforeAll(async () => {
    login = await startLoginServer(() => next);
  });
  afterAll(() => login.close());
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing to this same array; a new array
    // would stay empty.
    login.requests.length = 0;
  });

  it('posts the form to the token route and reads the token answer', async () => {
    next = {
      status: 200,
      contentType: JSON_UTF8,
      body: recorded('POST_jwt-auth_v1_token_success.json'),
    };
    const answer = await authenticateViaJWT(
      clientFor(login.baseUrl),
      'customer1',
      'Customer-Pass-123!',
    );
    expect(answer.success).toBe(true);
    expect((answer.data as WooJWTResponseData).id).toBe(2);
    const [request] = login.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/wp-json/jwt-auth/v1/token');
    // The recorded form is trimmed, so a line break at the end of the file does not count as part
    // of the body.
    expect(request.body).toBe(recorded('POST_jwt-auth_v1_token_success.request.txt').trim());
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // The login carries its credentials in the form alone, without an Authorization header.
    expect(request.headers.authorization).toBeUndefined();
  });

  // In the password 'a b&c=d+é' the space becomes '+', so the real plus must become %2B; '&' and
  // '=' become %26 and %3D, and 'é' becomes its two UTF-8 bytes, %C3%A9. The '{}' reply is enough,
  // as only the request is checked.
  it('encodes the fields as a UTF-8 form', async () => {
    next = { status: 200, contentType: JSON_UTF8, body: '{}' };
    await authenticateViaJWT(clientFor(login.baseUrl), 'renée@example.test', 'a b&c=d+é');
    expect(login.requests[0].body).toBe(
      'username=ren%C3%A9e%40example.test&password=a+b%26c%3Dd%2B%C3%A9',
    );
  });

  // The route is appended with its own slash and the base is not trimmed, so a base ending in '/'
  // gives a path starting with '//'.
  it('joins a base address that ends in "/" as it stands', async () => {
    next = { status: 200, contentType: JSON_UTF8, body: '{}' };
    await authenticateViaJWT(clientFor(`${login.baseUrl}/`), 'a', 'b');
    expect(login.requests[0].url).toBe('//wp-json/jwt-auth/v1/token');
  });

  // A 401 with a JSON body does not make the call fail: code and message come through, and
  // registerUser shows that message. Here data is an empty list, not a token object, so a caller
  // must check its type before reading an id.
  it.each([
    'POST_jwt-auth_v1_token_wrong-password',
    'POST_jwt-auth_v1_token_unknown-user',
    'POST_jwt-auth_v1_token_empty-password',
  ])('reads the refusal %s (status 401) as the login answer', async (name) => {
    const body = recorded(`${name}.json`);
    next = { status: 401, contentType: JSON_UTF8, body };
    const answer = await authenticateViaJWT(clientFor(login.baseUrl), 'customer1', 'wrong');
    expect(answer.success).toBe(false);
    expect(answer.code).toBe(JSON.parse(body).code);
    expect(answer.message).toBe(JSON.parse(body).message);
    expect(answer.data).toEqual([]);
  });

  // None of these bodies is a JSON object in readable text. The malformed one is an opening quote
  // followed by 0xff, a byte that never occurs in UTF-8. The HTTP status makes no difference, as
  // the 200 and 500 pages give the same answer, and statusCode stays null. Since success is null
  // and not false, callers should test for true, as registerUser does.
  it.each<[string, LoginReply]>([
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html><p>Hi</p></html>' }],
    ['an HTML error page', { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }],
    ['an empty body', { status: 502, body: '' }],
    ['malformed UTF-8', { status: 200, contentType: JSON_UTF8, body: Buffer.from([0x22, 0xff]) }],
    ['a JSON list', { status: 200, contentType: JSON_UTF8, body: '[]' }],
    ['JSON null', { status: 200, contentType: JSON_UTF8, body: 'null' }],
    ['a bare JSON text', { status: 200, contentType: JSON_UTF8, body: '"Credential is valid"' }],
  ])('answers "error" for %s', async (_, reply) => {
    next = reply;
    const answer = await authenticateViaJWT(clientFor(login.baseUrl), 'a', 'b');
    expect(answer.toJson()).toEqual({
      success: null,
      statusCode: null,
      code: 'error',
      message: 'An error occured',
      error: null,
      data: null,
    });
  });

  // Nothing listens at this address. The network failure becomes an ordinary answer, so the caller
  // gets a message to show and no rejected promise.
  it('answers "error" when the connection fails', async () => {
    const answer = await authenticateViaJWT(clientFor(await closedPortUrl()), 'a', 'b');
    expect([answer.code, answer.message]).toEqual(['error', 'An error occured']);
  });

  // Ethernet and VPN count as offline for this call, just like no connection. The empty request
  // list shows that the check comes before sending.
  it.each(['none', 'ethernet', 'vpn'] as const)(
    'answers "no_internet" without a request when the connection is %s',
    async (kind) => {
      setConnectionKindForTesting(kind);
      const answer = await authenticateViaJWT(clientFor(login.baseUrl), 'a', 'b');
      expect([answer.code, answer.message, answer.success]).toEqual([
        'no_internet',
        'No Internet Connection',
        null,
      ]);
      expect(login.requests).toHaveLength(0);
    },
  );

  // The bytes C3 A9 are 'é' in UTF-8 but the two characters 'Ã©' in ISO-8859-1, where 'é' is the
  // single byte E9. Without a charset, or without any content type, the body is read as
  // ISO-8859-1, even when it is JSON.
  it.each<[string, string | undefined, number[], string]>([
    ['UTF-8', JSON_UTF8, [0xc3, 0xa9], 'é'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', [0xe9], 'é'],
    ['no charset (ISO-8859-1)', 'application/json', [0xc3, 0xa9], 'Ã©'],
    ['no content type (ISO-8859-1)', undefined, [0xe9], 'é'],
  ])('decodes the body by its charset: %s', async (_, contentType, bytes, text) => {
    // Built from bytes, because a string body would be sent as UTF-8 whatever the header says.
    const body = Buffer.concat([
      Buffer.from('{"message":"caf'),
      Buffer.from(bytes),
      Buffer.from('"}'),
    ]);
    next = { status: 200, contentType, body };
    const answer = await authenticateViaJWT(clientFor(login.baseUrl), 'a', 'b');
    expect(answer.message).toBe(`caf${text}`);
  });
});

describe('customer store calls', () => {
  let shop: LoopbackServer;
  let replies: Record<string, Reply>;

  beforeAll(async () => {
    shop = await startLoopbackServer((request) => {
      // Turns a path such as '/wp-json/wc/v3/customers/2?...' into 'customers/2', so the lookup
      // key becomes 'GET customers/2'. The query is dropped, so it never affects which reply is
      // chosen.
      const resource = request.url.split('?')[0].replace('/wp-json/wc/v3/', '');
      return (
        replies[`${request.method} ${resource}`] ?? {
          status: 404,
          body: recorded('GET_no-such-route_unknown-route.json'),
        }
      );
    });
  });
  afterAll(() => shop.close());
  beforeEach(async () => {
    shop.requests.length = 0;
    // Rebuilt for each test, because some tests overwrite an entry with a refusal.
    replies = {
      'GET customers/2': { status: 200, body: recorded('GET_customers_2.json') },
      'POST customers': { status: 201, body: recorded('POST_customers_success.json') },
      'PUT customers/3': { status: 200, body: recorded('PUT_customers_3_billing-update.json') },
    };
    // Erased before the storage is opened, so a customer saved by an earlier test is not found
    // again.
    eraseKeyValueStoresForTesting();
    await openCustomerStorage();
  });

  // A function, because shop.baseUrl exists only after beforeAll has started the server.
  const woo = () => clientFor(shop.baseUrl);
  const sent = (index = 0) => JSON.parse(shop.requests[index].body);

  it('reads a customer by id through a signed GET', async () => {
    const customer = await getCustomerById(woo(), 2);
    expect([customer.id, customer.username, customer.billing?.city]).toEqual([
      2,
      'customer1',
      'San Francisco',
    ]);
    const [request] = shop.requests;
    expect(request.url.split('?')[0]).toBe('/wp-json/wc/v3/customers/2');
    expect(verifyOAuthSignature(request, shop.baseUrl, SECRET)).toBe(true);
  });

  // There is no reply for 'customers/nobody', so the server sends the recorded 404. Unlike the
  // login, this call rejects.
  it('fails a read by id as the GET does', async () => {
    await expect(getCustomerById(woo(), 'nobody')).rejects.toThrow(
      'WooCommerce Error!\ncode: rest_no_route',
    );
  });

  // Comparing the whole text pins the key order as well as the values. Unset customer fields go
  // out as null, while unset billing fields go out as "". The customer has the same shape as the
  // one newCustomer builds for the page.
  it('sends the sign-up customer exactly and yields the answer unread', async () => {
    const customer = new WooCustomer({
      email: 'nia.new@example.test',
      firstName: 'nia',
      username: 'nia',
      password: 'Nia-Pass-123!',
      billing: new Billing({ country: 'IN', email: 'nia.new@example.test', phone: '' }),
    });
    const answer = await createCustomer(woo(), customer);
    expect(answer.id).toBe(4);
    expect(shop.requests[0].body).toBe(
      '{"id":null,"date_created":null,"date_created_gmt":null,"date_modified":null,' +
        '"date_modified_gmt":null,"email":"nia.new@example.test","first_name":"nia",' +
        '"role":null,"username":"nia","password":"Nia-Pass-123!","billing":{"first_name":"",' +
        '"last_name":"","company":"","address_1":"","address_2":"","city":"","state":"",' +
        '"postcode":"","country":"IN","email":"nia.new@example.test","phone":""},' +
        '"is_paying_customer":null,"avatar_url":null}',
    );
    expect(shop.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // A 400 on creation resolves with the shop's map instead of rejecting. registerUser depends on
  // this: it reads `code` from the result to recognise a name or e-mail already registered.
  it.each(['POST_customers_email-exists', 'POST_customers_username-exists'])(
    'yields the refusal %s as a map without failing',
    async (name) => {
      replies['POST customers'] = { status: 400, body: recorded(`${name}.json`) };
      const answer = await createCustomer(woo(), new WooCustomer({ username: 'customer1' }));
      expect(answer).toEqual(JSON.parse(recorded(`${name}.json`)));
    },
  );

  // Company and email are set on the billing object but are absent from the body, and the unset
  // state goes out as "".
  it('sends exactly the nine billing keys and stores the shop answer', async () => {
    const billing = new Billing({
      firstName: 'Priya',
      lastName: 'Patel',
      company: 'Patel Traders',
      address1: '12 CG Road',
      address2: '',
      city: 'Ahmedabad',
      postcode: '380009',
      country: 'IN',
      email: 'customer2@example.test',
      phone: '+91 79 4000 1111',
    });
    const customer = await updateCustomerBilling(woo(), billing, 3);
    expect(shop.requests[0].method).toBe('PUT');
    expect(shop.requests[0].url.split('?')[0]).toBe('/wp-json/wc/v3/customers/3');
    expect(shop.requests[0].body).toBe(
      '{"billing":{"first_name":"Priya","last_name":"Patel","address_1":"12 CG Road",' +
        '"address_2":"","city":"Ahmedabad","state":"","postcode":"380009","country":"IN",' +
        '"phone":"+91 79 4000 1111"}}',
    );
    // Sent as "" yet returned as 'Floor 2, Navrangpura': the result, and the stored copy checked
    // next, come from the shop's answer and not from the argument.
    expect(customer.billing?.address2).toBe('Floor 2, Navrangpura');
    expect(getCurrentCustomer()?.equals(customer)).toBe(true);
    // The saved text holds null for the password, so the device copy does not carry it.
    expect(JSON.parse(getString()!)).toEqual({ ...customer.toJson(), password: null });
  });

  it('sends exactly the nine shipping keys, empty fields as ""', async () => {
    await updateCustomerShipping(woo(), new Shipping({ city: 'Surat', phone: null }), 3);
    expect(Object.keys(sent().shipping)).toEqual([
      'first_name',
      'last_name',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
      'phone',
    ]);
    expect(sent().shipping.city).toBe('Surat');
    // The phone was given as null, but the shop receives an empty string.
    expect(sent().shipping.phone).toBe('');
    expect(getCurrentCustomer()?.id).toBe(3);
  });

  it('yields a profile update equal to, but not the same object as, the stored one', async () => {
    const data = { first_name: 'Priya', last_name: 'P.' };
    const customer = await updateCustomer(woo(), data, 3);
    // The map goes out as given, without adding the customer's other fields.
    expect(sent()).toEqual(data);
    expect(customer.equals(getCurrentCustomer())).toBe(true);
    expect(customer.toJson()).toEqual(getCurrentCustomer()!.toJson());
  });

  // The updates are wrapped in functions because this table is built before beforeAll runs, when
  // `shop` has no value yet.
  it.each([
    ['profile', () => updateCustomer(woo(), { email: 'customer1@example.test' }, 3)],
    ['billing', () => updateCustomerBilling(woo(), new Billing({ city: 'Pune' }), 3)],
    ['shipping', () => updateCustomerShipping(woo(), new Shipping({ city: 'Pune' }), 3)],
  ])('a refused %s update fails and leaves the stored customer unchanged', async (_, update) => {
    const before = WooCustomer.fromJson(JSON.parse(recorded('GET_customers_3.json')));
    // A customer is stored first, so that a wrongly written update would show as a changed text.
    // All three updates then meet the same 400 and must reject before anything is saved.
    await setCurrentUser(before);
    const storedText = getString();
    replies['PUT customers/3'] = {
      status: 400,
      body: recorded('POST_customers_email-exists.json'),
    };
    await expect(update()).rejects.toThrow(
      'WooCommerce Error!\ncode: registration-error-email-exists\nmessage: An account',
    );
    expect(getString()).toBe(storedText);
  });
});
