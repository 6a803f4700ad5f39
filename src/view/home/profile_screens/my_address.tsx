// The signed-in customer's address book: the billing card and, when there is one, the shipping
// card, each with its Edit entry; without a billing address, the empty state with "Add".
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { showCustomToast } from '../../../utils/constant_utils';
import { getEmptyWidget } from '../../../utils/constant_widget';
import { space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { AppBar } from '../../../utils/kit/app_bar';
import { Page } from '../../../utils/kit/page';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import {
  SelectaddressItemWidget,
  SelectDifferentaddressItemWidget,
} from '../cart_screens/check_out_shipping_add';
import { ShippingAddressController } from './shipping_address_controller';

/** One address block: its title over its card. */
function AddressSection({
  title,
  testID,
  children,
}: {
  /**
   * Shown on a single line above the card.
   */
  title: string;
  /**
   * Marks the whole section; the card inside carries an identifier of its own.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, { padding: h(space.page) }]} testID={testID}>
      <AppText preset="button" weight={700} lines={1}>
        {title}
      </AppText>
      <Gap size="large" />
      {children}
    </View>
  );
}

/**
 * The billing city decides what is shown: when the billing address is missing or its city is
 * empty, the empty state appears, even if a shipping address exists. The shipping card is nested
 * under the billing one and passes the same city test for itself.
 */
export default function MyAddress() {
  const s = useS();
  // The edit address page opened from here shares the country and state it saves.
  useController(ShippingAddressController, () => new ShippingAddressController());
  const home = homeMainScreenController();
  // currentCustomer is read below as a plain property, so the page depends on this watch to render
  // again when the controller reports a change, for example after an address was edited.
  useWatch(home);
  const customer = home.currentCustomer;
  // An absent customer and an absent address both become null here, so the checks in the markup
  // need to compare with null only.
  const billing = customer?.billing ?? null;
  const shipping = customer?.shipping ?? null;

  const onAdd = () => {
    // The customer is looked up again at the tap, not taken from the last render, so the decision
    // rests on the current sign-in state. A guest gets the toast and stays on this page.
    if (homeMainScreenController().currentCustomer === null) {
      showCustomToast(s.pleaseLogin);
      return;
    }
    // The promise is dropped on purpose: nothing here waits for the address page to close, and new
    // data arrives through the watch above.
    void navigation.toNamed('/AddBillingAddress', { home: false });
  };

  return (
    <Page testID="my-address-screen">
      <View style={styles.bar}>
        <AppBar title={s.myAddress} onBack={() => navigation.back()} />
      </View>
      {billing !== null && (billing.city ?? '') !== '' ? (
        <ScrollView contentContainerStyle={{ paddingVertical: h(space.page) }}>
          <AddressSection title={s.billingAddress} testID="billing-section">
            <SelectaddressItemWidget billing={billing} showIcon testID="billing-card" />
          </AddressSection>
          {shipping !== null && (shipping.city ?? '') !== '' ? (
            <>
              <Gap size="page" />
              <AddressSection title={s.shippingAddress} testID="shipping-section">
                <SelectDifferentaddressItemWidget
                  shipping={shipping}
                  showIcon
                  testID="shipping-card"
                />
              </AddressSection>
            </>
          ) : null}
        </ScrollView>
      ) : (
        getEmptyWidget(
          'no_add_img.svg',
          s.noAddressYet,
          s.addYourAddressForFasterCheckOutProductDeals,
          s.add,
          onAdd,
        )
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: surface },
  section: { backgroundColor: surface },
});
