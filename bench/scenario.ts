// What a benchmark scenario gets and gives. A scenario lives in bench/<area>.ts and is listed in
// bench/run.ts; it measures against the one web build and demo shop of the run.
import type { Browser, Page } from 'playwright-core';

export interface BenchContext {
  browser: Browser;
  /** The web build's address. */
  webUrl: string;
  /** The demo shop's base address (the build's shop). */
  shopUrl: string;
  /** Sets the latency the demo shop adds before every answer (0 for none); reset after each scenario. */
  setShopLatency(ms: number): void;
  /** A fresh phone-sized browser context (cold caches) with one page; close it when done. */
  newPage(): Promise<{ page: Page; close: () => Promise<void> }>;
}

/** One figure of the results table. */
export interface BenchFigure {
  /** The key in bench/results.json. */
  key: string;
  /** The label in the printed table. */
  label: string;
  value: number;
  unit: 'ms' | 'KiB' | 'count';
  /** Every run behind a median, kept in the results. */
  runs?: number[];
}

export interface BenchScenario {
  name: string;
  run(context: BenchContext): Promise<BenchFigure[]>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Records the shop requests of a page (preflights and pictures left out, OAuth fields dropped) and
 * starts it as an install past the onboarding with the sign-in skipped.
 */
export async function recordShopReads(
  page: Page,
  shopUrl: string,
): Promise<{ reads: () => string[]; clear: () => void }> {
  const shop = new URL(shopUrl).host;
  let reads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host !== shop || request.method() === 'OPTIONS') return;
    if (url.pathname.startsWith('/wp-content/')) return;
    reads.push(`${request.method()} ${url.pathname}${url.search.replace(/&?oauth_[^&]*/g, '')}`);
  });
  await page.addInitScript((prefix) => {
    localStorage.clear();
    localStorage.setItem(`${prefix}isIntro`, 'false');
    localStorage.setItem(`${prefix}signIn`, 'false');
  }, 'preferences:com.store.velmoraapp');
  return {
    reads: () => reads,
    clear: () => {
      reads = [];
    },
  };
}
