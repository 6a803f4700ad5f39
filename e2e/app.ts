// The browser tests' kit: the device as a test wants it before the app starts (`seedDevice`), the
// demo shop reached as its owner reaches it (signed REST calls), what the app stored, the
// requests it sent, and the pages the specs share (tab shell, onboarding, login, cart, checkout,
// product page).
import type { Locator, Request } from '@playwright/test';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/credentials';
import { signUrl } from '../demo-shop/testing/rfc5849';
import { shopTimestamp } from './clock';
import { expect, type Page, shopUrl } from './fixtures';

export type Json = Record<string, unknown>;

// The web build keeps the preferences in localStorage, one entry per key of the "preferences"
// namespace, each value a JSON text; the signed-in customer is in the "customerStorage" one.
export const preferenceKey = (name: string): string => `preferences:com.store.velmoraapp${name}`;
export const CURRENT_USER_KEY = 'customerStorage:keyCurrentUser';

/** A cart line as the app stores it; what is left out is a simple product in stock. */
export interface CartLineSeed {
  productId: number;
  productName: string;
  productPrice: number;
  quantity: number;
  variationId?: number;
  type?: string;
  productImage?: string;
  stockStatus?: string;
  tax_class?: string;
}

export function storedCartLine(line: CartLineSeed): Json {
  return {
    variationId: line.variationId ?? 0,
    productId: line.productId,
    type: line.type ?? 'simple',
    productName: line.productName,
    productImage: line.productImage ?? '',
    productPrice: line.productPrice,
    variationList: [],
    quantity: line.quantity,
    stockStatus: line.stockStatus ?? 'instock',
    tax_class: line.tax_class ?? '',
  };
}

export interface DeviceSeed {
  /** The onboarding is done, so the splash skips it. */
  onboarded?: boolean;
  /** The first sign-in was skipped: the splash opens the tab shell. */
  guest?: boolean;
  /** The saved language code. */
  language?: string;
  cart?: CartLineSeed[];
  /** The wishlist's product ids. */
  favourites?: string[];
  /** The signed-in customer's record as the shop answers it. */
  customer?: unknown;
  /**
   * Seeded before the first load only (the default), so a reload keeps what the app stored;
   * false: the storage is emptied and seeded before every load.
   */
  once?: boolean;
}

/** The browser's storage emptied and written as `seed` says, before the app's script runs. */
export async function seedDevice(page: Page, seed: DeviceSeed = {}): Promise<void> {
  const entries: [string, string][] = [];
  if (seed.onboarded === true) entries.push([preferenceKey('isIntro'), 'false']);
  if (seed.guest === true) entries.push([preferenceKey('signIn'), 'false']);
  if (seed.language !== undefined) {
    entries.push([preferenceKey('appLanguage'), JSON.stringify(seed.language)]);
  }
  if (seed.cart !== undefined) {
    const lines = JSON.stringify(seed.cart.map(storedCartLine));
    entries.push([preferenceKey('cartStoreList'), JSON.stringify(lines)]);
  }
  if (seed.favourites !== undefined) {
    entries.push([preferenceKey('productFav'), JSON.stringify(seed.favourites)]);
  }
  if (seed.customer !== undefined) {
    entries.push([CURRENT_USER_KEY, JSON.stringify(JSON.stringify(seed.customer))]);
  }
  await page.addInitScript(
    ({ entries, once }) => {
      if (once) {
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', '1');
      }
      localStorage.clear();
      for (const [name, value] of entries) localStorage.setItem(name, value);
    },
    { entries, once: seed.once ?? true },
  );
}

/** Signed in as the customer (as the login stores the shop's record), past the onboarding. */
export async function seedCustomer(
  page: Page,
  customerId: number,
  seed: DeviceSeed = {},
): Promise<void> {
  const customer = await shopJson('GET', `customers/${customerId}`);
  await seedDevice(page, { onboarded: true, guest: true, customer, ...seed });
}

/** A guest past the onboarding (and `seed`) opens the app: it lands on the tab shell. */
export async function openShell(
  page: Page,
  seed: DeviceSeed = {},
  timeout = 15_000,
): Promise<void> {
  await seedDevice(page, { onboarded: true, guest: true, ...seed });
  await new TabShell(page).open(timeout);
}

