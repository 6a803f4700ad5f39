/*
 * Runs the profile tab in a browser against a demo shop, and checks both what the screens show and
 * what reaches the shop. Each test opens the shell as a guest; tests that need a customer then go
 * through logIn, which itself relies on profileTab and row. Saves are checked by catching the
 * browser's PUT, and the shop's own state by asking it directly through shopCall. Several tests
 * sign in as the same seeded customer, so a value that one test saves can be there when another
 * reads it.
 */
import {
  DEMO_CUSTOMER_IN,
  DEMO_CUSTOMER_NEW,
  type DemoCustomerLogin,
} from '../demo-shop/credentials';
import type { Locator } from '@playwright/test';

import { LoginPage, openShell, shopCall, shown, toast } from './app';
import { expect, type Page, screenshot, shopUrl, test } from './fixtures';

/** Waits until the element is what a tap at its centre reaches (page transitions done). */
async function untilOnTop(locator: Locator): Promise<void> {
  // Polls because one look could fall in the middle of a transition, while another page still
  // covers the element.
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // Both calls use viewport coordinates, so the numbers fit together: a box at x 0, y 100,
        // 400 wide and 600 high is probed at (200, 400).
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The hit is null when the centre lies outside the viewport, which counts as not ready. A
        // hit on a descendant counts as reaching the element.
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
}

/**
 * Works for guests and customers alike, since the test id is matched by its prefix only.
 * Playwright calls an element visible even when another one covers it, so untilOnTop has to follow
 * before a row is clicked.
 */
async function profileTab(page: Page): Promise<void> {
  await shown(page, 'tab-3').click();
  const profile = page.locator(`[data-testid^="profile-screen-"] >> visible=true`).last();
  await expect(profile).toBeVisible();
  await untilOnTop(profile);
}

/**
 * Takes the last visible match in document order, because a login opens a second tab shell over
 * the first and both can hold a row of the same label.
 */
const row = (page: Page, label: string) =>
  page.locator(`[aria-label="${label}"] >> visible=true`).last();

/** Creates a customer through the shop's API, as the shop's own sign-up page would. */
async function newCustomer(name: string): Promise<DemoCustomerLogin> {
  // The time in the username and email keeps repeated runs against one shop from clashing over an
  // existing customer.
  const who = {
    username: `${name}-${Date.now()}`,
    email: `${name}-${Date.now()}@example.test`,
    password: DEMO_CUSTOMER_NEW.password,
    firstName: 'Dora',
    lastName: 'Moss',
  };
  const answer = await shopCall('POST', 'customers', {
    username: who.username,
    email: who.email,
    password: who.password,
    first_name: who.firstName,
    last_name: who.lastName,
  });
  // Checked before the body is read, so that a refused sign-up fails here and not later as a
  // missing id.
  expect(answer.status).toBe(201);
  const { id } = (await answer.json()) as { id: number };
  return { id, ...who };
}

/** Logs in from the profile tab's "Log In" row; the tab shell opens again on top. */
async function logIn(page: Page, who: DemoCustomerLogin): Promise<void> {
  // The steps depend on their order: the login page must be up before it is filled in, and the new
  // shell lands on Home, so the profile tab has to be opened a second time.
  await profileTab(page);
  await row(page, 'Log In').click();
  await expect(shown(page, 'login-back')).toBeVisible();
  await new LoginPage(page).logIn(who);
  await expect(shown(page, 'home-main-screen')).toBeVisible();
  // Home can be visible while the login page is still leaving, so this waits until the tab itself
  // can be tapped.
  await untilOnTop(shown(page, 'tab-3'));
  await profileTab(page);
  await expect(shown(page, 'profile-screen-customer')).toBeVisible();
}

