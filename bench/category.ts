// Category page revisit: how many shop requests a category's page sends when the shopper opens it
// a second time (its products and sub-categories are cached from the first visit). The count
// waits until no shop request has been open or started for 2 s.
import { type BenchScenario, pastOnboarding, recordShopRequests } from './scenario';

export const categoryRevisit: BenchScenario = {
  name: 'category',
  async run(context) {
    const { page, close } = await context.newPage();
    const recorder = recordShopRequests(page, context.shopUrl);
    const shown = (testId: string) =>
      page.locator(`[data-testid="${testId}"] >> visible=true`).last();
    try {
      await page.addInitScript(pastOnboarding);
      await page.goto(context.webUrl);
      await shown('home-main-screen').waitFor({ timeout: 20_000 });
      await shown('tab-1').click();
      await shown('category-tile-16').click();
      await shown('main-category-list').waitFor();
      await recorder.quiet();
      await shown('main-category-screen').getByTestId('app-bar-back').click();
      await shown('category-tile-16').waitFor();
      await recorder.quiet();
      recorder.clear();
      await shown('category-tile-16').click();
      await shown('main-category-list').waitFor();
      await recorder.quiet();
      const asked = recorder.reads().length;
      if (asked > 0) console.log('Category page, second visit asked for:', recorder.reads());
      return [
        {
          key: 'categorySecondVisitRequests',
          label: 'Category page, second visit: shop requests until 2 s quiet',
          value: asked,
          unit: 'count',
          goal: { text: '= 0', met: asked === 0 },
        },
      ];
    } finally {
      await close();
    }
  },
};
