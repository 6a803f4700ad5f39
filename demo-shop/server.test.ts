/*
 * These tests drive the demo shop over real sockets and compare status, headers and body with the
 * answers a WooCommerce client expects. The first two suites share one plain HTTP shop with a
 * frozen clock, so signed timestamps can be exact; the nonces it has seen and its request log
 * carry over from test to test. Requests that need a key go through a signing helper, then through
 * a fetch helper that returns the parsed body. The TLS suite starts and closes a shop of its own,
 * because there the keys travel in the query and the client must be given the certificate.
 */
import https from 'node:https';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './credentials';
import { startDemoShop, type DemoShop } from './server';
import { signUrl, type SignOptions } from './testing/rfc5849';

/**
 * Months count from zero here, so 11 is December. The value is a whole number of seconds, which
 * keeps NOW / 1000 an integer as an OAuth timestamp.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0, 0);
const keys = { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };

let shop: DemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ now: () => NOW });
});
afterAll(() => shop.close());

/**
 * Builds a signed URL for the shared shop; `path` may bring its own query. It reads shop.baseUrl,
 * so it can only run once beforeAll has finished.
 */
function signed(path: string, options: Partial<SignOptions> = {}, method = 'GET'): string {
  // The options are spread last so that a test can replace the key or the timestamp, while the
  // defaults match the shop's keys and frozen clock.
  return signUrl(method, `${shop.baseUrl}/wp-json/wc/v3/${path}`, {
    ...keys,
    timestamp: NOW / 1000,
    ...options,
  });
}

/**
 * Parses the body whatever the status is, so error answers can be compared too. An HTML answer
 * would reject here.
 */
async function getJson(url: string, init?: RequestInit) {
  const res = await fetch(url, init);
  return { res, body: (await res.json()) as unknown };
}

describe('OAuth 1.0a over plain HTTP', () => {
  it.each(['HMAC-SHA1', 'HMAC-SHA256'] as const)('accepts a request signed with %s', async (m) => {
    // The search text holds an encoded space, so client and shop must normalise the query alike
    // for the signatures to agree.
    const { res, body } = await getJson(signed('products?search=ceramic%20plant', { method: m }));
    expect(res.status).toBe(200);
    expect((body as { name: string }[]).map((p) => p.name)).toContain('Ceramic Plant Pot');
  });

  it('refuses a changed query byte, a stale timestamp and a reused nonce', async () => {
    // One signed URL serves three steps, and their order matters: the changed copy is refused
    // without using up the nonce, the untouched URL then passes once, and its repeat fails.
    const url = signed('products?per_page=3');
    const changed = url.replace('per_page=3', 'per_page=4');
    expect((await getJson(changed)).body).toEqual({
      code: 'woocommerce_rest_authentication_error',
      message: 'Invalid signature - provided signature does not match.',
      data: { status: 401 },
    });

    // 16 * 60 puts the timestamp 960 seconds behind the shop clock, which has to fall outside the
    // accepted window.
    const stale = await getJson(signed('products', { timestamp: NOW / 1000 - 16 * 60 }));
    expect(stale.res.status).toBe(401);
    expect(stale.body).toMatchObject({ message: 'Invalid timestamp.' });

    expect((await fetch(url)).status).toBe(200);
    const reused = await getJson(url);
    expect(reused.res.status).toBe(401);
    expect(reused.body).toEqual({
      code: 'woocommerce_rest_authentication_error',
      message: 'Invalid nonce - nonce has already been used.',
      data: { status: 401 },
    });
  });

  it.each([
    [
      'an unknown key',
      () => signed('products', { consumerKey: 'ck_' + '0'.repeat(40) }),
      'woocommerce_rest_authentication_error',
      'Consumer key is invalid.',
    ],
    [
      'a missing parameter',
      () => signed('products').replace(/&oauth_nonce=[^&]*/, ''),
      'woocommerce_rest_authentication_missing_parameter',
      'Missing OAuth parameter oauth_nonce',
    ],
    [
      'no credentials',
      () => `${shop.baseUrl}/wp-json/wc/v3/products`,
      'woocommerce_rest_cannot_view',
      'Sorry, you cannot list resources.',
    ],
  ])('answers %s with 401', async (_case, url, code, message) => {
    // The table holds functions instead of URLs because its rows are built while the suite is
    // being defined, when `shop` is still undefined.
    const { res, body } = await getJson(url());
    expect(res.status).toBe(401);
    expect(body).toEqual({ code, message, data: { status: 401 } });
  });

  it('leaves the blog and the login route open', async () => {
    // Sent without any signature, since routes outside /wc/ are answered without a key check.
    const { res, body } = await getJson(`${shop.baseUrl}/wp-json/wp/v2/posts?_embed`);
    expect(res.status).toBe(200);
    const posts = body as { featured_media: number; _embedded: Record<string, unknown> }[];
    expect(posts.length).toBeGreaterThanOrEqual(4);
    // The seed needs at least one post without a picture and one with, so that both shapes of the
    // embedded data occur.
    expect(posts.some((p) => p.featured_media === 0)).toBe(true);
    expect(posts.find((p) => p.featured_media > 0)?._embedded['wp:featuredmedia']).toBeDefined();
  });
});

