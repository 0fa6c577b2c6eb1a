/*
 * Lets the user settle on a map point for an address and hands it to the address form. The pin
 * starts from the route's place or the last known position; that start and each long press ask for
 * the point's address, and a ticket decides whether the answer still counts. Confirming passes on
 * the pin and address held at that moment, together with the fields the route brought.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { history } from '@/app/navigation/history';
import { pushRoute, routeState, type ReadState } from '@/app/navigation/routeState';
import { useAuth, usePosition } from '@/app/state/AuthController';
import { t } from '@/config/i18n';
import { latestOnly } from '@/lib/latestOnly';
import { showAlert } from '@/platform/alert';
import type { LngLat } from '@/platform/mapShapes';
import { searcLongPressAPI } from '@/services/placesService';
import { AddAddressMapView } from './AddAddressMapView';

type MapState = ReadState<'/AddAddressMap'>;

type Point = { lat: number; lon: number };

/**
 * NaN and the infinities are numbers to typeof, but no usable coordinate.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Where the pin starts: the given point, or the last known position when none came along. */
function startPoint(state: MapState, fallback: Point): Point {
  // Both coordinates must be valid: a place with only one of them gives way to the fallback as a
  // whole, so two places are never mixed. The route says `lng` where Point says `lon`.
  const { lat, lng } = state.placeObj ?? {};
  return isNumber(lat) && isNumber(lng) ? { lat, lon: lng } : fallback;
}

/** The map placement: a pin, its reverse-geocoded address, a long press to move it. */
export function AddAddressMap() {
  const { Config } = useAuth();
  const Position = usePosition();
  const [state] = useState(() => routeState('/AddAddressMap'));
  // Fixed at the first render: a position update while the screen is open moves neither the pin
  // nor the map's centre.
  const [start] = useState(() => startPoint(state, Position));
  const [pin, setPin] = useState<Point>(start);
  const [address, setAddress] = useState('');
  // latestOnly is passed as the initializer, so one instance serves the screen for as long as it
  // is mounted.
  const [asks] = useState(latestOnly);
  // Read when the user confirms: the dialog may be answered after a newer address arrived.
  const latest = useRef({ pin, address });

  useEffect(() => {
    latest.current = { pin, address };
  }, [pin, address]);

  const geocode = useCallback(
    (point: Point) => {
      // Taken before the request goes out, so a second long press makes the first one's ticket
      // stale, whichever answer arrives first.
      const ticket = asks.next();
      return searcLongPressAPI(point.lon, point.lat).then((answer) => {
        // An answer for an earlier pin point, or after the screen was left, is dropped.
        if (!asks.isCurrent(ticket)) return;
        const text = answer?.data?.address;
        if (typeof text === 'string') setAddress(text);
      });
    },
    [asks],
  );

  useEffect(() => {
    void geocode(start);
    // Leaving the screen voids the outstanding ticket, so a late answer sets no state.
    return () => asks.forget();
  }, [asks, geocode, start]);

  const onLongPress = useCallback(
    ([lng, lat]: LngLat) => {
      // The map gives longitude first: [30.5, 50.4] becomes { lat: 50.4, lon: 30.5 }. The props
      // passed to the view turn the order back.
      const point = { lat, lon: lng };
      setPin(point);
      void geocode(point);
    },
    [geocode],
  );

  const onConfirm = useCallback(() => {
    showAlert(
      t('mapPinPopupTitle'),
      t('mapPinPopuptext'),
      [
        { text: t('no'), style: 'cancel' },
        {
          text: t('yes'),
          onPress: () => {
            const { pin: point, address: text } = latest.current;
            pushRoute('/addressForm', {
              objAddress: state.objAddress,
              type: state.type,
              isFromEdit: state.isFromEdit,
              address: text,
              lat: point.lat,
              lon: point.lon,
            });
          },
        },
      ],
      { cancelable: false },
    );
  }, [state]);

  const onBack = useCallback(() => history.back(), []);
  const userLocation = useMemo<LngLat>(() => [Position.lon, Position.lat], [Position.lon, Position.lat]);
  // Built from the start point and not from the pin, so a long press moves the pin without
  // changing the centre handed to the view.
  const center = useMemo<LngLat>(() => [start.lon, start.lat], [start]);

  return (
    <AddAddressMapView
      center={center}
      pin={[pin.lon, pin.lat]}
      address={address}
      serviceArea={Config.arrayDot as LngLat[][]}
      userLocation={userLocation}
      onLongPress={onLongPress}
      onConfirm={onConfirm}
      onBack={onBack}
    />
  );
}

/** The route's screen: the map placement without properties. */
export function AddAddressMapScreen() {
  return <AddAddressMap />;
}

export default AddAddressMapScreen;
