/*
 * Sends each choice down one of two roads, picked by the order's current state. A delivery choice
 * passes through `addDeliveryPoint`, which appends the point and moves on; a pickup choice first
 * puts aside the category row and search results, then shows the place's card. The handlers read
 * the order through `now()` when they run, so a choice is checked against current values and not
 * those of an old render. The entrance and apartment texts are held here while they are edited and
 * reach the order's last point when the user goes on to the method.
 */
import { useCallback, useContext, useState } from 'react';

import { AuthContext } from '@/app/state/AuthController';
import { ModalContext, types } from '@/app/state/ErrorController';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { latestOnly } from '@/lib/latestOnly';
import { useMounted } from '@/lib/useMounted';
import { isInServiceArea } from '@/lib/serviceArea';
import { logEvent } from '@/platform/analytics';
import type { LngLat } from '@/platform/mapShapes';
import { hasRoomForPoint, warnTooManyPoints } from '@/screens/order/catalogue/pickupPoint';
import { searcLongPressAPI } from '@/services/placesService';
import type { Order, OrderPoint } from '@/services/types';
import { deliveryPointFromAddress, deliveryPointFromPlace, deliveryPointTaken } from './deliveryPoint';
import { MAP_PATHS, modeOf, type ChosenPlace, type MapPlace } from './mapTypes';
import type { SheetChoice } from './useDeliverySheet';

type GeoAnswer = { data?: unknown } | undefined;

/**
 * Accepts an answer only when its `data` is an object with a non-empty string `id`: `{ id: 7 }` or
 * a missing answer gives null, which the long press drops without a message. No other field is
 * checked here.
 */
function placeOf(answer: GeoAnswer): MapPlace | null {
  const place = answer?.data as Partial<MapPlace> | undefined;
  if (!place || typeof place !== 'object' || typeof place.id !== 'string' || place.id === '') return null;
  return place as MapPlace;
}

export type PointChoiceInputs = {
  /** The values a choice is checked against when it happens (or when its answer arrives). */
  now: () => { Order: Order; path: string; Position: { lat: number; lon: number }; choosePlase: ChosenPlace | null };
  pickPlace: (chosen: ChosenPlace, pushCard: boolean) => void;
  deliveryPointAdded: () => void;
  toMethod: () => void;
  /** A pickup place was chosen: the category row and the search results step aside. */
  placeChosen: () => void;
};

/**
 * Choosing a place on the map, by a result, a marker, a long press or the address sheet: a
 * pickup place to confirm in pickup mode, the delivery point (with its entrance and apartment)
 * in delivery mode.
 */
export function usePointChoice({ now, pickPlace, deliveryPointAdded, toMethod, placeChosen }: PointChoiceInputs) {
  const { setNewPoint, setEntranceAppartmantInPoint } = useContext(OrderContext);
  const { Config } = useContext(AuthContext);
  const { openModal } = useContext(ModalContext);
  const mounted = useMounted();
  const [entrance, setEntrance] = useState('');
  const [appartment, setAppartment] = useState('');
  const [ask] = useState(latestOnly);

  const showOutOfArea = useCallback(
    () => openModal({ title: t('area_title'), text: t('area_text'), buttonText: t('area_btn') }, types.warn),
    [openModal],
  );

  /** Appends the delivery point and moves on to its entrance and apartment. */
  const addDeliveryPoint = useCallback(
    (point: OrderPoint) => {
      // The point goes in before the move, because `handleChangeGoToChooseDelMethod` later writes
      // to whichever point is last.
      setNewPoint(point);
      deliveryPointAdded();
    },
    [setNewPoint, deliveryPointAdded],
  );

  const handleChangeChoosePlase = useCallback(
    (place: MapPlace | OrderPoint, kind = 'address') => {
      const { Order: order, path: here } = now();
      const chosen = place as MapPlace;
      if (modeOf(order.status?.state) === 'delivery') {
        // Tested before the fields are cleared, so an ignored tap leaves the typed entrance and
        // apartment alone.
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
      placeChosen();
      // An empty category falls back to `kind`. If the card's path is already open, the place is
      // swapped without a second history entry.
      pickPlace({ type: chosen.category || kind, point: chosen }, here !== MAP_PATHS.setPickup);
    },
    [now, Config.maxPoint, openModal, addDeliveryPoint, placeChosen, pickPlace],
  );

  const handleChangeLongPress = useCallback(
    async ([lng, lat]: LngLat) => {
      const before = now();
      // Spares the geocoder request when the point is already taken; the same test runs again
      // after the wait.
      if (modeOf(before.Order.status?.state) === 'delivery' && deliveryPointTaken(before.Order, before.path)) return;
      if (!isInServiceArea(Config.arrayDot, lng, lat)) {
        showOutOfArea();
        logEvent('Map_Pin_longpress', { status: 'Click' });
        return;
      }
      const ticket = ask.next();
      const place = placeOf(await searcLongPressAPI(lng, lat));
      // A newer press takes a new ticket, so a slow earlier answer cannot override it.
      if (!mounted.current || !ask.isCurrent(ticket) || !place) return;
      // Read afresh because the order, path and chosen place may have changed during the request.
      const { Order: order, path: here, choosePlase: chosenBefore } = now();
      if (modeOf(order.status?.state) === 'delivery') {
        if (deliveryPointTaken(order, here)) return;
        // The point the user pressed, not the street the geocoder named.
        addDeliveryPoint(deliveryPointFromPlace(place, { lng, lat }));
      } else if (!hasRoomForPoint(order.point.length, Config.maxPoint)) {
        warnTooManyPoints(openModal);
      } else {
        placeChosen();
        pickPlace({ type: 'address', point: place }, !chosenBefore);
      }
      logEvent('Map_Pin_longpress', { status: 'Click' });
    },
    [
      now,
      ask,
      mounted,
      Config.arrayDot,
      Config.maxPoint,
      openModal,
      showOutOfArea,
      addDeliveryPoint,
      placeChosen,
      pickPlace,
    ],
  );

  /** The address sheet's choice, once it has slid down. */
  const handleSheetChoice = useCallback(
    (choice: SheetChoice) => {
      const { Order: order, path: here, Position: position } = now();
      if (choice.kind === 'current') {
        // The current position follows the long press road, so the area check and geocoding happen
        // there; note the longitude-first order.
        void handleChangeLongPress([position.lon, position.lat]);
        return;
      }
      const { address } = choice;
      if (deliveryPointTaken(order, here)) return;
      if (!isInServiceArea(Config.arrayDot, address.lng, address.lat)) {
        showOutOfArea();
        return;
      }
      // Fills the fields from the saved address; a missing value becomes empty text, so nothing
      // stays from an earlier choice.
      setEntrance(address.entrence ?? '');
      setAppartment(address.appartment ?? '');
      addDeliveryPoint(deliveryPointFromAddress(address));
    },
    [now, handleChangeLongPress, Config.arrayDot, showOutOfArea, addDeliveryPoint],
  );

  const handleChangeGoToChooseDelMethod = useCallback(() => {
    // The delivery point was appended last: with three points held, index 2 is written. This
    // happens before the method step opens.
    setEntranceAppartmantInPoint({ entrance, appartment }, now().Order.point.length - 1);
    toMethod();
  }, [entrance, appartment, setEntranceAppartmantInPoint, now, toMethod]);

  return {
    handleChangeChoosePlase,
    handleChangeLongPress,
    handleSheetChoice,
    addressPanel: {
      entrance,
      appartment,
      handleChangeEntrance: setEntrance,
      handleChangeAppartment: setAppartment,
      handleChangeGoToChooseDelMethod,
    },
  };
}
