import { useCallback, useContext, useEffect, useState } from 'react';

import { pushRoute } from '@/app/navigation/routeState';
import { AuthContext, useOrderHistory } from '@/app/state/AuthController';
import { POSITION_TIMEOUT_MS } from '@/app/state/requestPosition';
import { useMounted } from '@/lib/useMounted';
import { askLocationPermission, currentPosition, type Fix } from '@/platform/location';
import { placesAPI } from '@/services/placesService';
import type { Order, PlacesQuery } from '@/services/types';
import { HomeView } from './HomeView';
import { flattenPlaces, useChoosePlace, type ListedPlace } from './pickupPoint';

/** The nearby search of the home screen, around a position fix. */
export function nearestPlacesQuery(fix: Fix): PlacesQuery {
  return {
    dataOriginsCombinationStrategy: { retrievalAndMerge: 'movra only', sorting: 'movra first' },
    maxSize: 60,
    categories: ['restaurant', 'cafe', 'grocery_or_supermarket'],
    movraQuery: { near: { point: { lng: fix.lon, lat: fix.lat }, radius: 5 } },
  };
}

/** Routes of the orders that wait for the user, in list order: the last one ends on top. */
export function waitingOrderRoutes(orders: readonly Order[]): string[] {
  return orders.flatMap((order) => {
    const id = encodeURIComponent(order._id ?? '');
    if (!order._id) return [];
    if (order.status?.state === 'payment_fail') return [`/map/order/do/${id}`];
    if (order.status?.state === 'cancel_processing') return [`/cancelpaymentcardlist/${id}`];
    return [];
  });
}

/**
 * The start of an order: the nearest places around a fresh position fix, the categories, and
 * on every visit a push to each order that waits for the user.
 */
export function HomeScreen({ openDrawer }: { openDrawer: () => void }) {
  const { setMyPosition } = useContext(AuthContext);
  const OrderList = useOrderHistory();
  const [places, setPlaces] = useState<ListedPlace[] | undefined>(undefined);
  const mounted = useMounted();
  const choosePlace = useChoosePlace('Nearest_places');

  useEffect(() => {
    void (async () => {
      let fix: Fix;
      try {
        if (!(await askLocationPermission())) return;
        fix = await currentPosition(POSITION_TIMEOUT_MS);
      } catch (error) {
        console.warn('position not read:', error instanceof Error ? error.message : 'unknown');
        return;
      }
      // Stored even when the screen is gone; the list answer is not shown then.
      setMyPosition(fix);
      const answer = await placesAPI(nearestPlacesQuery(fix));
      if (mounted.current) setPlaces(flattenPlaces(answer.data));
    })();
    // Without waiting for the fix: each visit sends the user on to what waits.
    for (const path of waitingOrderRoutes(OrderList)) pushRoute(path);
    // Once per visit: the screen is built afresh on each entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCategory = useCallback((googleName: string) => pushRoute('/app/category', { category: googleName }), []);

  return (
    <HomeView
      arrayOfPlace={places}
      openDrawer={openDrawer}
      handelChangeChoosePickupLocation={choosePlace}
      handleChangePressCategory={openCategory}
    />
  );
}
