// The signed-in shopper's past orders, paged by 100 with pull-to-refresh; a card opens the order.
import { useEffect, useState } from 'react';

import { homeMainScreenController } from '../../../controller/home_main_screen_controller';
import { useS } from '../../../generated/localization_provider';
import { useSystemBack } from '../../../state/use_system_back';
import { Page } from '../../../utils/kit/page';
import { leaveMyOrders } from './my_orders_actions';
import { OrdersBody } from './my_orders_sections';
import { OrdersList } from './my_orders_state';
import { BACK_ENABLE_DELAY_MS } from './my_orders_timing';

export default function MyOrders() {
  const s = useS();
  // Created once per mount, so loaded pages survive the rebuild that enabling back causes.
  const [list] = useState(() => new OrdersList(homeMainScreenController()));
  const [backEnabled, setBackEnabled] = useState(false);

  // Loads the first page and starts the back delay together. The cleanup stops the timer, so it
  // cannot fire after the page has gone.
  useEffect(() => {
    list.fetch(1);
    const timer = setTimeout(() => setBackEnabled(true), BACK_ENABLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [list]);

  // Shared by the app bar arrow and the system back; until the delay ends, both are swallowed
  // without effect.
  const back = () => {
    if (backEnabled) leaveMyOrders();
  };
  useSystemBack(back);

  return (
    <Page testID="my-orders" appBar={{ title: s.myOrder, onBack: back }}>
      <OrdersBody list={list} />
    </Page>
  );
}
