// One past order: header, items with their variation chips and (for a completed order) rating
// bars, the addresses, the cancel control with its sheet, and the payment summary.
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useRouteArgument } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { surface } from '../../../utils/color_category';
import { useCurrency } from '../../../utils/constant_utils';
import { space } from '../../../utils/design_scale';
import { Gap } from '../../../utils/kit/gap';
import { Page } from '../../../utils/kit/page';
import { h } from '../../../utils/screen_util';
import { OrderHeader } from './order_header';
import { ItemRow, OrderFooter } from './track_order_sections';
import { useOrderDetail } from './track_order_state';

/**
 * A single list carries the whole page, with the header card and the footer as its ends, so an
 * order without line items still shows both. Rows are keyed by line id, or by position when the id
 * is null. `refreshing` stays false: a pull just starts `reload`.
 */
export default function TrackOrder() {
  const s = useS();
  useCurrency();
  const routeOrder = useRouteArgument('/TrackOrder');
  // The function itself is passed as the initialiser, so it runs once and the page keeps the same
  // controller across redraws.
  const [app] = useState(homeMainScreenController);
  // `shown` feeds the header and rows; the footer gets `routeOrder` as well, because its summary
  // mixes amounts from both.
  const { shown, reviews, reload } = useOrderDetail(app, routeOrder);
  const appBar = { title: s.orderDetail, onBack: () => navigation.back() };

  // Stands after all the hooks, whose number and order must not change between renders. The empty
  // page keeps its back button.
  if (routeOrder === null || shown === null) return <Page appBar={appBar}>{null}</Page>;
  return (
    <Page testID="track-order" appBar={appBar}>
      <FlatList
        style={styles.flex}
        data={shown.lineItems}
        keyExtractor={(line, index) => `${line.id ?? index}`}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        ListHeaderComponent={
          <View style={[styles.card, { padding: h(space.page), marginBottom: h(space.small) }]}>
            <OrderHeader order={shown} />
          </View>
        }
        ItemSeparatorComponent={() => <Gap size="small" />}
        renderItem={({ item }) => <ItemRow line={item} order={shown} reviews={reviews} />}
        ListFooterComponent={<OrderFooter routeOrder={routeOrder} shown={shown} />}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: surface },
});
