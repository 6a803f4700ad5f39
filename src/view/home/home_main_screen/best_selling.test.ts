/*
 * Runs the trending strip load against a scripted shop that hands out queued answers one per
 * request. Each test pushes its replies before calling the load, then reads the products and flags
 * from the HomeScreenController in the registry. The load finds both controllers through that
 * registry, so they are put there afresh before each test, once the stores are reset.
 */
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { Get } from '../../../state/registry';
import { clientsFor } from '../../../testing/store_clients';
import type { Reply } from '../../../testing/loopback_server';
import { scriptedShop } from '../../../testing/scripted_shop';
import { resetStores } from '../../../testing/stores';
import { getBestSellingList } from './best_selling';

jest.mock('../../../config', () =>
  jest.requireActual('../../../testing/stand_in_config').standInConfig(),
);

/**
 * With no ids this gives a 200 answer whose body is "[]", the empty first page.
 */
const products = (...ids: number[]): Reply => ({
  status: 200,
  body: JSON.stringify(ids.map((id) => ({ id, name: `Product ${id}`, status: 'publish' }))),
});

describe('the trending strip load', () => {
  let answers: Reply[];
  let shop: Awaited<ReturnType<typeof scriptedShop>>;
  let home: HomeScreenController;

  beforeEach(async () => {
    await resetStores();
    answers = [];
    // The callback reads the queue at request time, so replies pushed after the shop has started
    // are still served. A request beyond the queue gets an empty list.
    shop = await scriptedShop(() => answers.shift() ?? products());
    const app = Get.put(new HomeMainScreenController());
    Object.assign(app, clientsFor(shop.shop));
    home = Get.put(new HomeScreenController());
  });

  afterEach(async () => {
    await shop.shop.close();
  });

  it.each([
    {
      name: 'an answer is appended to what the strip holds',
      replies: [products(1, 2), products(3)],
      ids: [1, 2, 3],
      failed: false,
    },
    {
      name: 'a refused reload keeps the strip and marks it failed',
      replies: [products(1, 2), { status: 500, body: '{"code":"x","message":"No"}' }],
      ids: [1, 2],
      failed: true,
    },
    {
      name: 'an unreadable reload keeps the strip and marks it failed',
      replies: [products(1), { status: 200, body: '{"not":"a list"}' }],
      ids: [1],
      failed: true,
    },
  ])('$name', async ({ replies, ids, failed }) => {
    answers.push(...replies);
    // The first load fills the strip and the second is the case under test: 1, 2 and then 3 give
    // 1, 2, 3.
    await getBestSellingList();
    await getBestSellingList();
    expect(home.bestSellingList.map((product) => product.id)).toEqual(ids);
    expect(home.isBestSellingFailed).toBe(failed);
    expect(home.isBestSellingEmpty).toBe(false);
  });

  it('keeps only the later of two overlapping loads', async () => {
    answers.push(products(1, 2), products(7));
    // Both loads must be under way before either is answered, or they would run as two loads in a
    // row and append.
    shop.hold();
    const first = getBestSellingList();
    const second = getBestSellingList();
    await shop.waitForRequests(2);
    shop.release();
    await Promise.all([first, second]);
    // Had the first answer been kept too, 1 and 2 would be in the list beside 7.
    expect(home.bestSellingList.map((product) => product.id)).toEqual([7]);
    expect(home.isBestSellingFailed).toBe(false);
  });

  it('an empty first answer hides the strip', async () => {
    answers.push(products());
    await getBestSellingList();
    expect(home.isBestSellingEmpty).toBe(true);
  });
});
