import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { history } from '@/app/navigation/history';
import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import type { ScreenProps } from '@/app/navigation/screenNames';
import { AuthContext } from '@/app/state/AuthController';
import { ModalContext, types } from '@/app/state/ErrorController';
import { OrderContext } from '@/app/state/OrderController';
import { colorByLocation, type CategoryEntry } from '@/config/categories';
import { t } from '@/config/i18n';
import { latestOnly } from '@/lib/latestOnly';
import { isInServiceArea } from '@/lib/serviceArea';
import { logEvent } from '@/platform/analytics';
import type { LngLat, MapRegion } from '@/platform/mapShapes';
import { getPromocode, sendPikup } from '@/services/orderService';
import { searcLongPressAPI } from '@/services/placesService';
import { getAddresses } from '@/services/profileService';
import type { ClientAddress, OrderPoint, OrderRoute } from '@/services/types';
import {
  buildPickupPoint,
  hasRoomForPoint,
  itemListTarget,
  useChoosePickup,
  warnTooManyPoints,
  type ListedPlace,
} from '@/screens/order/catalogue/pickupPoint';
import { backSteps, type BackStep } from './backRules';
import { deliveryPointFromAddress, deliveryPointFromPlace, deliveryPointTaken, isDeliveryPoint } from './deliveryPoint';
import { methodAtShow, offeredMethods, promoForRequest, type MethodKey } from './deliveryMethod';
import { MapScreenView } from './MapScreenView';
import { categoryMarkers, searchPlacesOnMap, SEARCH_QUIET_MS, type MapSearch } from './mapSearch';
import { headerTitle } from './mapTexts';
import { MAP_PATHS, modeOf, type ChosenPlace, type MapPlace, type MarkerGroup } from './mapTypes';
import { useCreateOrder, type CreateOrderAction } from './useCreateOrder';
import { useHistoryPath } from './useHistoryPath';

export type { CreateOrderAction, CreateOrderControls } from './useCreateOrder';

export type MapScreenProps = Partial<ScreenProps> & {
  /**
   * Runs on a press of the create button (never for a client on hold, never while busy); the
   * order creation unless a test gives its own.
   */
  onCreateOrder?: CreateOrderAction;
};

export const SHEET_HEIGHT = 450;
export const SHEET_MS = 600;

// One search per screen kind: it runs after the last keystroke with the values of that change.
const debouncedMapSearch = debounce((run: () => void) => run(), SEARCH_QUIET_MS);

const noop = () => undefined;

type GeoAnswer = { data?: unknown } | undefined;

function placeOf(answer: GeoAnswer): MapPlace | null {
  const place = answer?.data as Partial<MapPlace> | undefined;
  if (!place || typeof place !== 'object' || typeof place.id !== 'string' || place.id === '') return null;
  return place as MapPlace;
}

function addressList(answer: { data?: { data?: { addresses?: unknown } } } | undefined): ClientAddress[] {
  const list = answer?.data?.data?.addresses;
  if (!Array.isArray(list)) return [];
  // The screen marks its choice on its own copies.
  return list
    .filter((a): a is ClientAddress => typeof a === 'object' && a !== null && typeof a._id === 'string')
    .map((a) => ({ ...a }));
}

const routeKeyOf = (points: { lng: number; lat: number }[], method: string) =>
  `${method}|${points.map((p) => `${p.lng},${p.lat}`).join(';')}`;

/**
 * The map screen of the order road: pickup places on "/app/map/…", the delivery point, its
 * entrance and apartment, and the delivery method on "/map/…".
 */
