import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { pushRoute } from '@/app/navigation/routeState';
import type { ScreenProps } from '@/app/navigation/screenNames';
import { AuthContext, usePositionReader } from '@/app/state/AuthController';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { useMounted } from '@/lib/useMounted';
import type { MapRegion } from '@/platform/mapShapes';
import {
  buildPickupPoint,
  itemListTarget,
  useChoosePickup,
  type ListedPlace,
} from '@/screens/order/catalogue/pickupPoint';
import { useCreateOrder, type CreateOrderAction } from '@/screens/order/creation/useCreateOrder';
import { MapScreenView } from './MapScreenView';
import { headerTitle } from './mapTexts';
import { MAP_PATHS } from './mapTypes';
import { useDeliverySheet } from './useDeliverySheet';
import { useHistoryPath } from './useHistoryPath';
import { useMapSearch } from './useMapSearch';
import { useMapSteps } from './useMapSteps';
import { usePickupCategories } from './usePickupCategories';
import { usePointChoice } from './usePointChoice';
import { useRoutePricing } from './useRoutePricing';

export type { CreateOrderAction, CreateOrderControls } from '@/screens/order/creation/useCreateOrder';
export { SHEET_HEIGHT, SHEET_MS } from './useDeliverySheet';

export type MapScreenProps = Partial<ScreenProps> & {
  /**
   * Runs on a press of the create button (never for a client on hold, never while busy); the
   * order creation unless a test gives its own.
   */
  onCreateOrder?: CreateOrderAction;
};

/**
 * Stands in for handlers while an order is being created, so the view still gets functions but
 * presses change nothing.
 */
const noop = () => undefined;

/**
 * The map screen of the order road: pickup places on "/app/map/…", the delivery point, its
 * entrance and apartment, and the delivery method on "/map/…". The steps and their back steps
 * are `useMapSteps`'; each step keeps its own state in its hook, and the view draws the panel
 * of the step's path.
 */
export function MapScreen({ onCreateOrder }: MapScreenProps) {
  const { Order } = useContext(OrderContext);
  const { Config, User, setMyPosition } = useContext(AuthContext);
  // Asked for where it is used, not drawn: a map move does not re-render the screen.
  const readPosition = usePositionReader();
  const mounted = useMounted();
  const [modeAtShow] = useState(() => Order.status?.state ?? '');

  // The values a request's answer or a late callback is checked against when it arrives.
  const latest = useRef({ Order, litCategory: null as string | null });
  const orderNow = useCallback(() => latest.current.Order, []);

  const route = useRoutePricing(useHistoryPath() === MAP_PATHS.method, orderNow);
  const steps = useMapSteps(route.clearRoute);
  const categories = usePickupCategories(readPosition);
  const search = useMapSearch({
    arrayDot: Config.arrayDot,
    modeAtShow,
    now: useCallback(() => ({ position: readPosition(), litCategory: latest.current.litCategory }), [readPosition]),
  });
  const stepNow = useRef({ path: steps.path, choosePlase: steps.choosePlase });
  useLayoutEffect(() => {
    latest.current = { Order, litCategory: categories.litCategory };
    stepNow.current = { path: steps.path, choosePlase: steps.choosePlase };
  });

  const { clearCategories } = categories;
  const { closeResults } = search;
  const choice = usePointChoice({
    now: useCallback(() => ({ ...latest.current, ...stepNow.current, Position: readPosition() }), [readPosition]),
    pickPlace: steps.pickPlace,
    deliveryPointAdded: steps.deliveryPointAdded,
    toMethod: steps.toMethod,
    placeChosen: useCallback(() => {
      clearCategories();
      closeResults();
    }, [clearCategories, closeResults]),
  });
  const delivery = useDeliverySheet(choice.handleSheetChoice);

  const handleChangePosition = useCallback(
    ({ center: [lng, lat] }: MapRegion) => setMyPosition({ lat, lon: lng }),
    [setMyPosition],
  );

  // ---- The chosen pickup place's card ----
  const choosePickup = useChoosePickup('Map_pin');
  const { choosePlase } = steps;
  const handleChangeToItemList = useCallback(() => {
    if (!choosePlase) return;
    const place = choosePlase.point as ListedPlace;
    choosePickup(buildPickupPoint(place, choosePlase.type || 'address'), itemListTarget(place));
  }, [choosePlase, choosePickup]);

  // ---- Creation ----
  const createOrder = useCreateOrder();
  const create = onCreateOrder ?? createOrder;
  const { busy, setBusy } = steps;
  const onHold = User.status === 'hold';
  const handleChangeCreateOrder = useCallback(() => {
    if (busy || onHold) return;
    void create({ setBusy: (value) => mounted.current && setBusy(value) });
  }, [busy, onHold, create, mounted, setBusy]);

  const pushSub = useMemo(
    () => ({
      items: () => pushRoute('/deliveryitemlist'),
      time: () => pushRoute('/deltime'),
      card: () => pushRoute('/cardlist'),
      promo: () => pushRoute('/promoscreen'),
    }),
    [],
  );

  const { path } = steps;
  // While the order is being created every control of the method step and the back step is inert.
  const idle = <T,>(action: T): T | (() => undefined) => (busy ? noop : action);
  return (
    <MapScreenView
      path={path}
      title={headerTitle(steps.mode, path, choosePlase, t)}
      backFunc={idle(steps.back)}
      loadingAddresses={delivery.loadingAddresses}
      onMapAreaTouch={delivery.closeSheetOnTouch}
      map={{
        path,
        Position: readPosition(),
        handleChangePosition,
        searchValue: search.searchValue,
        handleChangeSearchValue: search.handleChangeSearchValue,
        openSearchModal: search.openSearchModal,
        loader: search.loader,
        pointsOnSerch: search.pointsOnSerch,
        pointsOnMap: categories.pointsOnMap,
        choosePlase,
        handleChangeChoosePlase: choice.handleChangeChoosePlase,
        handleChangeLongPress: choice.handleChangeLongPress,
        orderStatus: modeAtShow,
        setDelPoint: steps.setDelPoint,
        Order,
        polylines: route.polylines,
      }}
      categoryPanel={{
        litCategory: categories.litCategory,
        handleChangeChooseCategory: categories.handleChangeChooseCategory,
      }}
      pickupCard={choosePlase ? { choosePlase, handleChangeToItemList } : null}
      locationPanel={{ handleChooseLocation: delivery.openSheet }}
      sheet={delivery.sheet}
      addressPanel={{ Order, ...choice.addressPanel }}
      methodPanel={{
        Config,
        Order,
        User,
        polylines: route.polylines,
        routes: route.methodRoutes,
        loaderButton: busy,
        handleChangeSetDelMethod: idle(route.handleChangeSetDelMethod),
        handleChangeGoToItemList: idle(pushSub.items),
        handleChangeGoToDelTime: idle(pushSub.time),
        handleChangeGoToPayMethod: idle(pushSub.card),
        handleChangeGoToPromoCode: idle(pushSub.promo),
        handleChangeCreateOrder: idle(handleChangeCreateOrder),
      }}
    />
  );
}

export default MapScreen;