/** As `openShell`, waiting for the Home tab's page. */
export async function openHome(page: Page, seed: DeviceSeed = {}): Promise<void> {
  await seedDevice(page, { onboarded: true, guest: true, ...seed });
  await new TabShell(page).openHome();
}

/** One ZZ Plant at 10.00: a cart line for pages that only need a cart. */
export const ZZ_PLANT: CartLineSeed = {
  productId: 107,
  productName: 'ZZ Plant',
  productPrice: 10,
  quantity: 1,
};

/** The cart lines the app has stored (none when it stored no cart). */
export function storedCart(page: Page): Promise<Json[]> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    if (text === null) return [];
    const value = JSON.parse(text) as unknown;
    return (typeof value === 'string' ? JSON.parse(value) : (value ?? [])) as Json[];
  }, preferenceKey('cartStoreList'));
}

/** A REST call to the demo shop (wc/v3), signed as the shop owner signs it; never faulted. */
export function shopCall(method: string, path: string, body?: unknown): Promise<Response> {
  const url = signUrl(method, `${shopUrl()}/wp-json/wc/v3/${path}`, {
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
    timestamp: shopTimestamp(),
  });
  return fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The shop's answer to a signed call, which must be a success (of `status` when given). */
export async function shopJson<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  status?: number,
): Promise<T> {
  const answer = await shopCall(method, path, body);
  if (status === undefined) expect(answer.status, `${method} ${path}`).toBeLessThan(300);
  else expect(answer.status, `${method} ${path}`).toBe(status);
  return (await answer.json()) as T;
}

/** The requests the page sends for which `keep` holds, in order, from now on. */
export function recordRequests(page: Page, keep: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (keep(request)) seen.push(request);
  });
  return seen;
}

/** Waits until every picture inside the element with the test id has loaded. */
export async function picturesLoaded(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    testId,
  );
}

/** The last visible element with the test id (pages below the top one stay in the page). */
export const shown = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).last();

export const toast = (page: Page): Locator => page.getByTestId('custom-toast');

/** The tab shell: Home, Categories, Cart and Profile. */
export class TabShell {
  constructor(private readonly page: Page) {}

  /** Opens the app, which lands on the tab shell. */
  async open(timeout = 15_000): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByTestId('home-main-screen')).toBeVisible({ timeout });
  }

  /** Opens the app on the Home tab, once its page is drawn. */
  async openHome(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  }

  /** The Categories tab, then the category's page once its products are drawn. */
  async openCategory(id: number): Promise<Locator> {
    await this.page.getByTestId('tab-1').click();
    await this.page.getByTestId(`category-tile-${id}`).click();
    const categoryPage = this.page.getByTestId('main-category-screen');
    await expect(categoryPage.getByTestId(/^favourite-\d+$/).first()).toBeVisible();
    return categoryPage;
  }

  /** Taps the tab and waits until its page has slid into place. */
  async showTab(index: number): Promise<void> {
    await this.page.getByTestId(`tab-${index}`).click();
    await expect
      .poll(async () => (await this.page.getByTestId(`tab-page-${index}`).boundingBox())?.x)
      .toBe(0);
  }
}

/** The onboarding's three slides. */
export class Onboarding {
  constructor(private readonly page: Page) {}

  readonly button = (): Locator => this.page.getByTestId('onboarding-button');

  /** Waits until the slide's title has risen into place and the page dots have settled. */
  async settledSlide(index: number): Promise<void> {
    const opacity = () =>
      this.page
        .getByTestId('onboarding-title')
        .nth(index)
        .evaluate((element) => Number(getComputedStyle(element).opacity));
    await expect.poll(opacity, { intervals: [50] }).toBe(1);
    let last = '';
    await expect
      .poll(
        async () => {
          const now = JSON.stringify(await this.dotWidths());
          const still = now === last;
          last = now;
          return still;
        },
        { intervals: [120] },
      )
      .toBe(true);
  }

