// The product cards every product list is made of: the list card of horizontal strips, the two
// grid cards and the grid's loading cell. A card shows the first picture, the SALE badge, the
// rating, the name and the prices; the caller gives it the favourite control (laid over its
// top-end corner) and the tap action. The picture, name, price and rating carry the shared-element
// tags that the caller repeats when it opens the product page.
import { Image as NetworkImage } from 'expo-image';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { HomeMainScreenController } from '../controller/home_main_screen_controller';
import { liveHomeScreenController } from '../controller/home_screen_controller';
import type { WooProduct } from '../woocommerce/models/woo_product';
import type { WooProductVariation } from '../woocommerce/models/woo_product_variation';
import { hairline, brand, subtleFill, textPrimary, surface } from './color_category';
import { formatStringCurrency, useCurrency } from './constant_utils';
import { webPulseStyle } from './css_pulse';
import {
  appTextStyle,
  getAssetImage,
  getButtonDecoration,
  getCustomFont,
  getHorSpace,
  getSvgImage,
  getVerSpace,
} from './constant_widget';
import { heldProductVariations, loadProductVariations } from './product_variations_cache';
import { radius, space, textSize } from './design_scale';
import { h, sp } from './screen_util';
import { variationPriceRange } from './variation_price_range';
import { shopText } from './shop_text';

const SHIMMER_BASE = '#E0E0E0';
const SHIMMER_HIGHLIGHT = '#F5F5F5';
const STRUCK_GREY = '#9E9E9E';
/** The prefix of both grid cards' shared-element tags. */
export const GRID_TAG_PREFIX = 'main';

// Shared-element tags -------------------------------------------------------------------------

export interface ProductCardTags {
  /** Null when the product has no picture. */
  imageTag: string | null;
  titleTag: string;
  priceTag: string;
  ratingTag: string;
}

/** The first picture's address, or null when the product has none. */
function firstPicture(product: WooProduct): string | null {
  const src = product.images[0]?.src ?? null;
  return src === null || src === '' ? null : src;
}

/** The tags of a card: the prefix, the position in decimal and a suffix, without separators. */
export function productCardTags(
  prefix: string,
  index: number,
  product: WooProduct,
): ProductCardTags {
  const base = `${prefix}${index}`;
  const picture = firstPicture(product);
  return {
    imageTag: picture === null ? null : base + picture,
    titleTag: base + (product.name ?? ''),
    priceTag: `${base}price`,
    ratingTag: `${base}rating`,
  };
}

/** A view that takes part in a shared-element transition under its tag. */
function Shared({ tag, children }: { tag: string | null; children: ReactNode }) {
  if (tag === null) return <>{children}</>;
  return (
    <View nativeID={tag} collapsable={false}>
      {children}
    </View>
  );
}

