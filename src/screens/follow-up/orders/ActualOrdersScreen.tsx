import { useCallback, useContext, useState } from 'react';

import { pushRoute } from '@/app/navigation/routeState';
import { useOrderHistory } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { LangContext } from '@/app/state/LangController';
import type { Order } from '@/services/types';
import { ActualOrdersView } from './ActualOrdersView';
import { detailsPath, specificTimePath } from './orderLists';

const noop = () => undefined;

/** The user's orders in two tabs, current and past, as the last order-history answer gave them. */
export function ActualOrdersScreen({ handleOpen = noop }: { handleOpen?: () => void }) {
  useContext(LangContext); // every text is read again when the language changes
  const OrderList = useOrderHistory();
  const { OrderCounters } = useContext(ChatContext);
  // Every showing starts on the current tab.
  const [screen, setScreen] = useState(true);

  const handleGoToSpecificTime = useCallback((_current: boolean, order: Order) => {
    pushRoute(specificTimePath(order));
  }, []);
  const handleGoToOrder = useCallback((_current: boolean, order: Order) => pushRoute(detailsPath(order)), []);

  return (
    <ActualOrdersView
      screen={screen}
      historyOrder={OrderList}
      counters={OrderCounters}
      handleOpen={handleOpen}
      handleChangeScreen={setScreen}
      handleGoToSpecificTime={handleGoToSpecificTime}
      // A pending order also opens its details, which lead on to the map.
      handleGoToSearchCourier={handleGoToOrder}
      handleGoToOrder={handleGoToOrder}
    />
  );
}

export default ActualOrdersScreen;