  /** The page dots' widths, in order. */
  dotWidths(): Promise<number[]> {
    return this.page
      .getByTestId('onboarding-dots')
      .locator(':scope > *')
      .evaluateAll((dots) => dots.map((dot) => Math.round(dot.getBoundingClientRect().width)));
  }

  /** "Next" twice, each tap once its slide has settled, then "Get Started". */
  async finish(): Promise<void> {
    await expect(this.page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
    for (let next = 0; next < 2; next++) {
      await this.settledSlide(next);
      await this.button().click();
    }
    await this.settledSlide(2);
    await expect(this.button()).toHaveAccessibleName('Get Started');
    await this.button().click();
  }
}

/** The login page. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  /** Fills in the customer's name and password and taps "Login". */
  async logIn(who: { username: string; password: string }): Promise<void> {
    await expect(shown(this.page, 'login-screen')).toBeVisible({ timeout: 15_000 });
    await shown(this.page, 'login-username').fill(who.username);
    await shown(this.page, 'login-password').fill(who.password);
    await shown(this.page, 'login-button').click();
  }
}

/** The cart tab and the road from it to the checkout. */
export class CartTab {
  constructor(private readonly page: Page) {}

  readonly root = (): Locator => this.page.getByTestId('cart-tab');

  /** Opens the app on the tab shell and the cart tab, once the tab has slid into place. */
  async open(): Promise<void> {
    await new TabShell(this.page).open();
    await this.page.getByTestId('tab-2').click();
    await expect(this.root()).toBeVisible();
    // The tab pager has finished sliding.
    await expect.poll(async () => (await this.root().boundingBox())?.x).toBe(0);
  }

  /** Opens the app on the cart tab and goes on to the checkout. */
  async openCheckout(): Promise<CheckoutPage> {
    await new TabShell(this.page).open();
    await this.page.getByTestId('tab-2').click();
    await this.root().getByTestId('proceed-to-payment').click();
    const checkout = new CheckoutPage(this.page);
    await expect(checkout.root()).toBeVisible();
    return checkout;
  }
}

/** The checkout page. */
export class CheckoutPage {
  constructor(private readonly page: Page) {}

  readonly root = (): Locator => this.page.getByTestId('checkout-screen');
  readonly method = (index: number): Locator => this.root().getByTestId(`checkout-method-${index}`);
  readonly mark = (index: number): Locator =>
    this.root().getByTestId(`checkout-method-${index}-mark`);
  readonly confirmButton = (): Locator => this.page.getByTestId('checkout-confirm');

  /** Scrolls to the gateway's row (rows render as they scroll into view) and chooses it. */
  async chooseGateway(gateway: string): Promise<void> {
    const row = this.root().getByTestId(`checkout-gateway-${gateway}`);
    await this.page.mouse.move(200, 500);
    await expect
      .poll(async () => {
        if ((await row.count()) === 0) await this.page.mouse.wheel(0, 400);
        return row.count();
      })
      .toBeGreaterThan(0);
    await row.click();
    await expect(this.confirmButton()).toBeVisible();
  }

  confirm(): Promise<void> {
    return this.confirmButton().click();
  }
}

/** The product page on top. */
export class ProductPage {
  constructor(private readonly page: Page) {}

  readonly root = (): Locator => this.page.getByTestId('plant-detail');

  /** Opens the product page of the card with this name from the list in view. */
  async openFrom(list: Locator, name: string): Promise<Locator> {
    await list.getByText(name, { exact: true }).first().click();
    const product = this.root().last();
    await expect(product.getByText(name).first()).toBeVisible();
    return product;
  }

  /** Searches from Home for `text` and opens the result named `name`. */
  async openBySearch(text: string, name: string): Promise<void> {
    await this.page.getByTestId('home-search').click();
    await this.page.getByTestId('search-field').fill(text);
    await this.page.getByTestId('search-field').press('Enter');
    await this.page
      .getByTestId(/^search-result-\d+$/)
      .filter({ hasText: name })
      .first()
      .click();
    await expect(this.page.getByTestId('product-name')).toHaveText(name);
  }
}
