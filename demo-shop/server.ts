// The local demo shop: a small HTTP(S) server that answers the parts of the WooCommerce REST API
// v3, the JWT login and the WordPress posts API that the app uses, from the seed in seed/.
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './credentials';
import { IMAGES_DIR } from './lib/catalogue';
import { CRITICAL_ERROR_PAGE, FaultPlan, SLOW_ANSWER_MS, type FaultMode } from './lib/faults';
import { RestError, type RestReply, type RestRequest } from './lib/http';
import { isObject, wpJson, type JsonObject } from './lib/json';
import { KeyAuthenticator, type AuthResult } from './lib/oauth';
import { endpointFor, type Access, type Route, type ShopContext } from './lib/router';
import { Store } from './lib/store';
import { RecordedShop } from './lib/recorded_shop';
import { serveSitePage } from './lib/site_pages';
import { makeSelfSignedCertificate } from './lib/tls';
import { generatedProducts, generatedVariableProduct } from './seed/generated_catalogue';
import { UPLOADS_FOLDER } from './seed/images';
import { categoryRoutes } from './routes/categories';
import { couponRoutes } from './routes/coupons';
import { customerRoutes } from './routes/customers';
import { dataRoutes } from './routes/data';
import { gatewayRoutes } from './routes/gateways';
import { jwtRoutes } from './routes/jwt';
import { orderRoutes } from './routes/orders';
import { paymentRoutes, servePaymentPage } from './routes/payments';
import { postRoutes } from './routes/posts';
import { productRoutes } from './routes/products';
import { reviewRoutes } from './routes/reviews';
import { settingRoutes } from './routes/settings';
import { shippingRoutes } from './routes/shipping';
import { taxRoutes } from './routes/taxes';

/**
 * With no options the shop speaks plain HTTP on the loopback address, uses the real clock and adds
 * neither latency nor faults.
 */
export interface DemoShopOptions {
  host?: string;
  /** 0 picks a free port (the default). */
  port?: number;
  /** Added before every answer, in milliseconds. */
  latencyMs?: number;
  /** Serve HTTPS with a certificate made at start; keys then travel in the query. */
  tls?: boolean;
  /** A JSON file that keeps created customers, orders and reviews across restarts. */
  dataFile?: string;
  /** The shop clock in milliseconds (OAuth timestamps, dates of new records). */
  now?: () => number;
  /** Generated products added after the seed catalogue (benchmarks of long lists). */
  extraProducts?: number;
  /** Variations of a generated variable product (GENERATED_VARIABLE_ID); none by default. */
  manyVariations?: number;
  /** Bad answers to the first request for each address (see lib/faults.ts). */
  faults?: FaultMode;
  /** How long a slow bad answer is held back, in milliseconds. */
  slowAnswerMs?: number;
  /**
   * A folder of recorded answers of a real shop (README names, a prefix such as "shop3_"
   * allowed): its products, variations, taxes, coupons, zones and settings are served as
   * recorded and orders are priced from them.
   */
  catalogue?: string;
}

/**
 * One log entry, made once the answer is known but before it is sent, so it exists even if the
 * client has gone by then.
 */
export interface RecordedRequest {
  method: string;
  /** Path and raw query as received. */
  url: string;
  /**
   * The part before the first "?", not decoded.
   */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body decoded as UTF-8; empty when nothing was sent or reading it failed.
   */
  body: string;
  status: number;
}

export interface DemoShop {
  /** e.g. http://127.0.0.1:41234, without a trailing "/". */
  baseUrl: string;
  /** Every request served, preflights included, in order. */
  requests: RecordedRequest[];
  /** The self-signed certificate (PEM) when started with `tls`, for clients to trust. */
  certificate?: string;
  /** Changes the latency added before every answer from now on, in milliseconds. */
  setLatency(ms: number): void;
  /**
   * Ends held answers early, drops open connections and resolves when the server has stopped.
   */
  close(): Promise<void>;
}

/**
 * Order matters: matchRoute takes the first pattern that fits, so a broad pattern placed early
 * would hide a narrower one behind it.
 */
const ROUTES: Route[] = [
  ...productRoutes,
  ...categoryRoutes,
  ...reviewRoutes,
  ...customerRoutes,
  ...orderRoutes,
  ...couponRoutes,
  ...shippingRoutes,
  ...taxRoutes,
  ...settingRoutes,
  ...gatewayRoutes,
  ...dataRoutes,
  ...postRoutes,
  ...jwtRoutes,
  ...paymentRoutes,
];

