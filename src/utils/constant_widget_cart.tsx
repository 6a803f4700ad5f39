// The builders that show and change quantities: the cart line row with its delete dialog, the
// round quantity button, a sized box, and the question whether a product is already in the cart.
// The row changes nothing itself: it hands minus, plus and the confirmed delete to its caller.
import { Image as NetworkImage } from 'expo-image';
import { type ReactElement, type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useS } from '../generated/localization_provider';
import { usePage } from '../state/hooks';
import { navigation } from '../state/navigation';
import { pageBackground, hairline, brand, danger, textPrimary, surface } from './color_category';
import { getSetDirection } from './constant_shell';
import { formatStringCurrency, useCurrency } from './constant_utils';
import { parseWcPrice } from './wc_price';
import {
  appTextStyle,
  getAssetImage,
  getCustomButton,
  getHorSpace,
  getMultilineCustomFont,
  getSvgImage,
  getVerSpace,
} from './constant_widget';
import { PrefData } from './pref_data';
import { space, textSize } from './design_scale';
import { h, sp } from './screen_util';

export const DELETE_FROM_CART_QUESTION = 'Are you sure you want to delete this product from cart?';

/** The line total: the unit price read as a number times the quantity, as a money text. */
export function cartLineTotalText(unitPrice: string, quantity: number, symbol?: string): string {
  return formatStringCurrency(String(parseWcPrice(unitPrice) * quantity), symbol);
}

// Quantity button and sized box ---------------------------------------------------------------

/**
 * A round button as wide as `width`, filled with `background`, holding the icon at 18 x 18 in
 * the accent colour with `padding` on every side. `height` is not used.
 */
export function getadd_remove_button(
  icon: string,
  background: string,
  onTap: () => void,
  _height: number,
  padding: number,
  width: number,
): ReactElement {
  return quantityButton({ icon, background, onTap, padding, width });
}

export interface QuantityButtonOptions {
  /** An SVG icon of asset/ by file name ("add.svg"). */
  icon: string;
  background: string;
  onTap: () => void;
  padding: number;
  width: number;
}

/** `getadd_remove_button` with its arguments named. */
export function quantityButton({
  icon,
  background,
  onTap,
  padding,
  width,
}: QuantityButtonOptions): ReactElement {
  const name = icon.replace(/\.svg$/, '');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`quantity-${name}`}
      style={{
        width,
        height: width,
        borderRadius: width / 2,
        backgroundColor: background,
        padding,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {getSvgImage(icon, { width: h(18), height: h(18), color: brand })}
    </Pressable>
  );
}

export interface CustomContainerOptions {
  color?: string;
  /** A complete box style (at most one of `color` and `decoration`). */
  decoration?: ViewStyle;
}

/** A box of the width around the child, filled with `color` or drawn with `decoration`. */
export function getCustomContainer(
  width: ViewStyle['width'],
  child: ReactNode,
  options: CustomContainerOptions = {},
): ReactElement {
  const fill: ViewStyle =
    options.decoration ?? (options.color !== undefined ? { backgroundColor: options.color } : {});
  return <View style={[fill, { width }]}>{child}</View>;
}

// Cart query ----------------------------------------------------------------------------------

/** True when a stored cart line (of any variation) is of this product. */
export async function checkIsCartAlreadyAdded(productId: number): Promise<boolean> {
  try {
    return (await PrefData.getCartIdList()).includes(productId);
  } catch {
    return false;
  }
}

// Delete dialog -------------------------------------------------------------------------------

function DeleteDialog({ onDelete }: { onDelete: () => void }) {
  const s = useS();
  const page = usePage();
  const close = () => (page !== null ? navigation.close(page) : navigation.back());
  return (
    <View
      style={[styles.dialog, { direction: getSetDirection(), marginHorizontal: h(20) }]}
      testID="delete-dialog"
    >
      <View style={{ width: h(374), maxWidth: '100%', padding: h(30) }}>
        {getMultilineCustomFont(DELETE_FROM_CART_QUESTION, sp(18), textPrimary, 700, {
          textAlign: 'center',
        })}
        {getVerSpace(h(25))}
        <View style={[styles.row, { marginBottom: h(13) }]}>
          <View style={styles.flex}>
            {getCustomButton(s.no, close, { buttonheight: h(56), testID: 'delete-dialog-no' })}
          </View>
          {getHorSpace(h(20))}
          <View style={styles.flex}>
            {getCustomButton(s.yes, onDelete, {
              color: brand,
              decoration: {
                backgroundColor: surface,
                borderColor: brand,
                borderWidth: 1,
                borderRadius: h(12),
                height: h(56),
              },
              testID: 'delete-dialog-yes',
            })}
          </View>
        </View>
      </View>
    </View>
  );
}

