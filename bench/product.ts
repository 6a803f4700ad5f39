// Opening a product with variations from the home feed, the demo shop answering after 300 ms: the
// time from the tap to the variation's price on the page, and how many rounds of requests wait on
// earlier answers (request levels of the shop's API reads: 1 when all go out side by side), until
// the price and for the whole opening (reviews and suggested products included).
import type { Page } from 'playwright-core';

import { type BenchFigure, type BenchScenario, median } from './scenario';

const LOADS = 3;
const LATENCY_MS = 300;
const PRODUCT = 'Ceramic Plant Pot';
/** The price of its first options (Size L, Chalk White). */
const PRICE = '$26.00';

// Runs in the page before its scripts: onboarding done and sign-in skipped; notes the tap and the
// moment the page shows the variation's price.
const setup = `
  (() => {
    localStorage.clear();
    localStorage.setItem('preferences:com.store.velmoraappisIntro', 'false');
    localStorage.setItem('preferences:com.store.velmoraappsignIn', 'false');
    performance.setResourceTimingBufferSize(2000);
    const marks = (window.__bench = {});
    document.addEventListener('click', () => { marks.tapAt ??= performance.now(); }, true);
    new MutationObserver(() => {
      const price = document.querySelector('[data-testid="product-price"]');
      if (marks.tapAt !== undefined && marks.priceAt === undefined && price?.textContent === ${JSON.stringify(PRICE)}) {
        marks.priceAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface Read {
  start: number;
  end: number;
}

interface Marks {
  tapAt?: number;
  priceAt?: number;
}

/** Level of each read: 1 + the highest level of the reads answered before it started. */
function levels(reads: Read[]): number {
  const sorted = [...reads].sort((a, b) => a.start - b.start);
  const level = new Map<Read, number>();
  for (const read of sorted) {
    let deepest = 0;
    for (const [before, at] of level) if (before.end <= read.start) deepest = Math.max(deepest, at);
    level.set(read, deepest + 1);
  }
  return Math.max(0, ...level.values());
}

async function shopReads(page: Page, shopOrigin: string, after: number): Promise<Read[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { url: timing.name, start: timing.startTime, end: timing.responseEnd };
    }),
  );
  // The shop's API reads; pictures load as they come and hold nothing up.
  const api = `${shopOrigin}/wp-json/`;
  return entries.filter((e) => e.url.startsWith(api) && e.start >= after && e.end > 0);
}

export const productOpening: BenchScenario = {
  name: 'product page opening',
  async run({ newPage, webUrl, shopUrl, setShopLatency }) {
    const times: number[] = [];
    const toPrice: number[] = [];
    const whole: number[] = [];
    const shopOrigin = new URL(shopUrl).origin;
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await newPage();
      try {
        setShopLatency(0);
        await page.addInitScript(setup);
        await page.goto(webUrl);
        const card = page.getByTestId('popular-strip').getByRole('button', { name: PRODUCT });
        await page.getByTestId('section-popular').scrollIntoViewIfNeeded({ timeout: 30_000 });
        await card.waitFor({ timeout: 30_000 });
        // Let the home feed's own reads settle before the tap.
        await page.waitForLoadState('networkidle');
        setShopLatency(LATENCY_MS);
        await card.click();
        await page.waitForFunction(() => (window as { __bench?: Marks }).__bench?.priceAt, null, {
          timeout: 30_000,
        });
        // The rest of the opening: reviews, suggested products and their cards' variations.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(4 * LATENCY_MS);
        const marks = await page.evaluate(() => (window as { __bench?: Marks }).__bench ?? {});
        const tapAt = marks.tapAt ?? NaN;
        const priceAt = marks.priceAt ?? NaN;
        times.push(Math.round(priceAt - tapAt));
        const reads = await shopReads(page, shopOrigin, tapAt);
        toPrice.push(levels(reads.filter((read) => read.start <= priceAt)));
        whole.push(levels(reads));
      } finally {
        await close();
      }
    }
    const figures: BenchFigure[] = [
      {
        key: 'productTapToPriceMsMedian',
        label: `product page: tap to variation price at ${LATENCY_MS} ms latency, median of ${LOADS}`,
        value: Math.round(median(times)),
        unit: 'ms',
        runs: times,
      },
      {
        key: 'productRequestLevelsToPrice',
        label: 'product page: sequential request levels until the price (highest of the runs)',
        value: Math.max(...toPrice),
        unit: 'count',
      },
      {
        key: 'productRequestLevelsOpening',
        label: 'product page: sequential request levels of the whole opening (highest of the runs)',
        value: Math.max(...whole),
        unit: 'count',
      },
    ];
    return figures;
  },
};
