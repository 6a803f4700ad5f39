// The signed-in customer's address book: the billing card and, when there is one, the shipping
// card, each with its Edit entry; without a billing address, the empty state with "Add".
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useWatch } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { pageBackground, textPrimary, surface } from '../../../utils/color_category';
import { Constant, showCustomToast } from '../../../utils/constant';
import {
  getAppBar,
  getCustomFont,
  getEmptyWidget,
  getVerSpace,
} from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import { findOrPut } from '../../login/find_or_put';
import {
  SelectaddressItemWidget,
  SelectDifferentaddressItemWidget,
} from '../cart_screens/check_out_shipping_add';
import { ShippingAddressController } from './shipping_address_controller';

export default function MyAddress() {
  const s = useS();
  useState(() => findOrPut(ShippingAddressController));
  const home = homeMainScreenController();
  useWatch(home);
  const customer = home.currentCustomer;
  const billing = customer?.billing ?? null;
  const shipping = customer?.shipping ?? null;

  const onAdd = () => {
    if (homeMainScreenController().currentCustomer === null) {
      showCustomToast(s.pleaseLogin);
      return;
    }
    void navigation.toNamed('/AddBillingAddress', { home: false });
  };

  const section = (title: string, card: React.ReactNode, testID: string) => (
    <View style={[styles.section, { padding: h(20) }]} testID={testID}>
      {getCustomFont(title, sp(18), textPrimary, 1, { fontWeight: 700 })}
      {getVerSpace(h(16))}
      {card}
    </View>
  );

  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="my-address-screen"
    >
      <View style={styles.bar}>
        {getAppBar(s.myAddress, { function: () => navigation.back() })}
      </View>
      {billing !== null && (billing.city ?? '') !== '' ? (
        <ScrollView contentContainerStyle={{ paddingVertical: h(20) }}>
          {section(
            s.billingAddress,
            <SelectaddressItemWidget billing={billing} showIcon testID="billing-card" />,
            'billing-section',
          )}
          {shipping !== null && (shipping.city ?? '') !== '' ? (
            <>
              {getVerSpace(h(20))}
              {section(
                s.shippingAddress,
                <SelectDifferentaddressItemWidget
                  shipping={shipping}
                  showIcon
                  testID="shipping-card"
                />,
                'shipping-section',
              )}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  bar: { backgroundColor: surface },
  section: { backgroundColor: surface },
});
