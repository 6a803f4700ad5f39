// The product page's sections below the gallery: name, price, stock and rating; the Description
// and Information tabs; the reviews; the two strips of suggested products.
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/localization_provider';
import { lnCode } from '../../state/app_globals';
import { useObservable, useWatch } from '../../state/hooks';
import { navigation } from '../../state/navigation';
import { brand, textSecondary, subtleFill, textPrimary, surface } from '../../utils/color_category';
import {
  appTextStyle,
  getAssetImage,
  getSvgImage,
  resolveTextAlign,
} from '../../utils/constant_widget';
import { radius, space, textSize } from '../../utils/design_scale';
import { Gap } from '../../utils/kit/gap';
import { AppText } from '../../utils/kit/text';
import { recoverWith } from '../../state/faults';
import {
  productCardTags,
  productDataFormateGridViewShimmer,
  productDataFormateInListView,
} from '../../utils/constant_widget_cards';
import { sendToPlanDetail } from '../../utils/constant_shell';
import { HtmlView } from '../../utils/html_view';
import { h, sp } from '../../utils/screen_util';
import type { ModelReviewProduct } from '../../model/model_review_product';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { type PlantDetailState, STRIP_CARDS_FIRST_DRAWN } from './plant_detail_state';
import { reviewCells, reviewDateText } from './review_cells';
import { struckPriceText, filled, shownPriceText, discountLabel } from './plant_detail_prices';
import { shopText } from '../../utils/shop_text';
import { S } from '../../generated/l10n';
import { fillMessage } from '../../generated/fill_message';

/**
 * Goes into appTextStyle as it is; the theme colours used beside it come from color_category.
 */
const STRUCK_GREY = '#9E9E9E';

// Sizes of the sections' own parts, in design units.
const NAME_WIDTH = 243;
/**
 * Star sizes pass through h() before they reach StarRow, which uses its size as given. A caller
 * that hands over a bare design number would get stars that do not scale with the screen.
 */
const HEAD_STAR_SIZE = 15;
const REVIEW_STAR_SIZE = 14;
const AVATAR_SIZE = 48;
const VIEW_ALL_HEIGHT = 29;
const HEART_SIZE = 22;
const UPSELL_CARD_WIDTH = 207;
/**
 * Also the width of the blank box that SuggestionCard draws when there is no request, in the
 * upsell strip as well as the related one.
 */
const RELATED_CARD_WIDTH = 200;
/**
 * Shared by the strip's FlatList, the placeholders and the blank box, so the strip keeps one
 * height while its cards load. A card taller than this would not fit the list's fixed height.
 */
const CARD_HEIGHT = 280;

/** The tags of the route argument that tie the page's parts to the tapped card. */
export interface PageTags {
  /**
   * Each tag ends up as the nativeID of a Shared view. An empty string stands for no transition
   * and leaves the view without an id.
   */
  image: string;
  title: string;
  price: string;
  rating: string;
}

/** A view that takes part in a shared-element transition under its tag. */
export function Shared({ tag, children }: { tag: string; children: ReactElement }) {
  // An empty tag becomes undefined, so that several untagged parts do not all carry the same empty
  // id. Setting collapsable to false keeps Android from flattening this wrapper away, which would
  // leave no native view under the tag.
  return (
    <View nativeID={tag === '' ? undefined : tag} collapsable={false}>
      {children}
    </View>
  );
}

// Stars -----------------------------------------------------------------------------------------

