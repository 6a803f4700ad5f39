// Test support: a small HTTP server on loopback and an independent OAuth 1.0a verifier that
// follows the shop's own rules (PHP query decoding, byte-order sort, RFC 3986 encoding).
import { createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  body: string | Uint8Array;
}

export interface LoopbackServer {
  baseUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * Each request is recorded once its whole body has arrived, and then `reply` decides the answer.
 * `requests` is the same live array the handler appends to, so a test can read it at any time, in
 * order of arrival of the complete bodies.
 */
export async function startLoopbackServer(
  reply: (request: RecordedRequest) => Reply | Promise<Reply>,
): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      // Wrapping in a promise lets `reply` return either a plain value or a promise, so a test can
      // hold an answer back.
      void Promise.resolve(reply(recorded)).then(({ status, body }) => {
        // `close` or the client may have dropped the connection while `reply` was pending; there
        // is then nobody left to answer.
        if (res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
        res.end(body);
      });
    });
  });
  // Port 0 lets the system pick a free port, so servers running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Without this, open connections, such as a held answer, would keep `close` from calling
        // back.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** An address on loopback where nothing listens. */
export async function closedPortUrl(scheme = 'http'): Promise<string> {
  // Binding first and closing again yields a port number that was free a moment ago.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `${scheme}://127.0.0.1:${port}`;
}

function rawurlencode(text: string): string {
  // `encodeURIComponent` leaves these five characters alone, but RFC 3986 reserves them: "("
  // becomes "%28".
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** PHP's query decoding: "+" is a space, later names win. */
function phpQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    // Only the first "=" separates, so "a=b=c" gives the name "a" and the value "b=c".
    const equals = pair.indexOf('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    params.set(name, equals < 0 ? '' : decode(pair.slice(equals + 1)));
  }
  return params;
}

/** The parameters of an "Authorization: OAuth" header (RFC 5849 3.5.1), decoded. */
export function oauthHeaderParameters(header: string | string[] | undefined): Map<string, string> {
  const params = new Map<string, string>();
  if (typeof header !== 'string' || !header.startsWith('OAuth ')) return params;
  for (const part of header.slice(6).split(',')) {
    const m = /^\s*([^=\s]+)="([^"]*)"\s*$/.exec(part);
    if (m === null) throw new Error(`Malformed OAuth header part: ${part}`);
    // OAuth leaves `realm` out of the signed parameters.
    if (m[1] !== 'realm') params.set(decodeURIComponent(m[1]), decodeURIComponent(m[2]));
  }
  return params;
}

/**
 * Checks the request's OAuth 1.0a signature as the shop does, its parameters taken from the
 * query and the Authorization header; the path is taken as sent.
 */
export function verifyOAuthSignature(
  request: RecordedRequest,
  origin: string,
  consumerSecret: string,
): boolean {
  const mark = request.url.indexOf('?');
  const path = mark < 0 ? request.url : request.url.slice(0, mark);
  const params = phpQuery(mark < 0 ? '' : request.url.slice(mark + 1));
  // Header parameters go in after the query, so they win where a name occurs in both.
  for (const [name, value] of oauthHeaderParameters(request.headers.authorization)) {
    params.set(name, value);
  }
  const provided = params.get('oauth_signature');
  if (provided === undefined) return false;
  // The signature cannot cover itself, so it leaves the map before the base string is built.
  params.delete('oauth_signature');
  const names = [...params.keys()].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
  // Names and values are encoded once alone and again as a pair: name "a b" with value "c" gives
  // "a%20b=c", then "a%2520b%3Dc". The pairs are joined with "&" already encoded.
  const normalised = names
    .map((name) =>
      rawurlencode(`${rawurlencode(name)}=${rawurlencode(params.get(name) as string)}`),
    )
    .join('%26');
  const base = `${request.method}&${rawurlencode(origin + path)}&${normalised}`;
  // The key ends in "&" with nothing after it because no token secret is in use.
  const expected = createHmac('sha1', `${consumerSecret}&`).update(base).digest('base64');
  return expected === provided;
}
