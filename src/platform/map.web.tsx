import type * as maplibregl from 'maplibre-gl';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/config/i18n';
import { settings } from '@/config/settings';
import {
  DEFAULT_MASK_COLOR,
  LAYER,
  LONG_PRESS_MS,
  LONG_PRESS_SLOP_PX,
  MAP_BACKGROUND,
  REGION_DEBOUNCE_MS,
  SOURCE,
  lineLayout,
  linePaint,
  linesShape,
  maskPaint,
  maskShape,
  sameView,
  tokenizedUrl,
  userPaint,
  userShape,
  type MapMarker,
  type MapViewProps,
} from './mapShapes';
import { offlineStyle } from './offlineStyle';
import { mapLibrary } from './mapLibrary.web';

export type { LngLat, MapLine, MapMarker, MapRegion, MapViewProps } from './mapShapes';

// The library's own stylesheet is 70 KB, mostly for controls this map never shows, and the web
// export would put it into the first page's head. These are the rules the canvas and the markers
// need, added when this module loads.
const MAP_CSS = [
  '.maplibregl-map{overflow:hidden;position:relative;-webkit-tap-highlight-color:rgba(0,0,0,0)}',
  '.maplibregl-canvas{left:0;position:absolute;top:0}',
  '.maplibregl-canvas-container.maplibregl-touch-zoom-rotate,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate .maplibregl-canvas{touch-action:pan-x pan-y}',
  '.maplibregl-canvas-container.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:pinch-zoom}',
  '.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}',
  '.maplibregl-marker{left:0;position:absolute;top:0;will-change:transform}',
].join('\n');

if (typeof document !== 'undefined' && !document.getElementById('movra-map-css')) {
  const tag = document.createElement('style');
  tag.id = 'movra-map-css';
  tag.textContent = MAP_CSS;
  document.head.appendChild(tag);
}

// The vendor's token is fixed for the run: every map view of the app shares this one transform.
const transformRequest: maplibregl.RequestTransformFunction | undefined =
  settings.mapToken && settings.mapStyleUrl
    ? (url) => ({ url: tokenizedUrl(url, settings.mapStyleUrl, settings.mapToken) })
    : undefined;

/** What the map's element offers: where a point is drawn, in pixels from the element's corner. */
type MapContainer = HTMLDivElement & {
  movraMap?: {
    project: (lng: number, lat: number) => [x: number, y: number];
    center: () => [lng: number, lat: number];
    zoom: () => number;
  };
};

function geoSource(map: maplibregl.Map, id: string): maplibregl.GeoJSONSource | undefined {
  return map.getSource(id) as maplibregl.GeoJSONSource | undefined;
}

function addOwnLayers(map: maplibregl.Map, maskColor: string) {
  const empty = { type: 'FeatureCollection' as const, features: [] };
  map.addSource(SOURCE.mask, { type: 'geojson', data: empty });
  map.addSource(SOURCE.lines, { type: 'geojson', data: empty });
  map.addSource(SOURCE.user, { type: 'geojson', data: empty });
  map.addLayer({ id: LAYER.mask, type: 'fill', source: SOURCE.mask, paint: maskPaint(maskColor) });
  map.addLayer({
    id: LAYER.lines,
    type: 'line',
    source: SOURCE.lines,
    layout: lineLayout,
    paint: linePaint as unknown as maplibregl.LineLayerSpecification['paint'],
  });
  map.addLayer({ id: LAYER.user, type: 'circle', source: SOURCE.user, paint: userPaint });
}

