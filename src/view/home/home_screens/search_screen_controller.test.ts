// The search against the demo shop: the text reaches the shop as typed, as one value.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { MemorySecureStore } from '../../../platform/secure_store';
import { LocalDatabaseService } from '../../../woocommerce/utilities/local_database_service';
import { WooCommerce } from '../../../woocommerce/woocommerce';
import { SearchScreenController } from './search_screen_controller';

let shop: DemoShop;
let woo: WooCommerce;

beforeAll(async () => {
  shop = await startDemoShop();
  woo = new WooCommerce(
    { baseUrl: shop.baseUrl, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
  );
});

afterAll(() => shop.close());

const searches = () =>
  shop.requests.filter((r) => r.path.endsWith('/wc/v3/products') && r.query.has('search'));

it.each(['red rose & more #1', '50% off', 'pot+saucer', 'caf\u00e9 = "cosy"?'])(
  'sends %j as the one search value',
  async (text) => {
    const controller = new SearchScreenController();
    const before = searches().length;
    await controller.loadData(text, woo);
    const sent = searches().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].status).toBe(200);
    expect(sent[0].query.getAll('search')).toEqual([text]);
    expect(controller.isLoading).toBe(false);
  },
);

it('lists the matches of "pot" and notifies at the start and the end', async () => {
  const controller = new SearchScreenController();
  const updates: boolean[] = [];
  controller.subscribe(() => updates.push(controller.isLoading));
  await controller.loadData('pot', woo);
  const names = controller.searchResultList.value.map((product) => product.name ?? '');
  expect(names).toEqual(expect.arrayContaining(['Ceramic Plant Pot', 'Organic Potting Mix 10L']));
  expect(updates).toEqual([true, false]);
});
