// The tab shell's start-up reads with the demo shop answering after 300 ms: the time from the
// shell's mount to the last start-up answer, and how many rounds of requests wait on earlier
// answers (request levels: 1 when all go out side by side).
import { type BenchFigure, type BenchScenario, median } from './scenario';

const LOADS = 3;
const LATENCY_MS = 300;

// Runs in the page before its scripts: onboarding done and sign-in skipped, so the splash opens
// the tab shell; notes when the shell mounts.
const setup = `
  (() => {
    localStorage.clear();
    localStorage.setItem('preferences:com.store.velmoraappisIntro', 'false');
    localStorage.setItem('preferences:com.store.velmoraappsignIn', 'false');
    performance.setResourceTimingBufferSize(1000);
    const marks = (window.__bench = {});
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-main-screen"]')) {
        marks.shellAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Read {
  name: string;
  start: number;
  end: number;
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
];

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

interface Marks {
  shellAt?: number;
}

/** The shell's start-up reads seen so far, with their times from navigation start. */
async function startupReads(
  page: import('playwright-core').Page,
  shopOrigin: string,
): Promise<{ shellAt: number; reads: Read[] }> {
  const { shellAt, entries } = await page.evaluate(() => ({
    shellAt: (window as { __bench?: Marks }).__bench?.shellAt ?? NaN,
    entries: performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { url: timing.name, start: timing.startTime, end: timing.responseEnd };
    }),
  }));
  const reads: Read[] = [];
  const answered = entries.filter((entry) => entry.url.startsWith(shopOrigin) && entry.end > 0);
  for (const [name, matches] of STARTUP) {
    const read = answered.find((entry) => {
      const url = new URL(entry.url);
      return matches(url.pathname, url.searchParams);
    });
    if (read) reads.push({ name, start: read.start, end: read.end });
  }
  // The first category's products, asked for once the categories have answered.
  const categories = reads.find((read) => read.name === 'categories');
  if (categories) {
    const first = answered.find((entry) => {
      const url = new URL(entry.url);
      return (
        url.pathname.endsWith('/wc/v3/products') &&
        url.searchParams.has('category') &&
        !url.searchParams.has('page') &&
        entry.start >= categories.end
      );
    });
    if (first) reads.push({ name: 'first category products', start: first.start, end: first.end });
  }
  return { shellAt, reads };
}

export const shellStartup: BenchScenario = {
  name: 'tab shell start-up',
  async run({ newPage, webUrl, shopUrl, setShopLatency }) {
    setShopLatency(LATENCY_MS);
    const times: number[] = [];
    const depths: number[] = [];
    const shopOrigin = new URL(shopUrl).origin;
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await newPage();
      try {
        await page.addInitScript(setup);
        await page.goto(webUrl);
        let seen = { shellAt: NaN, reads: [] as Read[] };
        const deadline = Date.now() + 30_000;
        while (seen.reads.length < STARTUP.length + 1) {
          if (Date.now() > deadline) {
            const missing = [...STARTUP.map(([name]) => name), 'first category products'].filter(
              (name) => !seen.reads.some((read) => read.name === name),
            );
            throw new Error(`Start-up reads never answered: ${missing.join(', ')}`);
          }
          await page.waitForTimeout(100);
          seen = await startupReads(page, shopOrigin);
        }
        times.push(Math.round(Math.max(...seen.reads.map((read) => read.end)) - seen.shellAt));
        depths.push(levels(seen.reads));
      } finally {
        await close();
      }
    }
    const figures: BenchFigure[] = [
      {
        key: 'shellStartupAnswersMsMedian',
        label: `tab shell mount to last start-up answer at ${LATENCY_MS} ms latency, median of ${LOADS}`,
        value: Math.round(median(times)),
        unit: 'ms',
        runs: times,
      },
      {
        key: 'shellStartupRequestLevels',
        label: 'tab shell start-up: sequential request levels (highest of the runs)',
        value: Math.max(...depths),
        unit: 'count',
      },
    ];
    return figures;
  },
};
