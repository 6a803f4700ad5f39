// Test support: a loopback shop whose answers the test writes, and which can hold answers back
// to let a test start several requests before any answer arrives.
import http from 'node:http';

import type { LoopbackServer, RecordedRequest, Reply } from './loopback_server';
import { eventually } from './wait';

/** A shop whose answers the test sets per request; `hold` keeps answers back until released. */
export async function scriptedShop(answer: (request: RecordedRequest) => Reply) {
  const held: (() => void)[] = [];
  let holding = false;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: '',
    };
    requests.push(recorded);
    const send = () => {
      const { status, body } = answer(recorded);
      res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
      res.end(body);
    };
    if (holding) held.push(send);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const shop: LoopbackServer = {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return {
    shop,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      for (const send of held.splice(0)) send();
    },
    waitForRequests: async (count: number) => {
      await eventually(() => requests.length >= count, `${count} requests`);
    },
  };
}