// WordPress's own list: a browser refuses to send any other request header to a stock shop.
const ALLOW_HEADERS = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
/**
 * Sent only to requests that carry an Origin header, unlike the header list above.
 */
const ALLOW_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/** What WooCommerce answers to a request without valid keys, by kind of endpoint. */
const PERMISSION_ERRORS: Record<Exclude<Access, 'public'>, [string, string]> = {
  list: ['woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.'],
  view: ['woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.'],
  create: ['woocommerce_rest_cannot_create', 'Sorry, you are not allowed to create resources.'],
  edit: ['woocommerce_rest_cannot_edit', 'Sorry, you are not allowed to edit this resource.'],
  delete: ['woocommerce_rest_cannot_delete', 'Sorry, you are not allowed to delete this resource.'],
};

/**
 * A finished answer with its body in bytes, so the handler can take the Content-Length straight
 * from the buffer.
 */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Joins the raw chunks before anything is decoded, so a multi-byte character split between two
 * chunks stays whole.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Describes a route to an OPTIONS request. The allowed methods are grouped as read, write and
 * delete, and empty groups are dropped: GET and POST give two endpoints, ['GET'] and ['POST'].
 */
function optionsBody(base: string, route: Route, routePath: string): JsonObject {
  const groups = [['GET'], ['POST', 'PUT', 'PATCH'], ['DELETE']]
    .map((g) => g.filter((m) => route.allow.includes(m)))
    .filter((g) => g.length > 0);
  return {
    namespace: route.namespace,
    methods: route.allow,
    endpoints: groups.map((methods) => ({ methods, args: [] })),
    _links: { self: [{ href: `${base}/wp-json${routePath}` }] },
  };
}

/**
 * Builds the shop's state, defines the request functions as closures over it, then listens. The
 * promise resolves only once the port is open, so baseUrl can be used at once. Each call has its
 * own store, log and key checker.
 */
