// The Home tab's state and actions: the controllers it draws from, the page's favourite hearts,
// the set-up after the first frame (push messages, favourites, cart) and the taps that open pages.
import { useCallback, useEffect, useState } from 'react';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { CategoriesScreenController } from '../../../controller/categories_screen_controller';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import { withFallback } from '../../../state/faults';
import { useController, useObservable } from '../../../state/hooks';
import { useStableCallback } from '../../../state/memo';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { sendToPlanDetail } from '../../../utils/constant_shell';
import { productCardTags } from '../../../utils/constant_widget_cards';
import { FirebaseInit } from '../../../utils/firebas_init';
import { NotificationInit } from '../../../utils/notification_init';
import { PrefData } from '../../../utils/pref_data';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import type { WooProductCategory } from '../../../woocommerce/models/woo_product_category';
import { getBestSellingList } from '../home_main_screen/best_selling';
import { toggledFavourite } from './favourite_toggle';

/**
 * Besides choosing the tag prefix, the kind decides in onOpen whether variations are requested and
 * which refreshes follow, so a new strip needs a decision in both places.
 */
export type StripKind = 'trending' | 'firstCategory' | 'popular';

/** The picture-tag prefix of each strip's cards. */
export const STRIP_TAGS: Readonly<Record<StripKind, string>> = {
  trending: 'Trending Products',
  firstCategory: 'main',
  popular: 'trending',
};

/** Sets up push messages; a failure leaves the feed as it is. */
function notificationDialogue(): Promise<void> {
  return withFallback(
    'Push messages could not be set up',
    async () => {
      // The two steps run one after the other. If the first rejects, the second isn't started, and
      // withFallback settles the whole set-up with undefined.
      await NotificationInit.init();
      await FirebaseInit.init();
    },
    undefined,
  );
}

/**
 * The effect and openCategories both go through here, so the flag set on a tap lands on the same
 * shared controller that the effect registered.
 */
function categoriesController(): CategoriesScreenController {
  return Get.shared(CategoriesScreenController, () => new CategoriesScreenController());
}

/** The Home tab's controllers, favourite ids and the callbacks its sections take. */
export function useHomeFeed() {
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const data = useController(ProductDataController, () => new ProductDataController());
  const cart = useController(CartControllerNew, () => new CartControllerNew());
  const app = homeMainScreenController();
  const failedLoads = useObservable(data.failedLoads);
  // Starts empty, so the first frame shows no filled hearts; the stored ids arrive with the timer
  // in the effect below.
  const [favourites, setFavourites] = useState<string[]>([]);

  const getFavourit = useCallback(() => {
    // The shell is read again at each call, since its two clients may still be null when the page
    // mounts. Without both of them the request is skipped, not queued.
    const shell = homeMainScreenController();
    if (shell.wooCommerce === null || shell.wooCommerceAPI === null) return;
    void data.getAllFavouriteList();
  }, [data]);
  // Replaces the page's ids with the stored ones. Other pages can change the stored list, so this
  // runs again after a visit to them.
  const getFavDataList = useCallback(() => setFavourites(new PrefData().getFavouriteList()), []);

  useEffect(() => {
    // The category pages read these two; the Home tab keeps them for the life of the app.
    categoriesController();
    Get.shared(StorageController, () => new StorageController());
    void notificationDialogue();
    getFavourit();
    // The zero delay moves the stored hearts and the cart request out of the effect itself into a
    // later turn of the event loop.
    const timer = setTimeout(() => {
      getFavDataList();
      void cart.getCartItem();
    }, 0);
    // If the page goes away before the timer fires, neither the state update nor the cart request
    // happens.
    return () => clearTimeout(timer);
  }, [cart, getFavDataList, getFavourit]);

  // The callbacks keep their identity, so the memoized sections and cards redraw only when their
  // data changes.
  const onHeart = useStableCallback((product: WooProduct) => {
    // The new list is built from the ids on screen and then written over the stored list. With
    // ['5001', '7'], a tap on product 5001 gives ['7'], and another tap gives ['7', '5001']. State
    // and storage are both updated before the favourites are requested again.
    const next = toggledFavourite(favourites, product.id);
    setFavourites(next);
    new PrefData().setFavouriteList(next);
    getFavourit();
  });

  const onOpen = useStableCallback((kind: StripKind, product: WooProduct, index: number) => {
    // The product is stored on the controller before the detail page opens, so that page finds it
    // in place.
    home.setSelectedWooProduct(product);
    // The popular strip skips this request. It isn't awaited, so opening the page doesn't wait for
    // the answer; a product without an id is asked for as 0.
    if (kind !== 'popular') void home.addListVariation(app, product.id ?? 0);
    home.clearProductVariation();
    const tags = productCardTags(STRIP_TAGS[kind], index, product);
    // Tags join the strip's prefix and the position, which keeps the same product distinct when it
    // appears in two strips. If the card has no image tag, the second trending card falls back to
    // "Trending Products1".
    sendToPlanDetail(String(product.id ?? ''), tags.imageTag ?? `${STRIP_TAGS[kind]}${index}`, {
      titleTag: tags.titleTag,
      priceTag: tags.priceTag,
      ratingTag: tags.ratingTag,
      // Handed to the detail page's opener as a callback. It re-reads the stored hearts for each
      // strip, but asks for the favourites again just for trending and popular.
      function: () => {
        getFavDataList();
        if (kind !== 'firstCategory') getFavourit();
      },
    });
  });

  const openCategories = useStableCallback(() => {
    // Set before navigating, so the categories page can already see that it was opened from Home.
    categoriesController().setNavigationIsHome(true);
    void navigation.toNamed('/CategoriesScreen');
  });

  const openCategory = useStableCallback((category: WooProductCategory) => {
    // Id and name are both set before the route opens, as the route call carries no argument. A
    // category without an id is selected as 0.
    app.setCategory(category.id ?? 0);
    app.setMainCategoryName(category.name);
    // toNamed may return null instead of a promise, hence the optional call; the hearts are then
    // not refreshed here.
    void navigation.toNamed('/MainCategoryScreen')?.then(() => {
      getFavDataList();
      getFavourit();
    });
  });

  // A section whose load failed with nothing held offers another try instead of placeholders.
  const retryCategories = useStableCallback(() => {
    // Without the API client a tap on retry does nothing, so the offer simply stays.
    if (app.wooCommerceAPI !== null) void data.getAllProductCategoryList(app.wooCommerceAPI);
  });
  const retryPopular = useStableCallback(() => {
    if (app.wooCommerceAPI !== null) void data.getNewArrivalProductList(app.wooCommerceAPI);
  });
  // No client is passed here, which is why this retry has no null check like the two above.
  const retryTrending = useStableCallback(() => void getBestSellingList());
  // Re-reads just the stored hearts afterwards, while openPopular also requests the favourites
  // again.
  const openTrending = useStableCallback(
    () => void navigation.toNamed('/TrendingPlantSCreen')?.then(() => getFavDataList()),
  );
  const openPopular = useStableCallback(
    () =>
      void navigation.toNamed('/PopularPlantScreen')?.then(() => {
        getFavDataList();
        getFavourit();
      }),
  );
  const onBannerPage = useStableCallback((index: number) => home.onPageChange(index));

  return {
    home,
    data,
    cart,
    app,
    failedLoads,
    favourites,
    onHeart,
    onOpen,
    openCategories,
    openCategory,
    retryCategories,
    retryPopular,
    retryTrending,
    openTrending,
    openPopular,
    onBannerPage,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type
 * without a second edit.
 */
export type HomeFeed = ReturnType<typeof useHomeFeed>;