function canDrawMaps(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/** One marker: React draws the picture into an element that the map keeps at the point. */
function WebMarker({ map, entry }: { map: maplibregl.Map; entry: MapMarker }) {
  const [element] = useState(() => {
    const div = document.createElement('div');
    div.style.display = 'flex';
    // Browser tests find a marker by its identifier.
    div.dataset.testid = `map-marker-${entry.id}`;
    return div;
  });
  const [lng, lat] = entry.coordinate;
  // The point is set before the marker joins the map, which places it at once.
  const [marker] = useState(() => new (mapLibrary().Marker)({ element, anchor: 'center' }).setLngLat([lng, lat]));
  const onPress = useRef(entry.onPress);

  useEffect(() => {
    onPress.current = entry.onPress;
  });

  // A pressable marker is a button with a name; a plain one a named picture, or hidden without
  // a name. Set after the map has added the marker, which gives every marker a button role.
  const pressable = Boolean(entry.onPress);
  const { label } = entry;
  const describe = useCallback(() => {
    // A pressable marker without a name keeps the map's own.
    if (label) element.setAttribute('aria-label', label);
    else if (!pressable) element.removeAttribute('aria-label');
    if (pressable) {
      element.setAttribute('role', 'button');
      element.setAttribute('tabindex', '0');
      element.removeAttribute('aria-hidden');
      element.style.setProperty('cursor', 'pointer');
    } else {
      element.removeAttribute('tabindex');
      element.style.removeProperty('cursor');
      if (label) {
        element.setAttribute('role', 'img');
        element.removeAttribute('aria-hidden');
      } else {
        element.removeAttribute('role');
        element.setAttribute('aria-hidden', 'true');
      }
    }
  }, [element, pressable, label]);
  const described = useRef(describe);
  useEffect(() => {
    described.current = describe;
    describe();
  }, [describe]);

  useEffect(() => {
    const press = (event: MouseEvent) => {
      if (!onPress.current) return;
      event.stopPropagation();
      onPress.current();
    };
    const key = (event: KeyboardEvent) => {
      if (!onPress.current || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onPress.current();
    };
    element.addEventListener('click', press);
    element.addEventListener('keydown', key);
    marker.addTo(map);
    described.current();
    return () => {
      element.removeEventListener('click', press);
      element.removeEventListener('keydown', key);
      marker.remove();
    };
  }, [map, marker, element]);

  useEffect(() => {
    marker.setLngLat([lng, lat]);
  }, [marker, lng, lat]);

  return createPortal(entry.picture, element);
}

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
  const containerRef = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<maplibregl.Map | null>(null);
  const latest = useRef(props);
  // Set once the style has loaded and our own layers exist.
  const [readyMap, setReadyMap] = useState<maplibregl.Map | null>(null);
  const [drawable] = useState(canDrawMaps);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Made before the view is first painted, not a frame later: the map starts loading at once.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container || !drawable) return undefined;
    let map: maplibregl.Map;
    try {
      map = new (mapLibrary().Map)({
        container,
        style: settings.mapStyleUrl || offlineStyle(),
        center: latest.current.center,
        zoom: latest.current.zoom,
        attributionControl: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        maxPitch: 0,
        transformRequest,
      });
    } catch (error) {
      console.warn('map unavailable', error instanceof Error ? error.message : error);
      return undefined;
    }
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
    mapRef.current = map;
    // Read-only: lets browser tests and diagnostics find where a point is drawn, to press there.
    (container as MapContainer).movraMap = {
      project: (lng, lat) => {
        const { x, y } = map.project([lng, lat]);
        return [x, y];
      },
      center: () => {
        const c = map.getCenter();
        return [c.lng, c.lat];
      },
      zoom: () => map.getZoom(),
    };

    map.on('load', () => {
      addOwnLayers(map, latest.current.maskColor ?? DEFAULT_MASK_COLOR);
      setReadyMap(map);
    });

    // A long press is a press held still for LONG_PRESS_MS, or a right click.
    let pressTimer: ReturnType<typeof setTimeout> | null = null;
    let pressStart: maplibregl.Point | null = null;
    let firedThisPress = false;
    const cancelPress = () => {
      if (pressTimer) clearTimeout(pressTimer);
      pressTimer = null;
      pressStart = null;
    };
    const startPress = (point: maplibregl.Point, lngLat: maplibregl.LngLat) => {
      cancelPress();
      firedThisPress = false;
      pressStart = point;
      pressTimer = setTimeout(() => {
        pressTimer = null;
        firedThisPress = true;
        latest.current.onLongPress?.([lngLat.lng, lngLat.lat]);
      }, LONG_PRESS_MS);
    };
    const moved = (point: maplibregl.Point) => {
      if (pressStart && point.dist(pressStart) > LONG_PRESS_SLOP_PX) cancelPress();
    };
    map.on('mousedown', (e) => {
      if (e.originalEvent.button === 0) startPress(e.point, e.lngLat);
    });
    map.on('mousemove', (e) => moved(e.point));
    map.on('mouseup', cancelPress);
    map.on('touchstart', (e) => {
      if (e.points.length === 1) startPress(e.point, e.lngLat);
      else cancelPress();
    });
    map.on('touchmove', (e) => moved(e.point));
    map.on('touchend', cancelPress);
    map.on('touchcancel', cancelPress);
    map.on('dragstart', cancelPress);
    map.on('zoomstart', cancelPress);
    map.on('contextmenu', (e) => {
      e.preventDefault();
      // A touch held long also raises contextmenu in some browsers; that press has fired already.
      if (firedThisPress) {
        firedThisPress = false;
        return;
      }
      cancelPress();
      latest.current.onLongPress?.([e.lngLat.lng, e.lngLat.lat]);
    });

    let regionTimer: ReturnType<typeof setTimeout> | null = null;
    map.on('moveend', () => {
      if (regionTimer) clearTimeout(regionTimer);
      regionTimer = setTimeout(() => {
        regionTimer = null;
        const c = map.getCenter();
        latest.current.onRegionChange?.({ center: [c.lng, c.lat], zoom: map.getZoom() });
      }, REGION_DEBOUNCE_MS);
    });

    return () => {
      cancelPress();
      if (regionTimer) clearTimeout(regionTimer);
      mapRef.current = null;
      delete (container as MapContainer).movraMap;
      setReadyMap(null);
      map.remove();
    };
  }, [drawable]);

  // The camera follows the given centre only when it changes, so the user may pan freely.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const c = map.getCenter();
    if (!sameView([c.lng, c.lat], center, map.getZoom(), zoom)) map.jumpTo({ center, zoom });
  }, [center[0], center[1], zoom]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!readyMap) return;
    geoSource(readyMap, SOURCE.mask)?.setData(maskShape(maskRings));
    readyMap.setPaintProperty(LAYER.mask, 'fill-color', maskColor);
  }, [readyMap, maskRings, maskColor]);

  useEffect(() => {
    if (readyMap) geoSource(readyMap, SOURCE.lines)?.setData(linesShape(lines));
  }, [readyMap, lines]);

  useEffect(() => {
    if (readyMap) geoSource(readyMap, SOURCE.user)?.setData(userShape(showUserLocation ? userLocation : null));
  }, [readyMap, showUserLocation, userLocation]);

  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      <div
        ref={containerRef}
        style={{ position: 'absolute', inset: 0 }}
        data-testid={props.testID ? `${props.testID}-canvas` : undefined}
      />
      {!readyMap && drawable ? (
        <View style={styles.loading} pointerEvents="none" testID={props.testID ? `${props.testID}-loading` : undefined}>
          <ActivityIndicator size="large" aria-label={t('loading')} />
        </View>
      ) : null}
      {readyMap ? (markers ?? []).map((entry) => <WebMarker key={entry.id} map={readyMap} entry={entry} />) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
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
