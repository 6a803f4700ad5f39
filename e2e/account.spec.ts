/*
 * Walks the web app through its sign-in paths: logging in, signing up and skipping as a guest. The
 * tests begin with `toLoginPage`, which starts from an emptied browser storage. Logging in and
 * skipping are followed by a reload, since either choice has to outlast the page; signing up is
 * also checked in the shop itself through `customersWithEmail`. Each test ends by expecting no
 * page errors once `unexpected` has dropped the 400 and 401 refusals.
 */
import { DEMO_CUSTOMER } from '../demo-shop/credentials';
import { Onboarding, preferenceKey, seedDevice, shopCall, toast } from './app';
import { expect, type Page, screenshot, test } from './fixtures';

/** From a fresh start: splash, onboarding, "Get Started", the login page. */
async function toLoginPage(page: Page): Promise<void> {
  // With no seed the storage is just emptied, so the onboarding appears. This has to come before
  // `goto`, because it registers a script that runs as a page loads.
  await seedDevice(page);
  await page.goto('/');
  await new Onboarding(page).finish();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Reads the shop's customers with this e-mail through its REST API. */
async function customersWithEmail(email: string): Promise<{ id: number; username: string }[]> {
  const answer = await shopCall('GET', `customers?email=${encodeURIComponent(email)}`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as { id: number; username: string }[];
}

// The browser itself logs the shop's refusals (401 for a wrong password, 400 for a sign-up).
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/the server responded with a status of 40[01]/.test(error));

test('log in: a wrong password shows the shop message and stays; the right one opens the tabs for good', async ({
  page,
  pageErrors,
}) => {
  await toLoginPage(page);
  await screenshot(page, 'login-page');
  // Login is the first page here, so there is nothing to go back to.
  await expect(page.getByTestId('login-back')).toHaveCount(0);

  await page.getByTestId('login-button').click();
  await expect(page.getByText('Please enter valid username or email')).toBeVisible();
  await expect(page.getByText('Please enter valid password')).toBeVisible();

  await page.getByTestId('login-username').fill(DEMO_CUSTOMER.username);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-button').click();
  await expect(toast(page)).toContainText(
    `The password you entered for the username ${DEMO_CUSTOMER.username} is incorrect`,
  );
  // No HTML tag from the shop's message may reach the toast.
  await expect(toast(page)).not.toContainText('<');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveValue(DEMO_CUSTOMER.username);

  await page.getByTestId('login-password').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-main-screen')).toBeVisible();

  // The seeding script runs again on this reload but finds its mark in `sessionStorage` and leaves
  // the stored login alone.
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 10_000 });
  // Checked once the home page is up, when the app has settled on where to start.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  expect(unexpected(pageErrors)).toEqual([]);
});

test('sign up creates the customer in the shop and logs in; the same e-mail again is refused', async ({
  page,
  pageErrors,
}) => {
  // The current time makes the e-mail and user name new for each run, as the shop refuses ones it
  // already has.
  const email = `rosa.${Date.now()}@example.test`;
  const userName = `rosa${Date.now()}`;
  const password = 'Rosa-Demo-2026!';
  // The address form comes with the checkout; until then its route may open nothing.
  const created = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === '/wp-json/wc/v3/customers',
  );
  await toLoginPage(page);
  await page.getByText('Sign Up', { exact: true }).last().click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();

  const fill = async () => {
    await page.getByTestId('sign-up-username').fill(userName);
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill(password);
    await page.getByTestId('sign-up-confirm').fill(password);
  };
  await fill();
  // Clicks near the top left corner; Playwright would otherwise aim at the centre of the element.
  await page.getByTestId('sign-up-terms').click({ position: { x: 12, y: 12 } });
  await screenshot(page, 'sign-up-page');
  // Registered before the tap, or a quick answer could pass unseen.
  const login = page.waitForResponse((response) =>
    response.url().endsWith('/wp-json/jwt-auth/v1/token'),
  );
  await page.getByTestId('sign-up-button').click();
  expect((await created).status()).toBe(201);
  expect((await login).status()).toBe(200);
  const [customer] = await customersWithEmail(email);
  expect(customer.username).toBe(userName);
  // On to the address form for the first billing address.
  await expect(page.getByTestId('add-address-screen')).toBeVisible();

  // A fresh start (onboarding done, nobody signed in) and the same e-mail again.
  await page.evaluate((key) => {
    // Clearing `localStorage` signs the customer out. The seeding mark is in `sessionStorage` and
    // stays, so the reload does not wipe the storage again and the `isIntro` entry survives to
    // skip the onboarding.
    localStorage.clear();
    localStorage.setItem(key, 'false');
  }, preferenceKey('isIntro'));
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Sign Up', { exact: true }).last().click();
  await fill();
  await page.getByTestId('sign-up-terms').click({ position: { x: 12, y: 12 } });
  await page.getByTestId('sign-up-button').click();
  await expect(toast(page)).toContainText(`An account is already registered with ${email}.`);
  await expect(toast(page)).not.toContainText('<');
  // The refusal must leave just the one customer from the first sign-up.
  expect(await customersWithEmail(email)).toHaveLength(1);
  expect(unexpected(pageErrors)).toEqual([]);
});

test('Skip opens the tabs as a guest', async ({ page, pageErrors }) => {
  await toLoginPage(page);
  await page.getByTestId('login-skip').click();
  await expect(page.getByTestId('home-main-screen')).toBeVisible();
  // Matches on a part of the key, so a guest may have no customer record under any key containing
  // that name.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('keyCurrentUser')),
  );
  expect(stored).toEqual([]);
  // Landing on the tabs after a reload shows that the skip itself was remembered.
  await page.reload();
  await expect(page.getByTestId('home-main-screen')).toBeVisible({ timeout: 10_000 });
  expect(unexpected(pageErrors)).toEqual([]);
});
