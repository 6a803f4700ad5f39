// The trending grid over a shop of 1,000 more products, scrolled at 2,000 px/s for 5 s: in how
// many frames part of the screen shows no card (a gap taller than the space between two rows),
// how many cards are rendered at most against how many fit on a screen, and how often each page
// of products was asked for.
import path from 'node:path';

import { startDemoShop } from '../demo-shop/server';
import { demoEnv } from '../scripts/demo_env';
import { exportWeb } from '../scripts/export_web';
import { serveWeb } from '../scripts/serve_web';
import { type BenchFigure, type BenchScenario, pastOnboarding } from './scenario';

const SPEED_PX_PER_S = 2000;
const SECONDS = 5;
/** A run of the screen this tall without a card is a blank card; rows are 20 units apart. */
const BLANK_PX = 60;

// Runs in the page with `list`, `speed` and `seconds`: scrolls the grid's scroller at the speed
// and, each frame, notes the tallest run of the screen without a grid cell and the cards drawn.
const SCROLL = `
  const scroller =
    [list, ...list.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    ) ?? list;
  const seen = [];
  let last = performance.now();
  const end = last + seconds * 1000;
  return new Promise((resolve) => {
    const step = (now) => {
      scroller.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      const view = scroller.getBoundingClientRect();
      const bottom = Math.min(view.bottom, view.top + scroller.scrollHeight - scroller.scrollTop);
      const cells = [...list.querySelectorAll('[data-testid="grid-cell"]')]
        .map((cell) => cell.getBoundingClientRect())
        .filter((box) => box.height > 0 && box.bottom > view.top && box.top < bottom)
        .map((box) => [Math.max(box.top, view.top), Math.min(box.bottom, bottom)])
        .sort((a, b) => a[0] - b[0]);
      let cursor = view.top;
      let gap = 0;
      for (const [top, low] of cells) {
        gap = Math.max(gap, top - cursor);
        cursor = Math.max(cursor, low);
      }
      gap = Math.max(gap, bottom - cursor);
      const cards = [...list.querySelectorAll('[data-testid^="product-card-"]')].filter((node) =>
        /^product-card-\\d+$/.test(node.getAttribute('data-testid') ?? ''),
      );
      const inView = cards.filter((node) => {
        const box = node.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      seen.push({ gap, rendered: cards.length, inView: inView.length });
      if (now < end) requestAnimationFrame(step);
      else resolve(seen);
    };
    requestAnimationFrame(step);
  });
`;

interface Frame {
  gap: number;
  rendered: number;
  inView: number;
}

const figure = (key: string, label: string, value: number, goal?: BenchFigure['goal']) => ({
  key,
  label,
  value,
  unit: 'count' as const,
  goal,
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
    await page.addInitScript(pastOnboarding);
    try {
      await page.goto(web.url);
      await page.getByTestId('section-trending-view-all').click({ timeout: 20_000 });
      const grid = page.getByTestId('trending-screen-grid');
      await grid.getByTestId('product-card-0').waitFor();
      // Each frame: scroll on at the speed, then look at what this frame paints.
      const frames = await grid.evaluate(
        (list, { script, speed, seconds }) =>
          // A script text: the page runs it as written.
          (
            new Function('list', 'speed', 'seconds', script) as (
              list: Element,
              speed: number,
              seconds: number,
            ) => Promise<Frame[]>
          )(list, speed, seconds),
        { script: SCROLL, speed: SPEED_PX_PER_S, seconds: SECONDS },
      );
      const blank = frames.filter((frame) => frame.gap > BLANK_PX).length;
      const rendered = Math.max(...frames.map((frame) => frame.rendered));
      const perScreen = Math.max(...frames.map((frame) => frame.inView));
      const perPage = [...asked.values()];
      return [
        figure(
          'trendingFrames',
          `Trending grid at ${SPEED_PX_PER_S} px/s: frames seen`,
          frames.length,
        ),
        figure(
          'trendingBlankFrames',
          `Trending grid at ${SPEED_PX_PER_S} px/s: frames with a blank card`,
          blank,
          { text: '= 0', met: blank === 0 },
        ),
        figure('trendingCardsPerScreen', 'Trending grid: cards on one screen (most)', perScreen),
        figure(
          'trendingRenderedCards',
          'Trending grid: cards rendered while scrolling (most)',
          rendered,
          {
            text: `≤ 3 screens = ${3 * perScreen}`,
            met: rendered <= 3 * perScreen,
          },
        ),
        figure(
          'trendingPagesScrolled',
          'Trending grid: pages asked for',
          Math.max(...asked.keys()),
        ),
        figure(
          'trendingRequestsPerPageMax',
          'Trending grid: requests per page (most)',
          Math.max(...perPage),
        ),
      ];
    } finally {
      await context.close();
      await web.close();
      await shop.close();
    }
  },
};
