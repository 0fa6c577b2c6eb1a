/*
 * Checks the offline map style together with the land shape it is drawn from. The style's layer
 * order and water ring are compared with the land file's own bounds, and the service area is held
 * against those same bounds. Point-in-polygon tests on known places then show that the shape
 * itself tells land from sea.
 */
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { MultiPolygon } from 'geojson';

import area from '../../../server/fixtures/serviceArea.json';
import land from '../mapLand.json';
import { LAYER } from '../mapShapes';
import { LAND_ATTRIBUTION, offlineStyle } from '../offlineStyle';

/**
 * Only the first feature is read. The cast is needed because a JSON import types "MultiPolygon" as
 * a plain string.
 */
const geometry = land.features[0].geometry as MultiPolygon;
const [west, south, east, north] = land.bbox;
const onLand = (lng: number, lat: number) => booleanPointInPolygon([lng, lat], geometry);

describe('the offline map style', () => {
  it('draws the background, then the water of the land’s bounds, then the land, with the land’s credit', () => {
    const style = offlineStyle();
    expect(style.layers.map((layer) => layer.id)).toEqual([LAYER.background, 'movra-water', 'movra-land']);
    expect(style.sources['movra-land']).toMatchObject({ type: 'geojson', attribution: LAND_ATTRIBUTION });
    // The outer ring, closed as GeoJSON requires: four corners from the south-west, then the first
    // again.
    const water = style.sources['movra-water'].data.features[0].geometry.coordinates[0];
    expect(water).toEqual([
      [west, south],
      [east, south],
      [east, north],
      [west, north],
      [west, south],
    ]);
  });

  it('holds land for the whole service area and nothing past its bounds', () => {
    for (const [lng, lat] of area.WORK_AREA.flat()) {
      expect(lng).toBeGreaterThan(west);
      expect(lng).toBeLessThan(east);
      expect(lat).toBeGreaterThan(south);
      expect(lat).toBeLessThan(north);
    }
    // Two levels take polygons and rings apart and leave the pairs whole. The bounds may be
    // touched here, since the outermost points lie on them.
    for (const [lng, lat] of geometry.coordinates.flat(2)) {
      expect(lng).toBeGreaterThanOrEqual(west);
      expect(lng).toBeLessThanOrEqual(east);
      expect(lat).toBeGreaterThanOrEqual(south);
      expect(lat).toBeLessThanOrEqual(north);
    }
  });

  it.each([
    ['the European side (Maslak)', 29.0198, 41.1117, true],
    ['the Asian side (Kadıköy)', 29.06, 40.99, true],
    ['the Sea of Marmara', 29.0, 40.88, false],
    ['the Black Sea', 29.1, 41.3, false],
  ])('tells land from water: %s', (_, lng, lat, expected) => {
    expect(onLand(lng, lat)).toBe(expected);
  });
});
