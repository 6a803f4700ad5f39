// The product page: the gallery header with back, share and cart, the product's sections, the
// suggested strips and the purchase bar. It shows the product held as the selected product.
import { Image as NetworkImage } from 'expo-image';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { S } from '../../generated/l10n';
import { useS } from '../../generated/localization_provider';
import type { RouteArgumentList } from '../../routes/app_routes';
import { useObservable, usePage, useRouteArgument, useWatch } from '../../state/hooks';
import { useSystemBack } from '../../state/use_system_back';
import { loadingIndicator } from '../../state/loading';
import { memoView, useStableCallback } from '../../state/memo';
import { navigation, type PageEntry } from '../../state/navigation';
import { Observable } from '../../state/observable';
import { pageBackground, brand, textPrimary, surface } from '../../utils/color_category';
import { getSetDirection } from '../../utils/constant_shell';
import { showCustomToast } from '../../utils/constant_utils';
import { appTextStyle, getAssetImage, getEmptyWidget } from '../../utils/constant_widget';
import { radius, space, textSize } from '../../utils/design_scale';
import { Gap } from '../../utils/kit/gap';
import { PullToRefresh } from '../../utils/pull_to_refresh';
import { h, sp } from '../../utils/screen_util';
import { useScreenSize } from '../../utils/use_screen_size';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { showMainTab } from '../home/home_main_screen/show_main_tab';
import {
  DescriptionBlock,
  HeadBlock,
  type PageTags,
  ReviewsSection,
  Shared,
  SuggestedStrip,
} from './plant_detail_sections';
import { PlantDetailState } from './plant_detail_state';
import { shareProduct } from './product_share';
import { type ActionName, PurchaseActions, type PurchaseEffects } from './purchase_actions';
import { VariationSheet } from './variation_sheet';
import { refusalText } from './variation_sheet_parts';
import { PurchaseButtons } from './purchase_button';
import { RoundButton } from './round_button';

// Sizes of the page's own parts, in design units.
const PICTURE_SIZE = 261;
/** The gallery starts below the toolbar. */
const GALLERY_TOP = 68;
/**
 * The picture ends at 68 + 261 = 329, which leaves 50 units of the header below it.
 */
const HEADER_HEIGHT = 379;
/**
 * Ten units less than GALLERY_TOP, so the toolbar, which is laid over the header, does not touch
 * the picture.
 */
const TOOLBAR_HEIGHT = 58;
const COUNTER_HEIGHT = 30;
const SALE_BADGE_HEIGHT = 26;
/**
 * Used as the height and as the minimum width, so the badge is round for one digit and grows wider
 * for more.
 */
const CART_BADGE_SIZE = 18;
/** Room at the end of the scroll for the purchase bar. */
const BAR_ROOM = 90;

// The page's sections redraw on their own controllers, not with the page.
const Head = memoView(HeadBlock);
/**
 * These sections get the page's one state object and, for Head, memoised tags, so their props stay
 * equal when the page redraws. Passing a new object or inline function here would undo that.
 */
const Description = memoView(DescriptionBlock);
const Reviews = memoView(ReviewsSection);
const Suggested = memoView(SuggestedStrip);

// Gallery ---------------------------------------------------------------------------------------

