// The order confirmation: success animation, the opener's title and message, the new order's
// status and id, "View my order", and back to the Home tab.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { putOrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { textPrimary, surface } from '../../../utils/color_category';
import {
  Constant,
  formatStringCurrency,
  getSuccessAnimation,
  useCurrency,
} from '../../../utils/constant';
import {
  getAppBar,
  getCustomButton,
  getCustomFont,
  getHorSpace,
  getMultilineCustomFont,
  getVerSpace,
} from '../../../utils/constant_widget';
import { h, sp } from '../../../utils/screen_util';
import { useSystemBack } from '../../../state/use_system_back';
import { leaveOrderConfirmation, clearShippingChoice } from './order_confirm_actions';

export default function OrderConfirmScreen() {
  const s = useS();
  const [order] = useState(putOrderConfirmScreenController);
  useCurrency();
  const argument = useRouteArgument('/OrderConfirmScreen');
  const [title, message] = argument ?? [s.yourOrderHasBeenReceived, s.thankYouForShoppingWithUs];
  useSystemBack(leaveOrderConfirmation);
  const status = order.status ?? '';

  const viewMyOrder = () => {
    order.setNavigateToOrderConfirm(true);
    clearShippingChoice();
    navigation.toNamed('/MyOrders');
  };

  return (
    <View
      style={[styles.screen, { direction: Constant.getSetDirection() }]}
      testID="order-confirm-screen"
    >
      {getAppBar('', { function: leaveOrderConfirmation })}
      <View style={[styles.column, { paddingHorizontal: h(20) }]}>
        <View style={{ width: h(220), height: h(220) }}>{getSuccessAnimation()}</View>
        {getVerSpace(h(20))}
        {getCustomFont(title, sp(22), textPrimary, 1, { fontWeight: 700, textAlign: 'center' })}
        {getVerSpace(h(12))}
        <View style={styles.row} testID="order-confirm-status">
          {getCustomFont(s.status, sp(16), textPrimary, 1, { fontWeight: 500 })}
          {getHorSpace(h(6))}
          {getCustomFont(status.toUpperCase(), sp(16), Constant.getOrderStatusColor(status), 1, {
            fontWeight: 700,
            testID: 'order-confirm-status-text',
          })}
        </View>
        {getVerSpace(h(8))}
        {getCustomFont(`${s.orderId} ${order.id ?? ''}`, sp(16), textPrimary, 1, {
          fontWeight: 600,
          textAlign: 'center',
          testID: 'order-confirm-id',
        })}
        {order.total !== null && order.total !== '' ? (
          <View style={{ marginTop: h(8) }}>
            {getCustomFont(
              `${s.total} ${formatStringCurrency(order.total)}`,
              sp(16),
              textPrimary,
              1,
              {
                fontWeight: 600,
                textAlign: 'center',
                testID: 'order-confirm-total',
              },
            )}
          </View>
        ) : null}
        {getVerSpace(h(12))}
        {getMultilineCustomFont(message, sp(16), textPrimary, 400, { textAlign: 'center' })}
        {getVerSpace(h(40))}
        <View style={styles.button}>
          {getCustomButton(s.viewMyOrder, viewMyOrder, { testID: 'order-confirm-view-orders' })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surface },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
