import { useCallback, useContext, useLayoutEffect, useRef } from 'react';

import { history } from '@/app/navigation/history';
import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { AuthContext } from '@/app/state/AuthController';
import { ModalContext } from '@/app/state/ErrorController';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { useMounted } from '@/lib/useMounted';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { logEvent } from '@/platform/analytics';
import { createdOrder, getHistoryOrder } from '@/services/orderService';
import type { Order } from '@/services/types';
import { creationStop, newOrderRequest } from './newOrderRequest';

/** What the order creation may do to the map screen: hold it busy while it runs. */
export type CreateOrderControls = { setBusy: (busy: boolean) => void };
export type CreateOrderAction = (controls: CreateOrderControls) => void | Promise<void>;

/** Where a new order is followed: the courier search, or the scheduled order for a later start. */
export function followUpPath(type: Order['type'], orderId: string): string {
  const id = encodeURIComponent(orderId);
  return type === 'asap' ? `/map/order/search/${id}` : `/specifictime/${id}`;
}

/**
 * The create button of the delivery-method panel: checks the order, sends it, reloads the
 * user's orders, clears the current order and moves on to the new order's follow-up.
 */
export function useCreateOrder(): CreateOrderAction {
  const { Order, clearOrder } = useContext(OrderContext);
  const { User, setOrderListFunc } = useContext(AuthContext);
  const { openModal } = useContext(ModalContext);
  const mounted = useMounted();
  // A second press while one runs would send the order twice.
  const oneAtATime = useOneAtATime();
  const latest = useRef({ Order, userId: User.id });
  useLayoutEffect(() => {
    latest.current = { Order, userId: User.id };
  });
  // The order record the service has accepted: until the holder has cleared it, a press
  // that still reads it must not send it again.
  const sent = useRef<Order | null>(null);

  return useCallback(
    ({ setBusy }: CreateOrderControls) =>
      oneAtATime(async () => {
        const { Order: order, userId } = latest.current;
        if (order === sent.current) return;
        // The map screen keeps one instance across its paths: the press's own path is the one to stay on.
        const from = history.location.pathname;
        const stillShown = () => mounted.current && history.location.pathname === from;
        setBusy(true);
        switch (creationStop(order)) {
          case 'noItems':
            setBusy(false);
            openModal({ title: t('shoppingempty'), text: t('noItems'), buttonText: t('got') });
            return;
          case 'noMethod':
            setBusy(false);
            openModal({ title: t('someError'), text: t('selectDeliveryMethod'), buttonText: t('got') });
            return;
          case 'noCard':
            setBusy(false);
            pushRoute('/cardlist');
            return;
        }
        let orderId: string;
        try {
          orderId = (await createdOrder(newOrderRequest(order))).data.orderId;
        } catch {
          // The http layer has logged the request; the order stays for another press.
          console.warn('order not created');
          setBusy(false);
          return;
        }
        sent.current = order;
        logEvent('Order_creation_4_create_order', { status: 'Click' });
        try {
          setOrderListFunc(await getHistoryOrder(userId));
        } catch {
          // The order exists: the list is fetched again on its next load.
          console.warn('order history not reloaded');
        }
        clearOrder();
        setBusy(false);
        // The new order is in the holders either way; a screen the user has left is not moved.
        if (stillShown()) replaceRoute(followUpPath(order.type, orderId));
      }),
    [oneAtATime, openModal, setOrderListFunc, clearOrder, mounted],
  );
}
