import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

import { history } from '@/app/navigation/history';
import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { OrderContext } from '@/app/state/OrderController';
import { backSteps, type BackStep } from './backRules';
import { MAP_PATHS, modeOf, type ChosenPlace } from './mapTypes';
import { useHistoryPath } from './useHistoryPath';

/** The order road on the map, one step per path. */
export type MapStep = 'pickup' | 'pickupPlace' | 'deliveryPoint' | 'deliveryAddress' | 'method' | 'none';

const STEP_OF_PATH: Record<string, MapStep> = {
  [MAP_PATHS.category]: 'pickup',
  [MAP_PATHS.setPickup]: 'pickupPlace',
  [MAP_PATHS.delivery]: 'deliveryPoint',
  [MAP_PATHS.setDelivery]: 'deliveryAddress',
  [MAP_PATHS.method]: 'method',
};

export const stepOf = (path: string): MapStep => STEP_OF_PATH[path] ?? 'none';

/**
 * The map screen's steps: pickup (a category, then a chosen place), delivery point, its
 * entrance and apartment, the method and the creation. It holds what the steps share (the
 * chosen pickup place, whether the delivery point is set, whether the creation runs), moves
 * forward between them and runs the header's back steps. `clearRoute` is the method step's.
 */
export function useMapSteps(clearRoute: () => void) {
  const path = useHistoryPath();
  const { Order, setChoosePointFunc, deletePoint } = useContext(OrderContext);
  const [choosePlase, setChoosePlase] = useState<ChosenPlace | null>(null);
  const [setDelPoint, setSetDelPoint] = useState(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ Order, path, choosePlase });
  useLayoutEffect(() => {
    latest.current = { Order, path, choosePlase };
  });

  /** A pickup place chosen on the map: its card shows, on its own path when asked. */
  const pickPlace = useCallback((chosen: ChosenPlace, pushCard: boolean) => {
    setChoosePlase(chosen);
    if (pushCard) pushRoute(MAP_PATHS.setPickup);
  }, []);

  /** The delivery point has joined the order: on to its entrance and apartment. */
  const deliveryPointAdded = useCallback(() => {
    pushRoute(MAP_PATHS.setDelivery);
    setSetDelPoint(true);
  }, []);

  const toMethod = useCallback(() => pushRoute(MAP_PATHS.method), []);

  const runBackStep = useCallback(
    (step: BackStep) => {
      switch (step) {
        case 'clearDeliveryPointSet':
          return setSetDelPoint(false);
        case 'orderStateEmpty':
          return setChoosePointFunc();
        case 'deleteLastPoint':
          return deletePoint(latest.current.Order.point.length - 1);
        case 'clearRoute':
          return clearRoute();
        case 'clearChosenPlace':
          return setChoosePlase(null);
        case 'replaceHome':
          return replaceRoute('/app/home');
        case 'backOne':
          return history.back();
        case 'backTwo':
          return history.go(-2);
      }
    },
    [clearRoute, setChoosePointFunc, deletePoint],
  );

  const back = useCallback(() => {
    const { Order: order, path: here, choosePlase: chosen } = latest.current;
    backSteps(modeOf(order.status?.state), here, chosen !== null).forEach(runBackStep);
  }, [runBackStep]);

  return {
    path,
    step: stepOf(path),
    mode: modeOf(Order.status?.state),
    choosePlase,
    setDelPoint,
    busy,
    setBusy,
    pickPlace,
    deliveryPointAdded,
    toMethod,
    back,
  };
}
