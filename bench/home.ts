// Home tab revisit: how many shop requests the Home tab sends when the shopper comes back to it
// from the Categories tab (everything it shows is already held by the shell's controllers).
import type { BenchFigure, BenchScenario } from './scenario';

const PREF = 'preferences:com.store.velmoraapp';

export const homeRevisit: BenchScenario = {
  name: 'home',
  async run(context) {
    const { page, close } = await context.newPage();
    const shop = new URL(context.shopUrl).host;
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
    }, PREF);
    try {
      await page.goto(context.webUrl);
      await page.getByTestId('trending-strip').waitFor({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      const first = reads.length;
      await page.getByTestId('tab-1').click();
      await page.waitForLoadState('networkidle');
      reads = [];
      await page.getByTestId('tab-0').click();
      await page.getByTestId('trending-strip').waitFor();
      await page.waitForTimeout(500);
      await page.waitForLoadState('networkidle');
      if (reads.length > 0) console.log('Home tab, second visit asked for:', reads);
      const figures: BenchFigure[] = [
        {
          key: 'homeFirstVisitRequests',
          label: 'Home tab, first visit: shop requests',
          value: first,
          unit: 'count',
        },
        {
          key: 'homeSecondVisitRequests',
          label: 'Home tab, second visit: shop requests',
          value: reads.length,
          unit: 'count',
        },
      ];
      return figures;
    } finally {
      await close();
    }
  },
};
