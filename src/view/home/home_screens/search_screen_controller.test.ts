// The search against the demo shop: the text reaches the shop as typed, as one value.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../../demo-shop/credentials';
import { type DemoShop, startDemoShop } from '../../../../demo-shop/server';
import { MemorySecureStore } from '../../../platform/secure_store_core';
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

/**
 * Runs the filter afresh on each call, because the shop's request log keeps growing; product
 * requests without a search parameter are left out.
 */
const searches = () =>
  shop.requests.filter((r) => r.path.endsWith('/wc/v3/products') && r.query.has('search'));

// Each text holds characters that mean something in a URL. Put in raw, 'red rose & more #1' would
// end its value at the & and lose what follows the # as a fragment, and the + of 'pot+saucer'
// would be read back as a space.
it.each(['red rose & more #1', '50% off', 'pot+saucer', 'caf\u00e9 = "cosy"?'])(
  'sends %j as the one search value',
  async (text) => {
    const controller = new SearchScreenController();
    // The shop and its log are shared by the tests here, so only the entries added after this
    // count belong to this search.
    const before = searches().length;
    await controller.loadData(text, woo);
    const sent = searches().slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].status).toBe(200);
    // getAll returns the decoded values of each search parameter, so a text split in two or sent
    // twice fails here as well as a changed one.
    expect(sent[0].query.getAll('search')).toEqual([text]);
    expect(controller.isLoading).toBe(false);
  },
);

it('lists the matches of "pot" and notifies at the start and the end', async () => {
  const controller = new SearchScreenController();
  const updates: boolean[] = [];
  // Stores the flag as it stands at each notification. loadData sets isLoading before it calls
  // update, both times, which gives true and then false.
  controller.subscribe(() => updates.push(controller.isLoading));
  await controller.loadData('pot', woo);
  const names = controller.searchResultList.value.map((product) => product.name ?? '');
  // arrayContaining ignores order and allows further matches, so more pots in the demo catalogue
  // do not break the test.
  expect(names).toEqual(expect.arrayContaining(['Ceramic Plant Pot', 'Organic Potting Mix 10L']));
  expect(updates).toEqual([true, false]);
});

describe('against a shop that fails the first answer of each address', () => {
  let faulty: DemoShop;
  let faultyWoo: WooCommerce;
  beforeAll(async () => {
    faulty = await startDemoShop({ faults: 'all' });
    faultyWoo = new WooCommerce(
      {
        baseUrl: faulty.baseUrl,
        consumerKey: DEMO_CONSUMER_KEY,
        consumerSecret: DEMO_CONSUMER_SECRET,
      },
      { localDatabaseService: new LocalDatabaseService(new MemorySecureStore()) },
    );
  });
  afterAll(() => faulty.close());

  // The search text is part of the address, so each row meets its own first, failing answer
  // although both rows share one shop. A text used twice in this table would succeed at once the
  // second time.
  it.each([
    ['monstera', 'a 500 in the shop’s error shape'],
    ['pot', 'a critical-error page'],
  ])(
    'a failed search for %j (%s) keeps its text to search again; the repeat lists the matches',
    async (text) => {
      const controller = new SearchScreenController();
      await controller.loadData(text, faultyWoo);
      // The failure does not reject loadData; it shows only in these two fields.
      expect([controller.failedText, controller.searchResultList.value]).toEqual([text, []]);
      await controller.loadData(text, faultyWoo);
      expect(controller.failedText).toBeNull();
      expect(controller.searchResultList.value.length).toBeGreaterThan(0);
    },
  );

  it('an empty answer is no failure', async () => {
    const controller = new SearchScreenController();
    await controller.loadData('no such plant', woo);
    expect([controller.failedText, controller.searchResultList.value]).toEqual([null, []]);
  });
});
