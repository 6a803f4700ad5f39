/*
 * Checks the cart row, its delete dialog, the quantity button, the sizing container and the cart
 * lookup against demo-shop records. Rows are shown through the real navigator: a test hands
 * showPage a component, which becomes the route '/', is rendered under an English locale and is
 * given time to settle. The small button and container are rendered bare, and the lookup runs with
 * no rendering. Two tests put lines in a live CartControllerNew, press the row's controls, then
 * compare both the screen and the list read back from PrefData. Every test begins with a reset app
 * and a new home controller holding the demo currency.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CartControllerNew } from '../controller/cart_controller_new';
import { HomeMainScreenController } from '../controller/home_main_screen_controller';
import { Locale } from '../generated/locale';
import { LocalizationProvider } from '../generated/localization_provider';
import { CartOtherInfo } from '../model/cart_other_info';
import { AppNavigator } from '../routes/app_navigator';
import { AppPages } from '../routes/app_pages';
import { useController } from '../state/hooks';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { TaxClass } from '../woocommerce/models/enum_values';
import { Attribute } from '../woocommerce/models/woo_product_variation';
import { pageBackground, brand } from './color_category';
import {
  cartLineTotalText,
  checkIsCartAlreadyAdded,
  DELETE_FROM_CART_QUESTION,
  getadd_remove_button,
  getCartDetailFormateNew,
  getCustomContainer,
} from './constant_widget_cart';
import { pngImages } from './asset_images';
import { PrefData } from './pref_data';
import { demoCurrency, demoProduct, demoVariations } from '../testing/demo_shop_records';
import { resetApp } from '../testing/app';

// Jest lifts these mock calls above the imports, so the modules imported above already receive the
// replacements when they load.
jest.mock('../woocommerce/oauth', () => ({ OAuthSigner: class {} }));
// The factory fetches its helper with requireActual because, being lifted, it cannot use a binding
// imported in the usual way.
jest.mock('../config', () => jest.requireActual('../testing/stand_in_config').standInConfig());

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, into one plain
 * object that toMatchObject can compare.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** A cart line as the product page stores it, from a demo-shop product and variation. */
function demoLine(productId: number, variationIndex: number | null, quantity: number) {
  // A null variationIndex makes a line without a variation: id 0, the product's own price and an
  // empty attribute list. Otherwise the variation's id, price and attributes are used.
  const product = demoProduct(productId);
  const variation = variationIndex === null ? null : demoVariations(productId)[variationIndex];
  return new CartOtherInfo({
    variationId: variation?.id ?? 0,
    productId,
    type: product.type,
    productName: product.name,
    productImage: product.images[0]?.src ?? '',
    productPrice: Number(variation?.price ?? product.price),
    variationList: (variation?.attributes ?? []).map(
      (attribute) => new Attribute({ id: 0, name: attribute.name, option: attribute.option }),
    ),
    quantity,
    stockStatus: 'instock',
    taxClass: TaxClass.EMPTY,
  });
}

/** The attributes view the cart pages give the row. */
function attributesOf(line: CartOtherInfo): ReactElement {
  // The attribute name is the key, so names must be unique within a line. A line without
  // attributes gives a view with no children, which one test relies on.
  return (
    <View testID="attributes">
      {line.variationList.map((attribute) => (
        <Text key={attribute.name}>{`${attribute.name}: ${attribute.option}`}</Text>
      ))}
    </View>
  );
}

