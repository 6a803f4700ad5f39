// Category page revisit: how many shop requests a category's page sends when the shopper opens it
// a second time (its products and sub-categories are cached from the first visit).
import { type BenchScenario, recordShopReads } from './scenario';

export const categoryRevisit: BenchScenario = {
  name: 'category',
  async run(context) {
    const { page, close } = await context.newPage();
    const recorder = await recordShopReads(page, context.shopUrl);
    const shown = (testId: string) =>
      page.locator(`[data-testid="${testId}"] >> visible=true`).last();
    try {
      await page.goto(context.webUrl);
      await shown('home-main-screen').waitFor({ timeout: 20_000 });
      await shown('tab-1').click();
      await shown('category-tile-16').click();
      await shown('main-category-list').waitFor();
      await page.waitForLoadState('networkidle');
      await shown('main-category-screen').getByTestId('app-bar-back').click();
      await shown('category-tile-16').waitFor();
      await page.waitForLoadState('networkidle');
      recorder.clear();
      await shown('category-tile-16').click();
      await shown('main-category-list').waitFor();
      await page.waitForTimeout(500);
      await page.waitForLoadState('networkidle');
      if (recorder.reads().length > 0)
        console.log('Category page, second visit asked for:', recorder.reads());
      return [
        {
          key: 'categorySecondVisitRequests',
          label: 'Category page, second visit: shop requests',
          value: recorder.reads().length,
          unit: 'count',
        },
      ];
    } finally {
      await close();
    }
  },
};
