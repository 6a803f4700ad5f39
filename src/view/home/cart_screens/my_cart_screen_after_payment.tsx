// The checkout page: coupon, payment summary with the shipping methods, billing and shipping
// addresses, the payment methods and "Confirm payment", which runs the chosen gateway's step. The
// sections are in checkout_sections.tsx and checkout_address_sections.tsx, what they do in
// checkout_page_state.ts.
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { CartControllerNew } from '../../../controller/cart_controller_new';
import { HomeMainScreenController } from '../../../controller/home_main_screen_controller';
import { HomeScreenController } from '../../../controller/home_screen_controller';
import { ProductDataController } from '../../../controller/product_data_controller';
import { StorageController } from '../../../controller/storage_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { useCurrency } from '../../../utils/constant_utils';
import { FormState } from '../../../utils/form_state';
import { Page } from '../../../utils/kit/page';
import { h } from '../../../utils/screen_util';
import { TextEditingController } from '../../../utils/text_editing_controller';
import {
  BillingSection,
  ConfirmBar,
  GatewayRow,
  PaymentModesHeader,
  ShippingAddressSection,
} from './checkout_address_sections';
import { CheckoutPageState } from './checkout_page_state';
import { CouponSection, ProgressSteps, SummarySection } from './checkout_sections';
import {
  type CheckoutRow,
  checkoutRowKey,
  checkoutRows,
  checkoutUi,
  useCheckoutRedraws,
} from './checkout_view_logic';

/** Room below the last row for the confirm bar. */
const BAR_ROOM = 110;

/**
 * Holds the long-lived objects of the checkout and leaves the work to CheckoutPageState. The
 * sections get that one `page` object and act on it; the list and the confirm bar are drawn from
 * it side by side.
 */
export default function MyCartScreenAfterPayment() {
  const s = useS();
  useCurrency();
  const argument = useRouteArgument('/MyCartScreenAfterPayment');
  const cart = useController(CartControllerNew, () => new CartControllerNew());
  const home = useController(HomeScreenController, () => new HomeScreenController());
  const productData = useController(ProductDataController, () => new ProductDataController());
  const storage = useController(StorageController, () => new StorageController());
  const main = useController(HomeMainScreenController, () => new HomeMainScreenController());
  // Built once per mount, so the route argument and the controllers are taken as they are on the
  // first render; without an argument the page starts from an empty list. A later change of `s`
  // reaches it through setTexts.
  const [page] = useState(
    () =>
      new CheckoutPageState(argument ?? [], s, checkoutUi, {
        cart,
        home,
        productData,
        storage,
        main,
      }),
  );
  // `page` stays the same object while its contents change, so a comparison of props would not
  // notice. This value goes to FlatList as extraData, whose change makes the rows draw again.
  const redraws = useCheckoutRedraws(page);
  // The form and the coupon text live here and not in the coupon row, because FlatList may unmount
  // rows that are far off screen and the typed code would go with them.
  const [form] = useState(() => new FormState());
  const [couponField] = useState(() => new TextEditingController());

  // Effects run in the order they are declared, so the texts are set before open() runs on mount.
  useEffect(() => {
    page.setTexts(s);
  }, [page, s]);
  // Kept apart from the texts effect: with `s` among its dependencies, a change of language would
  // close and reopen the checkout.
  useEffect(() => {
    page.open();
    return () => page.close();
  }, [page]);

  // Maps each row key to its section. Only a "gateway" row carries data of its own, the gateway
  // and its position, which the switch narrows to. There is no default branch, so a new row key
  // needs its case here.
  const renderRow = ({ item }: { item: CheckoutRow }) => {
    switch (item.key) {
      case 'progress':
        return <ProgressSteps />;
      case 'coupon':
        return <CouponSection page={page} form={form} field={couponField} />;
      case 'summary':
        return <SummarySection page={page} />;
      case 'billing':
        return <BillingSection page={page} />;
      case 'shipping':
        return <ShippingAddressSection page={page} />;
      case 'modes':
        return <PaymentModesHeader page={page} />;
      case 'gateway':
        return <GatewayRow page={page} gateway={item.gateway} position={item.position} />;
      case 'room':
        return <View style={{ height: h(BAR_ROOM) }} />;
    }
  };

  // ConfirmBar is a sibling of the list, so it does not scroll with the rows. With
  // keyboardShouldPersistTaps="handled", a press on a button in the list works while the keyboard
  // is open, instead of merely closing it.
  return (
    <Page testID="checkout-screen" appBar={{ title: s.checkout, onBack: () => navigation.back() }}>
      <FlatList
        data={checkoutRows(productData.paymentGatewayList)}
        keyExtractor={checkoutRowKey}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        extraData={redraws}
      />
      <ConfirmBar page={page} />
    </Page>
  );
}
