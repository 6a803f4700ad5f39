// One endless list paged from the store: the paging state over a `Loadable` of the entries, and a
// fetch that asks for the next page. Only one request per list runs at a time, and an answer that
// no longer fits the list (the list was cleaned since) is dropped, so no page is appended twice.
import type { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import { isJsonMap, type JsonMap, type JsonValue } from '../woocommerce/models/json';
import type { WooCommerce } from '../woocommerce/woocommerce';
import { Loadable } from '../state/loadable';
import { AnswerError } from '../woocommerce/errors';

/** What the paged lists need of the app-wide controller: its two store clients, absent offline. */
export interface StoreClients {
  readonly wooCommerce: WooCommerce | null | undefined;
  readonly wooCommerceAPI: WooCommerceAPI | null | undefined;
}

export interface PagedListSource<T> {
  /** Entries of a full page; a shorter page is the last one. */
  readonly pageSize: number;
  /** The resource (with its query) of a page, for the second client's read. */
  resource(page: number): string;
  /** Reads one element of the answer; throws when it does not decode. */
  read(json: JsonMap): T;
  /** Whether a read entry joins the list; every entry when absent. */
  keep?(entry: T): boolean;
  /** Reads a page's resource (through a cache, say); the second client's `get` when absent. */
  fetch?(api: WooCommerceAPI, resource: string): Promise<JsonValue>;
}

/** How a fetch ended. */
export type FetchOutcome =
  /** No store clients, or a request of this list is still waiting: nothing was asked. */
  | 'skipped'
  /** The page arrived (possibly the last one) or the request failed; the state changed. */
  | 'done'
  /** The answer came for a list that was cleaned or moved on meanwhile; it was dropped. */
  | 'dropped';

export class PagedList<T> {
  /** The entries so far; a clean resets it, a later page replaces it with the longer list. */
  readonly #entries = new Loadable<T[]>('Loading a page of a list failed');
  #isLastPage = false;
  #page = 1;
  /** A page request failed since the last clean (a later page does not clear it). */
  #failed = false;
  /** Changes at every clean, so that answers to earlier requests can be told apart. */
  #generation = 0;

  constructor(private readonly source: PagedListSource<T>) {}

  get isLastPage(): boolean {
    return this.#isLastPage;
  }

  /** Number of the next page to request. */
  get page(): number {
    return this.#page;
  }

  get error(): boolean {
    return this.#failed;
  }

  /** True until a page request has ended since the last clean. */
  get loading(): boolean {
    return this.#entries.data === null && !this.#failed;
  }

  get list(): T[] {
    return this.#entries.data ?? [];
  }

  /** True while a page request of this list is under way. */
  get isFetching(): boolean {
    return this.#entries.isLoading;
  }

  clean(): void {
    this.#page = 1;
    this.#isLastPage = false;
    this.#failed = false;
    this.#generation += 1;
    this.#entries.reset();
  }

  /**
   * Requests the next page through the second client and applies the answer; `keep` (else the
   * source's) chooses the entries that join the list.
   */
  async fetchNext(
    clients: StoreClients,
    keep: (entry: T) => boolean = (entry) => this.source.keep?.(entry) ?? true,
  ): Promise<FetchOutcome> {
    const api = clients.wooCommerceAPI;
    if (!clients.wooCommerce || !api || this.#entries.isLoading) return 'skipped';
    const generation = this.#generation;
    const page = this.#page;
    const before = this.list;
    let received = 0;
    const kept = await this.#entries.load(async () => {
      const resource = this.source.resource(page);
      const answer = await (this.source.fetch?.(api, resource) ?? api.get(resource));
      const elements = this.#elements(answer);
      const entries = elements.map((element) => this.source.read(element));
      received = elements.length;
      return before.concat(entries.filter(keep));
    });
    if (generation !== this.#generation) return 'dropped';
    if (!kept) {
      this.#failed = true;
      return 'done';
    }
    this.#isLastPage = received < this.source.pageSize;
    this.#page = page + 1;
    return 'done';
  }

  #elements(answer: JsonValue): JsonMap[] {
    if (!Array.isArray(answer)) throw new AnswerError('The page answer is not a list');
    return answer.map((element) => {
      if (!isJsonMap(element)) throw new AnswerError('A page entry is not a JSON object');
      return element;
    });
  }
}
