// The search page's shared state: the products found by the last search, whether a search runs,
// and the search field's text. It outlives the page, so results stay between openings.
import { PrefData } from '../../../utils/pref_data';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { Controller } from '../../../state/controller';
import { recoverWith, withFallback } from '../../../state/faults';
import { Observable } from '../../../state/observable';
import { getSearchProduct } from '../../../woocommerce/calls/products';
import { publishedProducts, type WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooCommerce } from '../../../woocommerce/woocommerce';
import { getData, keyUserSearchHistory, setData } from '../../../utils/storage/customer_storage';

/** History entries the page shows: the first (oldest) ones. */
export const SHOWN_HISTORY = 5;

export class SearchScreenController extends Controller {
  readonly searchResultList = new Observable<WooProduct[]>([]);
  isLoading = false;
  /** The text of the last search when it failed (no answer, or one that could not be read). */
  failedText: string | null = null;
  readonly searchController = new TextEditingController();

  /**
   * Searches the shop's products for the text, as typed. A failed search ends with no results
   * and its text in `failedText`, so the page can offer to search again.
   */
  async loadData(text: string, wooCommerce: WooCommerce): Promise<void> {
    this.isLoading = true;
    this.failedText = null;
    this.update();
    this.searchResultList.value = [];
    try {
      this.searchResultList.value = publishedProducts(await getSearchProduct(wooCommerce, text));
    } catch (error) {
      this.searchResultList.value = recoverWith('Searching the products failed', error, []);
      this.failedText = text;
    }
    this.isLoading = false;
    this.update();
  }

  clearData(): void {
    this.searchResultList.value = [];
    this.failedText = null;
    this.update();
  }

  /** Reads the stored cart lines (they are not kept) and notifies. */
  async getAllCartList(): Promise<void> {
    // An unreadable cart is the cart screens' business.
    await withFallback('Reading the stored cart failed', () => PrefData.getCartList(), null);
    this.update();
  }
}

/** The stored search texts in the order first searched; empty when none are stored. */
export function searchHistory(): string[] {
  return getData() ?? [];
}

export function storeSearchHistory(history: readonly string[]): Promise<void> {
  return setData(keyUserSearchHistory, [...history]);
}

/** Adds the text at the end of the stored history unless it is there already. */
export async function rememberSearch(text: string): Promise<void> {
  const history = searchHistory();
  if (history.includes(text)) return;
  await storeSearchHistory([...history, text]);
}
