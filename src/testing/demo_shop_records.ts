// Test support for view tests: the demo shop's product and variation records, made in process
// from its seed exactly as its routes answer them (view tests cannot reach a server).
import { Store } from '../../demo-shop/lib/store';
import type { JsonMap } from '../woocommerce/models/json';
import { WooCurrentCurrency } from '../woocommerce/models/woo_current_currency';
import { WooProduct } from '../woocommerce/models/woo_product';
import { WooProductVariation } from '../woocommerce/models/woo_product_variation';

/** The address the records' links and pictures carry. */
export const DEMO_BASE_URL = 'http://127.0.0.1:8088';

let store: Store | null = null;

function shop(): Store {
  store ??= new Store();
  return store;
}

/** The product's JSON as the demo shop answers it, with fields replaced where given. */
export function demoProductJson(id: number, changes: JsonMap = {}): JsonMap {
  const seed = shop().catalogue.products.get(id);
  if (seed === undefined) throw new Error(`The demo shop has no product ${id}`);
  const json = shop().catalogue.productJson(DEMO_BASE_URL, seed, Date.now(), shop().ratings(id));
  return { ...(JSON.parse(JSON.stringify(json)) as JsonMap), ...changes };
}

export function demoProduct(id: number, changes: JsonMap = {}): WooProduct {
  return WooProduct.fromJson(demoProductJson(id, changes));
}

/** The product's variations in the order of the demo shop's answer (newest first). */
export function demoVariations(productId: number): WooProductVariation[] {
  const seed = shop().catalogue.products.get(productId);
  return [...(seed?.variations ?? [])]
    .sort((a, b) => b.id - a.id)
    .map((variation) => {
      const info = shop().catalogue.variations.get(variation.id);
      if (info === undefined) throw new Error(`No variation ${variation.id}`);
      const json = shop().catalogue.variationJson(DEMO_BASE_URL, info, Date.now());
      return WooProductVariation.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    });
}

/** The demo shop's currency: US dollars, the symbol sent as a character reference. */
export function demoCurrency(): WooCurrentCurrency {
  return WooCurrentCurrency.fromJson({
    code: 'USD',
    name: 'United States (US) dollar',
    symbol: '&#36;',
  });
}
