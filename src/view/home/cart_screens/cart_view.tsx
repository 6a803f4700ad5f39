// The cart as the cart page and the cart tab show it: the rows with quantity and delete, the
// upsell strip, the coupon box, the payment summary, the grand total and "Proceed to Payment".
// The two differ only in the points `CartVariant` names.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { homeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { ToyDetailScreenController } from '../../../controller/toy_detail_screen_controller';
import { useS } from '../../../generated/localization_provider';
import type { CartOtherInfo } from '../../../model/cart_other_info';
import { useController, useObservable, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { pressDuringMove } from '../../../state/page_moves';
import {
  hairline,
  pageBackground,
  brand,
  textSecondary,
  dividerLine,
  textPrimary,
  surface,
} from '../../../utils/color_category';
import { formatStringCurrency, sendToPlanDetail, useCurrency } from '../../../utils/constant';
import {
  appTextStyle,
  getAppBar,
  getCustomButton,
  getCustomFont,
  getDivider,
  getEmptyWidget,
  getHorSpace,
  getSvgImage,
  getVerSpace,
} from '../../../utils/constant_widget';
import { productDataFormateInListView } from '../../../utils/constant_widget_cards';
import { getCartDetailFormateNew } from '../../../utils/constant_widget_cart';
import { Form, getTextField } from '../../../utils/constant_widget_forms';
import { FormState } from '../../../utils/form_state';
import { loadRetryRow } from '../../../utils/load_error_view';
import { PrefData } from '../../../utils/pref_data';
import { h, sp } from '../../../utils/screen_util';
import type { WooProduct } from '../../../woocommerce/models/woo_product';
import {
  applyCouponCode,
  type CouponDeps,
  getupsell,
  PageTimers,
  couponValidator,
  decimalText,
  recheckCoupon,
  removeCouponCode,
  subTotal,
} from './cart_logic';
import {
  proceedToPayment,
  couponDeps,
  productDataController,
  cartController,
  OPEN_RECHECK_DELAY_MS,
  QUANTITY_RECHECK_DELAY_MS,
  RELOAD_DELAY_MS,
  UPSELL_HERO_PREFIX,
  CartVariant,
  cartPagePricing,
  loadCartPricingParts,
} from './cart_view_actions';
import { shopText } from '../../../utils/shop_text';

interface CartViewProps {
  variant: CartVariant;
  /** Page only: opened from the product page's own "View Cart". */
  isViewCart?: boolean;
}

export function CartView({ variant, isViewCart = false }: CartViewProps) {
  const s = useS();
  useCurrency();
  const [cart] = useState(cartController);
  useController(ToyDetailScreenController, () => new ToyDetailScreenController());
  const [data] = useState(productDataController);
  const [app] = useState(homeMainScreenController);
  const [timers] = useState(() => new PageTimers());
  const [favouriteIds, setFavouriteIds] = useState<string[]>([]);
  const [stored, setStored] = useState<CartOtherInfo[] | null>(null);
  const reads = useRef(0);

  const readStored = useCallback(() => {
    const ticket = ++reads.current;
    PrefData.getCartList().then(
      (lines) => {
        if (ticket === reads.current) setStored(lines);
      },
      () => undefined,
    );
  }, []);

  const getAllCartList = useCallback(async () => {
    try {
      cart.getCartList(await PrefData.getCartList());
    } catch {
      // An unreadable stored cart leaves the page on its loading indicator.
    }
  }, [cart]);

  const getFavDataList = useCallback(() => setFavouriteIds(new PrefData().getFavouriteList()), []);

  const deps = couponDeps(s);
  const recheck = (reset: boolean) => void recheckCoupon(couponDeps(s), reset);

  // Opening steps.
  useEffect(() => {
    void cart.getCartItem();
    void getAllCartList();
    const clients = app.wooCommerce !== null && app.wooCommerceAPI !== null;
    if (clients || variant === 'tab')
      timers.schedule('recheck', OPEN_RECHECK_DELAY_MS, () => recheck(true));
    const defer = setTimeout(() => {
      getFavDataList();
      void getupsell(cart, homeMainScreenController());
    }, 0);
    if (clients) void data.getAllFavouriteList();
    if (clients) loadCartPricingParts(data);
    void cart.createLineItems();
    if (clients && data.featuredProductList.length === 0 && app.wooCommerceAPI !== null) {
      void data.getNewArrivalProductList(app.wooCommerceAPI).then(() => data.update());
    }
    return () => {
      clearTimeout(defer);
      timers.cancelAll();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every rebuild of the cart reads the stored cart anew.
  const version = useWatch(cart);
  useObservable(cart.isCouponApply);
  useWatch(data);
  useEffect(readStored, [version, readStored]);

  const afterChange = () => {
    timers.schedule('reload', RELOAD_DELAY_MS, () => void getAllCartList());
    timers.schedule('recheck', QUANTITY_RECHECK_DELAY_MS, () => recheck(false));
  };

  const onMinus = (index: number) => {
    if ((cart.cartOtherInfoList[index]?.quantity ?? 0) > 1) void cart.decreaseQuantity(index);
    afterChange();
  };
  const onPlus = (index: number) => {
    void cart.increaseQuantity(index);
    afterChange();
  };
  const onDelete = (line: CartOtherInfo) => {
    navigation.back();
    void cart.removeItemInfo(line.productName, line.variationId).then(() => {
      timers.schedule('reload', RELOAD_DELAY_MS, () => void getAllCartList());
      timers.schedule('recheck', variant === 'tab' ? 200 : 300, () => recheck(false));
      timers.schedule('empty', RELOAD_DELAY_MS, () => {
        if (cart.cartOtherInfoList.length === 0) cart.changeInputCoupon('');
      });
      setTimeout(() => void getupsell(cart, homeMainScreenController()), 0);
    });
  };

  const back = (times: number) => {
    for (let i = 0; i < times; i += 1) navigation.back();
  };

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
        {getAppBar(s.cart, {
          iconpermmition: variant === 'page',
          function: () => back(isViewCart ? 1 : 2),
        })}
        <View style={[styles.flex, styles.centre]}>
          {getEmptyWidget(
            'no_cart_image.svg',
            s.yourCartIsCurrentlyEmpty,
            variant === 'page'
              ? s.mustAddItemsOnTheCartBeforeYouProceedTo
              : s.addYourFavouriteProductToCartAndGetBestProduct,
            s.addProduct,
            () => {
              app.change(0);
              app.tabController?.animateTo(0, 300);
              if (variant === 'page') void navigation.toNamed('/HomeMainScreen');
            },
          )}
        </View>
      </View>
    );
  }

  const lines = cart.cartOtherInfoList;
  const pricing = cartPagePricing(lines, cart, data);
  const priced = pricing.kind === 'priced' ? pricing.cart : null;
  const tax = priced?.totalTax ?? null;
  const total = priced?.total ?? null;
  const proceed = (event?: unknown) => {
    // A tap of a quick series made while this page was still opening was meant for the page before.
    if (pressDuringMove(event)) return;
    void proceedToPayment(cart, {
      noInternet: s.noInternetConnection,
      outOfStock: s.productIsOutOfStock,
      pricesChanged: s.cartPricesChanged,
      noLongerAvailable: s.cartProductsNoLongerAvailable,
    });
  };

  const totalBar = (
    <View style={[styles.bottomBar, { padding: h(20) }]} testID="cart-bottom-bar">
      <View style={styles.flex}>
        {getCustomFont(s.grandTotal, sp(15), textSecondary, 1, { fontWeight: 500 })}
        {getVerSpace(h(4))}
        <Text style={appTextStyle(sp(22), textPrimary, 700)} testID="cart-grand-total">
          {total === null ? '' : formatStringCurrency(decimalText(total))}
        </Text>
      </View>
      <View style={{ width: h(210) }}>
        {getCustomButton(s.proceedToPayment, proceed, { testID: 'proceed-to-payment' })}
      </View>
    </View>
  );

  const footer = (
    <View>
      <UpsellStrip
        variant={variant}
        cart={cart}
        data={data}
        favouriteIds={favouriteIds}
        onFavourites={setFavouriteIds}
        onReturn={getFavDataList}
      />
      <CouponBox deps={deps} />
      <PaymentSummary
        lines={lines}
        tax={tax}
        total={total}
        discount={priced?.discountTotal ?? null}
        failed={pricing.kind === 'failed'}
        onRetry={() => loadCartPricingParts(data)}
        cart={cart}
        onRemove={() => {
          removeCouponCode(deps);
          timers.schedule('recheck', 200, () => recheck(true));
        }}
      />
      {variant === 'tab' ? totalBar : getVerSpace(h(20))}
    </View>
  );

  return (
    <View style={styles.screen} testID={variant === 'page' ? 'cart-page' : 'cart-tab'}>
      {getAppBar(s.cart, { iconpermmition: variant === 'page', function: () => back(1) })}
      <FlatList
        style={styles.flex}
        data={lines}
        keyExtractor={(line, index) => `${line.productId}-${line.variationId}-${index}`}
        ListHeaderComponent={<ProgressStrip />}
        ItemSeparatorComponent={() => getVerSpace(h(10))}
        renderItem={({ item, index }) =>
          getCartDetailFormateNew(
            item.productImage ?? '',
            shopText(item.productName),
            String(item.productPrice ?? 0),
            item.quantity ?? 0,
            () => onMinus(index),
            () => onPlus(index),
            () => onDelete(item),
            null,
            <View>
              {item.variationList.map((attribute, at) => (
                <Text
                  key={`${attribute.name}-${at}`}
                  numberOfLines={1}
                  style={appTextStyle(sp(14), textSecondary, 400)}
                >
                  {`${shopText(attribute.name)}: ${shopText(attribute.option)}`}
                </Text>
              ))}
            </View>,
          )
        }
        ListFooterComponent={footer}
      />
      {variant === 'page' ? totalBar : null}
    </View>
  );
}

function ProgressStrip() {
  const s = useS();
  return (
    <View style={[styles.progress, { paddingVertical: h(20), paddingHorizontal: h(40) }]}>
      <View style={styles.centre}>
        {getSvgImage('my_cart_process_fill.svg', { width: h(30), height: h(30) })}
        {getVerSpace(h(6))}
        {getCustomFont(s.myCart, sp(14), textPrimary, 1, { fontWeight: 600 })}
      </View>
      <View style={[styles.flex, styles.centre, { marginBottom: h(20) }]}>
        {getSvgImage('line_un_fill.svg', { width: h(150), height: h(2) })}
      </View>
      <View style={styles.centre}>
        {getSvgImage('payment_process_un_fill.svg', { width: h(30), height: h(30) })}
        {getVerSpace(h(6))}
        {getCustomFont(s.payment, sp(14), textSecondary, 1, { fontWeight: 600 })}
      </View>
    </View>
  );
}

interface UpsellStripProps {
  variant: CartVariant;
  cart: CartControllerNew;
  data: ProductDataController;
  favouriteIds: string[];
  onFavourites(ids: string[]): void;
  onReturn(): void;
}

function UpsellStrip({
  variant,
  cart,
  data,
  favouriteIds,
  onFavourites,
  onReturn,
}: UpsellStripProps) {
  const s = useS();
  const failed = useObservable(data.failedLoads).includes('featured');
  const [retrying, setRetrying] = useState(false);
  if (cart.upsellList.length === 0) return null;
  // The strip waits for the featured list; a failed read offers its retry, an empty one waits not.
  if (data.featuredProductList.length === 0 && !data.isFeaturedEmpty) {
    const api = homeMainScreenController().wooCommerceAPI;
    if (failed && !retrying && api !== null) {
      const retry = () => {
        setRetrying(true);
        void data.getNewArrivalProductList(api).then(() => {
          setRetrying(false);
          data.update();
        });
      };
      return (
        <View style={{ paddingTop: h(20) }}>
          {loadRetryRow({ onRetry: retry, testID: 'upsell-retry' })}
        </View>
      );
    }
    return (
      <View style={[styles.centre, { height: h(120) }]} testID="upsell-loading">
        <ActivityIndicator color={brand} />
      </View>
    );
  }
  const shown = cart.upsellList.slice(0, 3);
  const prefix = UPSELL_HERO_PREFIX[variant];
  const app = homeMainScreenController();
  const toggle = (product: WooProduct) => {
    const id = String(product.id);
    const next = favouriteIds.includes(id)
      ? favouriteIds.filter((held) => held !== id)
      : [...favouriteIds, id];
    onFavourites(next);
    new PrefData().setFavouriteList(next);
    if (app.wooCommerce !== null && app.wooCommerceAPI !== null) void data.getAllFavouriteList();
  };
  return (
    <View style={{ paddingTop: h(20) }} testID="upsell-strip">
      <View style={[styles.row, { paddingHorizontal: h(20) }]}>
        <View style={styles.flex}>
          {getCustomFont(s.theresMoreProductToTry, sp(18), textPrimary, 1, { fontWeight: 700 })}
        </View>
        <Pressable
          onPress={() => {
            const closed = navigation.toNamed('/UpsellProductScreen');
            void closed?.then(onReturn);
          }}
          style={[styles.pill, { paddingHorizontal: h(14), height: h(30), borderRadius: h(15) }]}
          accessibilityRole="button"
          testID="upsell-view-all"
        >
          {getCustomFont(s.viewAll, sp(14), brand, 1, { fontWeight: 600 })}
        </Pressable>
      </View>
      {getVerSpace(h(12))}
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(product) => String(product.id)}
        contentContainerStyle={{ paddingHorizontal: h(20) }}
        ItemSeparatorComponent={() => getHorSpace(h(16))}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => {
          const image = item.images?.[0]?.src ?? '';
          const heart = (
            <Pressable
              onPress={() => toggle(item)}
              accessibilityRole="button"
              testID={`upsell-heart-${item.id}`}
            >
              {getSvgImage(
                favouriteIds.includes(String(item.id)) ? 'likefillIconnew.svg' : 'likeIconnew.svg',
                { width: h(24), height: h(24) },
              )}
            </Pressable>
          );
          return (
            <View testID={`upsell-card-${item.id}`}>
              {productDataFormateInListView(
                null,
                () => {
                  const home = homeScreenController();
                  home.setSelectedWooProduct(item);
                  home.clearProductVariation();
                  sendToPlanDetail(String(item.id), `${prefix}${index}${image}`, {
                    function: onReturn,
                  });
                },
                item,
                heart,
                index,
                prefix,
                app,
              )}
            </View>
          );
        }}
      />
    </View>
  );
}

