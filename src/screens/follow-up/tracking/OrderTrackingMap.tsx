import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/app/state/AuthController';
import { mapValues, MapStyles, routeLines } from '@/components/MapStyles';
import { PlaceMarker } from '@/components/PlaceMarker';
import { LazyMapView } from '@/platform/LazyMap';
import type { LngLat, MapMarker } from '@/platform/mapShapes';
import { useOwnPosition } from '@/platform/ownPosition';
import type { Order, OrderRoute } from '@/services/types';
import { trackingLine, trackingMarkers } from './trackingMapShapes';

export const MAP_READY_MS = 300;

export type OrderTrackingMapProps = {
  Position: { lat: number; lon: number };
  Order: Pick<Order, 'point' | 'tracker'>;
  polylines: OrderRoute | null;
};

/** The tracking map: the tinted service area, the order's route and points, and the courier. */
export function OrderTrackingMap({ Position, Order, polylines }: OrderTrackingMapProps) {
  const { Config } = useAuth();
  // The map view is heavy: it starts once the screen has drawn.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), MAP_READY_MS);
    return () => clearTimeout(timer);
  }, []);

  const lines = useMemo(() => routeLines(trackingLine(polylines)), [polylines]);

  const markers = useMemo<MapMarker[]>(
    () =>
      trackingMarkers(Order, polylines).map((spec) => ({
        id: spec.id,
        coordinate: [spec.lng, spec.lat],
        picture: <PlaceMarker type={spec.type} confirm={spec.confirm} courier={spec.courier} />,
      })),
    [Order, polylines],
  );

  // The dot marks where the user is, not where the camera looks (the shared position may be
  // the map screen's last centre).
  const own = useOwnPosition();
  const { lon, lat } = Position;
  const centre = useMemo<LngLat>(() => [lon, lat], [lon, lat]);
  if (!ready) return <View style={MapStyles.container} testID="tracking-map-waiting" />;
  return (
    <View style={MapStyles.container} testID="tracking-map-area">
      <LazyMapView
        center={centre}
        zoom={mapValues.zoom}
        maskRings={Config.arrayDot as LngLat[][]}
        lines={lines}
        markers={markers}
        showUserLocation
        userLocation={own}
        style={MapStyles.map}
        testID="tracking-map"
      />
    </View>
  );
}

export default OrderTrackingMap;
