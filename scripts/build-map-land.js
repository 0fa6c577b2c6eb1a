#!/usr/bin/env node
// Writes the land the offline map draws (src/platform/mapLand.json): Natural Earth's 1:10m land
// (the world-atlas package), cut to the service area's bounds with a margin and rounded to about
// a metre, so the map chunk carries a few kilobytes instead of the whole world.
//
//   node scripts/build-map-land.js
//
// Run it again when the service area moves (server/fixtures/serviceArea.json) or the package is
// upgraded, and commit the result.
const fs = require('node:fs');
const path = require('node:path');

const bboxClip = require('@turf/bbox-clip').default;
const { feature } = require('topojson-client');

const root = path.join(__dirname, '..');
const OUTPUT = path.join(root, 'src', 'platform', 'mapLand.json');
/** Degrees around the service area that still get land and water, for a map moved past its edge. */
const MARGIN = 0.15;
const DECIMALS = 5;

/** [west, south, east, north] of every ring of the service area, widened by the margin. */
function serviceBounds() {
  const area = JSON.parse(fs.readFileSync(path.join(root, 'server', 'fixtures', 'serviceArea.json'), 'utf8'));
  const points = area.WORK_AREA.flat();
  const lngs = points.map(([lng]) => lng);
  const lats = points.map(([, lat]) => lat);
  const round = (value) => Number(value.toFixed(2));
  return [
    round(Math.min(...lngs) - MARGIN),
    round(Math.min(...lats) - MARGIN),
    round(Math.max(...lngs) + MARGIN),
    round(Math.max(...lats) + MARGIN),
  ];
}

const roundRing = (ring) => {
  const rounded = ring.map(([lng, lat]) => [Number(lng.toFixed(DECIMALS)), Number(lat.toFixed(DECIMALS))]);
  // Rounding can make neighbours equal: one of each is enough.
  return rounded.filter(
    (point, index) => index === 0 || point[0] !== rounded[index - 1][0] || point[1] !== rounded[index - 1][1],
  );
};

/** The clipped land as one list of polygons, each [outer ring, ...holes], rings of 4 points or more. */
function clippedLand(bounds) {
  const topology = require('world-atlas/land-10m.json');
  const land = feature(topology, topology.objects.land);
  const polygons = [];
  for (const part of land.features) {
    const clipped = bboxClip(part, bounds).geometry;
    const list = clipped.type === 'Polygon' ? [clipped.coordinates] : clipped.coordinates;
    for (const [outer, ...holes] of list) {
      // A sliver at the edge can round away to nothing; its holes go with it.
      const ring = outer ? roundRing(outer) : [];
      if (ring.length < 4) continue;
      polygons.push([ring, ...holes.map(roundRing).filter((hole) => hole.length >= 4)]);
    }
  }
  return polygons;
}

function main() {
  const bounds = serviceBounds();
  const polygons = clippedLand(bounds);
  const { version } = require('world-atlas/package.json');
  const data = {
    type: 'FeatureCollection',
    bbox: bounds,
    features: [
      {
        type: 'Feature',
        properties: { source: `Natural Earth 1:10m land, world-atlas ${version}` },
        geometry: { type: 'MultiPolygon', coordinates: polygons },
      },
    ],
  };
  fs.writeFileSync(OUTPUT, `${JSON.stringify(data)}\n`);
  const points = polygons.flat(2).length;
  console.log(
    `${path.relative(root, OUTPUT)}: ${polygons.length} polygons, ${points} points, bounds ${bounds.join(', ')}`,
  );
}

main();
