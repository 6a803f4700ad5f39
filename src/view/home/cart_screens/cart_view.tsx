// The cart as the cart page and the cart tab show it: the rows with quantity and delete, the
// upsell strip, the coupon box, the payment summary, the grand total and "Proceed to Payment".
// The two differ only in the points `CartVariant` names.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { ProductDataController } from '../../../controller/product_data_controller';
import { ToyDetailScreenController } from '../../../controller/toy_detail_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useObservable, useWatch } from '../../../state/hooks';
import { brand, pageBackground } from '../../../utils/color_category';
import { useCurrency } from '../../../utils/constant_utils';
import { emptyState } from '../../../utils/constant_widget';
import { cartLine } from '../../../utils/constant_widget_cart';
import { AppBar } from '../../../utils/kit/app_bar';
import { Gap } from '../../../utils/kit/gap';
import { shopText } from '../../../utils/shop_text';
import {
  CartTotalBar,
  CouponBox,
  LineAttributes,
  PaymentSummary,
  ProgressStrip,
} from './cart_sections';
import { type CartVariant, cartPagePricing, couponDeps } from './cart_view_actions';
import { CartViewState } from './cart_view_state';
import { UpsellStrip } from './upsell_strip';

interface CartViewProps {
  variant: CartVariant;
  /** Page only: opened from the product page's own "View Cart". */
  isViewCart?: boolean;
}

function LineSeparator() {
  return <Gap size="compact" />;
}

/**
 * The choice between spinner, empty view and list rests on `state.stored`, while rows and prices
 * come from the controller's own `cartOtherInfoList`. The hooks stand above both early returns
 * because React needs them called in the same order on each render.
 */
export function CartView({ variant, isViewCart = false }: CartViewProps) {
  const s = useS();
  useCurrency();
  const cart = useController(CartControllerNew, () => new CartControllerNew());
  useController(ToyDetailScreenController, () => new ToyDetailScreenController());
  const data = useController(ProductDataController, () => new ProductDataController());
  // The initializer runs on the first render only, so one state object keeps its timers and
  // favourites while the view is mounted. A later change of `variant` would not reach it.
  const [state] = useState(() => new CartViewState(variant, { cart, data }));

  // `open` returns its own clean-up and this arrow hands it to React; without that return, the
  // deferred reads and timers would outlive the view.
  useEffect(() => state.open(), [state]);

  // Every rebuild of the cart reads the stored cart anew.
  const version = useWatch(cart);
  useObservable(cart.isCouponApply);
  useWatch(data);
  useWatch(state.stored);
  // `version` is not used in the body but sets off the read. The result goes into `state.stored`,
  // not into the cart, so one read does not cause the next.
  useEffect(() => state.readStored(), [version, state]);

  // null means no read has delivered yet, while an empty array is a cart without lines. Treating
  // them alike would show the empty view during opening.
  const stored = state.stored.data;
  if (stored === null) {
    return (
      <View style={[styles.screen, styles.centre]} testID="cart-loading">
        <ActivityIndicator color={brand} size="large" />
      </View>
    );
  }

  if (stored.length === 0) {
    return (
      <View style={styles.screen} testID="cart-empty">
        <AppBar
          title={s.cart}
          onBack={variant === 'page' ? () => state.back(isViewCart ? 1 : 2) : undefined}
        />
        <View style={[styles.flex, styles.centre]}>
          {emptyState({
            image: 'no_cart_image.svg',
            title: s.yourCartIsCurrentlyEmpty,
            text:
              variant === 'page'
                ? s.mustAddItemsOnTheCartBeforeYouProceedTo
                : s.addYourFavouriteProductToCartAndGetBestProduct,
            buttonLabel: s.addProduct,
            onPress: () => state.addProduct(),
          })}
        </View>
      </View>
    );
  }

  const lines = cart.cartOtherInfoList;
  // Worked out anew on each render. Only 'priced' carries figures; 'waiting' leaves tax, total and
  // discount null, and 'failed' also sets the summary's `failed` flag. Without a store client,
  // waiting is already turned into failed.
  const pricing = cartPagePricing(lines, cart, data);
  const priced = pricing.kind === 'priced' ? pricing.cart : null;
  const total = priced?.total ?? null;
  const totalBar = <CartTotalBar total={total} onProceed={(event) => state.proceed(event)} />;

  // Passed to the list as an element. An inline component would be a new type on each render and
  // would remount the coupon box and the strip.
  const footer = (
    <View>
      <UpsellStrip state={state} />
      <CouponBox deps={couponDeps(s)} />
      <PaymentSummary
        lines={lines}
        tax={priced?.totalTax ?? null}
        total={total}
        discount={priced?.discountTotal ?? null}
        failed={pricing.kind === 'failed'}
        onRetry={() => state.retryPricing()}
        cart={cart}
        onRemove={() => state.removeCoupon()}
      />
      {variant === 'tab' ? totalBar : <Gap size="page" />}
    </View>
  );

  // The row key ends in the index so that two lines with the same product and variation still get
  // different keys.
  return (
    <View style={styles.screen} testID={variant === 'page' ? 'cart-page' : 'cart-tab'}>
      <AppBar title={s.cart} onBack={variant === 'page' ? () => state.back(1) : undefined} />
      <FlatList
        style={styles.flex}
        data={lines}
        keyExtractor={(line, index) => `${line.productId}-${line.variationId}-${index}`}
        ListHeaderComponent={<ProgressStrip />}
        ItemSeparatorComponent={LineSeparator}
        renderItem={({ item, index }) =>
          cartLine({
            image: item.productImage ?? '',
            name: shopText(item.productName),
            price: String(item.productPrice ?? 0),
            quantity: item.quantity ?? 0,
            // At quantity 1 the quantity stays as it is, yet the delayed reload and coupon check
            // are still scheduled.
            onMinus: () => state.minus(index),
            onPlus: () => state.plus(index),
            // `remove` first goes back one step to close the delete dialog, so calling it with no
            // dialog open would leave the page instead.
            onDelete: () => state.remove(item),
            attributes: <LineAttributes line={item} />,
          })
        }
        ListFooterComponent={footer}
      />
      {variant === 'page' ? totalBar : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
