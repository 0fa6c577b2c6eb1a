import { useCallback, useContext, useEffect, useState } from 'react';
import { useParams } from 'react-router';

import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { LangContext } from '@/app/state/LangController';
import { Splash } from '@/components/Splash';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { getOrderByid } from '@/services/orderService';
import type { Order } from '@/services/types';
import { useCancelOrder } from '@/screens/follow-up/shared/useCancelOrder';
import { detailsPath, isCurrentOrder } from './orderLists';
import { ScheduledOrderView } from './ScheduledOrderView';

const noop = () => undefined;

const isOrderRecord = (data: unknown): data is Order =>
  Boolean(data) && typeof data === 'object' && typeof (data as Order)._id === 'string';

/**
 * A scheduled order waiting for its time. It is loaded once per identifier and shown as it was
 * loaded; a load that fails, or answers for an identifier no longer shown, changes nothing but
 * the failure leads home rather than leaving the loading view up for good. An ended order is
 * shown by its details instead.
 */
export function ScheduledOrderScreen({ openDrawer = noop }: { openDrawer?: () => void }) {
  useContext(LangContext); // every text is read again when the language changes
  const { id = '' } = useParams();
  const [shown, setShown] = useState<{ id: string; order: Order } | null>(null);

  useEffect(() => {
    let current = true;
    getOrderByid(id)
      .then((answer) => {
        if (!current) return;
        if (!isOrderRecord(answer.data)) throw new Error('not an order record');
        // An order that has ended (cancelled, say, and reached again by Back) is no longer
        // waiting for its time: its details show how it ended, and offer no cancel.
        if (!isCurrentOrder(answer.data)) {
          replaceRoute(detailsPath(answer.data));
          return;
        }
        setShown({ id, order: answer.data });
      })
      .catch((error: unknown) => {
        if (!current) return;
        console.warn('scheduled order could not be loaded:', error instanceof Error ? error.message : 'unknown');
        replaceRoute('/app/home');
      });
    return () => {
      current = false;
    };
  }, [id]);

  const cancelOrder = useCancelOrder({ orderId: id || null, variant: 'scheduled' });
  const oneAtATime = useOneAtATime();
  const handleChangeCancelOrder = useCallback(() => void oneAtATime(cancelOrder), [oneAtATime, cancelOrder]);
  const handleChangeButton = useCallback(() => pushRoute('/app/home'), []);

  const order = shown && shown.id === id ? shown.order : null;
  if (!order) return <Splash />;
  return (
    <ScheduledOrderView
      openDrawer={openDrawer}
      Order={order}
      handleChangeButton={handleChangeButton}
      handleChangeCancelOrder={handleChangeCancelOrder}
    />
  );
}

export default ScheduledOrderScreen;