/** The price text the cart pages give: the stored number written as a decimal text. */
const priceText = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/**
 * Moves Jest's fake clock on by 400 ms inside an async act, so that timers, pending promises and
 * the state updates they cause are done before the next assertion. It needs fake timers to be on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

async function showPage(Page: () => ReactElement): Promise<void> {
  // The route table is set before the render, so the navigator finds Page at '/' when it mounts.
  // Page is used as a component and may therefore call hooks.
  AppPages.setTableForTesting([['/', Page]]);
  render(
    <LocalizationProvider locale={new Locale('en')}>
      <AppNavigator />
    </LocalizationProvider>,
  );
  await settle();
}

beforeEach(async () => {
  // The reset is awaited before the controller is registered, so the test's own setup comes after
  // it.
  await resetApp();
  Get.put(new HomeMainScreenController()).currentCurrency = demoCurrency();
});

describe('getCartDetailFormateNew', () => {
  it('shows a demo-shop line: picture, name, unit price, attributes and total', async () => {
    // Two pieces of the first variation: the stored price 58 becomes the text '58.0', is shown as
    // $58.00, and 58 x 2 gives the total $116.00.
    const line = demoLine(101, 0, 2);
    const actions = { minus: jest.fn(), plus: jest.fn(), remove: jest.fn() };
    await showPage(() =>
      getCartDetailFormateNew(
        line.productImage ?? '',
        line.productName ?? '',
        priceText(line.productPrice ?? 0),
        line.quantity ?? 0,
        actions.minus,
        actions.plus,
        actions.remove,
        null,
        attributesOf(line),
      ),
    );
    expect(screen.getByText('Monstera Deliciosa')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent('$58.00');
    expect(screen.getByText('Size: Large')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-line-total')).toHaveTextContent('Total: $116.00');
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('2');
    // Looking up by props gives access to the source and onError that the row handed to the image,
    // which the checks below read and call.
    const image = screen.UNSAFE_getByProps({ testID: 'cart-line-image' });
    expect(image.props.source).toEqual({ uri: line.productImage, cacheKey: line.productImage });
    // No load event has been fired at this point, so the row must still be in its loading state.
    expect(screen.getByTestId('cart-line-picture-loading')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('cart-line-picture'))).toMatchObject({
      width: 95,
      height: 95,
      borderRadius: 16,
      borderWidth: 1,
    });
    // Calling the handler by hand plays the part of a failed download; act applies the state
    // change before the error view is looked for.
    act(() => image.props.onError({ error: 'gone' }));
    expect(screen.getByTestId('cart-line-picture-error')).toBeOnTheScreen();
  });

  // The unit price comes in as text and the quantity as a number: 19.99 x 3 = 59.97, while '25.0'
  // x 2 = 50 must still be written with two decimals.
  it.each([
    ['19.99', 3, '$59.97'],
    ['25.0', 2, '$50.00'],
    ['45.0', 1, '$45.00'],
  ])('a unit price of %s times %d shows the line total %s', async (price, quantity, total) => {
    // The total is checked twice, first from the function and then in the rendered row, so the two
    // cannot drift apart unnoticed.
    expect(cartLineTotalText(price, quantity)).toBe(total);
    await showPage(() =>
      getCartDetailFormateNew(
        '',
        'Line',
        price,
        quantity,
        () => {},
        () => {},
        () => {},
        null,
        null,
      ),
    );
    expect(screen.getByTestId('cart-line-total')).toHaveTextContent(`Total: ${total}`);
  });

  // An address of spaces alone must count as no address, just like the empty one.
  it.each([[''], ['  ']])(
    'a line with the image address %j shows the no-image picture, no spinner',
    async (address) => {
      await showPage(() =>
        getCartDetailFormateNew(
          address,
          'Line',
          '5.0',
          1,
          () => {},
          () => {},
          () => {},
          null,
          null,
        ),
      );
      expect(screen.getByTestId('cart-line-no-image').props.source).toBe(
        pngImages['no_image_banner.png'],
      );
      // The query variants return null where the get variants would throw, which is what a check
      // for absence needs.
      expect(screen.queryByTestId('cart-line-picture-loading')).toBeNull();
      expect(screen.UNSAFE_queryByProps({ testID: 'cart-line-image' })).toBeNull();
    },
  );

  it('a line without attributes shows only the empty attributes view between price and total', async () => {
    const line = demoLine(105, null, 1);
    await showPage(() =>
      getCartDetailFormateNew(
        line.productImage ?? '',
        line.productName ?? '',
        priceText(line.productPrice ?? 0),
        1,
        () => {},
        () => {},
        () => {},
        null,
        attributesOf(line),
      ),
    );
    expect(screen.getByTestId('attributes').children).toHaveLength(0);
    expect(screen.getByTestId('cart-line-total')).toHaveTextContent('Total: $45.00');
  });

  it('with the cart pages’ actions, minus at 1 changes nothing and plus adds one', async () => {
    const cart = Get.put(new CartControllerNew());
    // The line is stored before the page is shown, because CartPage reads the first entry without
    // checking that there is one.
    await cart.addItemInfo(demoLine(105, null, 1));
    function CartPage() {
      // The page takes its line from the controller through the hook, so a changed quantity
      // reaches both the text and the callbacks of the next render.
      const controller = useController(CartControllerNew);
      const [line] = controller.cartOtherInfoList;
      const quantity = line.quantity ?? 0;
      return getCartDetailFormateNew(
        line.productImage ?? '',
        line.productName ?? '',
        priceText(line.productPrice ?? 0),
        quantity,
        () => {
          // The lower limit of 1 is kept here, in the page's callback: at quantity 1 the press
          // never reaches the controller.
          if (quantity > 1) void controller.decreaseQuantity(0);
        },
        () => void controller.increaseQuantity(0),
        () => {},
        null,
        attributesOf(line),
      );
    }
    await showPage(CartPage);
    // Spying after the render still works, since the callback looks up decreaseQuantity on the
    // controller at the moment of the press.
    const minus = jest.spyOn(cart, 'decreaseQuantity');
    await act(async () => fireEvent.press(screen.getByTestId('quantity-remove_icon')));
    expect(minus).not.toHaveBeenCalled();
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('1');
    await act(async () => fireEvent.press(screen.getByTestId('quantity-add_icon')));
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent('2');
    // One press on plus takes the quantity from 1 to 2, so 45 x 2 = 90; the next check makes sure
    // the new quantity was stored as well as shown.
    expect(screen.getByTestId('cart-line-total')).toHaveTextContent('Total: $90.00');
    expect((await PrefData.getCartList())[0].quantity).toBe(2);
  });

  it('the delete dialog: "No" keeps the line, "Yes" runs the delete action once', async () => {
    const cart = Get.put(new CartControllerNew());
    await cart.addItemInfo(demoLine(101, 0, 1));
    await cart.addItemInfo(demoLine(105, null, 1));
    // The action both removes the line and goes back, because pressing "Yes" does not close the
    // dialog by itself. Removal goes by product name and variation id, so the second line stays.
    const removed = jest.fn((line: CartOtherInfo) => {
      void cart.removeItemInfo(line.productName, line.variationId);
      navigation.back();
    });
    function CartPage() {
      const controller = useController(CartControllerNew);
      return (
        <View>
          {controller.cartOtherInfoList.map((line) => (
            <View key={`${line.productId}-${line.variationId}`}>
              {getCartDetailFormateNew(
                line.productImage ?? '',
                line.productName ?? '',
                priceText(line.productPrice ?? 0),
                line.quantity ?? 0,
                () => {},
                () => {},
                () => removed(line),
                null,
                attributesOf(line),
              )}
            </View>
          ))}
        </View>
      );
    }
    await showPage(CartPage);
    // The buttons are queried anew on each call, so index 0 means the first row on screen at that
    // time and not an element from an earlier render.
    const deleteFirst = () => fireEvent.press(screen.getAllByTestId('cart-line-delete')[0]);

    await act(async () => deleteFirst());
    // The dialog gets time to open before its text is looked for, and likewise time to close after
    // an answer.
    await settle();
    expect(screen.getByText(DELETE_FROM_CART_QUESTION)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('No')));
    await settle();
    expect(screen.queryByText(DELETE_FROM_CART_QUESTION)).toBeNull();
    expect(removed).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);

    await act(async () => deleteFirst());
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await settle();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(DELETE_FROM_CART_QUESTION)).toBeNull();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    // Product 101 was the first row, so only 105 may remain in the stored list.
    expect((await PrefData.getCartList()).map((line) => line.productId)).toEqual([105]);
  });

  it('"Yes" leaves the dialog open when the delete action does not close it', async () => {
    // Unlike the action in the test before, this one does not navigate back, so the dialog has to
    // stay on screen after the press.
    const removed = jest.fn();
    await showPage(() =>
      getCartDetailFormateNew(
        '',
        'Fiddle Leaf Fig',
        '45.0',
        1,
        () => {},
        () => {},
        removed,
        null,
        null,
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('cart-line-delete')));
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(removed).toHaveBeenCalledTimes(1);
    expect(screen.getByText(DELETE_FROM_CART_QUESTION)).toBeOnTheScreen();
  });
});

describe('getadd_remove_button and getCustomContainer', () => {
  it('the quantity button is a circle as wide as given with the tinted icon', () => {
    const tapped = jest.fn();
    // With a width of 28 and a padding of 5, the radius is 28 / 2 = 14 and the icon is 28 - 2 x 5
    // = 18 wide. None of the checked sizes comes from the 99.
    render(getadd_remove_button('add_icon.svg', pageBackground, tapped, 99, 5, 28));
    const button = screen.getByTestId('quantity-add_icon');
    expect(flat(button)).toMatchObject({
      width: 28,
      height: 28,
      borderRadius: 14,
      padding: 5,
      backgroundColor: pageBackground,
    });
    expect(screen.UNSAFE_getByProps({ icon: 'add_icon' }).props).toMatchObject({
      width: 18,
      height: 18,
      color: brand,
    });
    fireEvent.press(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('getCustomContainer sizes its child and fills it with the colour or the decoration', () => {
    // The width may be a number or a percentage text, and the fill comes either from a plain
    // colour or from a decoration style.
    render(
      <View>
        {getCustomContainer(200, <Text testID="a">a</Text>, { color: '#FFFFFF' })}
        {getCustomContainer('100%', <Text testID="b">b</Text>, {
          decoration: { borderRadius: 8 },
        })}
      </View>,
    );
    // Two steps up from the child is the element carrying the container's style; another wrapper
    // in between would make this check read the wrong element.
    const first = screen.getByTestId('a').parent?.parent as never;
    expect(flat(first)).toMatchObject({ width: 200, backgroundColor: '#FFFFFF' });
    const second = screen.getByTestId('b').parent?.parent as never;
    expect(flat(second)).toMatchObject({ width: '100%', borderRadius: 8 });
  });
});

describe('checkIsCartAlreadyAdded', () => {
  // Jest builds this table while collecting the tests, before beforeEach runs, so demoLine must
  // work without the reset app or a controller. The second row shows that the lookup goes by
  // product: a stored variation of 101 is enough for true.
  it.each([
    ['an empty cart', [], 101, false],
    ['another variation of the product', [demoLine(101, 1, 1)], 101, true],
    ['only other products', [demoLine(105, null, 1)], 101, false],
  ])('with %s', async (_case, lines, productId, expected) => {
    PrefData.setCartList(lines);
    await expect(checkIsCartAlreadyAdded(productId)).resolves.toBe(expected);
  });
});
