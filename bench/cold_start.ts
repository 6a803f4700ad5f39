// Cold load of the web build, from navigation start: the first contentful paint, the splash logo at
// full opacity (it fades in over 3 s), and the first product card showing its price on the Home
// tab; beside the bare Expo app's first contentful paint, loaded in the same run.
import { errors, type Page } from 'playwright-core';

import { type BenchFigure, type BenchScenario, median, pastOnboarding } from './scenario';

const LOADS = 5;

// Runs in the page before its scripts: notes the frame at which the splash logo is first fully
// opaque (opacity 0.99 or more), and the moment a product card first shows a price.
const watcher = `
  (() => {
    const marks = (window.__bench = {});
    const logo = () => document.querySelector('[data-testid="splash-logo"]');
    const opaque = (at) => {
      const shown = logo();
      if (shown && Number(getComputedStyle(shown).opacity) >= 0.99) marks.logoOpaqueAt = at;
      else if (marks.logoOpaqueAt === undefined) requestAnimationFrame(opaque);
    };
    requestAnimationFrame(opaque);
    const observer = new MutationObserver(() => {
      const price = document.querySelector('[data-testid^="product-card-"] [data-testid="price"]');
      if (price && /\\d/.test(price.textContent ?? '')) {
        marks.cardPriceAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface Marks {
  logoOpaqueAt?: number;
  cardPriceAt?: number;
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

export const coldStart: BenchScenario = {
  name: 'cold start',
  async run({ newPage, webUrl, bareUrl }) {
    const paint: number[] = [];
    const logo: number[] = [];
    const card: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await newPage();
      try {
        await page.addInitScript(pastOnboarding);
        await page.addInitScript(watcher);
        await page.goto(webUrl);
        paint.push(Math.round(await firstContentfulPaint(page)));
        const at = (key: keyof Marks) =>
          page
            .waitForFunction(
              (name) => (window as { __bench?: Marks }).__bench?.[name as keyof Marks],
              key,
              { timeout: 20_000 },
            )
            .then((handle) => handle.jsonValue() as Promise<number>)
            // A mark that never came within the wait counts as no figure.
            .catch((error: unknown) => {
              if (error instanceof errors.TimeoutError) return NaN;
              throw error;
            });
        logo.push(Math.round(await at('logoOpaqueAt')));
        card.push(Math.round(await at('cardPriceAt')));
      } finally {
        await close();
      }
      const other = await newPage();
      try {
        await other.page.goto(bareUrl);
        bare.push(Math.round(await firstContentfulPaint(other.page)));
      } finally {
        await other.close();
      }
    }
    const figure = (key: string, label: string, runs: number[]): BenchFigure => ({
      key,
      label: `${label}, median of ${LOADS} cold loads`,
      value: Math.round(median(runs)),
      unit: 'ms',
      runs,
    });
    return [
      figure('bareAppFirstPaintMsMedian', 'bare Expo app: first contentful paint', bare),
      figure('firstPaintMsMedian', 'app: first contentful paint', paint),
      figure('splashLogoOpaqueMsMedian', 'app: splash logo at full opacity', logo),
      figure('firstCardPriceMsMedian', 'app: first product card with its price (Home)', card),
    ];
  },
};