function GalleryImage({
  src,
  tag,
  width,
  onPress,
}: {
  src: string;
  tag: string;
  width: number;
  onPress: () => void;
}) {
  // An empty source starts as failed, because no image is mounted for it that could report an
  // error. The initial value is taken only on mount; the list's key contains the source, so a
  // changed picture gets a new component and starts again at loading.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    src === '' ? 'failed' : 'loading',
  );
  // The touch area and the picture share this size, one full page wide, while the banner for a
  // failed picture is a square of the picture's height.
  const size = { width, height: h(PICTURE_SIZE) };
  // The spinner lies over the image and does not replace it: the image must stay mounted while
  // loading, or onLoad and onError would never come and the status could not change.
  return (
    <Pressable
      onPress={onPress}
      style={[size, styles.centre]}
      accessibilityRole="imagebutton"
      testID="gallery-image"
    >
      {status === 'failed' ? (
        getAssetImage('no_image_banner.png', {
          width: h(PICTURE_SIZE),
          height: h(PICTURE_SIZE),
          testID: 'gallery-no-image',
        })
      ) : (
        <Shared tag={tag}>
          <NetworkImage
            source={{ uri: src, cacheKey: src }}
            cachePolicy="disk"
            contentFit="contain"
            style={size}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
        </Shared>
      )}
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="gallery-loading">
          <ActivityIndicator color={brand} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws the pictures as full-width pages with the counter and sale badge on top. The current index
 * lives in the toy controller, so a swipe updates it there and the redraw comes back through
 * useWatch. The width must be above zero, because the scroll position is divided by it.
 */
const Gallery = memoView(function Gallery({
  state,
  product,
  tag,
  width,
}: {
  state: PlantDetailState;
  product: WooProduct;
  tag: string;
  width: number;
}) {
  const { toy } = state.controllers;
  useWatch(toy);
  // A picture without an address becomes an empty text, which GalleryImage shows as the banner. It
  // still counts as a picture in the counter.
  const pictures = product.images.map((image) => image.src ?? '');
  // A product without pictures gets one empty page, so that the banner has a place in the list.
  // The counter uses the pictures and not the pages, and so reads 1/0.
  const pages = pictures.length > 0 ? pictures : [''];
  // Serves both scrolling and the end of the momentum. The nearest page wins: at a width of 400,
  // offset 590 gives 1.475 and page 1, offset 610 gives 1.525 and page 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Many events arrive during one swipe, so only a changed index is passed on. Pulling past an
    // edge can give an index outside the list, for example -250 / 400 rounds to -1, and that is
    // ignored.
    if (index !== toy.imageIndex && index >= 0 && index < pages.length) toy.onPageChange(index);
  };
  // Hands over the whole product and not just the tapped picture. The promise is dropped because
  // nothing here waits for the zoom page to close.
  const zoom = () => void navigation.toNamed('/ZoomImageScreen', product);
  // All pages have the same width, so getItemLayout can compute each offset without measuring. The
  // foot row covers the lower part of the pictures and ignores touches, so that swipes and taps
  // there still reach the list.
  return (
    <View style={{ marginTop: h(GALLERY_TOP), height: h(PICTURE_SIZE) }}>
      <FlatList
        horizontal
        pagingEnabled
        data={pages}
        keyExtractor={(src, i) => `${i}-${src}`}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <GalleryImage src={item} tag={tag} width={width} onPress={zoom} />
        )}
        testID="gallery"
      />
      <View style={[styles.galleryFoot, { paddingHorizontal: h(space.page) }]} pointerEvents="none">
        <View
          style={[
            styles.counter,
            {
              paddingHorizontal: h(space.medium),
              height: h(COUNTER_HEIGHT),
              borderRadius: h(radius.round),
            },
          ]}
          testID="gallery-counter"
        >
          <Text>
            <Text style={appTextStyle(sp(textSize.bodyLarge), brand, 600)}>
              {String(toy.imageIndex + 1)}
            </Text>
            <Text style={appTextStyle(sp(textSize.body), textPrimary, 400)}>
              {`/${pictures.length}`}
            </Text>
          </Text>
        </View>
        {product.onSale === true ? <SaleBadge /> : null}
      </View>
    </View>
  );
});

/**
 * The gallery draws this only when onSale is exactly true, so a product with an unknown value gets
 * no badge.
 */
function SaleBadge() {
  const s = useS();
  return (
    <View
      style={[
        styles.saleBadge,
        {
          paddingHorizontal: h(space.compact),
          height: h(SALE_BADGE_HEIGHT),
          borderRadius: h(radius.round),
        },
      ]}
      testID="gallery-sale"
    >
      <Text style={appTextStyle(sp(textSize.caption), surface, 400)}>{s.sale}</Text>
    </View>
  );
}

/**
 * Watches the cart itself, so a change in the cart redraws this button without redrawing the
 * gallery or the page.
 */
