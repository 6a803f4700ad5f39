// Running a search, and the search history's taps.
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { withFallback } from '../../../state/faults';
import {
  rememberSearch,
  SearchScreenController,
  storeSearchHistory,
} from './search_screen_controller';

/** Runs a search for the submitted text and keeps the text in the history. */
export function submitSearch(controller: SearchScreenController, text: string): void {
  const app = homeMainScreenController();
  if (app.wooCommerce === null || app.wooCommerceAPI === null || text === '') return;
  void controller.loadData(text, app.wooCommerce);
  void withFallback('Keeping the search text failed', () => rememberSearch(text), undefined);
}

/** Searches a text of the history again (it stays where it is in the history). */
export function searchAgain(controller: SearchScreenController, text: string): void {
  const app = homeMainScreenController();
  if (app.wooCommerce === null || app.wooCommerceAPI === null) return;
  controller.searchController.text = text;
  void controller.loadData(text, app.wooCommerce);
}

/** Runs the search that failed once more. */
export function retrySearch(controller: SearchScreenController): void {
  const app = homeMainScreenController();
  const failedText = controller.failedText;
  if (failedText === null || app.wooCommerce === null || app.wooCommerceAPI === null) return;
  void controller.loadData(failedText, app.wooCommerce);
}

/** Stores the changed history; the page then shows it (also when it could not be stored). */
export function changeSearchHistory(controller: SearchScreenController, next: string[]): void {
  void withFallback(
    'Keeping the search history failed',
    () => storeSearchHistory(next),
    undefined,
  ).then(() => controller.clearData());
}
