// Home tab revisit: how many shop requests the Home tab sends when the shopper comes back to it
// from the Categories tab (everything it shows is already held by the shell's controllers). Each
// count waits until no shop request has been open or started for 2 s.
import {
  type BenchFigure,
  type BenchScenario,
  pastOnboarding,
  recordShopRequests,
} from './scenario';

export const homeRevisit: BenchScenario = {
  name: 'home',
  async run(context) {
    const { page, close } = await context.newPage();
    const recorder = recordShopRequests(page, context.shopUrl);
    try {
      await page.addInitScript(pastOnboarding);
      await page.goto(context.webUrl);
      await page.getByTestId('trending-strip').waitFor({ timeout: 20_000 });
      await recorder.quiet();
      const first = recorder.reads().length;
      await page.getByTestId('tab-1').click();
      await recorder.quiet();
      recorder.clear();
      await page.getByTestId('tab-0').click();
      await page.getByTestId('trending-strip').waitFor();
      await recorder.quiet();
      const second = recorder.reads().length;
      if (second > 0) console.log('Home tab, second visit asked for:', recorder.reads());
      const figures: BenchFigure[] = [
        {
          key: 'homeFirstVisitRequests',
          label: 'Home tab, first visit: shop requests until 2 s quiet',
          value: first,
          unit: 'count',
        },
        {
          key: 'homeSecondVisitRequests',
          label: 'Home tab, second visit: shop requests until 2 s quiet',
          value: second,
          unit: 'count',
          goal: { text: '= 0', met: second === 0 },
        },
      ];
      return figures;
    } finally {
      await close();
    }
  },
};