const CartButton = memoView(function CartButton({ state }: { state: PlantDetailState }) {
  const { cart } = state.controllers;
  useWatch(cart);
  // Counts cart entries, not pieces: one entry with quantity 3 shows 1. At zero the badge is left
  // out.
  const count = cart.cartOtherInfoList.length;
  return (
    <RoundButton
      icon="cart_icon.svg"
      label="Cart"
      onPress={() => showMainTab(2)}
      testID="product-cart"
    >
      {count > 0 ? (
        <View
          style={[
            styles.badge,
            {
              minWidth: h(CART_BADGE_SIZE),
              height: h(CART_BADGE_SIZE),
              borderRadius: h(radius.round),
              top: -h(space.tight),
              end: -h(space.tight),
            },
          ]}
          testID="cart-badge"
        >
          <Text style={appTextStyle(sp(textSize.caption), surface, 600)}>{String(count)}</Text>
        </View>
      ) : null}
    </RoundButton>
  );
});

// Purchase bar ----------------------------------------------------------------------------------

const PurchaseBar = memoView(function PurchaseBar({
  state,
  actions,
  openSheet,
}: {
  /**
   * The bar keeps no state of its own. It picks its handlers on each draw from the selected
   * product and the cart ids, so both must be current when it redraws.
   */
  state: PlantDetailState;
  actions: PurchaseActions;
  openSheet: () => void;
}) {
  const s = useS();
  const { home, toy } = state.controllers;
  useWatch(home);
  // The cart ids are read again after the sheet closes, which redraws through `toy`.
  useWatch(toy);
  const product = home.selectedWooProduct;
  if (product === null) return null;
  // Having any variation is what makes the sheet necessary: the choice has to be made there before
  // something can be bought.
  const variable = product.variations.length > 0;
  // A product without an id is looked up as -1, so it counts as not in the cart as long as the
  // list holds no -1.
  const listed = state.cartIdList.includes(product.id ?? -1);
  // Returns a press handler and runs nothing yet. Calling actions.run directly in the props would
  // start the purchase while drawing.
  const run = (name: ActionName) => () => void actions.run(name);
  // A product with variations opens the sheet from every button.
  const buy = variable ? openSheet : run('withoutVariationBuynow');
  // Only products without variations use this handler. With variations the button still shows
  // whether the product is in the cart, but pressing it opens the sheet.
  const onCart = listed ? run('withoutVariationViewCart') : run('withoutVariationAddtoCart');
  // Not for sale at the shop (or no usable price): the bar says why instead.
  const refusal = refusalText(s, product, null);
  // Checked without a variation, so it concerns the product as a whole. Being out of stock does
  // not by itself replace the buttons; that is answered with a toast when one is pressed.
  if (refusal !== null) {
    return (
      <View
        style={[styles.bar, { paddingHorizontal: h(space.page), paddingVertical: h(space.page) }]}
        testID="purchase-bar"
      >
        <Text
          style={[appTextStyle(sp(textSize.bodyLarge), brand, 600), styles.notForSale]}
          testID="bar-not-for-sale"
        >
          {refusal}
        </Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.bar, { paddingHorizontal: h(space.page), paddingVertical: h(space.medium) }]}
      testID="purchase-bar"
    >
      <View style={styles.flex}>
        <PurchaseButtons
          place="bar"
          onBuyNow={buy}
          addToCart={!listed}
          onCart={variable ? openSheet : onCart}
        />
      </View>
    </View>
  );
});

// The page --------------------------------------------------------------------------------------

/** The longest the sections below the fold wait for the variations. */
const BELOW_FOLD_WAIT_MS = 1500;

/**
 * What the page needs to run purchases and to connect them with a sheet that opens and closes
 * several times during the page's life.
 */
interface PageActions {
  purchase: PurchaseActions;
  /** Changes when the open sheet is to be drawn again. */
  sheetRedraw: Observable<number>;
  /** The open sheet's page, which the sheet actions close. */
  setSheet(entry: PageEntry | null): void;
}