/** Stars for a rating: whole stars, and a half star for a fraction from a quarter below three quarters. */
export function StarRow({
  rating,
  size,
  testID,
}: {
  rating: number;
  size: number;
  testID?: string;
}) {
  // Counts in half stars: 3.7 gives 7.4 and rounds to 7, which is three and a half stars. 4.75
  // gives 9.5 and rounds up to 10, which is five whole ones. NaN or an infinite rating counts as 0
  // and draws five empty stars.
  const halves = Math.round((Number.isFinite(rating) ? rating : 0) * 2);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={fillMessage(S.current().starCount, { count: rating })}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        // Star i is full once both of its halves are reached, and half when exactly its first one
        // is. With 7 halves, stars 0 to 2 need 2, 4 and 6 and are full, star 3 matches 2 * 3 + 1
        // and is half, star 4 is empty. A count above 10 still draws five full stars.
        const fill = halves >= 2 * (i + 1) ? 'full' : halves === 2 * i + 1 ? 'half' : 'empty';
        return (
          <View
            key={i}
            style={{ marginEnd: h(space.hair), width: size, height: size }}
            testID={`star-${fill}`}
          >
            {getSvgImage(fill === 'full' ? 'img_star_amber_600.svg' : 'img_vuesaxlinearstar.svg', {
              width: size,
              height: size,
            })}
            {fill === 'half' ? (
              // The star's first half in the text direction.
              <View style={[styles.halfStar, { width: size / 2 }]}>
                {getSvgImage('img_star_amber_600.svg', { width: size, height: size })}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

// Head block ------------------------------------------------------------------------------------

export function HeadBlock({ state, tags }: { state: PlantDetailState; tags: PageTags }) {
  // The hooks run before the null return below, because React needs the same hooks in the same
  // order on each render, whether a product is selected or not.
  const s = useS();
  const { home } = state.controllers;
  useWatch(home);
  const product = home.selectedWooProduct;
  if (product === null) return null;
  // Stays null until a combination of options is matched. The price helpers take product and
  // variation together, so a variation left over from another product would give this one a wrong
  // price; openSuggestion clears it for that reason.
  const variation = home.selectedVariation;
  // WooCommerce sends the average as text with two decimals, so an unrated product is recognised
  // by the exact string and not by a number. For the stars the same text goes through Number.
  const rated = product.averageRating !== '0.00';
  const struck = struckPriceText(product, variation);
  // A discount is worked out just when there is a struck price to compare with. It can still come
  // back null, and then the struck price stands alone.
  const discount = struck !== null ? discountLabel(product, variation) : null;
  return (
    <View style={[styles.section, { padding: h(space.page) }]} testID="product-head">
      <Shared tag={tags.title}>
        <View style={{ maxWidth: h(NAME_WIDTH) }}>
          <Text
            style={[
              appTextStyle(sp(textSize.button), textPrimary, 700),
              { textAlign: resolveTextAlign('start') },
            ]}
            testID="product-name"
          >
            {shopText(product.name)}
          </Text>
        </View>
      </Shared>
      <Gap size="small" />
      <View style={[styles.row, styles.top]}>
        <Shared tag={tags.price}>
          <Text style={appTextStyle(sp(textSize.title), textPrimary, 700)} testID="product-price">
            {shownPriceText(product, variation)}
          </Text>
        </Shared>
        <Gap size="small" horizontal />
        {struck !== null ? (
          <View style={[styles.row, styles.top]}>
            <Text
              style={[appTextStyle(sp(textSize.button), STRUCK_GREY, 400), styles.struck]}
              testID="product-regular-price"
            >
              {struck}
            </Text>
            <Gap size="snug" horizontal />
            {discount === null ? null : (
              <Text style={appTextStyle(sp(textSize.button), brand, 600)} testID="product-discount">
                {discount}
              </Text>
            )}
          </View>
        ) : null}
        <View style={styles.flex} />
        {product.stockStatus === 'outofstock' ? (
          <Text style={appTextStyle(sp(textSize.button), brand, 600)} testID="out-of-stock">
            Out of Stock
          </Text>
        ) : null}
      </View>
      {rated ? (
        <>
          <Gap size="snug" />
          <Shared tag={tags.rating}>
            <View style={styles.row} testID="product-rating">
              <StarRow rating={Number(product.averageRating ?? 0)} size={h(HEAD_STAR_SIZE)} />
              <Gap size="snug" horizontal />
              <AppText preset="body" color={textSecondary}>
                {`${product.ratingCount ?? 0} ${s.reviews}`}
              </AppText>
            </View>
          </Shared>
          <Gap size="snug" />
        </>
      ) : null}
    </View>
  );
}

// Description tabs ------------------------------------------------------------------------------

function TabLabel({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The underline is drawn for both states, transparent when the tab is not selected. Its one unit
  // of height therefore stays in the layout, and the labels do not jump when the selection moves.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text
        style={appTextStyle(
          sp(textSize.bodyLarge),
          selected ? textPrimary : textSecondary,
          selected ? 600 : 400,
        )}
      >
        {label}
      </Text>
      <Gap size="hair" />
      <View style={{ height: 1, backgroundColor: selected ? textPrimary : 'transparent' }} />
    </Pressable>
  );
}

/**
 * Shows one of two HTML texts, chosen by the controller's contentIndex: 1 is the description, any
 * other value the short description. The tabs write the index through setcontent, and
 * useWatch(toy) brings the block back to render with the new text. The index lives in the
 * controller and not in local state, so it outlasts this component.
 */
export function DescriptionBlock({ state }: { state: PlantDetailState }) {
  const s = useS();
  const { home, toy } = state.controllers;
  useWatch(toy);
  const product = home.selectedWooProduct;
  if (product === null) return null;
  // Decides whether the Information tab is offered at all; a product with no short description
  // gets the Description tab alone.
  const information = filled(product.shortDescription);
  const onDescription = toy.contentIndex === 1;
  return (
    <View style={[styles.section, { padding: h(space.page) }]} testID="product-description">
      <View style={styles.row}>
        <TabLabel
          label={s.description}
          selected={onDescription}
          onPress={() => toy.setcontent(1)}
          testID="tab-description"
        />
        {information ? (
          <>
            <Gap size="large" horizontal />
            <TabLabel
              label={s.information}
              selected={!onDescription}
              onPress={() => toy.setcontent(2)}
              testID="tab-information"
            />
          </>
        ) : null}
      </View>
      <Gap size="medium" />
      <HtmlView
        html={(onDescription ? product.description : product.shortDescription) ?? ''}
        fontSize={sp(textSize.bodyLarge)}
        testID={onDescription ? 'description-html' : 'information-html'}
      />
    </View>
  );
}

// Reviews ---------------------------------------------------------------------------------------

function ViewAll({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Used by the reviews and by both suggested strips, so a change of size or colour here shows in
  // all three places.
  const s = useS();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.viewAll,
        {
          height: h(VIEW_ALL_HEIGHT),
          borderRadius: h(radius.round),
          paddingHorizontal: h(space.medium),
        },
      ]}
    >
      <Text style={appTextStyle(sp(textSize.body), textSecondary, 400)}>{s.viewAll}</Text>
    </Pressable>
  );
}

function ReviewItem({ review }: { review: ModelReviewProduct }) {
  // Read as an observable, so a change of language renders the item again and the date text
  // follows it.
  const language = useObservable(lnCode);
  return (
    <View testID="review-item">
      <View style={styles.row}>
        {getAssetImage('img_ellipse152.png', { width: h(AVATAR_SIZE), height: h(AVATAR_SIZE) })}
        <Gap size="medium" horizontal />
        <View style={styles.flex}>
          <AppText preset="body" lines={1}>
            {review.reviewer}
          </AppText>
          <Gap size="hair" />
          <AppText preset="body" lines={1}>
            {reviewDateText(review.dateCreated, language)}
          </AppText>
        </View>
        <StarRow rating={review.rating} size={h(REVIEW_STAR_SIZE)} />
      </View>
      <HtmlView html={review.review} fontSize={sp(textSize.body)} />
    </View>
  );
}

/** The empty cell after the reviews: building it asks for the next review page. */
function NextReviewPage({ state }: { state: PlantDetailState }) {
  // Draws nothing and works by being mounted. ReviewsSection keeps it in the tree while
  // reviewCells asks for another page, and it leaves the tree once enough reviews are held or the
  // pages run out.
  const { toy, home } = state.controllers;
  // Read during render so that it can be a dependency of the effect. A render with an unchanged
  // page number asks for nothing more, while a new number starts the next fetch. Without it the
  // effect would run once and paging would stop after one more page.
  const page = toy.reviewPage;
  useEffect(() => {
    void toy.fetchData(home);
  }, [toy, home, page]);
  return null;
}

/**
 * Paging runs as a loop through this component: NextReviewPage fetches, the controller changes,
 * useWatch(toy) renders the section again, and reviewCells decides afresh how many reviews to draw
 * and whether to go on.
 */
export function ReviewsSection({ state }: { state: PlantDetailState }) {
  const s = useS();
  const { home, toy } = state.controllers;
  useWatch(toy);
  const product = home.selectedWooProduct;
  if (product === null) return null;
  // The one place that decides what is drawn. The list may hold more reviews than the section has
  // room for, so the rows below are cut to cells.count, while the View all button passes the whole
  // list loaded so far.
  const cells = reviewCells(toy, product.averageRating);
  if (!cells.shown) return null;
  return (
    <View
      style={[styles.section, { marginTop: h(space.large), paddingHorizontal: h(space.page) }]}
      testID="reviews-section"
    >
      <Gap size="page" />
      <View style={styles.spread}>
        <Text style={appTextStyle(sp(textSize.bodyLarge), textPrimary, 600)} testID="reviews-title">
          {/* The shop's count, the same figure as the rating row's. */}
          {`${s.reviews} (${product.ratingCount ?? toy.reviewList.length})`}
        </Text>
        <ViewAll
          onPress={() => void navigation.toNamed('/RatingDataScreen', [toy.reviewList, product])}
          testID="reviews-view-all"
        />
      </View>
      <Gap size="page" />
      {toy.reviewList.slice(0, cells.count).map((review, i) => (
        <View key={review.id} style={i > 0 ? { marginTop: h(space.large) } : null}>
          <ReviewItem review={review} />
        </View>
      ))}
      {cells.asksNextPage ? <NextReviewPage state={state} /> : null}
      <Gap size="page" />
    </View>
  );
}

// Suggested strips ------------------------------------------------------------------------------

type StripKind = 'upsell' | 'related';

function Heart({ state, product }: { state: PlantDetailState; product: WooProduct }) {
  // Every heart reads the same observable list, so a product that stands in both strips changes
  // its icon in both after one tap.
  const favourites = useObservable(state.favouriteIdList);
  // The favourites are held as strings and product ids are numbers; without String() the includes
  // test would find no match.
  const liked = favourites.includes(String(product.id));
  return (
    <Pressable
      onPress={() => state.toggleFavourite(product)}
      accessibilityRole="button"
      accessibilityLabel={liked ? S.current().removeFromFavourites : S.current().addToFavourites}
      testID={`heart-${product.id}`}
      style={{
        marginTop: h(space.compact),
        marginEnd: h(space.medium),
        marginStart: h(space.large),
      }}
    >
      {getSvgImage(liked ? 'likefillIconnew.svg' : 'likeIconnew.svg', {
        width: h(HEART_SIZE),
        height: h(HEART_SIZE),
      })}
    </Pressable>
  );
}

/**
 * The upsell strip draws count shimmer cards, the related strip one. With five upsell ids each
 * waiting card passes Math.min(3, 5), so it shows three shimmers of 207 units side by side.
 */
function Placeholder({ kind, count }: { kind: StripKind; count: number }) {
  const width = h(kind === 'upsell' ? UPSELL_CARD_WIDTH : RELATED_CARD_WIDTH);
  return (
    <View style={[styles.row, { gap: h(space.page) }]} testID="suggestion-placeholder">
      {Array.from({ length: kind === 'upsell' ? count : 1 }, (_, i) => (
        <View key={i} style={{ width, height: h(CARD_HEIGHT) }}>
          {productDataFormateGridViewShimmer()}
        </View>
      ))}
    </View>
  );
}

/** The tap on a suggested card: the page gives way to the suggested product's page. */
function openSuggestion(
  state: PlantDetailState,
  product: WooProduct,
  index: number,
  listName: string,
) {
  // The new product has to be selected and the old variation cleared before sendToPlanDetail,
  // because the sections of the opened page read both from home as they render.
  const { home } = state.controllers;
  home.setSelectedWooProduct(product);
  // The current page is closed first, so following one suggestion after another does not stack
  // product pages. With nothing on top there is nothing to close.
  const top = navigation.top;
  if (top !== null) navigation.close(top);
  home.clearProductVariation();
  // Built from the same list name and index that the card was drawn with, which is what lets the
  // opened page's tags match the tapped card. If there is no image tag, the name and index are
  // joined, for example "Related Product2".
  const tags = productCardTags(listName, index, product);
  sendToPlanDetail(String(product.id ?? ''), tags.imageTag ?? `${listName}${index}`, {
    titleTag: tags.titleTag,
    priceTag: tags.priceTag,
    ratingTag: tags.ratingTag,
  });
}

function SuggestionCard({
  state,
  id,
  index,
  kind,
  listName,
  ids,
}: {
  state: PlantDetailState;
  id: number;
  index: number;
  kind: StripKind;
  listName: string;
  /**
   * How many ids the strip holds, not the ids themselves; it just limits the number of shimmers.
   */
  ids: number;
}) {
  const { main } = state.controllers;
  // Asked for on each render, so the state has to return the same promise for an id until a
  // refresh. A new promise every time would restart the effect and make each stored answer
  // outdated at once, leaving the card on its placeholder.
  const request = state.suggestedProduct(id);
  // The answer is stored with the promise it belongs to. After a refresh hands out a new promise,
  // the old answer no longer matches and the placeholder returns until the new one settles.
  const [answered, setAnswered] = useState<{
    request: Promise<WooProduct>;
    product: WooProduct | null;
  } | null>(null);
  useEffect(() => {
    // Cleared when the request changes or the card leaves the strip, so a late answer to an old
    // request cannot overwrite the newer one.
    let live = true;
    request?.then(
      (product) => {
        if (live) setAnswered({ request, product });
      },
      () => {
        // A rejection is stored as an answer without a product, which ends the loading state and
        // also keeps the promise from being left unhandled.
        if (live) setAnswered({ request, product: null });
      },
    );
    return () => {
      live = false;
    };
  }, [request]);
  const answer = answered !== null && answered.request === request ? answered : null;
  if (request === null) {
    // With no request to wait for, a blank box of card size holds the place, and the cards after
    // it keep their positions.
    return <View style={{ width: h(RELATED_CARD_WIDTH), height: h(CARD_HEIGHT) }} />;
  }
  if (answer === null) return <Placeholder kind={kind} count={Math.min(3, ids)} />;
  // A product the shop does not give leaves its place empty rather than loading for ever.
  const product = answer.product;
  if (product === null) return null;
  return productDataFormateInListView(
    null,
    () => openSuggestion(state, product, index, listName),
    product,
    <Heart state={state} product={product} />,
    index,
    listName,
    main,
  );
}

/**
 * Filters the product's ids, then leaves loading to each SuggestionCard. It watches the cart
 * because the upsell strip's View all button depends on cart.upsellList, and the failed ids
 * because a failure removes a card from a strip already on screen.
 */
export function SuggestedStrip({ state, kind }: { state: PlantDetailState; kind: StripKind }) {
  const s = useS();
  const { home, cart } = state.controllers;
  useWatch(cart);
  const failed = useObservable(state.failedSuggestions);
  const product = home.selectedWooProduct;
  if (product === null) return null;
  const listed = kind === 'upsell' ? product.upsellIds : product.relatedIds;
  // Ids the shop gives no product for are left out; a strip of none shows nothing.
  const ids = listed.filter((id) => !failed.has(id));
  if (ids.length === 0) return null;
  const title = kind === 'upsell' ? s.youMayAlsoLike : s.relatedProduct;
  // The tags' and cards' list names stay the same in every language.
  const listName = kind === 'upsell' ? 'You may also like' : 'Related Product';
  // The related strip has the button whenever it is shown; the upsell strip has it just when the
  // cart controller holds upsell products.
  const viewAll = kind === 'related' || cart.upsellList.length > 0;
  const openAll = () => {
    const closed = navigation.toNamed(
      kind === 'upsell' ? '/UpsellProductScreen' : '/AllRelatedProductScreen',
    );
    // The favourites are read again after the opened screen's promise resolves, since hearts may
    // have been changed there. A rejected promise goes to recoverWith, and no promise at all is
    // passed over.
    closed?.then(
      () => state.getFavDataList(),
      (error: unknown) => recoverWith('Opening the suggested products failed', error, undefined),
    );
  };
  return (
    <View
      style={[styles.section, { marginTop: h(space.page), paddingTop: h(space.large) }]}
      testID={`strip-${kind}`}
    >
      <View style={[styles.spread, { paddingHorizontal: h(space.page) }]}>
        <Text style={appTextStyle(sp(textSize.title), textPrimary, 700)}>{title}</Text>
        {viewAll ? <ViewAll onPress={openAll} testID={`strip-${kind}-view-all`} /> : null}
      </View>
      <Gap size="large" />
      <FlatList
        horizontal
        data={ids}
        keyExtractor={(id, i) => `${id}-${i}`}
        showsHorizontalScrollIndicator={false}
        style={{ height: h(CARD_HEIGHT) }}
        contentContainerStyle={{ paddingHorizontal: h(space.page), gap: h(space.page) }}
        initialNumToRender={STRIP_CARDS_FIRST_DRAWN}
        // The cards in view and half a screen on: a card further on (and the read of its price
        // range) waits until the strip scrolls towards it.
        windowSize={2}
        renderItem={({ item, index }) => (
          <SuggestionCard
            state={state}
            id={item}
            index={index}
            kind={kind}
            listName={listName}
            ids={ids.length}
          />
        )}
      />
      <Gap size="page" />
    </View>
  );
}

/**
 * The halfStar style works by clipping: a star of full size lies inside a box of half its width,
 * 7.5 for a size of 15, and overflow hidden cuts off the rest. Without the clip the amber star
 * would cover the whole outline. Using start instead of left moves the filled half to the right
 * side in right-to-left languages.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  halfStar: { position: 'absolute', top: 0, start: 0, bottom: 0, overflow: 'hidden' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { backgroundColor: surface },
  struck: { textDecorationLine: 'line-through' },
  viewAll: { backgroundColor: subtleFill, alignItems: 'center', justifyContent: 'center' },
});
