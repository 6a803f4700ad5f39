// The product page's state: the paged reviews of the shown product, its content tab and the
// index of the gallery image. The cart pages rebuild on it too.
import { ModelReviewProduct } from '../model/model_review_product';
import { Controller } from '../state/controller';
import { productPageReadCache } from '../utils/category_cache';
import { homeMainScreenController } from './home_main_screen_controller';
import type { HomeScreenController } from './home_screen_controller';
import { PagedList, type StoreClients } from './paged_list';

/** Reviews of a full page, the shop's default page size. */
export const REVIEW_PAGE_SIZE = 10;

export class ToyDetailScreenController extends Controller {
  /** The app-wide controller, whose store clients the review requests use. */
  readonly homeMainScreenController: StoreClients;
  /** Index of the image the gallery shows. */
  imageIndex = 0;
  /** Selected content tab: 1 "Description", 2 "Information". */
  contentIndex = 1;
  // The store's reviews of every product, paged; only the shown product's are kept. The pages
  // are shared by every product page for a while, so a revisit asks the shop nothing.
  readonly #reviews = new PagedList<ModelReviewProduct>({
    pageSize: REVIEW_PAGE_SIZE,
    resource: (page) => `products/reviews?page=${page}`,
    read: (json) => ModelReviewProduct.fromJson(json),
    fetch: (api, resource) => productPageReadCache(api, () => api.get(resource), resource),
  });

  constructor(clients: StoreClients = homeMainScreenController()) {
    super();
    this.homeMainScreenController = clients;
  }

  get reviewIsLastPage(): boolean {
    return this.#reviews.isLastPage;
  }
  get reviewPage(): number {
    return this.#reviews.page;
  }
  get reviewError(): boolean {
    return this.#reviews.error;
  }
  get reviewLoading(): boolean {
    return this.#reviews.loading;
  }
  get reviewList(): ModelReviewProduct[] {
    return this.#reviews.list;
  }

  /** Loads the next review page, keeping the reviews of the selected product; notifies once done. */
  async fetchData(home: HomeScreenController): Promise<void> {
    const outcome = await this.#reviews.fetchNext(
      this.homeMainScreenController,
      (review) => review.productId === home.selectedWooProduct?.id,
    );
    if (outcome === 'done') this.update();
  }

  cleanReviewData(): void {
    this.#reviews.clean();
    this.update();
  }

  setcontent(index: number): void {
    this.contentIndex = index;
    this.update();
  }

  onPageChange(index: number): void {
    this.imageIndex = index;
    this.update();
  }
}