// Cart line row -------------------------------------------------------------------------------

function LinePicture({ image }: { image: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const size = { width: h(95), height: h(95), borderRadius: h(16) };
  if (image.trim() === '') {
    return (
      <View style={[styles.picture, styles.centre, size]} testID="cart-line-picture">
        {getAssetImage('no_image_banner.png', {
          width: h(95),
          height: h(95),
          testID: 'cart-line-no-image',
        })}
      </View>
    );
  }
  return (
    <View style={[styles.picture, size]} testID="cart-line-picture">
      {state === 'failed' ? (
        <View style={styles.errorIcon} testID="cart-line-picture-error">
          <Text style={styles.errorMark}>!</Text>
        </View>
      ) : (
        <NetworkImage
          source={{ uri: image, cacheKey: image }}
          cachePolicy="disk"
          contentFit="fill"
          style={styles.fill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="cart-line-image"
        />
      )}
      {state === 'loading' ? (
        <View style={[styles.cover, styles.centre]}>
          <ActivityIndicator color={brand} testID="cart-line-picture-loading" />
        </View>
      ) : null}
    </View>
  );
}

export interface CartLineOptions {
  image: string;
  name: string;
  price: string;
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  onDelete: () => void;
  attributes: ReactNode;
}

function CartLineRow(props: CartLineOptions) {
  const s = useS();
  const symbol = useCurrency();
  const { image, name, price, quantity, onMinus, onPlus, onDelete, attributes } = props;
  const button = (icon: string, action: () => void) =>
    getadd_remove_button(icon, pageBackground, action, h(28), h(5), h(28));
  return (
    <View style={[styles.band, { padding: h(space.page) }]} testID="cart-line">
      <View style={styles.row}>
        <LinePicture key={image} image={image} />
        {getHorSpace(h(space.large))}
        <View style={[styles.flex, styles.details]}>
          <Text numberOfLines={2} style={appTextStyle(sp(textSize.bodyLarge), textPrimary, 600)}>
            {name}
          </Text>
          {getVerSpace(h(space.tight))}
          <Text
            numberOfLines={1}
            style={appTextStyle(sp(15), textPrimary, 500)}
            testID="cart-line-price"
          >
            {formatStringCurrency(price, symbol)}
          </Text>
          {getVerSpace(h(space.tight))}
          {attributes}
          {getVerSpace(h(space.tight))}
          <Text
            numberOfLines={1}
            style={appTextStyle(sp(15), textPrimary, 500)}
            testID="cart-line-total"
          >
            {`${s.total} ${cartLineTotalText(price, quantity, symbol)}`}
          </Text>
        </View>
        <View style={styles.end}>
          <Pressable
            onPress={() => void navigation.dialog(<DeleteDialog onDelete={onDelete} />)}
            accessibilityRole="button"
            accessibilityLabel={s.delete}
            testID="cart-line-delete"
            style={({ pressed }) => [
              styles.deleteArea,
              { width: h(40), height: h(40) },
              pressed && styles.pressed,
            ]}
          >
            {getAssetImage('delete.png', { width: h(20), height: h(20) })}
          </Pressable>
          {getVerSpace(h(18))}
          <View style={styles.row}>
            {button('remove_icon.svg', onMinus)}
            {getHorSpace(h(17))}
            <Text style={appTextStyle(sp(14), textPrimary, 400)} testID="cart-line-quantity">
              {String(quantity)}
            </Text>
            {getHorSpace(h(17))}
            {button('add_icon.svg', onPlus)}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * One cart line: the picture, the name, the unit price, the attributes view and the line total,
 * with the delete control and the quantity stepper at the end. Minus and plus run their actions
 * whatever the quantity; delete asks first and runs `onDelete` on "Yes" (which closes the dialog
 * only when the action does).
 */
export function getCartDetailFormateNew(
  image: string,
  name: string,
  price: string,
  quantity: number,
  onMinus: () => void,
  onPlus: () => void,
  onDelete: () => void,
  _context: unknown,
  attributes: ReactNode,
): ReactElement {
  return cartLine({ image, name, price, quantity, onMinus, onPlus, onDelete, attributes });
}

/** `getCartDetailFormateNew` with its arguments named. */
export function cartLine(options: CartLineOptions): ReactElement {
  return <CartLineRow {...options} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  band: { alignSelf: 'stretch', backgroundColor: surface },
  details: { justifyContent: 'center', alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  picture: {
    backgroundColor: surface,
    borderWidth: 1,
    borderColor: hairline,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { color: surface, fontWeight: '700' },
  deleteArea: { alignItems: 'center', justifyContent: 'flex-start' },
  pressed: { opacity: 0.6 },
  dialog: { backgroundColor: surface, borderRadius: 12, alignSelf: 'center' },
});
