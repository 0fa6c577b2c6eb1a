import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import type { Feature, FeatureCollection, LineString, Point, Polygon } from 'geojson';

/** A map point as both map libraries take it: longitude first. */
export type LngLat = [longitude: number, latitude: number];

export type MapRegion = { center: LngLat; zoom: number };

export type MapMarker = {
  id: string;
  coordinate: LngLat;
  /** What stands at the point; the picture's own layout decides where its foot is. */
  picture: ReactNode;
  onPress?: () => void;
  /** The name a pressable marker is announced by. */
  label?: string;
};

export type MapLine = { id: string; coordinates: LngLat[]; color: string; width: number };

/** The one signature both map adapters export. */
export type MapViewProps = {
  /** Where the camera looks; changing it moves the camera. */
  center: LngLat;
  zoom: number;
  /** Service-area rings, each a closed ring: everything outside them is tinted. */
  maskRings?: LngLat[][];
  maskColor?: string;
  lines?: MapLine[];
  markers?: MapMarker[];
  /** Phones draw the device's own location dot; the web draws it at `userLocation`. */
  showUserLocation?: boolean;
  userLocation?: LngLat | null;
  onLongPress?: (point: LngLat) => void;
  /** Reported once the camera has settled (debounced by `REGION_DEBOUNCE_MS`). */
  onRegionChange?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const DEFAULT_MASK_COLOR = '#83569da6';
export const MAP_BACKGROUND = '#eceae4';
export const USER_DOT_COLOR = '#2f80ed';
export const REGION_DEBOUNCE_MS = 100;
export const LONG_PRESS_MS = 500;
/** A held press that moves further than this is a drag, not a long press. */
export const LONG_PRESS_SLOP_PX = 8;

export const WORLD_RING: LngLat[] = [
  [180, 90],
  [180, -90],
  [-180, -90],
  [-180, 90],
  [180, 90],
];

export const SOURCE = { mask: 'movra-mask', lines: 'movra-lines', user: 'movra-user' } as const;
export const LAYER = {
  background: 'movra-background',
  mask: 'movra-mask-fill',
  lines: 'movra-lines',
  user: 'movra-user-dot',
} as const;

const emptyCollection = (): FeatureCollection => ({ type: 'FeatureCollection', features: [] });

/**
 * The tint over everything outside the service area: the whole world with each ring as a hole.
 * No rings means no settings yet, and then nothing is tinted.
 */
export function maskShape(rings: LngLat[][] | undefined): FeatureCollection<Polygon> {
  const holes = (rings ?? []).filter((ring) => Array.isArray(ring) && ring.length >= 4);
  if (holes.length === 0) return emptyCollection() as FeatureCollection<Polygon>;
  const feature: Feature<Polygon> = {
    type: 'Feature',
    properties: {},
    geometry: { type: 'Polygon', coordinates: [WORLD_RING, ...holes] },
  };
  return { type: 'FeatureCollection', features: [feature] };
}

export function linesShape(lines: MapLine[] | undefined): FeatureCollection<LineString> {
  return {
    type: 'FeatureCollection',
    features: (lines ?? [])
      .filter((line) => line.coordinates.length >= 2)
      .map((line) => ({
        type: 'Feature',
        id: line.id,
        properties: { color: line.color, width: line.width },
        geometry: { type: 'LineString', coordinates: line.coordinates },
      })),
  };
}

export function userShape(point: LngLat | null | undefined): FeatureCollection<Point> {
  if (!point) return emptyCollection() as FeatureCollection<Point>;
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: point } }],
  };
}

export const maskPaint = (color: string) => ({ 'fill-color': color, 'fill-antialias': false });
export const linePaint = {
  'line-color': ['get', 'color'],
  'line-width': ['get', 'width'],
} as const;
export const lineLayout = { 'line-cap': 'round', 'line-join': 'round' } as const;
export const userPaint = {
  'circle-radius': 7,
  'circle-color': USER_DOT_COLOR,
  'circle-stroke-width': 2,
  'circle-stroke-color': '#ffffff',
} as const;

/**
 * The vendor's token goes only to the host of the configured style, never to other addresses
 * the style may name.
 */
export function tokenizedUrl(url: string, styleUrl: string, token: string, param = 'access_token'): string {
  if (!token || !styleUrl) return url;
  let target: URL;
  let style: URL;
  try {
    target = new URL(url);
    style = new URL(styleUrl);
  } catch {
    return url;
  }
  if (target.origin !== style.origin || target.searchParams.has(param)) return url;
  target.searchParams.set(param, token);
  return target.toString();
}

/** Same point at the same zoom: the camera need not move. */
export function sameView(a: LngLat, b: LngLat, zoomA: number, zoomB: number): boolean {
  return a[0] === b[0] && a[1] === b[1] && zoomA === zoomB;
}
