/*
 * Checks the product cards by running three builders, one list card and two grid cards, over demo
 * products and reading the rendered texts, tags and sizes. Before each test a new controller is
 * registered and the variations request is replaced by promises that stay open in a shared map. A
 * test then calls online() to give the controller its store clients, renders a card, and releases
 * an answer with answerVariations when it needs one. Without that release a card stays in its
 * waiting state, which several tests rely on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeMainScreenController } from '../controller/home_main_screen_controller';
import { HomeScreenController } from '../controller/home_screen_controller';
import { Get } from '../state/registry';
import * as productCalls from '../woocommerce/calls/products';
import type { JsonMap } from '../woocommerce/models/json';
import type { WooProduct } from '../woocommerce/models/woo_product';
import type { WooProductVariation } from '../woocommerce/models/woo_product_variation';
import { WooCommerce } from '../woocommerce/woocommerce';
import { pngImages } from './asset_images';
import {
  discountPercentText,
  productCardTags,
  productDataFormateGridView,
  productDataFormateGridView1,
  productDataFormateGridViewShimmer,
  productDataFormateInListView,
} from './constant_widget_cards';
import {
  DEMO_BASE_URL,
  demoCurrency,
  demoProduct,
  demoVariations,
} from '../testing/demo_shop_records';
import { WooCommerceAPI } from './woocommerce/woocommerce_api';
import { resetApp } from '../testing/app';

// Jest moves these mock calls above the imports, so the real modules are never loaded by the code
// under test. An empty class is enough here because the variations request itself is mocked.
jest.mock('../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// A mock factory runs before the imports of this module are ready, so it has to load what it needs
// from inside.
jest.mock('../config', () => jest.requireActual('../testing/stand_in_config').standInConfig());

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * The card builders below read this variable when they are called, not when the table is made, so
 * each test passes on its own new controller.
 */
let app: HomeMainScreenController;
let variationsCall: jest.SpyInstance;

/** Answers of the variations requests, released by the test. */
const pending = new Map<number, (list: WooProductVariation[]) => void>();

/**
 * Sets both clients, since the list card shows an empty price without them. It must run before the
 * render and after the controller has been created in the outer beforeEach.
 */
function online(): void {
  const keys = { consumerKey: 'ck_test', consumerSecret: 'cs_test' };
  app.wooCommerce = new WooCommerce({ baseUrl: DEMO_BASE_URL, ...keys });
  app.wooCommerceAPI = new WooCommerceAPI({ url: DEMO_BASE_URL, ...keys });
}

/**
 * The default list is worked out on each call from the product asked for. If no request is open
 * for that product, nothing is released and no error is raised.
 */
async function answerVariations(productId: number, list = demoVariations(productId)) {
  // The async form of act also waits for the promise callbacks that follow the release, so the new
  // price is on screen when this returns.
  await act(async () => {
    pending.get(productId)?.(list);
  });
}

beforeEach(async () => {
  // The shimmer pulses on timers; the views are checked between its frames.
  await resetApp();
  // The map lives as long as the module, so resolvers left open by the previous test must go;
  // otherwise a release could answer a request that belongs to a view already gone.
  pending.clear();
  app = Get.put(new HomeMainScreenController());
  app.currentCurrency = demoCurrency();
  // Each request stores its own resolver under the product id. A second request for the same
  // product would overwrite the first resolver, leaving the first promise open.
  variationsCall = jest
    .spyOn(productCalls, 'getProductVariations')
    .mockImplementation(
      (_woo, _api, productId) => new Promise((resolve) => pending.set(productId, resolve)),
    );
});

/**
 * One common shape lets the same tests drive all three builders. The tag prefix and the
 * controller, which the list card alone takes, are filled in by the table.
 */
type Builder = (
  product: WooProduct,
  index?: number,
  onTap?: () => void,
  favourite?: ReactElement,
) => ReactElement;

const heartText = <Text>heart</Text>;
const noTap = () => {};
/**
 * The order matters: tests further down pick the list card as cards[0] and the first grid card as
 * cards[1].
 */
const cards: [string, Builder][] = [
  [
    'list card',
    (product, index = 0, onTap = noTap, favourite = heartText) =>
      productDataFormateInListView(null, onTap, product, favourite, index, 'trending', app),
  ],
  [
    'grid card',
    (product, index = 0, onTap = noTap, favourite = heartText) =>
      productDataFormateGridView(null, onTap, product, favourite, index),
  ],
  [
    'grid card 1',
    (product, index = 0, onTap = noTap, favourite = heartText) =>
      productDataFormateGridView1(null, onTap, product, favourite, index),
  ],
];

