import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { AuthContext } from '@/app/state/AuthController';
import { OrderContext } from '@/app/state/OrderController';
import { latestOnly } from '@/lib/latestOnly';
import { fetchPromoList } from '@/screens/order/promo/promoList';
import { promoForRequest } from '@/screens/order/promo/promoRules';
import { sendPikup } from '@/services/orderService';
import type { Order, OrderPoint, OrderRoute } from '@/services/types';
import { isDeliveryPoint } from './deliveryPoint';
import { methodAtShow, offeredMethods, type MethodKey, type RoutesByMethod } from './deliveryMethod';

const routeKeyOf = (points: { lng: number; lat: number }[], method: string) =>
  `${method}|${points.map((p) => `${p.lng},${p.lat}`).join(';')}`;

/**
 * The method step's route and prices: the route held for the order's method (drawn on the map),
 * every method's route of the same answer (each button's line), the method chosen on a press
 * or when the step shows, and the clearing of both by the back step.
 */
export function useRoutePricing(onMethodPath: boolean, orderNow: () => Order) {
  const { setDeliveryMethod } = useContext(OrderContext);
  const { Config } = useContext(AuthContext);
  // A plain ref (not useMounted) so the compiler knows reading it is no render input.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [polylines, setPolylines] = useState<OrderRoute | null>(null);
  const [methodRoutes, setMethodRoutes] = useState<RoutesByMethod | null>(null);
  const [ask] = useState(latestOnly);
  // The method and points of the route asked last; cleared when it failed or was dropped.
  const routeKey = useRef<string | null>(null);

  // Promise callbacks rather than awaits: the state changes happen when the answers come,
  // never in the effect that asks.
  const requestRoute = useCallback(
    (points: OrderPoint[], method: string): Promise<void> => {
      const wanted = points.map(({ lng, lat }) => ({ lng, lat }));
      routeKey.current = routeKeyOf(wanted, method);
      const ticket = ask.next();
      const stillWanted = () => mounted.current && ask.isCurrent(ticket);
      // The held route stays as it was.
      const failed = () => {
        if (ask.isCurrent(ticket)) routeKey.current = null;
      };
      return fetchPromoList()
        .then((codes) => {
          if (!stillWanted()) return;
          if (!codes) return failed();
          const promo = promoForRequest(codes, orderNow().promoCode);
          if (!promo.send) {
            routeKey.current = null;
            return;
          }
          return sendPikup(wanted, promo.amount).then((answer) => {
            // An answer for a method the order no longer holds is someone else's.
            if (!stillWanted() || orderNow().deliveryMethod !== method) return;
            const byMethod = answer?.data as RoutesByMethod | undefined;
            const route = byMethod?.[method];
            setPolylines(route && typeof route === 'object' ? route : null);
            setMethodRoutes(byMethod && typeof byMethod === 'object' ? byMethod : null);
          });
        })
        .catch(failed);
    },
    [ask, orderNow],
  );

  // When the screen shows: only an order with its delivery point has a route to draw.
  useEffect(() => {
    const order = orderNow();
    if (order.deliveryMethod && isDeliveryPoint(order.point[order.point.length - 1])) {
      void requestRoute(order.point, order.deliveryMethod);
    }
    return () => ask.forget();
  }, [ask, requestRoute, orderNow]);

  const handleChangeSetDelMethod = useCallback(
    (method: MethodKey) => {
      setDeliveryMethod(method);
      void requestRoute(orderNow().point, method);
    },
    [setDeliveryMethod, requestRoute, orderNow],
  );

  useEffect(() => {
    if (!onMethodPath) return;
    const order = orderNow();
    const { method, choose } = methodAtShow(order.deliveryMethod, offeredMethods(Config.configDelMethod));
    if (!method) return;
    if (choose) {
      setDeliveryMethod(method);
      void requestRoute(order.point, method);
      return;
    }
    // The method stays; its route is asked only when neither held nor on its way.
    if (routeKey.current !== routeKeyOf(order.point, method)) void requestRoute(order.point, method);
  }, [onMethodPath, Config.configDelMethod, setDeliveryMethod, requestRoute, orderNow]);

  /** The back step from the method: no route held, and none on its way. */
  const clearRoute = useCallback(() => {
    ask.forget();
    routeKey.current = null;
    setMethodRoutes(null);
    setPolylines(null);
  }, [ask]);

  return { polylines, methodRoutes, handleChangeSetDelMethod, clearRoute };
}
