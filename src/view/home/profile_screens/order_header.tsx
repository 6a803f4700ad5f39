// An order's header on the orders list and the order detail page: its id, its status chip and
// when it was placed.
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/localization_provider';
import { lnCode } from '../../../state/app_globals';
import { useObservable } from '../../../state/hooks';
import { brand, textPrimary } from '../../../utils/color_category';
import { Constant } from '../../../utils/constant';
import { appTextStyle } from '../../../utils/constant_widget';
import { radius, space, textSize } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { h, sp } from '../../../utils/screen_util';
import type { WooGetCreatedOrder } from '../../../woocommerce/models/woo_get_created_order';
import { orderDateTexts, statusLabel } from './my_orders_logic';

// The status chip's height and the date dot's side, in design units.
const CHIP_HEIGHT = 28;
const DOT_SIZE = 8;

/** The status chip: the label in the status colour on a pill of that colour at 14 %. */
export function StatusChip({ status }: { status: string | null }) {
  // A missing status is looked up as an empty text. The colour has to come as six hex digits after
  // the hash, since the background appends two more as its opacity: hex 24 is 36, and 36 of 255 is
  // about 14 %.
  const color = Constant.getOrderStatusColor(status ?? '');
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: `${color}24`,
          paddingHorizontal: h(space.medium),
          height: h(CHIP_HEIGHT),
          borderRadius: h(radius.round),
        },
      ]}
      testID="status-chip"
    >
      <Text style={appTextStyle(sp(textSize.body), color, 600)}>{statusLabel(status)}</Text>
    </View>
  );
}

export function OrderHeader({ order }: { order: WooGetCreatedOrder }) {
  const s = useS();
  // Observed rather than read once, so the time and date are written anew when the app's language
  // changes while the header is on screen.
  const language = useObservable(lnCode);
  // Both texts are empty when the order has no creation date or one in another shape; the line
  // below then keeps only its label and the bar between the two. The digits are read straight from
  // the shop's text, so 14:07 there is handed on as hour 14, minute 7, whatever the phone's time
  // zone.
  const { time, date } = orderDateTexts(order.dateCreated, language);
  // The id's text takes the width the chip leaves and is held to one line, so a long id is cut
  // short instead of pushing the chip out of the row. A null id leaves the label alone.
  return (
    <View>
      <View style={styles.row}>
        <Text
          numberOfLines={1}
          style={[styles.flex, appTextStyle(sp(textSize.bodyLarge), textPrimary, 600)]}
        >
          {`${s.orderId} ${order.id ?? ''}`}
        </Text>
        <StatusChip status={order.status} />
      </View>
      <Gap size="compact" />
      <View style={styles.row}>
        <View
          style={[
            styles.dot,
            { width: h(DOT_SIZE), height: h(DOT_SIZE), borderRadius: h(radius.round) },
          ]}
        />
        <Gap size="small" horizontal />
        <Text
          numberOfLines={1}
          style={appTextStyle(sp(textSize.body), textPrimary, 400)}
          testID="order-at"
        >
          {`${s.orderAt} ${time} | ${date}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: brand },
});
