import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { frozenClock } from './clock';

export const test = base.extend<{ pageErrors: string[]; clock: void }>({
  // The screenshot run starts the browser's clock at the frozen moment (see clock.ts).
  clock: [
    async ({ page }, use) => {
      const at = frozenClock();
      if (at !== null) await page.clock.install({ time: at });
      await use();
    },
    { auto: true },
  ],
  /** Collects what the page logs as an error, so a test can require a clean run. */
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(errors);
  },
});

export { expect };
export type { Page };

export const shopUrl = (): string => {
  const url = process.env.E2E_SHOP_URL;
  if (!url) throw new Error('E2E_SHOP_URL is not set: run the browser tests with `npm run e2e`.');
  return url;
};

/** Writes a screenshot to e2e/out/screenshots/NAME.png, kept after the run for a look. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.resolve(__dirname, 'out/screenshots', `${name}.png`) });
}