/** The page's purchase actions with what they do to the screen. */
function pageActions(state: PlantDetailState, s: S): PageActions {
  // Kept in the closure and not in React state, since changing it needs no redraw. Null means that
  // no sheet is open.
  let sheetEntry: PageEntry | null = null;
  // The number itself has no meaning. Adding one gives a value different from the last, which is
  // what tells the open sheet to draw again.
  const sheetRedraw = new Observable(0);
  // Everything PurchaseActions does to the screen goes through this object, so the purchase logic
  // itself needs no navigation or toast calls.
  const effects: PurchaseEffects = {
    texts: s,
    toast: (text) => showCustomToast(text),
    snackbar: (message) => navigation.showSnackbar({ message, duration: 2000 }),
    showLoading: () => loadingIndicator.show(),
    hideLoading: () => loadingIndicator.dismiss(),
    // The argument type depends on the route name, which is only known at run time here, so the
    // compiler needs the cast to accept the rest argument.
    open: (name, argument) =>
      navigation.toNamed(name, ...([argument] as RouteArgumentList<typeof name>)),
    // Closes the remembered entry and not whatever is on top, so a page opened over the sheet is
    // not closed by mistake. Without an open sheet it does nothing.
    closeSheet: () => {
      if (sheetEntry !== null) navigation.close(sheetEntry);
    },
    redrawSheet: () => {
      sheetRedraw.value += 1;
    },
  };
  return {
    purchase: new PurchaseActions(state, effects),
    sheetRedraw,
    setSheet: (entry) => {
      sheetEntry = entry;
    },
  };
}

