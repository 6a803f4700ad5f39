// The tab shell's start-up against the demo shop at 0, 150, 300 and 600 ms latency: the time from
// the shell's mount to the last start-up answer, its true request levels (queueing for a
// connection included), and at each latency the limit 1.15 × levels × latency + render, where
// render is the same time at latency 0 in this run. At 300 ms it also counts the component
// renders from the shell's mount to the first card price, and, once the page has been quiet for
// 2 s, the main thread's work per idle second on Home.
import type { Page } from 'playwright-core';

import {
  type BenchFigure,
  type BenchScenario,
  mainThreadWork,
  median,
  pastOnboarding,
  recordShopRequests,
  renderCounter,
  requestLevels,
  round,
  type ShopRead,
  shopReads,
} from './scenario';

const LOADS = 3;
export const STARTUP_LATENCIES = [150, 300, 600];
/** The latency at which renders and idle work are counted. */
const COUNTED_AT = 300;

// Notes the shell's mount and the first card price, with the render totals at each.
const marks = `
  (() => {
    const marks = (window.__bench = {});
    const observer = new MutationObserver(() => {
      if (marks.shellAt === undefined && document.querySelector('[data-testid="home-main-screen"]')) {
        marks.shellAt = performance.now();
        marks.shellRenders = window.__renders?.renders;
      }
      const price = document.querySelector('[data-testid^="product-card-"] [data-testid="price"]');
      if (marks.shellAt !== undefined && price && /\\d/.test(price.textContent ?? '')) {
        marks.priceAt = performance.now();
        marks.priceRenders = window.__renders?.renders;
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface Marks {
  shellAt?: number;
  shellRenders?: number;
  priceAt?: number;
  priceRenders?: number;
}

/** The shell's reads by what they ask the shop for (the query also carries the signature). */
const STARTUP: [string, (path: string, query: URLSearchParams) => boolean][] = [
  ['categories', (p, q) => p.endsWith('/wc/v3/products/categories') && q.get('parent') === '0'],
  ['trending', (p, q) => p.endsWith('/wc/v3/products') && !q.has('featured') && !q.has('category')],
  [
    'featured',
    (p, q) => p.endsWith('/wc/v3/products') && q.get('featured') === 'true' && !q.has('page'),
  ],
  ['posts', (p) => p.endsWith('/wp/v2/posts')],
  ['taxes', (p) => p.endsWith('/wc/v3/taxes')],
  ['coupons', (p) => p.endsWith('/wc/v3/coupons')],
  ['gateways', (p) => p.endsWith('/wc/v3/payment_gateways')],
  [
    'first category products',
    (p, q) => p.endsWith('/wc/v3/products') && q.has('category') && !q.has('page'),
  ],
];

/** The start-up reads once all have answered (each the first of its kind). */
async function startupReads(page: Page, shopUrl: string): Promise<ShopRead[]> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const answered = await shopReads(page, shopUrl);
    const found = STARTUP.map(([, matches]) =>
      answered.find((read) => {
        const url = new URL(read.url);
        return matches(url.pathname, url.searchParams);
      }),
    );
    if (found.every((read) => read !== undefined)) return found as ShopRead[];
    if (Date.now() > deadline) {
      const missing = STARTUP.filter((_, i) => found[i] === undefined).map(([name]) => name);
      throw new Error(`Start-up reads never answered: ${missing.join(', ')}`);
    }
    await page.waitForTimeout(100);
  }
}

interface Load {
  ms: number;
  levels: number;
  renders: number;
  idleWork: number;
}

async function load(
  newPage: () => Promise<{ page: Page; close: () => Promise<void> }>,
  webUrl: string,
  shopUrl: string,
  latency: number,
): Promise<Load> {
  const { page, close } = await newPage();
  try {
    const recorder = recordShopRequests(page, shopUrl);
    await page.addInitScript(pastOnboarding);
    await page.addInitScript(renderCounter);
    await page.addInitScript(marks);
    await page.goto(webUrl);
    const reads = await startupReads(page, shopUrl);
    await page.waitForFunction(() => (window as { __bench?: Marks }).__bench?.priceAt, null, {
      timeout: 30_000,
    });
    const seen = await page.evaluate(() => (window as { __bench?: Marks }).__bench ?? {});
    const result: Load = {
      ms: Math.round(Math.max(...reads.map((read) => read.end)) - (seen.shellAt ?? NaN)),
      levels: latency > 0 ? requestLevels(reads, latency) : NaN,
      renders: (seen.priceRenders ?? NaN) - (seen.shellRenders ?? NaN),
      idleWork: NaN,
    };
    if (latency === COUNTED_AT) {
      await recorder.quiet();
      result.idleWork = round(await mainThreadWork(page));
    }
    return result;
  } finally {
    await close();
  }
}

export const shellStartup: BenchScenario = {
  name: 'tab shell start-up',
  async run({ newPage, webUrl, shopUrl, setShopLatency }) {
    const figures: BenchFigure[] = [];
    const byLatency = new Map<number, Load[]>();
    for (const latency of [0, ...STARTUP_LATENCIES]) {
      setShopLatency(latency);
      const loads: Load[] = [];
      for (let i = 0; i < LOADS; i++) loads.push(await load(newPage, webUrl, shopUrl, latency));
      byLatency.set(latency, loads);
    }
    setShopLatency(0);
    const render = median(byLatency.get(0)!.map((l) => l.ms));
    figures.push({
      key: 'shellStartupRenderMsMedian',
      label: `tab shell mount to last start-up answer at latency 0 (render), median of ${LOADS}`,
      value: Math.round(render),
      unit: 'ms',
      runs: byLatency.get(0)!.map((l) => l.ms),
    });
    for (const latency of STARTUP_LATENCIES) {
      const loads = byLatency.get(latency)!;
      const ms = median(loads.map((l) => l.ms));
      const levels = Math.max(...loads.map((l) => l.levels));
      const limit = 1.15 * levels * latency + render;
      figures.push(
        {
          key: `shellStartupLevelsAt${latency}`,
          label: `tab shell start-up at ${latency} ms: true request levels (queueing included, most of ${LOADS})`,
          value: levels,
          unit: 'count',
          goal: { text: '≤ 2', met: levels <= 2 },
        },
        {
          key: `shellStartupMsAt${latency}Median`,
          label: `tab shell mount to last start-up answer at ${latency} ms latency, median of ${LOADS}`,
          value: Math.round(ms),
          unit: 'ms',
          runs: loads.map((l) => l.ms),
          goal: {
            text: `≤ 1.15 × ${levels} × ${latency} + ${Math.round(render)} = ${Math.round(limit)}`,
            met: ms <= limit,
          },
        },
      );
    }
    const counted = byLatency.get(COUNTED_AT)!;
    figures.push(
      {
        key: 'shellRendersToFirstPriceMedian',
        label: `component renders from shell mount to the first card price at ${COUNTED_AT} ms, median of ${LOADS}`,
        value: median(counted.map((l) => l.renders)),
        unit: 'count',
        runs: counted.map((l) => l.renders),
      },
      {
        key: 'homeIdleMainThreadMsPerSecondMedian',
        label: `Home idle (2 s without requests): main-thread work per second, median of ${LOADS}`,
        value: median(counted.map((l) => l.idleWork)),
        unit: 'ms/s',
        runs: counted.map((l) => l.idleWork),
        goal: {
          text: '< 50',
          met: median(counted.map((l) => l.idleWork)) < 50,
        },
      },
    );
    return figures;
  },
};
