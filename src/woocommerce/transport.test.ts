/*
 * Runs `sendRequest` against two loopback servers, one that can hold back its whole answer and one
 * that stalls in the middle of the body. The request patience is shortened for all tests here and
 * put back at the end, because it is state shared through the transport module.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ConnectionError } from './errors';
import { startLoopbackServer, type LoopbackServer } from '../testing/loopback_server';
import { REQUEST_PATIENCE_MS, sendRequest, setRequestPatience } from './transport';

const PATIENCE = 300;
const SECRET_QUERY = 'consumer_key=ck_secret&oauth_signature=sig%3D';

let shop: LoopbackServer;
let slowBody: http.Server;
let slowBodyUrl: string;
/**
 * Resolvers of the unanswered "/slow" requests, called at the end so that no promise stays
 * pending.
 */
const held: (() => void)[] = [];
let previousPatience: number;

beforeAll(async () => {
  previousPatience = setRequestPatience(PATIENCE);
  shop = await startLoopbackServer((request) =>
    request.url.startsWith('/slow')
      ? new Promise((resolve) => held.push(() => resolve({ status: 200, body: '[]' })))
      : { status: 200, body: '[1]' },
  );
  // Sends the status line and headers at once, then withholds the body.
  slowBody = http.createServer((_req, res) => {
    // Ten bytes are announced but one is sent, so fetch resolves and the timeout strikes while the
    // body is read.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '10' });
    res.write('[');
    res.flushHeaders();
  });
  await new Promise<void>((resolve) => slowBody.listen(0, '127.0.0.1', resolve));
  slowBodyUrl = `http://127.0.0.1:${(slowBody.address() as AddressInfo).port}`;
});

afterAll(async () => {
  setRequestPatience(previousPatience);
  held.forEach((release) => release());
  // `close` waits for open connections, and the stalled response would keep one open.
  slowBody.closeAllConnections();
  await new Promise<void>((resolve) => slowBody.close(() => resolve()));
  await shop.close();
});

test('a shopper waits half a minute at most', () => {
  expect(REQUEST_PATIENCE_MS).toBe(30_000);
});

// Addresses are functions because this table is built before `beforeAll` sets the server
// addresses.
test.each([
  ['no answer at all', () => `${shop.baseUrl}/slow?${SECRET_QUERY}`],
  ['headers without the whole body', () => `${slowBodyUrl}/body?${SECRET_QUERY}`],
])('%s within the patience is a lost connection without the address', async (_, address) => {
  const started = Date.now();
  const error: unknown = await sendRequest(address(), { method: 'GET' }).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ConnectionError);
  expect((error as ConnectionError).code).toBe('ETIMEDOUT');
  expect((error as Error).message).not.toMatch(/127\.0\.0\.1|ck_secret|sig|slow|body/);
  // Allows 20 ms for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(PATIENCE - 20);
});

test('an answer within the patience is read in full', async () => {
  const answer = await sendRequest(`${shop.baseUrl}/fast`, { method: 'GET' });
  expect(answer.status).toBe(200);
  expect(new TextDecoder().decode(answer.bytes)).toBe('[1]');
});
