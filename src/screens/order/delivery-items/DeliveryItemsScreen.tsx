import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { history } from '@/app/navigation/history';
import { ModalContext } from '@/app/state/ErrorController';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { DeliveryItemsView } from './DeliveryItemsView';

/** The catalogue list that the item editor's add-item link opens from here. */
const CATALOGUE_PATH = '/chainItemlist';

/**
 * The pickup points of the order and their items, reviewed while the delivery method is
 * chosen. Every change goes into the order at once; whenever the screen goes away the pickups
 * left without a titled item are dropped, the delivery point kept.
 */
export function DeliveryItemsScreen() {
  const { Order, deletePoint, cleanEmptyPoints } = useContext(OrderContext);
  const { openModal } = useContext(ModalContext);
  const count = useRef(Order.point.length);
  useLayoutEffect(() => {
    count.current = Order.point.length;
  });

  useEffect(
    () => () => {
      // The catalogue opened from a point's add-item link cleans on its way back here. Cleaning
      // now would drop a point emptied here before it could be filled again.
      if (history.location.pathname === CATALOGUE_PATH) return;
      cleanEmptyPoints(true);
    },
    [cleanEmptyPoints],
  );

  const onRemovePoint = useCallback(
    (index: number) => {
      // One pickup and the delivery point: the pickup stays.
      if (count.current === 2) {
        openModal({ title: t('caution'), text: t('unabletodeletelast'), buttonText: t('got') });
        return;
      }
      deletePoint(index);
    },
    [openModal, deletePoint],
  );

  const onConfirm = useCallback(() => history.back(), []);

  return (
    <DeliveryItemsView
      pickups={Order.point.slice(0, -1)}
      confirmable={Order.point.length > 0}
      onRemovePoint={onRemovePoint}
      onConfirm={onConfirm}
    />
  );
}

export default DeliveryItemsScreen;