test('guest and customer rows; edit profile; logout', async ({ page, pageErrors }) => {
  await openShell(page, {}, 10_000);
  await profileTab(page);
  await expect(shown(page, 'profile-screen-guest')).toBeVisible();
  await expect(shown(page, 'profile-delete-account')).toHaveCount(0);
  await expect(row(page, 'Log In')).toBeVisible();
  await screenshot(page, 'profile-guest');
  // For a guest the row answers with a toast, and the same row opens the profile page after the
  // login below.
  await row(page, 'My Profile').click();
  await expect(toast(page)).toHaveText('Please login');

  await logIn(page, DEMO_CUSTOMER_IN);
  await expect(row(page, 'Logout')).toBeVisible();
  await expect(shown(page, 'profile-delete-account')).toBeVisible();
  await screenshot(page, 'profile-customer');

  await row(page, 'My Profile').click();
  await expect(shown(page, 'my-profile-screen')).toContainText(DEMO_CUSTOMER_IN.email);
  await shown(page, 'my-profile-edit').click();
  await expect(shown(page, 'edit-profile-name')).toHaveValue(DEMO_CUSTOMER_IN.firstName);
  await shown(page, 'edit-profile-name').fill('Arjun M');
  await shown(page, 'edit-profile-phone').fill('+91 99999 00000');
  // Starts listening before the click, since a request sent before the wait begins would be
  // missed. The promise is awaited only after Save.
  const put = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().includes('/customers/3'),
  );
  await shown(page, 'edit-profile-save').click();
  // Over plain HTTP the write is signed in its Authorization header, so its preflight holds no
  // credentials and a stock shop lets it through.
  expect(new URL((await put).url()).search).toBe('');
  expect((await put).headers().authorization).toMatch(/^OAuth oauth_consumer_key="/);
  // toEqual allows no further fields, so the save must send just these. The whole typed name goes
  // into first_name, and billing carries the phone alone.
  expect(JSON.parse((await put).postData() ?? '')).toEqual({
    first_name: 'Arjun M',
    email: DEMO_CUSTOMER_IN.email,
    avatar_url: `${shopUrl()}/wp-content/uploads/avatar.png`,
    billing: { phone: '+91 99999 00000' },
  });
  await expect(shown(page, 'my-profile-screen')).toContainText('Arjun M');
  await expect(shown(page, 'my-profile-screen')).toContainText('+91 99999 00000');
  await shown(page, 'app-bar-back').click();

  await row(page, 'Logout').click();
  await shown(page, 'logout-yes').click();
  await expect(shown(page, 'login-screen')).toBeVisible();
  // Collects the keys still in storage after logout; a key counts if either name occurs anywhere
  // in it.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => /keyCurrentUser|cartStoreList/.test(key)),
  );
  expect(stored).toEqual([]);
  await shown(page, 'login-back').click();
  await expect(shown(page, 'profile-screen-guest')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a Save the browser cannot send ends its spinner and says so', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, {}, 10_000);
  await logIn(page, DEMO_CUSTOMER_IN);
  await row(page, 'My Profile').click();
  await shown(page, 'my-profile-edit').click();
  await shown(page, 'edit-profile-name').fill('Arjun Offline');
  // The browser refuses the write as it refuses one whose preflight fails.
  await page.route(
    (url) => url.pathname.endsWith('/wp-json/wc/v3/customers/3'),
    (route) => (route.request().method() === 'PUT' ? route.abort('failed') : route.fallback()),
  );
  await shown(page, 'edit-profile-save').click();
  await expect(toast(page)).toHaveText('No internet connection');
  await screenshot(page, 'profile-save-no-connection');
  // The label is back in place of the spinner, and the typed name stays in its field for another
  // attempt.
  await expect(shown(page, 'edit-profile-save')).toHaveText('Save');
  await expect(shown(page, 'edit-profile-name')).toHaveValue('Arjun Offline');
  // Asks the shop outside the page, so the route above has no part in this answer.
  const customer = (await (await shopCall('GET', 'customers/3')).json()) as { first_name: string };
  // Rules out only the unsent name, because the first test may have saved "Arjun M" for the same
  // customer.
  expect(customer.first_name).not.toBe('Arjun Offline');
  // The aborted PUT itself is reported as net::ERR_FAILED, so that one error is expected and any
  // other still fails the test.
  expect(pageErrors.filter((error) => !/net::ERR_FAILED/.test(error))).toEqual([]);
});

