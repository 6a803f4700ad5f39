// What the product-list pages share: the page's own favourite ids with the heart on each card,
// opening a tapped card's product, and the rows of a two-column grid inside a page's list.
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { homeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { ProductDataController } from '../../controller/product_data_controller';
import { useObservable } from '../../state/hooks';
import { Observable } from '../../state/observable';
import { Get } from '../../state/registry';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { sendToPlanDetail } from '../../utils/constant_shell';
import { getSvgImage } from '../../utils/constant_widget';
import { GRID_TAG_PREFIX, productCardTags } from '../../utils/constant_widget_cards';
import { PrefData } from '../../utils/pref_data';
import { h } from '../../utils/screen_util';
import { S } from '../../generated/l10n';
import { space } from '../../utils/design_scale';

/** The heart's size, in design units. */
const HEART_SIZE = 22;

/** Whether both store clients exist (the app has been online). */
export function hasStoreClients(): boolean {
  const app = homeMainScreenController();
  return app.wooCommerce !== null && app.wooCommerceAPI !== null;
}

/** Reloads the app-wide favourites when both store clients exist. */
export function getFavourit(): void {
  if (!hasStoreClients()) return;
  void Get.shared(ProductDataController, () => new ProductDataController()).getAllFavouriteList();
}

export interface PageFavourites {
  ids: string[];
  /** Reads the page's list again from the preferences. */
  getFavDataList: () => void;
  /** Toggles the product in the page's list, stores the list and reloads the app-wide one. */
  toggle: (product: WooProduct) => void;
}

function assign<T>(observable: Observable<T>, value: T): void {
  observable.value = value;
}

/** The page's own copy of the favourite ids, read at set-up after the first frame. */
export function usePageFavourites(): PageFavourites {
  const [list] = useState(() => new Observable<string[]>([]));
  const ids = useObservable(list);
  const getFavDataList = useCallback(() => {
    assign(list, new PrefData().getFavouriteList());
  }, [list]);
  useEffect(() => {
    const timer = setTimeout(getFavDataList, 0);
    getFavourit();
    return () => clearTimeout(timer);
  }, [getFavDataList]);
  const toggle = useCallback(
    (product: WooProduct) => {
      const id = String(product.id);
      const next = list.value.includes(id)
        ? list.value.filter((held) => held !== id)
        : [...list.value, id];
      assign(list, next);
      new PrefData().setFavouriteList(next);
      getFavourit();
    },
    [list],
  );
  return { ids, getFavDataList, toggle };
}

/** The heart of a product card, 22 x 22, filled while the product is a favourite. */
export function favouriteHeart(
  product: WooProduct,
  favourites: PageFavourites,
  testID = `favourite-${product.id}`,
): ReactElement {
  const liked = favourites.ids.includes(String(product.id));
  return (
    <Pressable
      onPress={() => favourites.toggle(product)}
      accessibilityRole="button"
      accessibilityLabel={liked ? S.current().removeFromFavourites : S.current().addToFavourites}
      accessibilityState={{ selected: liked }}
      hitSlop={h(space.snug)}
      testID={testID}
    >
      {getSvgImage(liked ? 'likefillIconnew.svg' : 'likeIconnew.svg', {
        width: h(HEART_SIZE),
        height: h(HEART_SIZE),
      })}
    </Pressable>
  );
}

/**
 * Opens a grid card's product: selects it, clears the chosen variation and opens the product
 * page with the card's tags; `onReturn` runs when the product page closes.
 */
export function openGridProduct(product: WooProduct, index: number, onReturn?: () => void): void {
  const home = Get.shared(HomeScreenController, () => new HomeScreenController());
  home.setSelectedWooProduct(product);
  home.clearProductVariation();
  const tags = productCardTags(GRID_TAG_PREFIX, index, product);
  sendToPlanDetail(String(product.id), tags.imageTag ?? `${GRID_TAG_PREFIX}${index}`, {
    titleTag: tags.titleTag,
    priceTag: tags.priceTag,
    ratingTag: tags.ratingTag,
    function: onReturn,
  });
}

/** The items in rows of `columns`, each row with the position of its first item. */
export function gridRows<T>(items: readonly T[], columns = 2): { start: number; items: T[] }[] {
  const rows: { start: number; items: T[] }[] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push({ start, items: items.slice(start, start + columns) });
  }
  return rows;
}
