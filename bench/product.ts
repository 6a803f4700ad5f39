// Opening a product with variations from its Home card. The Home tab loads at latency 0; then the
// demo shop answers after 0 (render) or 300 ms and the card is tapped: the time from the tap to
// the variation's price on the page, the shop requests the opening sends until the page has been
// quiet for 2 s, the read of the suggested products, how many latencies the reviews read waited,
// and the component renders from the tap to the price. At 300 ms the page is then left and opened
// again from the same card: a revisit within the cache's lifetime.
import type { Page } from 'playwright-core';

import {
  type BenchFigure,
  type BenchScenario,
  median,
  pastOnboarding,
  recordShopRequests,
  renderCounter,
  requestLevels,
  shopReads,
  waitsOf,
} from './scenario';

/**
 * Each round opens a fresh page per latency, which gives 3 openings at 0 ms, 3 at 300 ms and 3
 * revisits.
 */
const LOADS = 3;
const LATENCY_MS = 300;
const PRODUCT = 'Ceramic Plant Pot';
/** The price of its first options (Size L, Chalk White). */
const PRICE = '$26.00';

// Notes the tap and the moment the page shows the variation's price, with the render totals.
const marks = `
  (() => {
    const marks = (window.__bench = {});
    window.__benchArm = () => {
      for (const key of Object.keys(marks)) delete marks[key];
      marks.armed = true;
    };
    document.addEventListener('click', () => {
      if (!marks.armed || marks.tapAt !== undefined) return;
      marks.tapAt = performance.now();
      marks.tapRenders = window.__renders?.renders;
    }, true);
    new MutationObserver(() => {
      const price = [...document.querySelectorAll('[data-testid="product-price"]')].some(
        (node) => node.textContent === ${JSON.stringify(PRICE)},
      );
      if (marks.tapAt !== undefined && marks.priceAt === undefined && price) {
        marks.priceAt = performance.now();
        marks.priceRenders = window.__renders?.renders;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/**
 * A field stays undefined until its event has happened since the last arming, so an absent
 * `priceAt` means the price has not been shown yet.
 */
interface Marks {
  tapAt?: number;
  tapRenders?: number;
  priceAt?: number;
  priceRenders?: number;
}

/**
 * One measured tap. `levelsToPrice` and `reviewsWaits` are counted in latencies, so they are NaN
 * at latency 0; a missing mark likewise turns `ms` or `renders` into NaN instead of a believable
 * number.
 */
interface Opening {
  ms: number;
  requests: string[];
  levelsToPrice: number;
  reviewsWaits: number;
  renders: number;
}

/**
 * Looks inside the popular strip only, and `first()` keeps the locator to one element, since
 * Playwright refuses to click a locator that matches several.
 */
const card = (page: Page) =>
  page.getByTestId('popular-strip').getByRole('button', { name: PRODUCT }).first();

/** Taps the card and measures until the page has been quiet for 2 s. */
async function open(
  page: Page,
  shopUrl: string,
  recorder: ReturnType<typeof recordShopRequests>,
  latency: number,
): Promise<Opening> {
  // Clearing and arming must both come before the click. On a revisit the marks still hold the
  // previous `priceAt`, and the wait below would end at once on that old value.
  recorder.clear();
  await page.evaluate(() => (window as { __benchArm?: () => void }).__benchArm?.());
  await card(page).click();
  await page.waitForFunction(() => (window as { __bench?: Marks }).__bench?.priceAt, null, {
    timeout: 20_000,
  });
  // The price is up by now, but reads such as the reviews or suggestions may still start; waiting
  // for quiet lets them count towards this opening.
  await recorder.quiet();
  const seen = await page.evaluate(() => (window as { __bench?: Marks }).__bench ?? {});
  const tapAt = seen.tapAt ?? NaN;
  const priceAt = seen.priceAt ?? NaN;
  // Only reads from the tap onwards matter here. Their `start` is compared with `priceAt` below,
  // so a read begun after the price appeared adds no level.
  const reads = await shopReads(page, shopUrl, tapAt);
  const reviews = reads.find((read) => new URL(read.url).pathname.endsWith('/products/reviews'));
  return {
    ms: Math.round(priceAt - tapAt),
    requests: [...recorder.reads()],
    levelsToPrice:
      latency > 0
        ? requestLevels(
            reads.filter((read) => read.start <= priceAt),
            latency,
          )
        : NaN,
    reviewsWaits: latency > 0 && reviews !== undefined ? waitsOf(reviews, latency) : NaN,
    renders: (seen.priceRenders ?? NaN) - (seen.tapRenders ?? NaN),
  };
}

export const productOpening: BenchScenario = {
  name: 'product page opening',
  // Each round takes latency 0 and then 300 ms. The fast openings give the pure render time, which
  // the goal for the slow ones then allows on top of one latency.
  async run({ newPage, webUrl, shopUrl, setShopLatency }) {
    // Both keys exist from the start, which is what makes the `!` on the later `get` calls hold.
    const openings = new Map<number, Opening[]>([
      [0, []],
      [LATENCY_MS, []],
    ]);
    const revisits: string[][] = [];
    for (let i = 0; i < LOADS; i++) {
      for (const latency of [0, LATENCY_MS]) {
        // A new page per opening starts without the previous opening's cached product, so the
        // first tap is a first visit.
        const { page, close } = await newPage();
        try {
          // Home loads without delay at either latency; only the opening itself is meant to be
          // slowed.
          setShopLatency(0);
          // Listening and the init scripts have to be in place before `goto`, or the first
          // requests and renders of the page would go unseen.
          const recorder = recordShopRequests(page, shopUrl);
          await page.addInitScript(pastOnboarding);
          await page.addInitScript(renderCounter);
          await page.addInitScript(marks);
          await page.goto(webUrl);
          await page.getByTestId('section-popular').scrollIntoViewIfNeeded({ timeout: 30_000 });
          await card(page).waitFor();
          await recorder.quiet();
          // The latency changes only after Home has gone quiet. Earlier, Home's own reads would be
          // slowed too and could run on into the measured opening.
          setShopLatency(latency);
          openings.get(latency)!.push(await open(page, shopUrl, recorder, latency));
          // The revisit reuses the same page, so whatever the first opening cached is still held.
          // Only its request list is kept, as its goal is about requests and not time.
          if (latency === LATENCY_MS) {
            await page.getByTestId('product-back').last().click();
            await card(page).waitFor();
            await recorder.quiet();
            revisits.push((await open(page, shopUrl, recorder, latency)).requests);
          }
        } finally {
          // The shop is shared by all rounds, so the delay is taken off even when an opening
          // throws.
          setShopLatency(0);
          await close();
        }
      }
    }
    const render = median(openings.get(0)!.map((o) => o.ms));
    const slow = openings.get(LATENCY_MS)!;
    const ms = median(slow.map((o) => o.ms));
    // One latency with 15 % slack, plus the render time. With a render median of 80 ms the limit
    // is 1.15 × 300 + 80 = 425 ms.
    const limit = 1.15 * LATENCY_MS + render;
    // Request counts take the worst run, where times take the median: a single run with an extra
    // request is enough to miss the goal.
    const requests = Math.max(...slow.map((o) => o.requests.length));
    // Counts product list reads with an `include` parameter in any position, so both `?include=5`
    // and `?per_page=8&include=5` match, while a product list read without it does not.
    const suggestionReads = Math.max(
      ...slow.map(
        (o) => o.requests.filter((r) => /\/wc\/v3\/products\?(.*&)?include=/.test(r)).length,
      ),
    );
    const revisitRequests = Math.max(...revisits.map((r) => r.length));
    // Prints the requests of any opening or revisit that went over the limit of 2, so that a
    // missed goal can be traced to its URLs.
    for (const asked of [...slow.map((o) => o.requests), ...revisits]) {
      if (asked.length > 2) console.log('Product page opening asked for:', asked);
    }
    if (revisitRequests > 0) console.log('Product page revisit asked for:', revisits);
    const renders = median(slow.map((o) => o.renders));
    // NaN in one slow run makes `Math.max` NaN as well. An opening without a reviews read
    // therefore misses the `= 1` goal rather than passing unnoticed.
    const figures: BenchFigure[] = [
      {
        key: 'productTapToPriceRenderMsMedian',
        label: `product page: tap to variation price at latency 0 (render), median of ${LOADS}`,
        value: Math.round(render),
        unit: 'ms',
        runs: openings.get(0)!.map((o) => o.ms),
      },
      {
        key: 'productTapToPriceMsMedian',
        label: `product page: tap to variation price at ${LATENCY_MS} ms latency, median of ${LOADS}`,
        value: Math.round(ms),
        unit: 'ms',
        runs: slow.map((o) => o.ms),
        goal: {
          text: `≤ 1.15 × 1 × ${LATENCY_MS} + ${Math.round(render)} = ${Math.round(limit)}`,
          met: ms <= limit,
        },
      },
      {
        key: 'productRequestLevelsToPrice',
        label: 'product page: true request levels until the price (most of the runs)',
        value: Math.max(...slow.map((o) => o.levelsToPrice)),
        unit: 'count',
      },
      {
        key: 'productOpeningRequests',
        label: 'product page from a card: shop requests until 2 s quiet (most of the runs)',
        value: requests,
        unit: 'count',
        goal: { text: '≤ 2', met: requests <= 2 },
      },
      {
        key: 'productSuggestionReads',
        label: 'product page: reads of the suggested products (include=, most of the runs)',
        value: suggestionReads,
        unit: 'count',
        goal: { text: '= 1', met: suggestionReads === 1 },
      },
      {
        key: 'productReviewsReadWaits',
        label: `product page: latencies the reviews read waited, issue to answer (most of the runs)`,
        value: Math.max(...slow.map((o) => o.reviewsWaits)),
        unit: 'count',
        goal: { text: '= 1', met: Math.max(...slow.map((o) => o.reviewsWaits)) === 1 },
      },
      {
        key: 'productRevisitRequests',
        label: 'product page revisit from the same card: shop requests until 2 s quiet (most)',
        value: revisitRequests,
        unit: 'count',
        goal: { text: '= 0', met: revisitRequests === 0 },
      },
      {
        key: 'productRendersTapToPriceMedian',
        label: `component renders from the tap to the price at ${LATENCY_MS} ms, median of ${LOADS}`,
        value: renders,
        unit: 'count',
        runs: slow.map((o) => o.renders),
      },
    ];
    return figures;
  },
};
