import type { FeatureCollection, MultiPolygon, Polygon } from 'geojson';

import land from './mapLand.json';
import { LAYER, MAP_BACKGROUND } from './mapShapes';

// The map's own style when no tile vendor is set: land and water around the service area
// (mapLand.json, written by scripts/build-map-land.js from Natural Earth, public domain), no
// tiles and no glyphs, so it draws without a vendor or a network. Only the map adapters import
// this file: the land travels with the map's chunk, not with the start.

export const MAP_WATER = '#aad3df';
/** Natural Earth asks for this credit; the map shows no attribution control, so it stays here. */
export const LAND_ATTRIBUTION = 'Made with Natural Earth';

const LAND = 'movra-land';
const WATER = 'movra-water';

type Bounds = [west: number, south: number, east: number, north: number];
type LandFile = Omit<FeatureCollection<MultiPolygon>, 'bbox'> & { bbox: Bounds };

/** The bounds the land was cut to, as water: the land is drawn over it, and past it lies the plain background. */
function waterShape([west, south, east, north]: Bounds): FeatureCollection<Polygon> {
  const ring = [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
    [west, south],
  ];
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } }],
  };
}

export function offlineStyle() {
  const landFile = land as unknown as LandFile;
  return {
    version: 8 as const,
    sources: {
      [WATER]: { type: 'geojson' as const, data: waterShape(landFile.bbox) },
      [LAND]: { type: 'geojson' as const, data: landFile, attribution: LAND_ATTRIBUTION },
    },
    layers: [
      { id: LAYER.background, type: 'background' as const, paint: { 'background-color': MAP_BACKGROUND } },
      { id: WATER, type: 'fill' as const, source: WATER, paint: { 'fill-color': MAP_WATER } },
      { id: LAND, type: 'fill' as const, source: LAND, paint: { 'fill-color': MAP_BACKGROUND } },
    ],
  };
}
