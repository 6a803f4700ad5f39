// Running a search.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { withFallback } from '../../../state/faults';
import { rememberSearch, SearchScreenController } from './search_screen_controller';

/** Runs a search for the submitted text and keeps the text in the history. */
export function submitSearch(controller: SearchScreenController, text: string): void {
  const app = homeMainScreenController();
  if (app.wooCommerce === null || app.wooCommerceAPI === null || text === '') return;
  void controller.loadData(text, app.wooCommerce);
  void withFallback('Keeping the search text failed', () => rememberSearch(text), undefined);
}
