/*
 * Turns the order, the search state and the chosen route into what the map view draws, and passes
 * the map's events back to the handlers in the props. Region reports and long presses each go
 * through a check first, while marker presses go straight on. The shared position is read once for
 * the camera and written by later region reports, so the two do not chase each other. The search
 * bar and its results lie over the map on the searching paths.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/app/state/AuthController';
import { mapValues, MapStyles, routeLines } from '@/components/MapStyles';
import { PlaceMarker } from '@/components/PlaceMarker';
import { routeLine } from '@/lib/routeLine';
import { LazyMapView } from '@/platform/LazyMap';
import type { LngLat, MapMarker, MapRegion } from '@/platform/mapShapes';
import type { Order, OrderPoint, OrderRoute } from '@/services/types';
import { MapSearchBar } from './MapSearchBar';
import { mapMarkers, passesRegionGate } from './mapMarkers';
import { DELIVERY_STATE, MAP_PATHS, type ChosenPlace, type MapPlace, type MarkerGroup } from './mapTypes';
import { SearchResultList } from './SearchResultList';

export type PlacesMapProps = {
  /** The current path: the search bar shows on the two paths that search. */
  path: string;
  Position: { lat: number; lon: number };
  handleChangePosition: (region: MapRegion) => void;
  searchValue: string;
  handleChangeSearchValue: (text: string) => void;
  openSearchModal: boolean;
  loader: boolean;
  pointsOnSerch: MapPlace[];
  pointsOnMap: MarkerGroup[];
  choosePlase: ChosenPlace | null;
  /** A result row passes the place alone; a marker also its category. */
  handleChangeChoosePlase: (place: MapPlace | OrderPoint, kind?: string) => void;
  handleChangeLongPress: (point: LngLat) => void;
  /** The order's state when the screen showed. */
  orderStatus: string;
  setDelPoint: boolean;
  Order: Order;
  polylines: OrderRoute | null;
};

/**
 * Typed as plain strings so that includes accepts whatever path the props bring.
 */
const SEARCH_PATHS: string[] = [MAP_PATHS.delivery, MAP_PATHS.category];

/**
 * The order map: the tinted service area, the places to choose, the delivery point, the route
 * of the chosen method, and the search bar with its results.
 */
export function PlacesMap(props: PlacesMapProps) {
  const {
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
    orderStatus,
    setDelPoint,
    Order,
    polylines,
  } = props;
  const { Config } = useAuth();
  // Fixed when the map first shows: later moves of the shared position do not move the camera.
  const [shownAt] = useState(() => Date.now());
  // The map wants longitude first: a position of lat 41.11, lon 29.02 becomes [29.02, 41.11]. The
  // same pair is also handed over as the user's location, so that stays at the starting value too.
  const [startCentre] = useState<LngLat>(() => [Position.lon, Position.lat]);

  const onRegionChange = useCallback(
    (region: MapRegion) => {
      // An early report is dropped, not queued; the shared position waits for the next one. With
      // the map shown at 0 ms, a report at 1000 ms is lost and one at 1500 ms passes.
      if (passesRegionGate(shownAt, Date.now())) handleChangePosition(region);
    },
    [shownAt, handleChangePosition],
  );

  const onLongPress = useCallback(
    (point: LngLat) => {
      // Both conditions must hold to ignore the press. In the delivery state with setDelPoint
      // false, or in another state, it still reaches the handler.
      if (orderStatus === DELIVERY_STATE && setDelPoint) return;
      handleChangeLongPress(point);
    },
    [orderStatus, setDelPoint, handleChangeLongPress],
  );

  // Kept until polylines changes, so typing in the search box does not work the line out again.
  const lines = useMemo(() => routeLines(routeLine(polylines)), [polylines]);

  // Built on each render, so a press uses the current handler. A spec without press gives a marker
  // that does not react; one with it passes the place and its kind.
  const markers: MapMarker[] = mapMarkers({ choosePlase, pointsOnMap, orderStatus, setDelPoint, Order, polylines }).map(
    (spec) => ({
      id: spec.id,
      coordinate: [spec.lng, spec.lat],
      label: spec.label,
      picture: <PlaceMarker type={spec.type} confirm={spec.confirm} />,
      onPress: spec.press ? () => handleChangeChoosePlase(spec.press!.place, spec.press!.kind) : undefined,
    }),
  );

  // The result list needs a searching path as well as openSearchModal, so a flag left true on
  // another path shows nothing.
  const searching = SEARCH_PATHS.includes(path);
  return (
    <View style={MapStyles.container} testID="places-map-area">
      <LazyMapView
        center={startCentre}
        zoom={mapValues.zoom}
        maskRings={Config.arrayDot as LngLat[][]}
        lines={lines}
        markers={markers}
        showUserLocation
        userLocation={startCentre}
        onLongPress={onLongPress}
        onRegionChange={onRegionChange}
        style={MapStyles.map}
        testID="places-map"
      />
      {searching ? (
        <MapSearchBar
          searchValue={searchValue}
          handleChangeSearchValue={handleChangeSearchValue}
          isDelivery={path === MAP_PATHS.delivery}
        />
      ) : null}
      {searching && openSearchModal ? (
        <SearchResultList
          loader={loader}
          pointsOnSerch={pointsOnSerch}
          handleChangeChoosePlase={handleChangeChoosePlase}
        />
      ) : null}
    </View>
  );
}

export default PlacesMap;
