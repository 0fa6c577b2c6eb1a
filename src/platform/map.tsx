/*
 * Draws an interactive map with MapLibre: a mask fill, lines, a user point and markers over one
 * base style. Loading the module registers the token and picks the style, so both are settled
 * before any `MapView` renders. Props flow down through memoised GeoJSON shapes into the map's
 * sources, while long presses and region changes flow back up through a ref holding the last
 * committed props. Region changes wait on a timer first, so the screen hears of a move once it has
 * settled.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  NativeUserLocation,
  TransformRequestManager,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/config/i18n';
import { settings } from '@/config/settings';
import {
  DEFAULT_MASK_COLOR,
  LAYER,
  MAP_BACKGROUND,
  REGION_DEBOUNCE_MS,
  SOURCE,
  lineLayout,
  linePaint,
  linesShape,
  maskPaint,
  maskShape,
  userPaint,
  userShape,
  type MapViewProps,
} from './mapShapes';
import { offlineStyle } from './offlineStyle';

export type { LngLat, MapLine, MapMarker, MapRegion, MapViewProps } from './mapShapes';

/**
 * Unescaped, a dot in a host name would match any character: `a.b` becomes `a\.b`, which `axb` no
 * longer fits.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// Set once for the run, when this module first loads: every later map view relies on it. The
// token goes only to the style's own host.
if (settings.mapToken && settings.mapStyleUrl) {
  // `new URL` throws on an address that is not absolute; caught here, the module still loads and
  // the map goes on without the token.
  try {
    // The `^` and the closing slash pin the whole origin, so a longer host that merely begins with
    // the same text does not match.
    TransformRequestManager.addUrlSearchParam({
      id: 'movra-map-token',
      match: `^${escapeRegExp(new URL(settings.mapStyleUrl).origin)}/`,
      name: 'access_token',
      value: settings.mapToken,
    });
  } catch (error) {
    console.warn('map token not set', error instanceof Error ? error.message : error);
  }
}

/**
 * `||` rather than `??`, so an empty address falls back to the offline style too.
 */
const mapStyle: string | StyleSpecification = settings.mapStyleUrl || (offlineStyle() as StyleSpecification);

export function MapView(props: MapViewProps) {
  const {
    center,
    zoom,
    maskRings,
    maskColor = DEFAULT_MASK_COLOR,
    lines,
    markers,
    showUserLocation,
    userLocation,
  } = props;
  // Nothing sets this back to false, so the spinner covers the first load only.
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(props);
  // With no dependency list this runs after every render, so a delayed region report calls the
  // current handler, not the one from the render that started the timer.
  useEffect(() => {
    latest.current = props;
  });
  const regionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Only a cleanup: unmounting drops a pending region report, which would otherwise reach the
  // screen after the map is gone.
  useEffect(
    () => () => {
      if (regionTimer.current) clearTimeout(regionTimer.current);
    },
    [],
  );

  // Compared by identity: a fresh array on each render rebuilds the shape each time, and one
  // changed in place is not noticed.
  const mask = useMemo(() => maskShape(maskRings), [maskRings]);
  const lineShapes = useMemo(() => linesShape(lines), [lines]);
  // The phone draws its own live dot; a given point is drawn only where that is off.
  const userDot = useMemo(() => userShape(showUserLocation ? null : userLocation), [showUserLocation, userLocation]);

  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      <Map
        style={styles.map}
        mapStyle={mapStyle}
        attribution={false}
        logo={false}
        compass={false}
        touchRotate={false}
        touchPitch={false}
        onDidFinishLoadingMap={() => setLoaded(true)}
        onLongPress={(event) => {
          const [lng, lat] = event.nativeEvent.lngLat;
          latest.current.onLongPress?.([lng, lat]);
        }}
        onRegionDidChange={(event) => {
          const { center: c, zoom: z } = event.nativeEvent;
          if (regionTimer.current) clearTimeout(regionTimer.current);
          // Each change restarts the wait: three changes closer together than the delay give one
          // report, with the third's center and zoom.
          regionTimer.current = setTimeout(() => {
            regionTimer.current = null;
            latest.current.onRegionChange?.({ center: [c[0], c[1]], zoom: z });
          }, REGION_DEBOUNCE_MS);
        }}
      >
        <Camera center={center} zoom={zoom} duration={0} />
        <GeoJSONSource id={SOURCE.mask} data={mask}>
          <Layer id={LAYER.mask} type="fill" paint={maskPaint(maskColor)} />
        </GeoJSONSource>
        <GeoJSONSource id={SOURCE.lines} data={lineShapes}>
          <Layer id={LAYER.lines} type="line" layout={lineLayout} paint={linePaint as never} />
        </GeoJSONSource>
        <GeoJSONSource id={SOURCE.user} data={userDot}>
          <Layer id={LAYER.user} type="circle" paint={userPaint} />
        </GeoJSONSource>
        {showUserLocation ? <NativeUserLocation /> : null}
        {(markers ?? []).map((marker) => (
          <Marker key={marker.id} id={marker.id} lngLat={marker.coordinate} onPress={marker.onPress}>
            <View
              accessible={Boolean(marker.onPress)}
              accessibilityRole={marker.onPress ? 'button' : undefined}
              accessibilityLabel={marker.label}
            >
              {marker.picture}
            </View>
          </Marker>
        ))}
      </Map>
      {!loaded ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" aria-label={t('loading')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
  map: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default MapView;
