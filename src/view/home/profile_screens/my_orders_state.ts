// The orders list of My Orders: the pages read so far, one page request at a time; a refresh
// starts again from page 1 and drops the answer of a request still on its way.
import { Loadable } from '../../../state/loadable';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { fetchOrdersPage, type OrderClients } from './my_orders_logic';

export interface OrdersRead {
  orders: WooGetCreatedOrder[];
  /** The page to ask for next; null when the last page is in. */
  next: number | null;
}

const NOTHING_READ: OrdersRead = { orders: [], next: 1 };

export class OrdersList {
  readonly pages = new Loadable<OrdersRead>('The orders could not be read');

  constructor(private readonly app: OrderClients) {}

  get orders(): WooGetCreatedOrder[] {
    return (this.pages.data ?? NOTHING_READ).orders;
  }

  get next(): number | null {
    return (this.pages.data ?? NOTHING_READ).next;
  }

  /** The last request failed. */
  get failed(): boolean {
    return this.pages.isFailed;
  }

  /** Something to show: an order, or the word that there are none. */
  get loaded(): boolean {
    return this.next === null || this.orders.length > 0;
  }

  /** Asks for the page, unless a request is on its way. */
  fetch(page: number): void {
    if (this.pages.isLoading) return;
    const held = this.pages.data ?? NOTHING_READ;
    void this.pages.load(async () => {
      const { orders, last } = await fetchOrdersPage(this.app, page);
      return { orders: [...held.orders, ...orders], next: last ? null : page + 1 };
    });
  }

  /** The next page at the end of the list, unless the last one is in or the last request failed. */
  fetchMore(): void {
    if (this.next !== null && !this.failed) this.fetch(this.next);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    this.fetch(this.next ?? 1);
  }

  /** Starts again from page 1. */
  refresh(): void {
    this.pages.reset();
    this.fetch(1);
  }
}