function CouponBox({ deps }: { deps: CouponDeps }) {
  const s = useS();
  const [form] = useState(() => new FormState());
  const applying = useObservable(deps.data.isCouponApplying);
  const field = deps.cart.couponController;
  useWatch(field);
  const codes = deps.data.couponList.map((coupon) => coupon.code);
  const apply = () => {
    const text = field.text;
    if (text === '') return;
    if (!form.validate()) return;
    void applyCouponCode(text, deps);
  };
  return (
    <View style={{ paddingHorizontal: h(20), paddingTop: h(24) }} testID="coupon-box">
      <Form state={form}>
        <View style={styles.row}>
          <View style={styles.flex}>
            {getTextField(s.enterCouponCode, {
              controller: field,
              validator: (text) => couponValidator(text, codes, s.pleaseEnterValidCouponCode),
              testID: 'coupon-field',
            })}
            <Pressable
              onPress={apply}
              style={[styles.applyInside, { height: h(56), paddingHorizontal: h(16) }]}
              accessibilityRole="button"
              accessibilityLabel={s.apply}
              testID="coupon-apply"
            >
              {applying ? (
                <ActivityIndicator color={brand} size="small" testID="coupon-apply-busy" />
              ) : (
                getCustomFont(s.apply, sp(16), brand, 1, { fontWeight: 700 })
              )}
            </Pressable>
          </View>
          {getHorSpace(h(12))}
          <View style={{ width: h(110) }}>
            {getCustomButton(
              s.viewAll,
              () => {
                const closed = navigation.toNamed('/CoupanScreen');
                void closed?.then(() => form.reset());
              },
              { buttonheight: h(56), fontSize: sp(16), testID: 'coupon-view-all' },
            )}
          </View>
        </View>
      </Form>
    </View>
  );
}

