// Test support: the two store clients pointed at a loopback shop, and a count of a controller's
// notifications.
import type { Watchable } from '../state/observable';
import { WooCommerceAPI } from '../utils/woocommerce/woocommerce_api';
import type { LoopbackServer } from './loopback_server';
import { WooCommerce } from '../woocommerce/woocommerce';

export interface TestStoreClients {
  wooCommerce: WooCommerce;
  wooCommerceAPI: WooCommerceAPI;
}

/** Both store clients for the shop at `shop.baseUrl` (test keys unless given). */
export function clientsFor(
  shop: Pick<LoopbackServer, 'baseUrl'>,
  keys: { consumerKey: string; consumerSecret: string } = {
    consumerKey: 'ck_1',
    consumerSecret: 'cs_1',
  },
): TestStoreClients {
  return {
    wooCommerce: new WooCommerce({ baseUrl: shop.baseUrl, ...keys }),
    wooCommerceAPI: new WooCommerceAPI({ url: shop.baseUrl, ...keys }),
  };
}

/** Counts the target's notifications from now on; call the result for the count. */
export function notifications(target: Watchable): () => number {
  let count = 0;
  target.subscribe(() => {
    count += 1;
  });
  return () => count;
}