describe('lists and errors', () => {
  it('refuses per_page above 100 exactly as WooCommerce', async () => {
    // 101 is the first value past the limit. The request is signed because a missing key would
    // give 401 before the parameter is looked at.
    const { res, body } = await getJson(signed('products?per_page=101'));
    expect(res.status).toBe(400);
    expect(body).toEqual({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page',
      data: {
        status: 400,
        params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' },
        details: {
          per_page: {
            code: 'rest_out_of_bounds',
            message: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
            data: null,
          },
        },
      },
    });
  });

  it('pages products with the total headers and links', async () => {
    // The full list is the reference for the page below. This works only while the catalogue fits
    // in one page of 100; beyond that all.length would fall short of X-WP-Total.
    const all = (await getJson(signed('products?per_page=100'))).body as { id: number }[];
    const { res, body } = await getJson(signed('products?page=2&per_page=8'));
    expect(res.status).toBe(200);
    // Page 2 with 8 per page skips the first 8 entries and covers indexes 8 to 15.
    expect((body as { id: number }[]).map((p) => p.id)).toEqual(all.slice(8, 16).map((p) => p.id));
    expect(res.headers.get('X-WP-Total')).toBe(String(all.length));
    expect(res.headers.get('X-WP-TotalPages')).toBe(String(Math.ceil(all.length / 8)));
    const links = res.headers.get('Link') as string;
    expect(links).toContain('rel="prev"');
    expect(links).toContain('rel="next"');
    // The next link keeps the other query parameters, the OAuth ones included, and changes only
    // the page from 2 to 3.
    expect(links).toMatch(/products\?page=3&per_page=8&oauth_consumer_key=/);
    // The default list holds drafts too, as an admin key sees it.
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(all.some((p) => (p as { status?: string }).status === 'draft')).toBe(true);
  });

  it.each([
    ['products/999999', 'woocommerce_rest_product_invalid_id', 'Invalid ID.'],
    ['no-such-route', 'rest_no_route', 'No route was found matching the URL and request method.'],
  ])('answers %s with a 404 in the shop shape', async (path, code, message) => {
    // The product case must be signed to get as far as the ID lookup; without a key it would end
    // in 401.
    const { res, body } = await getJson(signed(path));
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(body).toEqual({ code, message, data: { status: 404 } });
  });

  it('answers CORS preflights and exposes the paging headers', async () => {
    const res = await fetch(`${shop.baseUrl}/wp-json/wc/v3/products?per_page=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, cache-control, authorization',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Exactly WordPress's list, so a browser test fails on any header a stock shop refuses.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
    );
    const methods = res.headers.get('access-control-allow-methods') as string;
    for (const m of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) expect(methods).toContain(m);
    expect(res.headers.get('access-control-expose-headers')).toBe(
      'X-WP-Total, X-WP-TotalPages, Link',
    );
    // The shop logs a request before it writes the answer, so the entry is present once fetch
    // resolves. The logged path has no query; that is kept apart.
    const last = shop.requests[shop.requests.length - 1];
    expect(last).toMatchObject({ method: 'OPTIONS', path: '/wp-json/wc/v3/products', status: 200 });
    expect(last.query.get('per_page')).toBe('1');
  });
});

describe('TLS mode', () => {
  // Passes the shop's self-signed certificate as the authority, so the TLS check stays on. Error
  // statuses resolve like any other answer; only a failed connection or handshake rejects.
  function get(url: string, ca: string): Promise<{ status: number; body: unknown }> {
    return new Promise((resolve, reject) => {
      https
        .get(url, { ca }, (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString('utf8')));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        })
        .on('error', reject);
    });
  }

  it('takes the key pair in the query over HTTPS', async () => {
    // No frozen clock here: the certificate is made from the shop's clock, but the client judges
    // it by the machine's.
    const secure = await startDemoShop({ tls: true, latencyMs: 20 });
    try {
      expect(secure.baseUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const base = `${secure.baseUrl}/wp-json/wc/v3/products/categories?parent=0`;
      const ok = await get(
        `${base}&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
        secure.certificate as string,
      );
      expect(ok.status).toBe(200);
      expect((ok.body as unknown[]).length).toBeGreaterThanOrEqual(6);
      const wrong = await get(
        `${base}&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=cs_wrong`,
        secure.certificate as string,
      );
      expect(wrong).toEqual({
        status: 401,
        body: {
          code: 'woocommerce_rest_authentication_error',
          message: 'Consumer secret is invalid.',
          data: { status: 401 },
        },
      });
    } finally {
      // Runs when an expectation fails as well, so the second server does not stay open.
      await secure.close();
    }
  });
});
