// Every page the demo app links to answers with a page of the demo shop, not "Not Found".
import { demoEnv } from '../scripts/demo_env';
import { STORE_PAGES } from '../src/utils/store_pages';
import { startDemoShop, type DemoShop } from './server';

let shop: DemoShop;
// One shop serves the whole file, since no test here changes what it serves.
beforeAll(async () => {
  shop = await startDemoShop();
});
afterAll(() => shop.close());

// The payment page's end is the shop's order confirmation, which comes with an order id.
const { orderReceived: _orderReceived, ...linkedPages } = STORE_PAGES;

describe('the pages the app links to', () => {
  // The addresses are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `shop`; reading `shop.baseUrl` straight away would throw.
  it.each([
    ['terms', () => demoEnv(shop.baseUrl).EXPO_PUBLIC_TERMS_URL, 'Terms and conditions'],
    ['about us', () => shop.baseUrl + linkedPages.aboutUs, 'About us'],
    ['contact', () => shop.baseUrl + linkedPages.contactUs, 'Contact us'],
    ['privacy policy', () => shop.baseUrl + linkedPages.privacyPolicy, 'Privacy policy'],
    ['lost password', () => shop.baseUrl + linkedPages.lostPassword, 'Lost password'],
  ])('%s is a page of the shop', async (_name, address, title) => {
    const url = address();
    expect(url.startsWith(shop.baseUrl + '/')).toBe(true);
    // An address ending in a slash is tried as it stands and again without the slash. `fetch`
    // follows redirects, so a redirect from one form to the other still counts as 200.
    for (const form of [url, url.replace(/\/$/, '')]) {
      const answer = await fetch(form);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=UTF-8');
      expect(await answer.text()).toContain(`<h1>${title}</h1>`);
    }
  });

  // A page added to `STORE_PAGES` fails here until it is listed, which is the moment to give it a
  // row in the table above.
  it('covers every page the app links to', () => {
    expect(Object.keys(linkedPages).sort()).toEqual([
      'aboutUs',
      'contactUs',
      'lostPassword',
      'privacyPolicy',
    ]);
  });

  it('still answers "Not Found" elsewhere and serves the pages to GET only', async () => {
    const elsewhere = await fetch(`${shop.baseUrl}/about-us/team/`);
    expect(elsewhere.status).toBe(404);
    const posted = await fetch(shop.baseUrl + linkedPages.aboutUs, { method: 'POST', body: '' });
    expect(posted.status).toBe(404);
  });
});