export default function PlantDetail() {
  const s = useS();
  const argument = useRouteArgument('/PlantDetail');
  const page = usePage();
  // The initialiser runs on the first draw only, so the state and its actions stay one pair for as
  // long as the page is mounted. Creating them in the body would lose the loaded data and the open
  // sheet's entry at each redraw.
  const [{ state, actions }] = useState(() => {
    const created = new PlantDetailState(argument?.[0] ?? '');
    return { state: created, actions: pageActions(created, s) };
  });
  // The page redraws with toy and login and with the favourite ids; the cart is watched by the
  // cart button alone.
  const { home, toy, login } = state.controllers;
  useWatch(toy);
  useWatch(login);
  useObservable(state.favouriteIdList);
  const windowWidth = useScreenSize().width;
  // Zero means not yet measured. Until the first layout event the window's width stands in, so the
  // gallery can be drawn at once.
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : windowWidth;

  // The sections below the fold are drawn a frame after the variations have been matched (or
  // after a second and a half at most), so that drawing them does not hold up the price; their
  // first products are asked for at the opening.
  const settled = useSyncExternalStore(
    state.variations.subscribe,
    () => state.variations.isSettled,
  );
  // Goes from false to true once and never back, so later loading does not remove sections that
  // are already on screen.
  const [belowFold, setBelowFold] = useState(false);
  // The state starts loading after mounting, not while drawing, and is disposed of when the page
  // goes. The timer is the fallback for variations that are late or never come; it is cleared so
  // that it cannot fire after unmounting.
  useEffect(() => {
    state.initState();
    const timer = setTimeout(() => setBelowFold(true), BELOW_FOLD_WAIT_MS);
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);
  // The quicker way to show the lower sections. The frame is cancelled on unmounting, and if the
  // timer was first, setting true again changes nothing.
  useEffect(() => {
    if (!settled) return;
    const frame = requestAnimationFrame(() => setBelowFold(true));
    return () => cancelAnimationFrame(frame);
  }, [settled]);

  // Shared by the back button, the system's back and the empty view's button, so each of them
  // clears the selected variation. The home controller outlives this page, and a variation left
  // there would still be selected for the next product.
  const leave = () => {
    home.clearProductVariation();
    // Closing this page's own entry is exact even when it is not on top; a plain back is used only
    // when there is no entry.
    if (page !== null) navigation.close(page);
    else navigation.back();
  };
  useSystemBack(leave);

  // The stable callback keeps the memoised purchase bar from redrawing with the page. It runs only
  // on a press, after the first draw has filled the controllers.
  const openSheet = useStableCallback(() => {
    // The quantity starts from the product's first cart line.
    const line = state.controllers.cart.cartOtherInfoList.find(
      (l) => l.productId === home.selectedWooProduct?.id,
    );
    // With a cart line of 3 the stepper starts at 3; without a line it starts at 1. This has to be
    // set before the sheet is opened and drawn.
    home.setCurrentQuantity(line?.quantity ?? 1);
    const closed = navigation.bottomSheet(
      <VariationSheet state={state} actions={actions.purchase} redraw={actions.sheetRedraw} />,
    );
    // Must directly follow opening: at this moment the top entry is the sheet. Read later, it
    // could be another page, and the sheet actions would close that one.
    actions.setSheet(navigation.top);
    // Runs however the sheet was closed. The entry is forgotten first, so that a late closeSheet
    // has nothing to act on. The cart ids are awaited before toy.update, because the bar reads
    // them as a plain list and would otherwise redraw with the old ones.
    void closed.then(async () => {
      actions.setSheet(null);
      state.checkAlreadyInCart();
      await state.getCartIdList();
      await state.getVariationIdList();
      toy.update();
    });
  });

  const share = () => {
    if (state.product !== null) shareProduct(state.product, s.linkCopied);
  };

  const product = home.selectedWooProduct;
  // Memoised so that Head receives the same object on each redraw. A page opened without tags gets
  // empty texts.
  const tags: PageTags = useMemo(
    () => ({
      image: argument?.[3] ?? '',
      title: argument?.[4] ?? '',
      price: argument?.[5] ?? '',
      rating: argument?.[6] ?? '',
    }),
    [argument],
  );
  // This return has to stay below all the hooks: the product can appear or vanish between draws,
  // and React needs the same hooks in the same order each time.
  if (product === null) {
    return (
      <View style={[styles.flex, styles.page]} testID="plant-detail">
        {getEmptyWidget(
          'no_product.svg',
          s.noProductsYet,
          s.yourProductsListIsEmptyPleaseWaitForSomeTime,
          s.goToHome,
          leave,
        )}
      </View>
    );
  }
  // The bar comes after the scroll view and so lies over it, with BAR_ROOM as padding to let the
  // last section scroll clear. The gallery waits for a width above zero because it divides by it.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.page, { direction: getSetDirection() }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="plant-detail"
    >
      <ScrollView
        style={styles.flex}
        contentContainerStyle={{ paddingBottom: h(BAR_ROOM) }}
        refreshControl={
          <PullToRefresh onRefresh={() => void state.refresh().then(() => toy.update())} />
        }
        testID="plant-detail-scroll"
      >
        <View style={{ height: h(HEADER_HEIGHT) }}>
          {width > 0 ? (
            <Gallery state={state} product={product} tag={tags.image} width={width} />
          ) : null}
          <View
            style={[
              styles.toolbar,
              { height: h(TOOLBAR_HEIGHT), paddingHorizontal: h(space.page) },
            ]}
          >
            <RoundButton
              icon="arrow_square_left.svg"
              mirrored
              label="Back"
              onPress={leave}
              testID="product-back"
            />
            <View style={styles.flex} />
            <RoundButton
              icon="share_icon.svg"
              label="Share"
              onPress={share}
              testID="product-share"
            />
            <Gap size="large" horizontal />
            <CartButton state={state} />
          </View>
        </View>
        <Gap size="page" />
        <Head state={state} tags={tags} />
        <Gap size="page" />
        <Description state={state} />
        {belowFold ? (
          <>
            <Reviews state={state} />
            <Suggested state={state} kind="upsell" />
            <Suggested state={state} kind="related" />
          </>
        ) : null}
      </ScrollView>
      <PurchaseBar state={state} actions={actions.purchase} openSheet={openSheet} />
    </View>
  );
}

/**
 * StyleSheet.create runs once when the module loads, so sizes that depend on the screen are not
 * here; they are computed with h() and sp() on each draw and added inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { backgroundColor: pageBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    position: 'absolute',
    backgroundColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  galleryFoot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { backgroundColor: surface, justifyContent: 'center' },
  saleBadge: { backgroundColor: brand, justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: surface,
    flexDirection: 'row',
  },
  notForSale: { flex: 1, textAlign: 'center' },
});