interface SummaryProps {
  lines: readonly CartOtherInfo[];
  /** Null while the cart cannot be priced yet. */
  tax: number | null;
  total: number | null;
  discount: number | null;
  /** A part of the pricing failed to load. */
  failed: boolean;
  onRetry(): void;
  cart: CartControllerNew;
  onRemove(): void;
}

function PaymentSummary({
  lines,
  tax,
  total,
  discount,
  failed,
  onRetry,
  cart,
  onRemove,
}: SummaryProps) {
  const s = useS();
  useCurrency();
  const removing = useObservable(cart.isCouponRemoving);
  const applied = useObservable(cart.isCouponApply);
  const sub = subTotal(lines);
  const waiting = sub === 0;
  const amount = (text: string | null, testID: string) =>
    waiting || text === null ? (
      <ActivityIndicator color={brand} size="small" />
    ) : (
      <Text style={appTextStyle(sp(16), textPrimary, 600)} testID={testID}>
        {text}
      </Text>
    );
  const row = (label: string, value: ReactNode, extra: ReactNode = null) => (
    <View style={[styles.row, { paddingVertical: h(10) }]}>
      <View style={[styles.flex, styles.row]}>
        {getCustomFont(label, sp(16), textSecondary, 1, { fontWeight: 500 })}
        {extra}
      </View>
      {value}
    </View>
  );
  return (
    <View
      style={[styles.summary, { margin: h(20), padding: h(20), borderRadius: h(16) }]}
      testID="payment-summary"
    >
      {getCustomFont(s.paymentSummary, sp(18), textPrimary, 1, { fontWeight: 700 })}
      {getVerSpace(h(10))}
      {row(s.subTotal, amount(formatStringCurrency(decimalText(sub)), 'summary-subtotal'))}
      {getDivider({ color: dividerLine })}
      {row(
        s.discount,
        amount(
          discount === null ? null : formatStringCurrency(decimalText(Math.abs(discount))),
          'summary-discount',
        ),
        applied ? (
          removing ? (
            <ActivityIndicator color={brand} size="small" style={{ marginStart: h(8) }} />
          ) : (
            <Pressable onPress={onRemove} accessibilityRole="button" testID="coupon-remove">
              <Text style={[appTextStyle(sp(14), brand, 600), { marginStart: h(8) }]}>
                {s.removeCoupon}
              </Text>
            </Pressable>
          )
        ) : null,
      )}
      {row(
        'Tax %',
        tax === null ? (
          <ActivityIndicator color={brand} size="small" />
        ) : (
          <Text style={appTextStyle(sp(16), textPrimary, 600)} testID="summary-tax">
            {formatStringCurrency(tax === 0 ? '0' : decimalText(tax))}
          </Text>
        ),
      )}
      {getDivider({ color: dividerLine })}
      {row(
        s.totalPaymentAmount,
        amount(total === null ? null : formatStringCurrency(decimalText(total)), 'summary-total'),
      )}
      {failed ? (
        <View testID="summary-pricing-failed">
          {getCustomFont(s.noInternetConnection, sp(14), textSecondary, 2)}
          {loadRetryRow({ onRetry, testID: 'summary-pricing-retry' })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', backgroundColor: surface },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surface,
    borderTopWidth: 1,
    borderTopColor: hairline,
  },
  pill: {
    borderWidth: 1,
    borderColor: brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyInside: { position: 'absolute', end: 0, top: 0, justifyContent: 'center' },
  summary: { backgroundColor: surface },
});
