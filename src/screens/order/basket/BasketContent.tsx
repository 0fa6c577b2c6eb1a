import { useCallback, useContext, useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

import { entryPointId, pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { OrderContext } from '@/app/state/OrderController';
import { useMounted } from '@/lib/useMounted';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { logEvent } from '@/platform/analytics';
import { basketCount, canConfirm, cleansOn } from './basketRules';
import { BasketView } from './BasketView';
import { useSlideUp } from './SlideUpContext';

/**
 * The basket: the current order's points and items, with the way home, to the map's pickup
 * choice and on to the delivery point. Its buttons lower the panel before they navigate.
 */
export function BasketContent() {
  const { Order, deletePoint, setChooseDeliveryFunc, cleanEmptyPoints } = useContext(OrderContext);
  const location = useLocation();
  const path = location.pathname;
  const { open, togglePanel, closePanel } = useSlideUp();
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();

  // Cleaning follows the panel only (first draw, and each raise or lowering), not the path.
  const pathNow = useRef(path);
  useEffect(() => {
    pathNow.current = path;
  }, [path]);
  useEffect(() => {
    if (cleansOn(open, pathNow.current)) cleanEmptyPoints(false);
  }, [open, cleanEmptyPoints]);

  // Each waits for the lowering, and a second press while one waits does nothing.
  const onHome = useCallback(() => {
    if (pathNow.current.includes('/app/home')) return;
    void oneAtATime(async () => {
      await closePanel();
      if (mounted.current) replaceRoute('/app/home');
    });
  }, [oneAtATime, closePanel, mounted]);

  const onMap = useCallback(() => {
    if (pathNow.current.includes('/app/map')) return;
    void oneAtATime(async () => {
      logEvent('Map_pin_main', { status: 'Click' });
      await closePanel();
      if (mounted.current) pushRoute('/app/map/category');
    });
  }, [oneAtATime, closePanel, mounted]);

  const onConfirm = useCallback(() => {
    void oneAtATime(async () => {
      await closePanel();
      if (!mounted.current) return;
      setChooseDeliveryFunc();
      pushRoute('/map/delivery');
    });
  }, [oneAtATime, closePanel, mounted, setChooseDeliveryFunc]);

  return (
    <BasketView
      open={open}
      points={Order.point}
      count={basketCount(Order)}
      confirmable={canConfirm(Order)}
      onHomePage={path === '/app/home'}
      openPointId={entryPointId(location)}
      onHome={onHome}
      onToggle={togglePanel}
      onMap={onMap}
      onConfirm={onConfirm}
      onRemovePoint={deletePoint}
      closePanel={closePanel}
    />
  );
}