test('my address: cards, edit with the prefilled page, save shows the new values', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, {}, 10_000);
  await logIn(page, DEMO_CUSTOMER_IN);
  await row(page, 'My Address').click();
  // The two cards hold different cities, which shows that billing and shipping are not mixed up.
  await expect(shown(page, 'billing-card')).toContainText('Ahmedabad');
  await expect(shown(page, 'shipping-card')).toContainText('Surat');
  await screenshot(page, 'my-address');
  await shown(page, 'billing-card-menu').click();
  await shown(page, 'billing-card-edit').click();
  await expect(shown(page, 'address-city')).toHaveValue('Ahmedabad');
  await expect(shown(page, 'address-name')).toHaveValue('Arjun');
  await screenshot(page, 'edit-address');
  await shown(page, 'address-city').fill('Gandhinagar');
  const put = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().includes('/customers/3'),
  );
  await shown(page, 'address-save').click();
  // Only the city was edited, yet the other billing fields must travel with it unchanged.
  // toMatchObject leaves room for fields not listed here.
  const body = JSON.parse((await put).postData() ?? '') as { billing: Record<string, string> };
  expect(body.billing).toMatchObject({
    first_name: 'Arjun',
    last_name: 'Mehta',
    address_1: '12 CG Road',
    address_2: 'Navrangpura',
    city: 'Gandhinagar',
    postcode: '380009',
  });
  await expect(shown(page, 'my-address-screen')).toBeVisible();
  await expect(shown(page, 'billing-card')).toContainText('Gandhinagar');
  expect(pageErrors).toEqual([]);
});

test('account deletion removes the customer from the shop and signs out', async ({
  page,
  pageErrors,
}) => {
  // A customer of its own: the checkout specs use the seeded ones side by side.
  const doomed = await newCustomer('doomed');
  await openShell(page, {}, 10_000);
  await logIn(page, doomed);
  // Proves that the customer exists first, so that the 404 below can only come from the deletion.
  expect((await shopCall('GET', `customers/${doomed.id}`)).status).toBe(200);
  await shown(page, 'profile-delete-account').click();
  await expect(shown(page, 'delete-dialog')).toBeVisible();
  await shown(page, 'delete-yes').click();
  await expect(shown(page, 'login-screen')).toBeVisible();
  // The login page opens without waiting for the shop's answer to the deletion.
  await expect.poll(async () => (await shopCall('GET', `customers/${doomed.id}`)).status).toBe(404);
  await shown(page, 'login-back').click();
  await expect(shown(page, 'profile-screen-guest')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('Arabic restarts into the Home tab right to left and stays after a reload', async ({
  page,
  pageErrors,
}) => {
  await openShell(page, {}, 10_000);
  await profileTab(page);
  await row(page, 'Language').click();
  await expect(shown(page, 'language-dialog')).toBeVisible();
  await screenshot(page, 'language-dialog');
  await shown(page, 'language-ar').click();
  // The language was picked on the profile tab, so a selected first tab shows that the shell has
  // started afresh.
  await expect(shown(page, 'tab-0')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(page.getByTestId('app-content')).toHaveCSS('direction', 'rtl');
  await screenshot(page, 'home-arabic');
  // A reload drops everything held in memory, so right to left can come back only from what was
  // saved.
  await page.reload();
  await expect(shown(page, 'home-main-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-content')).toHaveCSS('direction', 'rtl');
  await profileTab(page);
  await expect(shown(page, 'profile-screen-guest')).toHaveCSS('direction', 'rtl');
  await screenshot(page, 'profile-arabic');
  expect(pageErrors).toEqual([]);
});

test('an information row opens its page', async ({ page, pageErrors }) => {
  await openShell(page, {}, 10_000);
  await profileTab(page);
  // Listens before the click, as the popup may open before a later wait would start.
  const popup = page.waitForEvent('popup');
  await row(page, 'Privacy Policy').click();
  expect((await popup).url()).toBe(`${shopUrl()}/privacy-policy/`);
  await row(page, 'Rate Us').click();
  await expect(shown(page, 'rate-us-dialog')).toBeVisible();
  await shown(page, 'star-3.5').click();
  await screenshot(page, 'rate-us-dialog');
  await shown(page, 'rate-us-cancel').click();
  // Waits until the dialog is gone, so that it cannot cover the Feedback row clicked next.
  await expect(shown(page, 'rate-us-dialog')).toHaveCount(0);
  await row(page, 'Feedback').click();
  await expect(shown(page, 'feedback-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