export function MapScreen({ onCreateOrder }: MapScreenProps) {
  const path = useHistoryPath();
  const { Order, setNewPoint, setChoosePointFunc, deletePoint, setDeliveryMethod, setEntranceAppartmantInPoint } =
    useContext(OrderContext);
  const { Position, Config, User, setMyPosition } = useContext(AuthContext);
  const { openModal } = useContext(ModalContext);
  const choosePickup = useChoosePickup('Map_pin');
  // A plain ref (not useMounted) so the compiler knows reading it is no render input.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [modeAtShow] = useState(() => Order.status?.state ?? '');
  const [searchValue, setSearchValue] = useState('');
  const [openSearchModal, setOpenSearchModal] = useState(false);
  const [loader, setLoader] = useState(false);
  const [categories, setCategories] = useState<CategoryEntry[]>(() => [...colorByLocation]);
  const [pointsOnMap, setPointsOnMap] = useState<MarkerGroup[]>([]);
  const [pointsOnSerch, setPointsOnSerch] = useState<MapPlace[]>([]);
  const [choosePlase, setChoosePlase] = useState<ChosenPlace | null>(null);
  const [setDelPoint, setSetDelPoint] = useState(false);
  const [entrance, setEntrance] = useState('');
  const [appartment, setAppartment] = useState('');
  const [polylines, setPolylines] = useState<OrderRoute | null>(null);
  const [busy, setBusy] = useState(false);
  const [addresses, setAddresses] = useState<ClientAddress[]>([]);
  const [loadingAddresses, setLoadingAddresses] = useState(true);
  const [useCurrentLocation, setUseCurrentLocation] = useState(false);
  const [sheetShown, setSheetShown] = useState(true);
  const [sheetHeight] = useState(() => new Animated.Value(SHEET_HEIGHT));

  const [asks] = useState(() => ({
    search: latestOnly(),
    category: latestOnly(),
    longPress: latestOnly(),
    route: latestOnly(),
  }));
  // The values an answer is checked against when it arrives.
  const latest = useRef({ Order, path, Position, choosePlase });
  useLayoutEffect(() => {
    latest.current = { Order, path, Position, choosePlase };
  });
  const sheetTarget = useRef(SHEET_HEIGHT);
  // The method and points of the route asked last; cleared when it failed or was dropped.
  const routeKey = useRef<string | null>(null);

  const mode = modeOf(Order.status?.state);

  // ---- Route and price of a method ----

  const requestRoute = useCallback(
    async (points: OrderPoint[], method: string) => {
      const wanted = points.map(({ lng, lat }) => ({ lng, lat }));
      const key = routeKeyOf(wanted, method);
      routeKey.current = key;
      const ticket = asks.route.next();
      const stillWanted = () => mounted.current && asks.route.isCurrent(ticket);
      try {
        const codes = await getPromocode();
        if (!stillWanted()) return;
        const promo = promoForRequest(codes?.data, latest.current.Order.promoCode);
        if (!promo.send) {
          routeKey.current = null;
          return;
        }
        const answer = await sendPikup(wanted, promo.amount);
        // An answer for a method the order no longer holds is someone else's.
        if (!stillWanted() || latest.current.Order.deliveryMethod !== method) return;
        const route = (answer?.data as Record<string, OrderRoute | undefined> | undefined)?.[method];
        setPolylines(route && typeof route === 'object' ? route : null);
      } catch {
        // The held route stays as it was.
        if (asks.route.isCurrent(ticket)) routeKey.current = null;
      }
    },
    [asks],
  );

  // ---- When the screen shows ----

  useEffect(() => {
    const order = latest.current.Order;
    // Only an order with its delivery point has a route to draw.
    if (order.deliveryMethod && isDeliveryPoint(order.point[order.point.length - 1])) {
      void requestRoute(order.point, order.deliveryMethod);
    }
    getAddresses().then(
      (answer) => {
        if (!mounted.current) return;
        setAddresses(addressList(answer));
        setLoadingAddresses(false);
      },
      () => {
        // Without the list the user can still search, press or use the current position.
        if (!mounted.current) return;
        setAddresses([]);
        setLoadingAddresses(false);
      },
    );
    return () => {
      debouncedMapSearch.cancel();
      asks.search.forget();
      asks.category.forget();
      asks.longPress.forget();
      asks.route.forget();
    };
  }, [asks, requestRoute]);

  // ---- Map ----

  const handleChangePosition = useCallback(
    ({ center: [lng, lat] }: MapRegion) => setMyPosition({ lat, lon: lng }),
    [setMyPosition],
  );

  const deselectCategories = useCallback(() => {
    colorByLocation.forEach((entry) => {
      entry.selected = false;
    });
    setCategories([...colorByLocation]);
  }, []);

  const handleChangeChooseCategory = useCallback(
    (googleName: string) => {
      // The table's own entries: the home screen clears these flags again.
      colorByLocation.forEach((entry) => {
        entry.selected = entry.googleName === googleName;
      });
      setCategories([...colorByLocation]);
      setPointsOnMap([]);
      const ticket = asks.category.next();
      void categoryMarkers(latest.current.Position, googleName).then((groups) => {
        if (mounted.current && asks.category.isCurrent(ticket)) setPointsOnMap(groups);
      });
    },
    [asks],
  );

  const handleChangeSearchValue = useCallback(
    (text: string) => {
      setOpenSearchModal(text !== '');
      setLoader(true);
      setSearchValue(text);
      const search: MapSearch = {
        text,
        categories: colorByLocation,
        position: latest.current.Position,
        arrayDot: Config.arrayDot,
        modeAtShow,
      };
      debouncedMapSearch(() => {
        const ticket = asks.search.next();
        void searchPlacesOnMap(search).then((places) => {
          if (!mounted.current || !asks.search.isCurrent(ticket)) return;
          setPointsOnSerch(places);
          setLoader(false);
        });
      });
    },
    [asks, Config.arrayDot, modeAtShow],
  );

  const showOutOfArea = useCallback(
    () => openModal({ title: t('area_title'), text: t('area_text'), buttonText: t('area_btn') }, types.warn),
    [openModal],
  );

  /** Appends the delivery point and moves on to its entrance and apartment. */
  const addDeliveryPoint = useCallback(
    (point: OrderPoint) => {
      setNewPoint(point);
      pushRoute(MAP_PATHS.setDelivery);
      setSetDelPoint(true);
    },
    [setNewPoint],
  );

  const handleChangeChoosePlase = useCallback(
    (place: MapPlace | OrderPoint, kind = 'address') => {
      const { Order: order, path: here } = latest.current;
      const chosen = place as MapPlace;
      if (modeOf(order.status?.state) === 'delivery') {
        if (deliveryPointTaken(order, here)) return;
        setEntrance('');
        setAppartment('');
        addDeliveryPoint(deliveryPointFromPlace(chosen));
        return;
      }
      setEntrance('');
      setAppartment('');
      if (!hasRoomForPoint(order.point.length, Config.maxPoint)) {
        warnTooManyPoints(openModal);
        return;
      }
      setPointsOnMap([]);
      setChoosePlase({ type: chosen.category || kind, point: chosen });
      deselectCategories();
      setOpenSearchModal(false);
      if (here !== MAP_PATHS.setPickup) pushRoute(MAP_PATHS.setPickup);
    },
    [Config.maxPoint, openModal, addDeliveryPoint, deselectCategories],
  );

  const handleChangeLongPress = useCallback(
    async ([lng, lat]: LngLat) => {
      const before = latest.current;
      if (modeOf(before.Order.status?.state) === 'delivery' && deliveryPointTaken(before.Order, before.path)) return;
      if (!isInServiceArea(Config.arrayDot, lng, lat)) {
        showOutOfArea();
        logEvent('Map_Pin_longpress', { status: 'Click' });
        return;
      }
      const ticket = asks.longPress.next();
      const place = placeOf(await searcLongPressAPI(lng, lat));
      if (!mounted.current || !asks.longPress.isCurrent(ticket) || !place) return;
      const { Order: order, path: here, choosePlase: chosenBefore } = latest.current;
      if (modeOf(order.status?.state) === 'delivery') {
        if (deliveryPointTaken(order, here)) return;
        // The point the user pressed, not the street the geocoder named.
        addDeliveryPoint(deliveryPointFromPlace(place, { lng, lat }));
      } else if (!hasRoomForPoint(order.point.length, Config.maxPoint)) {
        warnTooManyPoints(openModal);
      } else {
        setChoosePlase({ type: 'address', point: place });
        setPointsOnMap([]);
        deselectCategories();
        setOpenSearchModal(false);
        if (!chosenBefore) pushRoute(MAP_PATHS.setPickup);
      }
      logEvent('Map_Pin_longpress', { status: 'Click' });
    },
    [asks, Config.arrayDot, Config.maxPoint, openModal, showOutOfArea, addDeliveryPoint, deselectCategories],
  );

  // ---- Pickup card ----

  const handleChangeToItemList = useCallback(() => {
    if (!choosePlase) return;
    const place = choosePlase.point as ListedPlace;
    choosePickup(buildPickupPoint(place, choosePlase.type || 'address'), itemListTarget(place));
  }, [choosePlase, choosePickup]);

  // ---- Address sheet ----

  const moveSheet = useCallback(
    (to: number, then?: () => void) => {
      sheetTarget.current = to;
      if (to > 0) setSheetShown(true);
      Animated.timing(sheetHeight, { toValue: to, duration: SHEET_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (!finished || !mounted.current || sheetTarget.current !== to) return;
          if (to === 0) setSheetShown(false);
          then?.();
        },
      );
    },
    [sheetHeight],
  );

  const closeSheetOnTouch = useCallback(() => {
    if (sheetTarget.current !== 0) moveSheet(0);
  }, [moveSheet]);

  const openSheet = useCallback(() => moveSheet(SHEET_HEIGHT), [moveSheet]);

  const handleChooseCurrentLocation = useCallback(() => {
    setUseCurrentLocation(true);
    setAddresses((list) => list.map((a) => ({ ...a, isDefault: false })));
  }, []);

  const handleChooseAddress = useCallback((chosen: ClientAddress) => {
    setUseCurrentLocation(false);
    setAddresses((list) => list.map((a) => ({ ...a, isDefault: a._id === chosen._id })));
  }, []);

  const handleConfirmAddress = useCallback(() => {
    const address = addresses.find((a) => a.isDefault === true);
    if (!useCurrentLocation && !address) return;
    // A confirmation already under way closes the sheet; a second press adds nothing.
    if (sheetTarget.current === 0) return;
    moveSheet(0, () => {
      const { Order: order, path: here, Position: position } = latest.current;
      if (useCurrentLocation) {
        void handleChangeLongPress([position.lon, position.lat]);
        return;
      }
      if (!address || deliveryPointTaken(order, here)) return;
      if (!isInServiceArea(Config.arrayDot, address.lng, address.lat)) {
        showOutOfArea();
        return;
      }
      setEntrance(address.entrence ?? '');
      setAppartment(address.appartment ?? '');
      addDeliveryPoint(deliveryPointFromAddress(address));
    });
  }, [
    addresses,
    useCurrentLocation,
    moveSheet,
    handleChangeLongPress,
    Config.arrayDot,
    showOutOfArea,
    addDeliveryPoint,
  ]);

  const handleAddAddress = useCallback(() => pushRoute('/myAddress'), []);

  // ---- Entrance and apartment ----

  const handleChangeGoToChooseDelMethod = useCallback(() => {
    const order = latest.current.Order;
    setEntranceAppartmantInPoint({ entrance, appartment }, order.point.length - 1);
    pushRoute(MAP_PATHS.method);
  }, [entrance, appartment, setEntranceAppartmantInPoint]);

  // ---- Delivery method ----

  const handleChangeSetDelMethod = useCallback(
    (method: MethodKey) => {
      setDeliveryMethod(method);
      void requestRoute(latest.current.Order.point, method);
    },
    [setDeliveryMethod, requestRoute],
  );

  const onMethodPath = path === MAP_PATHS.method;
  useEffect(() => {
    if (!onMethodPath) return;
    const order = latest.current.Order;
    const { method, choose } = methodAtShow(order.deliveryMethod, offeredMethods(Config.configDelMethod));
    if (!method) return;
    if (choose) {
      setDeliveryMethod(method);
      void requestRoute(order.point, method);
      return;
    }
    // The method stays; its route is asked only when neither held nor on its way.
    if (routeKey.current !== routeKeyOf(order.point, method)) void requestRoute(order.point, method);
  }, [onMethodPath, Config.configDelMethod, setDeliveryMethod, requestRoute]);

  const createOrder = useCreateOrder();
  const create = onCreateOrder ?? createOrder;
  const onHold = User.status === 'hold';
  const handleChangeCreateOrder = useCallback(() => {
    if (busy || onHold) return;
    void create({ setBusy: (value) => mounted.current && setBusy(value) });
  }, [busy, onHold, create]);

  // ---- Header ----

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
          asks.route.forget();
          routeKey.current = null;
          return setPolylines(null);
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
    [asks, setChoosePointFunc, deletePoint],
  );

  const backFunc = useCallback(() => {
    const { Order: order, path: here, choosePlase: chosen } = latest.current;
    backSteps(modeOf(order.status?.state), here, chosen !== null).forEach(runBackStep);
  }, [runBackStep]);

  const title = headerTitle(mode, path, choosePlase, t);

  const pushSub = useMemo(
    () => ({
      items: () => pushRoute('/deliveryitemlist'),
      time: () => pushRoute('/deltime'),
      card: () => pushRoute('/cardlist'),
      promo: () => pushRoute('/promoscreen'),
    }),
    [],
  );

  return (
    <MapScreenView
      path={path}
      title={title}
      backFunc={busy ? noop : backFunc}
      loadingAddresses={loadingAddresses}
      onMapAreaTouch={closeSheetOnTouch}
      map={{
        path,
        Position,
        handleChangePosition,
        searchValue,
        handleChangeSearchValue,
        openSearchModal,
        loader,
        pointsOnSerch,
        pointsOnMap,
        choosePlase,
        handleChangeChoosePlase,
        handleChangeLongPress,
        orderStatus: modeAtShow,
        setDelPoint,
        Order,
        polylines,
      }}
      categoryPanel={{ categories, handleChangeChooseCategory }}
      pickupCard={choosePlase ? { choosePlase, handleChangeToItemList } : null}
      locationPanel={{ handleChooseLocation: openSheet }}
      sheet={{
        height: sheetHeight,
        shown: sheetShown,
        addresses,
        useCurrentLocation,
        handleChooseCurrentLocation,
        handleChooseAddress,
        handleAddAddress,
        handleConfirm: handleConfirmAddress,
      }}
      addressPanel={{
        Order,
        entrance,
        appartment,
        handleChangeEntrance: setEntrance,
        handleChangeAppartment: setAppartment,
        handleChangeGoToChooseDelMethod,
      }}
      methodPanel={{
        Config,
        Order,
        User,
        polylines,
        loaderButton: busy,
        handleChangeSetDelMethod: busy ? noop : handleChangeSetDelMethod,
        handleChangeGoToItemList: busy ? noop : pushSub.items,
        handleChangeGoToDelTime: busy ? noop : pushSub.time,
        handleChangeGoToPayMethod: busy ? noop : pushSub.card,
        handleChangeGoToPromoCode: busy ? noop : pushSub.promo,
        handleChangeCreateOrder: busy ? noop : handleChangeCreateOrder,
      }}
    />
  );
}

export default MapScreen;
