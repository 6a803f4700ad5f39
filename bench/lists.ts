// The trending grid over a shop of 1,000 more products: after scrolling through 10 pages, how many
// cards are rendered (against how many fit on a screen) and how often each page was asked for.
import path from 'node:path';

import { startDemoShop } from '../demo-shop/server';
import { demoEnv } from '../scripts/demo_env';
import { exportWeb } from '../scripts/export_web';
import { serveWeb } from '../scripts/serve_web';
import type { BenchFigure, BenchScenario } from './scenario';

const PREF = 'preferences:com.store.velmoraapp';
const PAGES = 10;

const figure = (key: string, label: string, value: number): BenchFigure => ({
  key,
  label,
  value,
  unit: 'count',
});

/** Its own shop (the seed plus 1,000 products) and web build, so other scenarios keep the seed. */
export const trendingGrid: BenchScenario = {
  name: 'lists',
  run: async ({ browser }) => {
    const shop = await startDemoShop({ extraProducts: 1000 });
    const outputDir = path.resolve(__dirname, 'out/web-lists');
    await exportWeb(outputDir, {
      ...demoEnv(shop.baseUrl),
      METRO_CACHE_ROOT: path.resolve(__dirname, `out/metro-cache-${process.pid}`),
    });
    const web = await serveWeb(outputDir);
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    const asked = new Map<number, number>();
    page.on('request', (request) => {
      const match = /\/wc\/v3\/products\?(?:.*&)?page=(\d+)&per_page=8(?:&|$)/.exec(request.url());
      if (!match || request.url().includes('featured') || request.method() !== 'GET') return;
      const n = Number(match[1]);
      asked.set(n, (asked.get(n) ?? 0) + 1);
    });
    await page.addInitScript((prefix) => {
      localStorage.clear();
      localStorage.setItem(`${prefix}isIntro`, 'false');
      localStorage.setItem(`${prefix}signIn`, 'false');
    }, PREF);
    try {
      await page.goto(web.url);
      await page.getByTestId('section-trending-view-all').click({ timeout: 20_000 });
      const grid = page.getByTestId('trending-screen-grid');
      await grid.getByTestId('product-card-0').waitFor();
      await grid.hover();
      for (let i = 0; i < 400 && !asked.has(PAGES + 1); i++) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(60);
      }
      await page.waitForLoadState('networkidle');
      const counts = await grid.evaluate((list) => {
        const cards = Array.from(list.querySelectorAll('[data-testid^="product-card-"]')).filter(
          (card) => /^product-card-\d+$/.test(card.getAttribute('data-testid') ?? ''),
        );
        const inView = cards.filter((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        });
        return { rendered: cards.length, inView: inView.length };
      });
      const perPage = [...asked.values()];
      return [
        figure(
          'trendingPagesScrolled',
          'Trending grid: pages scrolled through',
          Math.max(...asked.keys()) - 1,
        ),
        figure(
          'trendingRenderedCards',
          'Trending grid: cards rendered after 10 pages',
          counts.rendered,
        ),
        figure('trendingCardsPerScreen', 'Trending grid: cards on one screen', counts.inView),
        figure(
          'trendingRequestsPerPageMax',
          'Trending grid: requests per page (most)',
          Math.max(...perPage),
        ),
        figure(
          'trendingRequestsPerPageMin',
          'Trending grid: requests per page (fewest)',
          Math.min(...perPage),
        ),
      ];
    } finally {
      await context.close();
      await web.close();
      await shop.close();
    }
  },
};
