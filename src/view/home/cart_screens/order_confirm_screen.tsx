// The order confirmation: success animation, the opener's title and message, the new order's
// status and id, "View my order", and back to the Home tab.
import { StyleSheet, View } from 'react-native';

import { OrderConfirmScreenController } from '../../../controller/order_confirm_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useController, useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { formatStringCurrency, useCurrency } from '../../../utils/constant_utils';
import { getSuccessAnimation } from '../../../utils/constant_animations';
import { space } from '../../../utils/design_scale';
import { AppButton } from '../../../utils/kit/button';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { AppText } from '../../../utils/kit/text';
import { h } from '../../../utils/screen_util';
import { useSystemBack } from '../../../state/use_system_back';
import { leaveOrderConfirmation, clearShippingChoice } from './order_confirm_actions';

/**
 * Passed through `h` for both width and height, so the animation's box stays square at whatever
 * size `h` returns.
 */
const ANIMATION = 220;

/**
 * The id, status and total come from the controller, while the title and message come from the
 * route argument, so an opener that passes no argument still gets the order's details shown. A
 * null id leaves the label standing alone, and a null or empty total drops its whole row; a total
 * of "0" is still shown.
 */
export default function OrderConfirmScreen() {
  const s = useS();
  const order = useController(
    OrderConfirmScreenController,
    () => new OrderConfirmScreenController(),
  );
  // The result is not used here. As a hook it must run in the same order on each render, so it
  // cannot move into the conditional block that formats the total.
  useCurrency();
  const argument = useRouteArgument('/OrderConfirmScreen');
  // The fallback replaces the pair as a whole: with no argument both default texts appear, and
  // with one both come from the opener.
  const [title, message] = argument ?? [s.yourOrderHasBeenReceived, s.thankYouForShoppingWithUs];
  // The system back gesture gets the same handler as the header arrow, so both ways out of the
  // confirmation behave alike.
  useSystemBack(leaveOrderConfirmation);
  // A null status becomes empty text, because `toUpperCase` below would throw on null. The colour
  // is looked up with the status as stored, and just the displayed text is upper-cased:
  // "processing" reads "PROCESSING".
  const status = order.status ?? '';

  // Sets the controller's flag and clears the shipping choice before navigating, so both changes
  // are already made when "/MyOrders" opens.
  const viewMyOrder = () => {
    order.setNavigateToOrderConfirm(true);
    clearShippingChoice();
    navigation.toNamed('/MyOrders');
  };

  return (
    <Page
      testID="order-confirm-screen"
      background={surface}
      appBar={{ title: '', onBack: leaveOrderConfirmation }}
    >
      <View style={[styles.column, { paddingHorizontal: h(space.page) }]}>
        <View style={{ width: h(ANIMATION), height: h(ANIMATION) }}>{getSuccessAnimation()}</View>
        <Gap size="page" />
        <AppText preset="pageTitle" weight={700} lines={1} align="center">
          {title}
        </AppText>
        <Gap size="medium" />
        <View style={styles.row} testID="order-confirm-status">
          <AppText preset="bodyLarge" weight={500} lines={1}>
            {s.status}
          </AppText>
          <Gap size="snug" horizontal />
          <AppText
            preset="bodyLarge"
            color={Constant.getOrderStatusColor(status)}
            weight={700}
            lines={1}
            testID="order-confirm-status-text"
          >
            {status.toUpperCase()}
          </AppText>
        </View>
        <Gap size="small" />
        <AppText preset="bodyLarge" weight={600} lines={1} align="center" testID="order-confirm-id">
          {`${s.orderId} ${order.id ?? ''}`}
        </AppText>
        {order.total !== null && order.total !== '' ? (
          <View style={{ marginTop: h(space.small) }}>
            <AppText
              preset="bodyLarge"
              weight={600}
              lines={1}
              align="center"
              testID="order-confirm-total"
            >
              {`${s.total} ${formatStringCurrency(order.total)}`}
            </AppText>
          </View>
        ) : null}
        <Gap size="medium" />
        <AppText preset="bodyLarge" align="center">
          {message}
        </AppText>
        <Gap size="block" />
        <View style={styles.button}>
          <AppButton
            label={s.viewMyOrder}
            onPress={viewMyOrder}
            testID="order-confirm-view-orders"
          />
        </View>
      </View>
    </Page>
  );
}

/**
 * `column` centres its children, which would shrink the button to its content; `alignSelf:
 * 'stretch'` overrides that and gives it the column's width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
