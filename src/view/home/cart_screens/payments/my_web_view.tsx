// The shop's payment page of an order in the in-app web view, under the "Checkout" header. The
// payment is finished when the view arrives at that order's order-received page.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoriesScreenController } from '../../../../controller/categories_screen_controller';
import { homeMainScreenController } from '../../../../controller/home_main_screen_controller';
import { ProductDataController } from '../../../../controller/product_data_controller';
import { useS } from '../../../../generated/localization_provider';
import { PlatformWebView } from '../../../../platform/web_view';
import { useRouteArgument } from '../../../../state/hooks';
import { navigation } from '../../../../state/navigation';
import { Get } from '../../../../state/registry';
import { surface } from '../../../../utils/color_category';
import { Constant } from '../../../../utils/constant';
import { Gap } from '../../../../utils/kit/gap';
import { Page } from '../../../../utils/kit/page';
import { isOrderReceivedAddress } from './order_received';
import { completePagePayment } from './page_payment';

/** The payment address as an address; null for a text that is no http(s) address. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch (error) {
    // Not an address at all.
    if (error instanceof TypeError) return null;
    throw error;
  }
}

export default function MyWebView() {
  const s = useS();
  // An empty address or order id (the shop gave none) shows no page.
  const opened = useRouteArgument('/MyWebView');
  const argument = opened?.every((part) => part !== '') ? opened : null;
  const finished = useRef(false);
  const address = argument === null ? null : webAddress(argument[0]);
  const orderId = argument?.[1] ?? '';

  const onBack = () => {
    const main = homeMainScreenController();
    if (main.isNavigateSubcat) main.isNavigateSubcat = false;
    Get.shared(
      CategoriesScreenController,
      () => new CategoriesScreenController(),
    ).setNavigationIsHome(false);
    navigation.back();
  };

  const onLoadEnd = (url: string) => {
    if (finished.current || !isOrderReceivedAddress(url, orderId, Constant.orderConfirmUrl)) {
      return;
    }
    finished.current = true;
    if (completePagePayment(orderId)) return;
    Get.shared(ProductDataController, () => new ProductDataController()).isLoading.value = false;
    navigation.toNamed('/OrderConfirmScreen', [
      s.yourOrderHasBeenReceived,
      s.thankYouForShoppingWithUs,
    ]);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="my-web-view">
      <Page background={surface} appBar={{ title: s.checkout, onBack }}>
        <Gap size="compact" />
        {address === null ? null : (
          <PlatformWebView uri={address} onLoadEnd={onLoadEnd} testID="payment-web-view" />
        )}
      </Page>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface },
});
