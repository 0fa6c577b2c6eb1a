import { useCallback, useContext, useState } from 'react';
import { useParams } from 'react-router';

import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { LangContext } from '@/app/state/LangController';
import { OrderContext } from '@/app/state/OrderController';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { usePoll } from '@/lib/usePoll';
import { getCourierInfo, getOrderByid } from '@/services/orderService';
import type { CourierProfile, Order } from '@/services/types';
import { useCancelOrder } from '@/screens/follow-up/shared/useCancelOrder';
import { readLoadedOrder, showsLoading, trackingPath } from './orderDetails';
import { OrderDetailsView } from './OrderDetailsView';
import { toggleSection } from './pointSections';

export const DETAILS_POLL_MS = 10000;

type Loaded = { order: Order; courier: CourierProfile | null };

/** One load: the order (its categories turned into marker names) and, when it has one, its courier. */
async function loadOrderDetails(orderId: string): Promise<Loaded> {
  const order = readLoadedOrder((await getOrderByid(orderId)).data);
  const courier = order.courierId ? ((await getCourierInfo(order.courierId)).data ?? null) : null;
  return { order, courier };
}

const noop = () => undefined;

/**
 * One order in full, loaded at once and every 10 s into the held order. What it shows is the
 * held order; a screen whose order is not held yet shows the loading look.
 */
export function OrderDetailsScreen({ openDrawer = noop }: { openDrawer?: () => void }) {
  useContext(LangContext); // every text is read again when the language changes
  const { id = '' } = useParams();
  const { Order, setOrder } = useContext(OrderContext);
  // What this screen learnt, for the id it learnt it for: another order's courier, open
  // section or menu never shows on this one.
  const [seen, setSeen] = useState<{ id: string; courier: CourierProfile | null; section: number | null }>({
    id,
    courier: null,
    section: null,
  });
  const [menu, setMenu] = useState<{ id: string; open: boolean }>({ id, open: false });
  const current = seen.id === id ? seen : { id, courier: null, section: null };
  const menuOpen = menu.id === id && menu.open;

  usePoll<string, Loaded>({
    key: id || null,
    intervalMs: DETAILS_POLL_MS,
    load: loadOrderDetails,
    apply: ({ order, courier }, orderId) => {
      setSeen((was) => {
        const base = was.id === orderId ? was : { id: orderId, courier: null, section: null };
        return courier ? { ...base, courier } : base;
      });
      setOrder(order);
      // The charge failed: the tracking screen offers to pay it another way.
      if (order.status?.state === 'payment_fail') pushRoute(`/map/order/do/${encodeURIComponent(order._id ?? '')}`);
    },
    fail: (error) => {
      console.warn('order details could not be loaded:', error instanceof Error ? error.message : 'unknown');
      replaceRoute('/app/home');
    },
  });

  const closeMenu = useCallback(() => setMenu({ id, open: false }), [id]);
  const openMenu = useCallback(() => setMenu({ id, open: true }), [id]);
  const cancelOrder = useCancelOrder({ orderId: id || null, variant: 'details', closeMenu });
  const oneAtATime = useOneAtATime();
  const cancel = useCallback(() => void oneAtATime(cancelOrder), [oneAtATime, cancelOrder]);

  const openTracking = useCallback(() => {
    pushRoute(trackingPath(Order));
    closeMenu();
  }, [Order, closeMenu]);

  const onToggleSection = useCallback(
    (index: number) =>
      setSeen((was) => {
        const base = was.id === id ? was : { id, courier: null, section: null };
        return { ...base, section: toggleSection(base.section, index) };
      }),
    [id],
  );

  // Until this order is held (a first load of it has ended), any other order held is not it.
  const loading = Order._id !== id || showsLoading(Order, current.courier);

  return (
    <OrderDetailsView
      Order={Order}
      courier={current.courier}
      loading={loading}
      openDrawer={openDrawer}
      menuOpen={menuOpen && !loading}
      openMenu={openMenu}
      closeMenu={closeMenu}
      openTracking={openTracking}
      cancel={cancel}
      activeSection={current.section}
      onToggleSection={onToggleSection}
    />
  );
}

export default OrderDetailsScreen;
