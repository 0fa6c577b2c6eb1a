import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { point, polygon } from '@turf/helpers';
import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { onReset } from '../store';
import { addTestRoutes } from '../testControl';
import { userIdOf } from '../tokens';
import { catalogue, categoryCodes, distanceKm, isCoordinate } from './places';
import { serviceArea } from './settings';

/** Inside one of the service-area rings (each a closed ring of [lng, lat]). */
export function insideArea(lat: number, lng: number): boolean {
  return (serviceArea() ?? []).some((ring) => {
    try {
      return booleanPointInPolygon(point([lng, lat]), polygon([ring]));
    } catch {
      return false;
    }
  });
}

// The country the IP-geolocation answer names; test control may change it.
let countryCode = 'TR';
onReset(() => {
  countryCode = 'TR';
});
addTestRoutes((app) => {
  // Any text, so tests can show what the app does with an answer that is not a code.
  app.post('/ipgeo', async (request) => {
    countryCode = String(((request.body ?? {}) as { countryCode?: unknown }).countryCode ?? 'TR');
    return { ok: true };
  });
});

const MAX_RESULTS = 20;

function decodeText(text: unknown): string {
  if (typeof text !== 'string') return '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const fold = (text: string) => text.toLocaleLowerCase('tr-TR');

type GeoSearch = { lng?: unknown; lat?: unknown; radius?: unknown; searchText?: unknown; categories?: unknown };

/** Seeded places and streets whose name or address holds the (encoded) text, nearest first. */
export function geoSearch(body: GeoSearch) {
  if (!isCoordinate(body.lat, 90) || !isCoordinate(body.lng, 180)) refuse(400, { message: 'lat and lng are required' });
  const centre = { lat: body.lat as number, lng: body.lng as number };
  const radius = typeof body.radius === 'number' && body.radius > 0 ? body.radius : 5;
  const wanted = fold(decodeText(body.searchText).trim());
  const categories = Array.isArray(body.categories) ? (body.categories as unknown[]) : [];

  const candidates = [
    ...catalogue.places.map((p) => ({
      id: p.googlePlaceId,
      name: p.name,
      address: p.address,
      lat: p.lat,
      lng: p.lng,
      categories: categoryCodes(p.category),
    })),
    ...catalogue.mapPlaces.map((p) => ({
      id: p.id,
      name: p.name,
      address: p.address,
      lat: p.lat,
      lng: p.lng,
      categories: categoryCodes(p.category),
    })),
    ...catalogue.streets.map((s) => ({ ...s, categories: ['route'] })),
  ];
  const places = candidates
    .filter((c) => !wanted || fold(c.name).includes(wanted) || fold(c.address).includes(wanted))
    .filter((c) => categories.length === 0 || c.categories.some((category) => categories.includes(category)))
    .map((c) => ({ ...c, distance: Math.round(distanceKm(centre, c) * 100) / 100 }))
    .filter((c) => c.distance <= radius)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MAX_RESULTS);
  return { places };
}

/** The nearest seeded street names a point inside the area; the answer keeps the point itself. */
export function reverseGeocode(body: { lng?: unknown; lat?: unknown }) {
  if (!isCoordinate(body.lat, 90) || !isCoordinate(body.lng, 180)) refuse(400, { message: 'lat and lng are required' });
  const lat = body.lat as number;
  const lng = body.lng as number;
  if (!insideArea(lat, lng)) refuse(404, { message: 'Address not found' });
  const nearest = [...catalogue.streets].sort((a, b) => distanceKm({ lat, lng }, a) - distanceKm({ lat, lng }, b))[0];
  const number = 1 + Math.floor((Math.abs(lat * 1e4) + Math.abs(lng * 1e4)) % 120);
  return {
    id: `geo_${lat.toFixed(5)}_${lng.toFixed(5)}`,
    name: `${nearest.name} No:${number}`,
    address: `${nearest.name} No:${number}, ${nearest.address.split(', ').slice(1).join(', ')}`,
    lat,
    lng,
  };
}

export default async function metadataRoutes(app: FastifyInstance) {
  app.post('/metadata/geo-search', async (request) => {
    userIdOf(request);
    return geoSearch((request.body ?? {}) as GeoSearch);
  });

  app.post('/metadata/geo', async (request) => {
    userIdOf(request);
    return reverseGeocode((request.body ?? {}) as { lng?: unknown; lat?: unknown });
  });
}

/** The public IP-geolocation answer, served at its own address (a build setting of the app). */
export async function ipGeoRoutes(app: FastifyInstance) {
  app.get('/ipgeo/json', async () => ({ status: 'success', countryCode }));
}