/**
 * The price repeats the sale price, so a card may read either field and show the same amount.
 */
const onSale = (regular: string, sale: string): JsonMap => ({
  on_sale: true,
  regular_price: regular,
  sale_price: sale,
  price: sale,
});

/**
 * Reads the children prop itself, so an empty text comes back as an empty string. It works as long
 * as the text has a single string child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The search by props sees component and native elements alike, so one tag can match more than
 * once. That is why the check is for more than zero and not for exactly one.
 */
const hasTag = (tag: string) => screen.UNSAFE_queryAllByProps({ nativeID: tag }).length > 0;

describe.each(cards)('%s', (_name, card) => {
  beforeEach(online);

  it('a simple product shows one price line and no badge or sale row', () => {
    const product = demoProduct(105);
    // Tests the demo record first, so that a change in the demo data fails here and not as a
    // puzzling card error.
    expect([product.price, product.onSale]).toEqual(['45.00', false]);
    render(card(product));
    expect(text('price')).toBe('$45.00');
    expect(screen.queryByTestId('sale-badge')).toBeNull();
    expect(screen.queryByTestId('sale-row')).toBeNull();
    expect(screen.getByText('Fiddle Leaf Fig')).toBeOnTheScreen();
  });

  // The percentage drops its fraction: 10 off 59.99 is about 16.67 percent and shows as 16, while
  // 10 off 40 is exactly 25.
  it.each([
    ['40', '30', '$40.00', '25% OFF', '$30.00'],
    ['59.99', '49.99', '$59.99', '16% OFF', '$49.99'],
  ])('a sale of %s to %s', (regular, sale, struck, discount, price) => {
    render(card(demoProduct(106, onSale(regular, sale))));
    expect(screen.getByTestId('sale-badge')).toHaveTextContent('SALE');
    expect(text('regular-price')).toBe(struck);
    expect(flat(screen.getByTestId('regular-price')).textDecorationLine).toBe('line-through');
    expect(text('discount')).toBe(discount);
    expect(text('price')).toBe(price);
  });

  it('a variable product on sale with empty sale prices: badge, its lowest price, never $0.00', () => {
    const product = demoProduct(101);
    expect([product.regularPrice, product.salePrice, product.onSale]).toEqual(['', '', true]);
    expect(product.price).not.toBe('');
    render(card(product));
    expect(screen.getByTestId('sale-badge')).toBeOnTheScreen();
    expect(text('regular-price')).toBe('');
    expect(screen.queryByTestId('discount')).toBeNull();
    // Both sale fields are empty here, and an empty string converts to the number 0, so a card
    // that trusted them would show $0.00. The amount has to come from the product's price field.
    expect(text('price')).toBe(`$${Number(product.price).toFixed(2)}`);
  });

  // The row is hidden for the exact text "0.00" and not for a zero value, so "0" still shows as
  // 0(0).
  it.each([
    ['0.00', 0, null],
    ['0', 0, '0(0)'],
    ['4.50', 2, '4.50(2)'],
  ])('the rating %s (%d) shows %p', (average, count, shown) => {
    render(card(demoProduct(105, { average_rating: average, rating_count: count })));
    if (shown === null) expect(screen.queryByTestId('rating-row')).toBeNull();
    else expect(screen.getByTestId('rating-row')).toHaveTextContent(shown);
  });

  it('a product without pictures shows no_image_banner.png and has no picture tag', () => {
    const product = demoProduct(121);
    expect(product.images).toEqual([]);
    render(card(product));
    expect(screen.getByTestId('no-image-banner').props.source).toBe(
      pngImages['no_image_banner.png'],
    );
    expect(screen.queryByTestId('product-picture')).toBeNull();
    // The picture tag is built from the address of the first picture, so without one there is
    // nothing to build it from and it is null.
    const tags = productCardTags('x', 0, product);
    expect(tags.imageTag).toBeNull();
  });

  it('a picture shows a shimmer while it loads and the banner when it fails', () => {
    render(card(demoProduct(105)));
    expect(screen.getByTestId('picture-shimmer')).toBeOnTheScreen();
    const picture = screen.UNSAFE_getByProps({ testID: 'product-picture' });
    expect(picture.props.source.uri).toMatch(/^http:\/\/127\.0\.0\.1:8088\/wp-content\/uploads\//);
    // No real loading happens in the test, so the failure is reported by calling the handler
    // directly. It changes what the card shows, hence the act.
    act(() => picture.props.onError({ error: 'no picture' }));
    expect(screen.queryByTestId('picture-shimmer')).toBeNull();
    expect(screen.getByTestId('no-image-banner')).toBeOnTheScreen();
  });

  it('a tap on the card runs the tap action, a tap on the favourite only its own', () => {
    const tapped = jest.fn();
    const liked = jest.fn();
    const heart = (
      <Pressable onPress={liked} testID="heart">
        <Text>heart</Text>
      </Pressable>
    );
    // The favourite lies inside the card but has its own handler. A press goes to the nearest
    // handler above the touched element, so the second press must not raise the card's count.
    render(card(demoProduct(105), 0, tapped, heart));
    fireEvent.press(screen.getByText('Fiddle Leaf Fig'));
    fireEvent.press(screen.getByTestId('heart'));
    expect([tapped.mock.calls.length, liked.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('favourite-slot')).toContainElement(screen.getByTestId('heart'));
  });
});

describe('name boxes', () => {
  beforeEach(online);

  // The list card moves to the taller box above 22 characters, the grid card above 30. A name of
  // 23 is therefore 41 high in the list but still 21 in the grid.
  it.each([
    ['list card', 0, 22, 21],
    ['list card', 0, 23, 41],
    ['grid card', 1, 23, 21],
    ['grid card', 1, 30, 21],
    ['grid card', 1, 31, 42],
  ] as const)(
    'the %s gives a name of %d characters a box %d high',
    (_name, which, length, height) => {
      // Padding to 40 before cutting lets any length up to 40 be taken from the one name.
      const name = 'Monstera Deliciosa Extra Large Grand'.padEnd(40, 'x').slice(0, length);
      render(cards[which][1](demoProduct(105, { name })));
      expect(flat(screen.getByTestId('product-name-box')).height).toBe(height);
      const shown = within(screen.getByTestId('product-name-box')).getByText(name);
      // The list card caps the name at two lines; the grid card sets no cap.
      expect(shown.props.numberOfLines).toBe(which === 0 ? 2 : undefined);
    },
  );
});

describe('shared-element tags', () => {
  beforeEach(online);

  it('the list card tags its parts with the caller prefix and its index', () => {
    const product = demoProduct(105);
    render(cards[0][1](product, 3));
    const picture = product.images[0].src as string;
    // A tag is the prefix, the index and the part joined without a separator. The index keeps two
    // cards of the same product in one list from sharing a tag.
    for (const tag of [`trending3${picture}`, 'trending3Fiddle Leaf Fig', 'trending3price']) {
      expect(hasTag(tag)).toBe(true);
    }
    expect(hasTag('trending3rating')).toBe(product.averageRating !== '0.00');
  });

  // The grid builders take no prefix argument, so "main" is fixed inside them and just the index
  // varies.
  it('the grid cards use the prefix "main"; a hidden rating has no tag', () => {
    render(cards[1][1](demoProduct(105, { average_rating: '0.00' }), 7));
    expect(hasTag('main7Fiddle Leaf Fig')).toBe(true);
    expect(hasTag('main7price')).toBe(true);
    expect(hasTag('main7rating')).toBe(false);
  });
});

// Unlike the groups above, this one does not call online() before each test, because the first
// case needs the clients to be absent.
describe('the list card price line', () => {
  it('is empty while the store clients are absent, and nothing is requested', () => {
    render(cards[0][1](demoProduct(101)));
    expect(text('price')).toBe('');
    expect(variationsCall).not.toHaveBeenCalled();
  });

  it('shows the own price until the variations come, then the range in answer order', async () => {
    online();
    render(cards[0][1](demoProduct(101)));
    expect(text('price')).toBe('$24.00');
    const answer = demoVariations(101);
    // The answer arrives from highest to lowest, yet the range must read from lowest to highest,
    // so the card cannot simply print the first and last entries.
    expect(answer.map((variation) => variation.price)).toEqual(['58.00', '39.00', '24.00']);
    await answerVariations(101, answer);
    expect(text('price')).toBe('$24.00 - $58.00');
  });

  it('the range runs from the lowest to the highest price of all variations, in any order', async () => {
    online();
    render(cards[0][1](demoProduct(101)));
    const [a, b, c] = demoVariations(101);
    // The order becomes 39, 58, 24, so the highest price sits in the middle. Looking only at the
    // ends would give 24 to 39 and miss the 58.
    await answerVariations(101, [b, a, c]);
    expect(text('price')).toBe('$24.00 - $58.00');
  });

  // With a single variation the lowest and highest are the same 58.00. An empty answer has
  // neither, so the second card falls back to its own price, which must not be its empty sale
  // price.
  it('one variation shows its price twice; an empty answer keeps the own price', async () => {
    online();
    const [only] = demoVariations(101);
    render(
      <View>
        {cards[0][1](demoProduct(101), 0)}
        {cards[0][1](demoProduct(124), 1)}
      </View>,
    );
    await answerVariations(101, [only]);
    await answerVariations(124, []);
    expect(within(screen.getByTestId('product-card-0')).getByTestId('price')).toHaveTextContent(
      '$58.00 - $58.00',
    );
    expect([demoProduct(124).onSale, demoProduct(124).salePrice]).toEqual([true, '']);
    expect(within(screen.getByTestId('product-card-1')).getByTestId('price')).toHaveTextContent(
      `$${Number(demoProduct(124).price).toFixed(2)}`,
    );
  });

  it('a failed request leaves the own price', async () => {
    online();
    variationsCall.mockImplementation(() => Promise.reject(new Error('offline')));
    // Product 105 has no variations of its own and would send no request, so one id is added to
    // make the card ask and meet the failure.
    render(cards[0][1](demoProduct(105, { variations: [1], on_sale: false, price: '45' })));
    // An empty async act gives the rejected promise time to be handled before the price is read.
    await act(async () => {});
    expect(text('price')).toBe('$45.00');
  });

  it('20 cards of variable products ask at most once per product, also when rebuilt', async () => {
    online();
    const products = [101, 124, 150, 157].map((id) => demoProduct(id));
    // Taking i modulo 4 spreads four products over twenty cards, five cards each, so asking once
    // per card would give 20 requests instead of 4.
    const strip = () => (
      <View>{Array.from({ length: 20 }, (_, i) => cards[0][1](products[i % 4], i))}</View>
    );
    const { rerender } = render(strip());
    for (const id of [101, 124, 150, 157]) await answerVariations(id);
    rerender(strip());
    // Rendering an empty view unmounts all the cards, so the strip after it is built from new
    // ones. The single request per product therefore has to be remembered outside the cards.
    rerender(<View />);
    rerender(strip());
    await act(async () => {});
    const asked = variationsCall.mock.calls.map((call) => call[2] as number);
    // The default sort compares numbers as text, which gives the right order here because all the
    // ids have three digits.
    expect(asked.sort()).toEqual([101, 124, 150, 157]);
    expect(within(screen.getByTestId('product-card-0')).getByTestId('price')).toHaveTextContent(
      '$24.00 - $58.00',
    );
  });

  it('a simple product asks for no variations', () => {
    online();
    render(cards[0][1](demoProduct(105)));
    expect(variationsCall).not.toHaveBeenCalled();
  });
});

describe('a variation selected on the product page', () => {
  beforeEach(online);

  it('grid cards show the symbol and its regular price in place of the percentage', () => {
    // The selection is held by this controller, so it must be registered before the cards are
    // rendered.
    const selection = Get.put(new HomeScreenController());
    const variation = demoVariations(101)[0];
    expect(variation.regularPrice).toBe('65.00');
    selection.changeVariation(variation);
    const product = demoProduct(106, onSale('40', '30'));
    const { rerender } = render(cards[1][1](product));
    expect(text('discount')).toBe('$65.00');
    selection.clearProductVariation();
    // Once the selection is cleared, the same product goes back to its own discount: 10 off 40 is
    // 25 percent.
    rerender(cards[1][1](product));
    expect(text('discount')).toBe('25% OFF');
  });

  // The same selection is in place as in the test above, but the list card builds its discount
  // from the product alone.
  it('the list card keeps the percentage', () => {
    Get.put(new HomeScreenController()).changeVariation(demoVariations(101)[0]);
    render(cards[0][1](demoProduct(106, onSale('40', '30'))));
    expect(text('discount')).toBe('25% OFF');
  });
});

describe('the grid placeholder', () => {
  it('fills its cell with the card border and corners', () => {
    render(productDataFormateGridViewShimmer());
    expect(flat(screen.getByTestId('product-card-shimmer'))).toMatchObject({
      borderWidth: 1,
      borderColor: '#DCDCDC',
      borderRadius: 16,
      flex: 1,
    });
  });
});

describe('discountPercentText', () => {
  it.each([
    ['100', '75', '25% OFF'],
    ['30', '20', '33% OFF'],
    ['59.99', '49.99', '16% OFF'],
    ['10', '9.9', '1% OFF'],
    ['40', '40', '0% OFF'],
    ['', '30', null],
    ['0', '0', null],
    ['abc', '1', null],
    [null, '1', null],
  ])('regular %p and sale %p give %p', (regular, sale, expected) => {
    expect(discountPercentText(regular, sale)).toBe(expected);
  });
});
