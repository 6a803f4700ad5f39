// What a benchmark scenario gets and gives, and the measures the scenarios share: the shop reads a
// page made (with the connection queueing they waited through), a wait for a real quiet period,
// and a count of React component renders. A scenario lives in bench/<area>.ts and is listed in
// bench/run.ts; it measures against the one web build and demo shop of the run.
import type { Browser, Page } from 'playwright-core';

export interface BenchContext {
  browser: Browser;
  /** The web build's address. */
  webUrl: string;
  /** The bare Expo app's web build (one view), for first-paint comparisons. */
  bareUrl: string;
  /** The demo shop's base address (the build's shop). */
  shopUrl: string;
  /** Sets the latency the demo shop adds before every answer (0 for none); reset after each scenario. */
  setShopLatency(ms: number): void;
  /** A fresh phone-sized browser context (cold caches) with one page; close it when done. */
  newPage(): Promise<{ page: Page; close: () => Promise<void> }>;
}

/** A goal a figure is held to: its text in the table, and whether the figure meets it. */
export interface BenchGoal {
  text: string;
  met: boolean;
}

/** One figure of the results table. */
export interface BenchFigure {
  /** The key in bench/results.json. */
  key: string;
  /** The label in the printed table: what the figure measures. */
  label: string;
  value: number;
  unit: 'ms' | 'KiB' | 'count' | 'ratio' | 'ms/s';
  /** Every run behind a median, kept in the results. */
  runs?: number[];
  goal?: BenchGoal;
}

export interface BenchScenario {
  name: string;
  run(context: BenchContext): Promise<BenchFigure[]>;
}

/** The median of the runs that gave a figure (NaN when none did). */
export function median(values: number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const PREFERENCES = 'preferences:com.store.velmoraapp';

/** Init script: an install past the onboarding with the sign-in skipped. */
export const pastOnboarding = `
  (() => {
    localStorage.clear();
    localStorage.setItem('${PREFERENCES}isIntro', 'false');
    localStorage.setItem('${PREFERENCES}signIn', 'false');
    performance.setResourceTimingBufferSize(5000);
  })();
`;

/**
 * Init script: counts the renders of React components through the developer-tools hook that
 * React calls at every commit. A component counts when it ran in the commit (mounted or
 * re-rendered); a component that bailed out, or a subtree React skipped, does not.
 * `window.__renders` holds the running totals.
 */
export const renderCounter = `
  (() => {
    const totals = (window.__renders = { renders: 0, commits: 0 });
    // Function, class, forwardRef, memo and simple memo components; 1 is React's "performed work".
    const COMPONENT = new Set([0, 1, 11, 14, 15]);
    const count = (root) => {
      let renders = 0;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (COMPONENT.has(fiber.tag) && (fiber.flags & 1) === 1) renders++;
        // A child list kept from the last commit was skipped as a whole.
        const before = fiber.alternate;
        if (fiber.child !== null && (before === null || before.child !== fiber.child)) {
          stack.push(fiber.child);
        }
        if (fiber.sibling !== null && fiber !== root.current) stack.push(fiber.sibling);
      }
      return renders;
    };
    let id = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        totals.commits += 1;
        totals.renders += count(root);
      },
    };
  })();
`;

export interface RenderTotals {
  renders: number;
  commits: number;
}

export async function renderTotals(page: Page): Promise<RenderTotals> {
  return page.evaluate(
    () => (window as { __renders?: RenderTotals }).__renders ?? { renders: NaN, commits: NaN },
  );
}

/** A shop read as the page's resource timing saw it: from issue to answer, queueing included. */
export interface ShopRead {
  url: string;
  start: number;
  end: number;
}

/** The shop's API reads of the page since `after` (pictures and preflights left out), answered. */
export async function shopReads(page: Page, shopUrl: string, after = 0): Promise<ShopRead[]> {
  const api = `${new URL(shopUrl).origin}/wp-json/`;
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { url: timing.name, start: timing.startTime, end: timing.responseEnd };
    }),
  );
  return entries.filter((e) => e.url.startsWith(api) && e.start >= after && e.end > 0);
}

/** Latency waits of one read: its time from issue to answer in latencies (1 at the least). */
export function waitsOf(read: ShopRead, latencyMs: number): number {
  return Math.max(1, Math.round((read.end - read.start) / latencyMs));
}

/**
 * The true request levels of a set of reads at a latency: a read's level is the deepest level of
 * the reads answered before it was issued, plus the latencies it waited itself (a read queued
 * for a connection behind another waits two). The set's levels are the deepest read's.
 */
export function requestLevels(reads: ShopRead[], latencyMs: number): number {
  const sorted = [...reads].sort((a, b) => a.start - b.start);
  const level = new Map<ShopRead, number>();
  for (const read of sorted) {
    let deepest = 0;
    for (const [before, at] of level) {
      if (before.end <= read.start + 1) deepest = Math.max(deepest, at);
    }
    level.set(read, deepest + waitsOf(read, latencyMs));
  }
  return Math.max(0, ...level.values());
}

/**
 * Records the shop requests of a page (preflights and pictures left out, OAuth fields dropped),
 * with the time of the last one, so that a scenario can wait for a real quiet period.
 */
export function recordShopRequests(
  page: Page,
  shopUrl: string,
): { reads: () => string[]; clear: () => void; quiet: (ms?: number) => Promise<void> } {
  const shop = new URL(shopUrl).host;
  let reads: string[] = [];
  let lastAt = Date.now();
  let open = 0;
  const ours = (url: URL, method: string) =>
    url.host === shop && method !== 'OPTIONS' && !url.pathname.startsWith('/wp-content/');
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!ours(url, request.method())) return;
    open += 1;
    lastAt = Date.now();
    reads.push(`${request.method()} ${url.pathname}${url.search.replace(/&?oauth_[^&]*/g, '')}`);
  });
  const settled = (request: { url(): string; method(): string }) => {
    if (!ours(new URL(request.url()), request.method())) return;
    open -= 1;
    lastAt = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return {
    reads: () => reads,
    clear: () => {
      reads = [];
    },
    /** Resolves once no shop request has been open or started for `ms` (2 s by default). */
    quiet: async (ms = 2000) => {
      const deadline = Date.now() + 60_000;
      for (;;) {
        if (Date.now() > deadline) throw new Error('The page never went quiet');
        const idleFor = Date.now() - lastAt;
        if (open <= 0 && idleFor >= ms) return;
        await page.waitForTimeout(Math.max(50, ms - idleFor));
      }
    },
  };
}

/** The main thread's busy time per second over `ms` (Chromium's task duration). */
export async function mainThreadWork(page: Page, ms = 2000): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  };
  const before = await taskSeconds();
  const startedAt = Date.now();
  await page.waitForTimeout(ms);
  const after = await taskSeconds();
  const elapsed = Date.now() - startedAt;
  await session.detach();
  return ((after - before) * 1000 * 1000) / elapsed;
}

export const round = (value: number, digits = 0) => {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
};