export async function startDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const host = options.host ?? '127.0.0.1';
  // Not a constant, because setLatency changes it while the shop is running.
  let latency = options.latencyMs ?? 0;
  const now = options.now ?? (() => Date.now());
  const tls = options.tls ?? false;
  const store = new Store(options.dataFile);
  for (const product of generatedProducts(options.extraProducts ?? 0)) {
    store.catalogue.products.set(product.id, product);
  }
  const variable = generatedVariableProduct(options.manyVariations ?? 0);
  if (variable !== null) {
    store.catalogue.products.set(variable.id, variable);
    // Variations are also entered under their own id together with their parent, so one can be
    // found without going through the product.
    for (const v of variable.variations ?? []) {
      store.catalogue.variations.set(v.id, { variation: v, parent: variable });
    }
  }
  // The same context goes to the route handlers and the payment page, so both see one store and
  // one clock.
  const shop: ShopContext = { store, now, tls };
  const recorded = options.catalogue === undefined ? null : new RecordedShop(options.catalogue);
  // Made once per shop and not per request, as a reused nonce can only be noticed by something
  // that outlives the first request.
  const auth = new KeyAuthenticator(new Map([[DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET]]), now);
  const requests: RecordedRequest[] = [];
  const scheme = tls ? 'https' : 'http';
  const faults = options.faults === undefined ? null : new FaultPlan(options.faults);
  const slowAnswerMs = options.slowAnswerMs ?? SLOW_ANSWER_MS;
  // The release functions of answers now being held back; close() calls them all.
  const held = new Set<() => void>();
  // A held answer ends early when the shop closes.
  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      // Serves both the timer and close(). It removes itself from the set, so whichever comes
      // first ends the wait and the other finds nothing left to do.
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      held.add(release);
    });

  // Sorts a request by path: images first, then the REST API, then the payment and site pages, and
  // last an HTML 404.
  async function answer(req: http.IncomingMessage, rawBody: Buffer): Promise<Answer> {
    const url = req.url ?? '/';
    // Splits at the first "?" only: "/wp-json/wc/v3/products?per_page=3" gives that path and
    // "per_page=3". Both halves stay undecoded because the signature is checked against what the
    // client sent.
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    // Links in answers are built on the host the client used, which may differ from the bound
    // address. The bound address and port step in when no Host header came.
    const hostHeader = req.headers.host ?? `${host}:${(server.address() as AddressInfo).port}`;
    const base = `${scheme}://${hostHeader}`;
    // Several leading slashes count as one for routing. rawPath keeps them for the signature
    // check.
    const pathname = '/' + rawPath.replace(/^\/+/, '');

    const uploads = `/wp-content/uploads/${UPLOADS_FOLDER}/`;
    if (pathname.startsWith(uploads)) return image(pathname.slice(uploads.length), req.method);

    const query = new URLSearchParams(rawQuery);
    let route: string | null = null;
    if (pathname === '/wp-json' || pathname.startsWith('/wp-json/')) {
      // "/wp-json/wc/v3/products" becomes "/wc/v3/products", and a bare "/wp-json" becomes "/".
      route = '/' + pathname.slice('/wp-json'.length).replace(/^\/+/, '');
    } else if (pathname === '/' && query.has('rest_route')) {
      // The other WordPress form of address, "/?rest_route=/wc/v3/products", leads to the same
      // route.
      route = '/' + (query.get('rest_route') ?? '').replace(/^\/+/, '');
    }
    if (route === null) {
      const paymentPage = servePaymentPage(
        {
          method: (req.method ?? 'GET').toUpperCase(),
          pathname,
          query,
          body: rawBody.toString('utf8'),
          origin: req.headers.origin,
          base,
        },
        shop,
      );
      if (paymentPage) return paymentPage;
      const sitePage = serveSitePage((req.method ?? 'GET').toUpperCase(), pathname);
      if (sitePage) return sitePage;
      return {
        status: 404,
        headers: { 'Content-Type': 'text/html; charset=UTF-8' },
        body: Buffer.from('<!DOCTYPE html><title>Page not found</title><h1>Not Found</h1>'),
      };
    }
    // Drops trailing slashes so "/wc/v3/products/" matches too. The root is left alone, as it
    // would become an empty string.
    route = route.length > 1 ? route.replace(/\/+$/, '') : route;
    return rest(req, rawPath, route, rawQuery, query, rawBody, base);
  }

  function image(file: string, method: string | undefined): Answer {
    // The name on disk comes from the last path segment alone, while the pattern below tests the
    // whole remainder. A name with a folder in it, such as "a/b.png", therefore gets 404 even if
    // b.png exists.
    const full = path.join(IMAGES_DIR, path.basename(file));
    if (
      (method === 'GET' || method === 'HEAD') &&
      /^[\w.-]+\.png$/.test(file) &&
      fs.existsSync(full)
    ) {
      return {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=31536000' },
        body: fs.readFileSync(full),
      };
    }
    return {
      status: 404,
      headers: { 'Content-Type': 'text/html; charset=UTF-8' },
      body: Buffer.from('Not Found'),
    };
  }

  // Answers one REST request in a fixed order: preflight, planned fault, key check, route and
  // method, JSON body, handler. The first step that fails decides the answer, so a bad signature
  // on an unknown route gives 401 and not 404.
  async function rest(
    req: http.IncomingMessage,
    rawPath: string,
    routePath: string,
    rawQuery: string,
    query: URLSearchParams,
    rawBody: Buffer,
    base: string,
  ): Promise<Answer> {
    const method = (req.method ?? 'GET').toUpperCase();
    const origin = req.headers.origin;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      Link: `<${base}/wp-json/>; rel="https://api.w.org/"`,
      'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
      'Access-Control-Allow-Headers': ALLOW_HEADERS,
    };
    let vary = false;
    if (typeof origin === 'string' && origin !== '') {
      // The origin is echoed instead of "*", because browsers reject the wildcard when credentials
      // are allowed. The answer then depends on the request's origin, hence the Vary header.
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Access-Control-Allow-Methods'] = ALLOW_METHODS;
      headers['Access-Control-Allow-Credentials'] = 'true';
      vary = true;
    }
    const finish = (status: number, body: unknown, extra: Record<string, string> = {}): Answer => {
      // Later headers win, so a handler's own Link header with paging links replaces the default
      // one.
      const all = { ...headers, ...extra };
      if (vary || status === 401 || routePath.startsWith('/wp/v2/')) all.Vary = 'Origin';
      return { status, headers: all, body: Buffer.from(wpJson(body), 'utf8') };
    };
    const fail = (error: RestError, extra: Record<string, string> = {}) =>
      finish(error.status, error.toJson(), extra);

    const body = rawBody.toString('utf8');
    const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
    const isForm = contentType.startsWith('application/x-www-form-urlencoded');

    // A function, so that routes outside /wc/ never run it. It must run at most once per request:
    // the first pass uses up the nonce, and a second would refuse the same request.
    const authenticate = (): AuthResult =>
      auth.authenticate({
        method,
        tls,
        host: String(req.headers.host ?? ''),
        path: rawPath,
        rawQuery,
        form: isForm ? body : null,
        authorization: req.headers.authorization,
      });

    const match = matchRoute(routePath);
    if (method === 'OPTIONS') {
      // WooCommerce authenticates a preflight too: OAuth parameters in its query are checked
      // against the method OPTIONS, so a write signed in the query never gets past it.
      if (routePath.startsWith('/wc/')) {
        const result = authenticate();
        if (result.kind === 'error') return fail(result.error);
      }
      if (!match) return fail(noRoute());
      return finish(200, optionsBody(base, match.route, routePath), {
        Allow: match.route.allow.join(', '),
      });
    }

    const userAgent = req.headers['user-agent'];
    // Preflights have returned by now and do not use up a planned fault. The key check comes
    // later, so a request answered with a 500 or HTML fault has not spent its nonce and the same
    // signed URL can be sent again.
    const fault = faults?.faultFor(method, routePath, query, userAgent) ?? null;
    if (fault === '500') return fail(criticalError());
    if (fault === 'html') {
      // Goes round finish() because the body is not JSON, but keeps the CORS headers so that a
      // browser script can still read the status.
      return {
        status: 500,
        headers: { ...headers, 'Content-Type': 'text/html; charset=UTF-8' },
        body: Buffer.from(CRITICAL_ERROR_PAGE, 'utf8'),
      };
    }
    // Only delays: the request then goes on through the key check and handler as usual.
    if (fault === 'slow') await hold(slowAnswerMs);

    if (routePath.startsWith('/wc/')) {
      const result = authenticate();
      // Wrong keys end here, but a request without keys goes on, since the route may be unknown or
      // public.
      if (result.kind === 'error') return fail(result.error);
      if (recorded !== null && routePath.startsWith('/wc/v3/')) {
        const reply = recordedReply(method, routePath, query, body, result.kind === 'anonymous');
        // A null reply means the recording does not cover this request, and the seed routes below
        // take over.
        if (reply !== null) return finish(reply.status ?? 200, reply.body, reply.headers);
      }
      if (!match) return fail(noRoute());
      const endpoint = endpointFor(match.route, method);
      if (!endpoint) return fail(noRoute());
      // The wording depends on the endpoint: a list without keys says "cannot list resources", a
      // create "not allowed to create resources".
      if (result.kind === 'anonymous' && endpoint.access !== 'public') {
        const [code, message] = PERMISSION_ERRORS[endpoint.access];
        return fail(new RestError(401, code, message));
      }
    }
    // Reached by routes outside /wc/, such as posts and login, with no key check made. For /wc/
    // routes the two lookups have already succeeded.
    if (!match) return fail(noRoute());
    const endpoint = endpointFor(match.route, method);
    if (!endpoint) return fail(noRoute());
    const allow = { Allow: match.route.allow.join(', ') };

    let json: unknown;
    // A blank body or another content type leaves `json` undefined instead of raising an error.
    if (contentType.startsWith('application/json') && body.trim() !== '') {
      try {
        json = JSON.parse(body);
      } catch (error) {
        if (!(error instanceof SyntaxError)) throw error;
        return fail(
          new RestError(400, 'rest_invalid_json', 'Invalid JSON body passed.', {
            json_error_code: 4,
            json_error_message: 'Syntax error',
          }),
          allow,
        );
      }
    }
    const restRequest: RestRequest = {
      method,
      route: routePath,
      rawQuery,
      query,
      headers: req.headers,
      body,
      json: isObject(json) ? json : undefined,
      form: isForm ? new URLSearchParams(body) : null,
      base,
      params: match.params,
    };
    try {
      const reply: RestReply = await endpoint.handle(restRequest, shop);
      return finish(reply.status ?? 200, reply.body, { ...allow, ...reply.headers });
    } catch (error) {
      // Handlers refuse a request by throwing RestError, which becomes the answer. Anything else
      // is logged and hidden behind the general 500.
      if (error instanceof RestError) return fail(error, allow);
      console.error('demo shop:', error);
      return fail(criticalError(), allow);
    }
  }

  /** The answer from the recorded shop, or null where the seed shop answers. */
  function recordedReply(
    method: string,
    routePath: string,
    query: URLSearchParams,
    body: string,
    anonymous: boolean,
  ): RestReply | null {
    if (recorded === null) return null;
    const isOrder = method === 'POST' && routePath === '/wc/v3/orders';
    const reply = method === 'GET' ? recorded.get(routePath, query) : null;
    // Only a GET found in the recording or a new order is answered here; other requests go back to
    // the seed shop.
    if (reply === null && !isOrder) return null;
    const refuse = (error: RestError): RestReply => ({
      status: error.status,
      body: error.toJson(),
    });
    // Checked before createOrder, so a request without keys leaves no order behind.
    if (anonymous) {
      const [code, message] = PERMISSION_ERRORS[isOrder ? 'create' : 'list'];
      return refuse(new RestError(401, code, message));
    }
    try {
      // For a GET the reply is already there. For an order it is null, so the body is parsed and
      // priced; an empty body counts as {}.
      return reply ?? recorded.createOrder(body.trim() === '' ? {} : JSON.parse(body), now());
    } catch (error) {
      if (error instanceof RestError) return refuse(error);
      if (error instanceof SyntaxError) {
        return refuse(new RestError(400, 'rest_invalid_json', 'Invalid JSON body passed.'));
      }
      throw error;
    }
  }

  function matchRoute(routePath: string): { route: Route; params: Record<string, string> } | null {
    for (const route of ROUTES) {
      const m = route.path.exec(routePath);
      // The pattern's named groups become the handler's params. They are undefined when a pattern
      // has none, hence the empty default.
      if (m) return { route, params: { ...(m.groups ?? {}) } };
    }
    return null;
  }

  // Runs each request from reading the body to sending the answer. The async part catches its own
  // errors, as Node does not wait for a listener's promise.
  const handler = (req: http.IncomingMessage, res: http.ServerResponse) => {
    void (async () => {
      let rawBody: Buffer = Buffer.alloc(0);
      let result: Answer;
      try {
        // Assigned to a variable outside the try, so the log still has the body when answer()
        // throws.
        rawBody = await readBody(req);
        result = await answer(req, rawBody);
      } catch (error) {
        console.error('demo shop:', error);
        result = {
          status: 500,
          headers: { 'Content-Type': 'text/plain' },
          body: Buffer.from('error'),
        };
      }
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      // Logged before the latency and the write, so a client holding its answer finds the entry.
      // Entries follow the order in which answers were finished: a held one comes after quicker
      // ones that arrived later.
      requests.push({
        method: req.method ?? 'GET',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query: new URLSearchParams(q < 0 ? '' : url.slice(q + 1)),
        headers: { ...req.headers },
        body: rawBody.toString('utf8'),
        status: result.status,
      });
      // Read at this moment, so a setLatency call also affects requests whose answer is still
      // being worked out.
      if (latency > 0) await sleep(latency);
      // The connection may have closed during the wait, and then nobody is left to write to.
      if (res.destroyed) return;
      res.writeHead(result.status, {
        ...result.headers,
        'Content-Length': String(result.body.length),
      });
      // HEAD gets the same headers, with the length of the body it would have had, but no body.
      res.end(req.method === 'HEAD' ? undefined : result.body);
    })();
  };

  let certificate: string | undefined;
  let server: http.Server | https.Server;
  if (tls) {
    // The certificate is made from the shop clock, so a fixed `now` far from the real date can
    // matter to clients that check validity.
    const made = makeSelfSignedCertificate(now());
    certificate = made.cert;
    server = https.createServer({ key: made.key, cert: made.cert }, handler);
  } else {
    server = http.createServer(handler);
  }

  // A failure to listen, such as a port in use, rejects the start. The listener is removed
  // afterwards because the promise is then settled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Port 0 lets the system choose, so the real number is known only after listening.
  const { port } = server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: "::1" is shown as "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    baseUrl: `${scheme}://${shownHost}:${port}`,
    requests,
    certificate,
    setLatency: (ms) => {
      latency = ms;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Held answers are released first so that their timers do not keep running. server.close()
        // then stops new connections but waits for open ones, so closeAllConnections() must follow
        // or a keep-alive client could delay the end.
        held.forEach((release) => release());
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * Shared by the planned "500" fault and by unexpected handler errors, so a client cannot tell them
 * apart by the body.
 */
function criticalError(): RestError {
  return new RestError(
    500,
    'internal_server_error',
    '<p>There has been a critical error on this website.</p>',
  );
}

/**
 * Used for an unknown path and also for a known path with a method it lacks; both give 404, not
 * 405.
 */
function noRoute(): RestError {
  return new RestError(
    404,
    'rest_no_route',
    'No route was found matching the URL and request method.',
  );
}
