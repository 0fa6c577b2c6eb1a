import type { AxiosResponse } from 'axios';
import { useCallback, useContext, useEffect, useState } from 'react';
import { useLocation, useParams } from 'react-router';

import { history } from '@/app/navigation/history';
import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { AuthContext, usePosition } from '@/app/state/AuthController';
import { OrderContext } from '@/app/state/OrderController';
import { usePoll, type PollRun } from '@/lib/usePoll';
import { getCourierInfo, getHistoryOrder, getOrderByid, SetCashToOrder, sendPikup } from '@/services/orderService';
import type { CourierProfile, Order, OrderRoute } from '@/services/types';
import { useCancelOrder } from '@/screens/follow-up/shared/useCancelOrder';
import { OrderTrackingView } from './OrderTrackingView';
import {
  headerTitle,
  isPlainId,
  overridePoints,
  readOrder,
  searchingRoute,
  shownRoute,
  stepOfState,
  TRACKING_PREFIX,
  withMarkerNames,
  type StateStep,
} from './trackingRules';

export const ORDER_POLL_MS = 10_000;

/** What one poll brought: the order as the screen stores it, and what its state needs. */
type PollAnswer = { order: Order; courier: CourierProfile | null; orders: AxiosResponse<Order[]> | null };

function readCourier(body: unknown): CourierProfile {
  if (!body || typeof body !== 'object') throw new TypeError('courier answer is not a record');
  return body as CourierProfile;
}

/** What the screen holds for the route's order; all of it starts afresh for another order. */
type Held = {
  orderId: string | null;
  loaded: boolean;
  courier: CourierProfile | null;
  override: OrderRoute | null;
  processing: boolean;
  failure: boolean;
  cash: boolean;
};

const freshHeld = (orderId: string | null): Held => ({
  orderId,
  loaded: false,
  courier: null,
  override: null,
  processing: false,
  failure: false,
  cash: false,
});

/**
 * Follows one created order on "/map/order/search/:id" and "/map/order/do/:id" (one screen for
 * both: a move between them keeps what it holds). It polls the order every 10 s, stores it in
 * the current order, and moves along the order's life as its state changes.
 */
export function OrderTrackingScreen({ openDrawer }: { openDrawer?: () => void }) {
  const params = useParams();
  const { pathname } = useLocation();
  const orderId = isPlainId(params.id) ? params.id : null;
  const { Order, setOrder } = useContext(OrderContext);
  const { User, setOrderListFunc } = useContext(AuthContext);
  const Position = usePosition();

  const [held, setHeld] = useState<Held>(() => freshHeld(orderId));
  const [menuOpen, setMenuOpen] = useState(false);
  // Another order on the same screen (the side menu opens it) starts with nothing of the last.
  if (held.orderId !== orderId) {
    setHeld(freshHeld(orderId));
    setMenuOpen(false);
  }

  useEffect(() => {
    if (!orderId) replaceRoute('/app/home');
  }, [orderId]);

  const update = useCallback(
    (forOrder: string, change: Partial<Held>) =>
      setHeld((current) => (current.orderId === forOrder ? { ...current, ...change } : current)),
    [],
  );

  const loadOverride = useCallback(
    async (forOrder: string, order: Order, run: PollRun) => {
      const points = overridePoints(order);
      if (!points) return;
      let override: OrderRoute | null;
      try {
        const answer = await sendPikup(points);
        const entry = order.deliveryMethod
          ? (answer.data as Record<string, unknown> | null)?.[order.deliveryMethod]
          : null;
        override = entry && typeof entry === 'object' ? (entry as OrderRoute) : null;
      } catch {
        // Not reported: the override held before stays.
        return;
      }
      if (run.isCurrent()) update(forOrder, { override });
    },
    [update],
  );

  usePoll<string, PollAnswer>({
    key: orderId,
    intervalMs: ORDER_POLL_MS,
    load: async (forOrder, run) => {
      const record = readOrder((await getOrderByid(forOrder)).data);
      const order = { ...record, point: withMarkerNames(record.point) };
      // Runs beside the poll; its answer lands whenever it comes.
      if (order.tracker.length > 0) void loadOverride(forOrder, order, run);
      const courier = order.courierId ? readCourier((await getCourierInfo(order.courierId)).data) : null;
      const orders = order.status.state === 'canceled' ? await getHistoryOrder(User.id) : null;
      return { order, courier, orders };
    },
    apply: ({ order, courier, orders }, forOrder) => {
      const step: StateStep = stepOfState(order.status.state, forOrder);
      update(forOrder, {
        loaded: true,
        ...(courier ? { courier } : {}),
        ...(step.kind === 'push' && step.overlay === 'processing' ? { processing: true } : {}),
        ...(step.kind === 'push' && step.overlay === 'failure' ? { failure: true, cash: false } : {}),
      });
      setOrder(order);
      const current = history.location.pathname;
      if (!current.includes(TRACKING_PREFIX)) return;
      // One history entry per change of state, not one per poll.
      if (step.kind === 'push' && step.path !== current) pushRoute(step.path);
      if (step.kind === 'canceled') {
        if (orders) setOrderListFunc(orders);
        // In the cancelled order's place: Back must not return to a screen that sends it home again.
        replaceRoute('/app/home');
      }
    },
    fail: (error) => {
      console.warn('order poll failed:', error instanceof Error ? error.message : 'unknown');
      replaceRoute('/app/home');
    },
  });

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const startCancel = useCancelOrder({ orderId, variant: 'tracking', closeMenu });

  const openDetails = () => {
    setMenuOpen(false);
    if (Order._id) pushRoute(`/orderlist/${encodeURIComponent(Order._id)}`);
  };
  const openChat = () => {
    if (Order._id) pushRoute('/messanger', { id: Order._id });
  };
  const anotherCard = () => {
    if (orderId) pushRoute('/cardlist', { state: 'payment_fail', orderId });
  };
  const payCash = () => {
    if (!orderId) return;
    update(orderId, { cash: true });
    // Not read, not reported: the next poll that still reads "payment_fail" brings the buttons back.
    SetCashToOrder(orderId, 'cash').catch(() => console.warn('cash payment request failed'));
  };

  // The current order may still hold another order until this one's first poll is in.
  const shown = held.loaded && Order._id === orderId;
  return (
    <OrderTrackingView
      loaded={shown}
      searching={pathname.startsWith('/map/order/search/')}
      Order={Order}
      Position={Position}
      courier={held.courier}
      title={headerTitle(Order)}
      route={shownRoute(Order, held.override)}
      searchRoute={searchingRoute(Order)}
      menuOpen={menuOpen}
      processing={held.processing}
      failure={held.failure}
      cash={held.cash}
      openDrawer={openDrawer}
      onOpenMenu={() => setMenuOpen(true)}
      onCloseMenu={closeMenu}
      onDetails={openDetails}
      onCancel={() => void startCancel()}
      onChat={openChat}
      onAnotherCard={anotherCard}
      onCash={payCash}
    />
  );
}

export default OrderTrackingScreen;
