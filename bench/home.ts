// Home tab revisit: how many shop requests the Home tab sends when the shopper comes back to it
// from the Categories tab (everything it shows is already held by the shell's controllers).
import { type BenchFigure, type BenchScenario, recordShopReads } from './scenario';

export const homeRevisit: BenchScenario = {
  name: 'home',
  async run(context) {
    const { page, close } = await context.newPage();
    const recorder = await recordShopReads(page, context.shopUrl);
    try {
      await page.goto(context.webUrl);
      await page.getByTestId('trending-strip').waitFor({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      const first = recorder.reads().length;
      await page.getByTestId('tab-1').click();
      await page.waitForLoadState('networkidle');
      recorder.clear();
      await page.getByTestId('tab-0').click();
      await page.getByTestId('trending-strip').waitFor();
      await page.waitForTimeout(500);
      await page.waitForLoadState('networkidle');
      if (recorder.reads().length > 0)
        console.log('Home tab, second visit asked for:', recorder.reads());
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
          value: recorder.reads().length,
          unit: 'count',
        },
      ];
      return figures;
    } finally {
      await close();
    }
  },
};
