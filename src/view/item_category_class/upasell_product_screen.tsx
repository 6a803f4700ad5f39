// The products the shop suggests as upsells for the cart, as a grid that the shopper can sort.
// The list is the cart controller's own: sorting here orders it for every view that shows it.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CartControllerNew } from '../../controller/cart_controller_new';
import { FilterController } from '../../controller/filter_controller';
import { HomeMainScreenController } from '../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { ProductDataController } from '../../controller/product_data_controller';
import { useS } from '../../generated/localization_provider';
import { navigation } from '../../state/navigation';
import { surface } from '../../utils/color_category';
import { Constant } from '../../utils/constant';
import { getSvgImage } from '../../utils/constant_widget';
import { space } from '../../utils/design_scale';
import { AppBar } from '../../utils/kit/app_bar';
import { gridRows, openGridProduct, usePageFavourites } from '../home/product_grid';
import { useController } from '../../state/hooks';
import { h } from '../../utils/screen_util';
import type { WooProduct } from '../../woocommerce/models/woo_product';
import { openSortSheet } from '../home/home_screens/open_sort_sheet';
import { productRow } from '../home/home_screens/category_page_rows';
import { sortUpsellList } from './upsell_sort';

/**
 * The app bar title is plural from two products up, so an empty list and a list of one both show
 * the singular text. With no products the page still draws its bar and an empty grid.
 */
export default function UpsellProductScreen() {
  const s = useS();
  // The values of four of these five controller calls are not used below; the page reads its
  // products from the cart controller alone. All are hooks, so they must stay unconditional and in
  // this order on every render.
  useController(HomeScreenController, () => new HomeScreenController());
  useController(HomeMainScreenController, () => new HomeMainScreenController());
  useController(FilterController, () => new FilterController());
  const cart = useController(CartControllerNew, () => new CartControllerNew());
  useController(ProductDataController, () => new ProductDataController());
  const favourites = usePageFavourites();
  // This is the controller's own array, not a copy, and a sort reorders it in place, so the
  // reference stays the same afterwards. The grid sees a new order through the id string in
  // extraData: ids 7, 3, 5 sorted to 3, 5, 7 turn "7,3,5" into "3,5,7". The row keys are built
  // from ids as well, so they change with the order.
  const list = cart.upsellList;

  // The list stays as it is until the sort sheet's promise resolves. The filter controller it
  // hands over then carries the chosen order to sortUpsellList, which sorts and calls the cart's
  // update. The press handler itself doesn't wait for any of this.
  const sort = () => {
    void openSortSheet().then((filter) => sortUpsellList(cart, filter));
  };
  // Adds the page's favourites list to what the grid reports on a tap, since productRow calls this
  // with the product and its index alone.
  const openProduct = (product: WooProduct, index: number) =>
    openGridProduct(product, index, favourites.getFavDataList);

  return (
    <SafeAreaView
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="upsell-screen"
    >
      <AppBar
        title={list.length >= 2 ? s.moreProducts : s.moreProduct}
        onBack={() => navigation.back()}
        action={
          <Pressable
            onPress={sort}
            accessibilityRole="button"
            accessibilityLabel={s.sort}
            hitSlop={h(space.small)}
            testID="upsell-sort"
          >
            {getSvgImage('filterIcon.svg')}
          </Pressable>
        }
      />
      <FlatList
        testID="upsell-grid"
        style={[styles.flex, { marginTop: h(space.small) }]}
        contentContainerStyle={{ padding: h(space.page) }}
        data={gridRows(list)}
        extraData={list.map((product) => product.id).join(',')}
        keyExtractor={(row) => row.items.map((product) => product.id).join('-') + `@${row.start}`}
        renderItem={({ item }) => (
          <View>{productRow(item.items, item.start, favourites, openProduct, h(space.page))}</View>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  flex: { flex: 1 },
});
