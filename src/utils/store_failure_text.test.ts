// A failed store request becomes shopper text: the shop's own message, plain; "No internet
// connection" when no answer came; else the screen's failure text. Real requests on loopback.
import { MemorySecureStore } from '../platform/secure_store_core';
import {
  closedPortUrl,
  startLoopbackServer,
  type LoopbackServer,
} from '../testing/loopback_server';
import { LocalDatabaseService } from '../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../woocommerce/woocommerce';
import { storeFailureText } from './store_failure_text';

/**
 * One message carries link tags, a named character reference and two numeric ones, so a single
 * refusal exercises both tag removal and decoding.
 */
const REFUSAL = JSON.stringify({
  code: 'registration-error-email-exists',
  message:
    'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a> &amp; &#8220;welcome&#8221;',
  data: { status: 400 },
});
/**
 * The link's tags vanish while its words stay, and the three references turn into an ampersand and
 * a pair of curly quotes.
 */
const SHOP_MESSAGE =
  'An account is already registered with your email address. Please log in. & \u201cwelcome\u201d';
const HTML = '<!DOCTYPE html><html><body><p>There has been a critical error.</p></body></html>';

let shop: LoopbackServer;
beforeAll(async () => {
  shop = await startLoopbackServer((request) => {
    // The query is cut off first, so nothing the client appends there can affect which reply is
    // chosen.
    const path = request.url.split('?')[0].replace('/wp-json/wc/v3/', '');
    if (path === 'refused') return { status: 400, body: REFUSAL };
    if (path === 'no-message') return { status: 400, body: '{"code":"x","message":null}' };
    if (path === 'tags-only') return { status: 400, body: '{"code":"x","message":"<br/>"}' };
    if (path === 'html') return { status: 500, body: HTML };
    return { status: 200, body: '{}' };
  });
});
afterAll(() => shop.close());

/**
 * Each client gets a fresh in-memory store, so no stored state passes from one case to the next.
 */
function client(baseUrl: string): WooCommerce {
  return new WooCommerce(
    { baseUrl, consumerKey: 'ck_1', consumerSecret: 'cs_1' },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
}

/** What the call failed with: the thrown error, or the refusal answer it handed back. */
async function failureOf(call: (woo: WooCommerce) => Promise<unknown>, baseUrl = shop.baseUrl) {
  try {
    // The await matters: without it a rejected promise would leave the try block before the catch
    // could turn it into a return value.
    return await call(client(baseUrl));
  } catch (error) {
    return error;
  }
}

describe('a failed store request as shopper text', () => {
  it.each<[string, (woo: WooCommerce) => Promise<unknown>, string]>([
    ['a POST refusal answer', (woo) => woo.post('refused', {}), SHOP_MESSAGE],
    ['a PUT refusal', (woo) => woo.put('refused', {}), SHOP_MESSAGE],
    ['a GET refusal', (woo) => woo.get('refused'), SHOP_MESSAGE],
    ['a refusal without a message', (woo) => woo.put('no-message', {}), 'An error occured'],
    ['a message of tags only', (woo) => woo.post('tags-only', {}), 'An error occured'],
    ['an HTML error page to a GET', (woo) => woo.get('html'), 'An error occured'],
    ['an HTML error page to a POST', (woo) => woo.post('html', {}), 'An error occured'],
  ])('%s', async (_case, call, text) => {
    // The default address in failureOf is read at call time, inside the test, when beforeAll has
    // already set the shop.
    expect(storeFailureText(await failureOf(call))).toBe(text);
  });

  it.each<[string, (woo: WooCommerce) => Promise<unknown>]>([
    ['GET', (woo) => woo.get('products')],
    ['POST', (woo) => woo.post('orders', {})],
    ['PUT', (woo) => woo.put('customers/2', {})],
  ])('a %s that gets no answer: "No internet connection"', async (_method, call) => {
    const failure = await failureOf(call, await closedPortUrl());
    expect(storeFailureText(failure)).toBe('No internet connection');
    // The same failure is read twice: without texts it gives the localized default, with one the
    // screen's own wording wins.
    expect(storeFailureText(failure, { noInternet: 'offline' })).toBe('offline');
  });

  it('takes the screen’s own failure text, and never a fault’s words', () => {
    expect(storeFailureText(new TypeError('x is undefined'), { failure: 'Could not save' })).toBe(
      'Could not save',
    );
    // Null is neither an error nor a JSON map, so no shop message is found and the default text
    // stands.
    expect(storeFailureText(null)).toBe('An error occured');
    // The message is the part between the "message:" and "status:" lines. Tags are removed before
    // references are decoded, so the escaped b in angle brackets survives as text; in the reverse
    // order only "Out" would remain.
    expect(
      storeFailureText(
        new Error('WooCommerce Error!\ncode: c\nmessage: Out &lt;b&gt;\nstatus: 400'),
      ),
    ).toBe('Out <b>');
  });
});