// Prices --------------------------------------------------------------------------------------

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function readDecimal(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The discount of a sale as "25% OFF": 100 x (regular - sale) / regular, cut to a whole number;
 * null unless both prices read as numbers and the regular price is above zero.
 */
export function discountPercentText(
  regularPrice: string | null,
  salePrice: string | null,
): string | null {
  const regular = readDecimal(regularPrice);
  const sale = readDecimal(salePrice);
  if (regular === null || sale === null || regular <= 0) return null;
  const percent = (100 * (regular - sale)) / regular;
  // A hair of tolerance so that float noise (9.999999) does not lose a whole per cent.
  const whole = Math.trunc(percent + Math.sign(percent) * 1e-9);
  return `${whole === 0 ? 0 : whole}% OFF`;
}

/**
 * The card's own price: the sale price while on sale, else the price. A variable product on sale
 * has no sale price of its own (the shop leaves it empty): its price is then its lowest price.
 */
function ownPriceText(product: WooProduct, symbol: string): string {
  const onSale = product.onSale === true && (product.salePrice ?? '') !== '';
  return formatStringCurrency(onSale ? product.salePrice : product.price, symbol);
}

/** The variation chosen on the product page, when the selection controller is live. */
function selectedVariation(): WooProductVariation | null {
  return liveHomeScreenController()?.selectedVariation ?? null;
}

/** The text beside the struck regular price; null leaves its place empty. */
function discountText(product: WooProduct, grid: boolean, symbol: string): string | null {
  if (product.salePrice === null || product.salePrice === '') return null;
  const variation = grid ? selectedVariation() : null;
  if (variation !== null) return symbol + (variation.regularPrice ?? '');
  return discountPercentText(product.regularPrice, product.salePrice);
}

/**
 * The list card's price line: empty without the store clients; the lowest to highest price of
 * all the product's variations once they are known; else the card's own price. The variations of
 * a product are asked for once and shared by every card.
 */
function useListPriceText(product: WooProduct, app: HomeMainScreenController): string {
  const symbol = useCurrency();
  const woo = app.wooCommerce;
  const api = app.wooCommerceAPI;
  const id = product.id;
  const variable = product.variations.length > 0 && id !== null;
  const [arrived, setArrived] = useState<{ id: number; list: WooProductVariation[] } | null>(null);

  useEffect(() => {
    if (woo === null || api === null || !variable || id === null) return;
    if (heldProductVariations(api, id) !== null) return;
    let live = true;
    loadProductVariations(woo, api, id).then(
      (list) => {
        if (live) setArrived({ id, list });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [woo, api, id, variable]);

  if (woo === null || api === null) return '';
  if (!variable || id === null) return ownPriceText(product, symbol);
  const list = heldProductVariations(api, id) ?? (arrived?.id === id ? arrived.list : null);
  const range = list === null ? null : variationPriceRange(list);
  if (range === null) return ownPriceText(product, symbol);
  const [low, high] = range;
  return `${formatStringCurrency(low, symbol)} - ${formatStringCurrency(high, symbol)}`;
}

// Shimmer -------------------------------------------------------------------------------------

// One pulse drives every shimmer on screen; it runs while at least one block shows.
const shimmerPhase = new Animated.Value(0);
let shimmerLoop: Animated.CompositeAnimation | null = null;
let shimmerUsers = 0;

function useShimmerPulse(): void {
  useEffect(() => {
    shimmerUsers += 1;
    if (shimmerLoop === null) {
      const half = (toValue: number) =>
        Animated.timing(shimmerPhase, {
          toValue,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        });
      shimmerLoop = Animated.loop(Animated.sequence([half(1), half(0)]));
      shimmerLoop.start();
    }
    return () => {
      shimmerUsers -= 1;
      if (shimmerUsers === 0 && shimmerLoop !== null) {
        shimmerLoop.stop();
        shimmerLoop = null;
      }
    };
  }, []);
}

const shimmerColor = shimmerPhase.interpolate({
  inputRange: [0, 1],
  outputRange: [SHIMMER_BASE, SHIMMER_HIGHLIGHT],
});

const webShimmer = webPulseStyle(
  { backgroundColor: SHIMMER_BASE },
  { backgroundColor: SHIMMER_HIGHLIGHT },
  1500,
);

/** A block that pulses between the shimmer's base and highlight colours. */
function ShimmerBlock({ style, testID }: { style: ViewStyle; testID?: string }) {
  if (webShimmer !== null) return <View style={[style, webShimmer]} testID={testID} />;
  return <AnimatedShimmerBlock style={style} testID={testID} />;
}

function AnimatedShimmerBlock({ style, testID }: { style: ViewStyle; testID?: string }) {
  useShimmerPulse();
  return <Animated.View style={[style, { backgroundColor: shimmerColor }]} testID={testID} />;
}

// Card parts ----------------------------------------------------------------------------------

type CardKind = 'list' | 'grid' | 'grid1';

/** The first picture at 146 x 153, a shimmer while it loads, the banner when it fails. */
function CardPicture({ src, tag }: { src: string | null; tag: string | null }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const banner = getAssetImage('no_image_banner.png', {
    width: h(153),
    height: h(146),
    testID: 'no-image-banner',
  });
  const area = [styles.pictureArea, { height: h(146), marginHorizontal: h(20) }];
  if (src === null) return <View style={area}>{banner}</View>;
  return (
    <View style={area}>
      {state === 'failed' ? (
        banner
      ) : (
        <Shared tag={tag}>
          <NetworkImage
            source={{ uri: src, cacheKey: src }}
            cachePolicy="disk"
            contentFit="fill"
            contentPosition="center"
            style={{ width: h(153), height: h(146) }}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            testID="product-picture"
          />
        </Shared>
      )}
      {state === 'loading' ? (
        <ShimmerBlock
          style={{ ...cover, backgroundColor: subtleFill, borderRadius: h(radius.card) }}
          testID="picture-shimmer"
        />
      ) : null}
    </View>
  );
}

function SaleBadge() {
  return (
    <View
      style={[
        styles.saleBadge,
        {
          top: h(10),
          start: h(14),
          borderRadius: h(12),
          paddingHorizontal: h(8),
          paddingVertical: h(3),
        },
      ]}
      testID="sale-badge"
    >
      <Text style={appTextStyle(sp(textSize.caption), surface, 400)}>SALE</Text>
    </View>
  );
}

function RatingRow({ product, kind, tag }: { product: WooProduct; kind: CardKind; tag: string }) {
  if (product.averageRating === '0.00') return getVerSpace(h(kind === 'list' ? 12 : 13));
  return (
    <Shared tag={tag}>
      <View style={styles.row} testID="rating-row">
        {getSvgImage('gray_star_icon.svg', { width: h(12), height: h(12) })}
        {getHorSpace(h(space.tight))}
        <Text style={appTextStyle(sp(textSize.caption), textPrimary, 400)}>
          {`${product.averageRating ?? ''}(${product.ratingCount ?? 0})`}
        </Text>
      </View>
    </Shared>
  );
}

function NameBox({ product, kind, tag }: { product: WooProduct; kind: CardKind; tag: string }) {
  const name = shopText(product.name);
  const length = [...name].length;
  const list = kind === 'list';
  const short = length <= (list ? 22 : 30);
  const height = h(short ? 21 : list ? 41 : 42);
  return (
    <Shared tag={tag}>
      <View style={{ height, overflow: 'hidden' }} testID="product-name-box">
        {getCustomFont(name, sp(textSize.body), textPrimary, 2, {
          fontWeight: 600,
          overflow: list ? 'ellipsis' : 'visible',
        })}
      </View>
    </Shared>
  );
}

function SaleRow({ product, kind }: { product: WooProduct; kind: CardKind }) {
  const symbol = useCurrency();
  if (product.onSale !== true) return null;
  const list = kind === 'list';
  const discount = discountText(product, !list, symbol);
  return (
    <View style={styles.row} testID="sale-row">
      <Text
        style={[
          appTextStyle(sp(list ? 12 : 14), STRUCK_GREY, 400),
          { textDecorationLine: 'line-through' },
        ]}
        testID="regular-price"
      >
        {(product.regularPrice ?? '') === ''
          ? ''
          : formatStringCurrency(product.regularPrice, symbol)}
      </Text>
      {getHorSpace(h(6))}
      {discount === null ? null : (
        <Text style={appTextStyle(sp(14), brand, list ? 500 : 700)} testID="discount">
          {discount}
        </Text>
      )}
    </View>
  );
}

function PriceLine({ text, tag }: { text: string; tag: string }) {
  return (
    <Shared tag={tag}>
      <View style={{ height: h(24), justifyContent: 'center' }}>
        <Text
          numberOfLines={1}
          style={appTextStyle(sp(textSize.bodyLarge), textPrimary, 600)}
          testID="price"
        >
          {text}
        </Text>
      </View>
    </Shared>
  );
}

interface CardProps {
  kind: CardKind;
  onTap: () => void;
  product: WooProduct;
  favourite: ReactNode;
  index: number;
  tagPrefix: string;
  /** The price line; the card's own price when absent. */
  priceText?: string;
}

function CardFrame({ kind, onTap, product, favourite, index, tagPrefix, priceText }: CardProps) {
  const symbol = useCurrency();
  const tags = productCardTags(tagPrefix, index, product);
  const size: ViewStyle = kind === 'grid' ? { height: h(280) } : { width: h(200), height: h(280) };
  return (
    <View
      style={[styles.card, getButtonDecoration(surface), size]}
      testID={`product-card-${index}`}
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={shopText(product.name) || undefined}
        style={styles.cardBody}
      >
        <View style={{ marginTop: h(kind === 'grid1' ? 28 : 14) }}>
          <CardPicture src={firstPicture(product)} tag={tags.imageTag} />
          {product.onSale === true ? <SaleBadge /> : null}
        </View>
        <View style={styles.flex} />
        <View style={[styles.details, { paddingHorizontal: h(space.medium), paddingBottom: h(5) }]}>
          <RatingRow product={product} kind={kind} tag={tags.ratingTag} />
          <NameBox product={product} kind={kind} tag={tags.titleTag} />
          <SaleRow product={product} kind={kind} />
          <PriceLine text={priceText ?? ownPriceText(product, symbol)} tag={tags.priceTag} />
        </View>
      </Pressable>
      <View style={styles.favourite} testID="favourite-slot">
        {favourite}
      </View>
    </View>
  );
}

function ListCard(
  props: Omit<CardProps, 'kind' | 'priceText'> & { app: HomeMainScreenController },
) {
  const { app, ...card } = props;
  const priceText = useListPriceText(card.product, app);
  return <CardFrame {...card} kind="list" priceText={priceText} />;
}

// The builders --------------------------------------------------------------------------------
// A card carries its position as its key, so a strip made of builder calls is a keyed list.

export interface ProductCardOptions {
  onTap: () => void;
  product: WooProduct;
  /** Laid over the card's top-end corner. */
  favourite: ReactNode;
  /** The card's position, part of its shared-element tags. */
  index: number;
}

export interface ProductListCardOptions extends ProductCardOptions {
  tagPrefix: string;
  /** The app-wide controller, whose store clients load the variations. */
  app: HomeMainScreenController;
}

/**
 * The list card of horizontal strips, 200 x 280. Its price line shows the range of the product's
 * variations once they are known (read through the app-wide controller's store clients), and is
 * empty while the clients are absent.
 */
export function productListCard(options: ProductListCardOptions): ReactElement {
  return <ListCard key={`${options.tagPrefix}${options.index}`} {...options} />;
}

/** The grid card, 280 high and as wide as its grid cell. */
export function productGridCard(options: ProductCardOptions): ReactElement {
  return (
    <CardFrame key={`grid${options.index}`} {...options} kind="grid" tagPrefix={GRID_TAG_PREFIX} />
  );
}

/** The grid card of the home feed's category strip, 200 x 280. */
export function productGridCard1(options: ProductCardOptions): ReactElement {
  return (
    <CardFrame
      key={`grid1${options.index}`}
      {...options}
      kind="grid1"
      tagPrefix={GRID_TAG_PREFIX}
    />
  );
}

/** `productListCard` with positional arguments. */
export function productDataFormateInListView(
  _context: unknown,
  onTap: () => void,
  product: WooProduct,
  favourite: ReactNode,
  index: number,
  tagPrefix: string,
  app: HomeMainScreenController,
): ReactElement {
  return productListCard({ onTap, product, favourite, index, tagPrefix, app });
}

/** `productGridCard` with positional arguments. */
export function productDataFormateGridView(
  _context: unknown,
  onTap: () => void,
  product: WooProduct,
  favourite: ReactNode,
  index: number,
): ReactElement {
  return productGridCard({ onTap, product, favourite, index });
}

/** `productGridCard1` with positional arguments. */
export function productDataFormateGridView1(
  _context: unknown,
  onTap: () => void,
  product: WooProduct,
  favourite: ReactNode,
  index: number,
): ReactElement {
  return productGridCard1({ onTap, product, favourite, index });
}

/** The loading cell of a product grid. */
export function productDataFormateGridViewShimmer(): ReactElement {
  return (
    <View style={[styles.shimmerCell, { borderRadius: h(16) }]} testID="product-card-shimmer">
      {getVerSpace(h(14))}
      <ShimmerBlock style={{ height: h(138), width: h(153), alignSelf: 'center' }} />
      <View style={styles.flex} />
      <View style={{ paddingStart: h(12), paddingBottom: h(5) }}>
        <ShimmerBlock style={{ height: h(17), width: h(102) }} />
        {getVerSpace(h(4))}
        <ShimmerBlock style={{ height: h(24), width: h(52) }} />
      </View>
    </View>
  );
}

const cover = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderWidth: 1, borderColor: hairline, overflow: 'hidden' },
  cardBody: { flex: 1 },
  details: { alignSelf: 'stretch' },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  saleBadge: { position: 'absolute', backgroundColor: brand },
  favourite: { position: 'absolute', top: 0, end: 0, zIndex: 1 },
  shimmerCell: { flex: 1, borderWidth: 1, borderColor: hairline, overflow: 'hidden' },
});

export { variationPriceRange };
