/*
 * Answers place, chain, item category and item queries from a fixture held in memory, and puts the
 * catalogue photos into the document store. Each route calls userIdOf before it looks anything up.
 * Chains tie the data together: places, items and item categories carry a chainId, so an item
 * query goes from place ids to chains and then to items. A nearby query checks its centre, fills
 * in defaults, then filters and sorts two lists before joining them. Apart from the photos set
 * again on reset, the handlers here only read the shared data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import seed from '../fixtures/places.json';
import { refuse } from '../errors';
import { onReset } from '../store';
import { userIdOf } from '../tokens';
import { addDocument } from './document';

/**
 * The record types are taken from the JSON fixture, so changing a field there changes the type and
 * can break code that uses it.
 */
export type Chain = (typeof seed.chains)[number];
export type CataloguePlaceRecord = (typeof seed.places)[number];
export type MapPlaceRecord = {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  category: string;
  description?: string;
};
export type StreetRecord = (typeof seed.streets)[number];
type LatLng = { lat: number; lng: number };

const EARTH_RADIUS_KM = 6371;
const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin gives NaN; the cap prevents that for
  // nearly opposite points.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The limit is in degrees, 90 for latitude and 180 for longitude, both inclusive. Numeric strings
 * fail, as do NaN and Infinity.
 */
export const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

// The catalogue is read-only, so the fixture itself serves; answers are copies.
export const catalogue = {
  chains: seed.chains,
  itemCategories: seed.itemCategories,
  items: seed.items,
  places: seed.places,
  mapPlaces: seed.mapPlaces as MapPlaceRecord[],
  streets: seed.streets,
};

/** The place-type codes a category text lists ("pharmacy, beauty care" lists "pharmacy" and "beauty care"). */
export const categoryCodes = (text: string): string[] => text.split(',').map((code) => code.trim());

// The catalogue photos are documents anyone signed in may read; the store's reset empties it,
// so they are put back after each reset.
const photoBytes = seed.photos.map(({ docId, file }) => ({
  docId,
  bytes: readFileSync(path.join(__dirname, '..', 'fixtures', 'photos', file)),
}));
onReset(() => {
  // The bytes were read once at load, so a reset does not touch the disk.
  for (const { docId, bytes } of photoBytes) {
    addDocument({ docId, owner: 'catalogue', mime: 'image/png', bytes, shared: true });
  }
});

const chainById = (id: string) => catalogue.chains.find((chain) => chain._id === id);
const chainOf = (place: CataloguePlaceRecord) => chainById(place.chainId);

export function placeById(id: string): CataloguePlaceRecord | undefined {
  return catalogue.places.find((place) => place.id === id);
}

/** A place as the catalogue answers it; `distance` only where a query has a centre. */
function catalogueEntry(place: CataloguePlaceRecord, distance?: number) {
  // A place whose chainId matches no chain gets an empty chain object, since spreading undefined
  // adds nothing. Testing for undefined keeps a distance of 0 in the answer.
  return { ...place, chain: { ...chainOf(place) }, ...(distance === undefined ? {} : { distance }) };
}

type NearbyQuery = {
  maxSize?: unknown;
  categories?: unknown;
  movraQuery?: {
    near?: { point?: { lng?: unknown; lat?: unknown }; radius?: unknown };
    match?: { category?: unknown };
  };
};

const MAX_ANSWER = 100;

/**
 * Catalogue places first, then map-service places, each by distance; both filtered by the
 * radius (km), the category list and the one matched category.
 */
export function queryNearby(query: NearbyQuery) {
  const near = query.movraQuery?.near;
  const lat = near?.point?.lat;
  const lng = near?.point?.lng;
  // There is no return here: the casts below count on refuse throwing.
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) refuse(400, { message: 'near.point must hold lat and lng' });
  const centre = { lat: lat as number, lng: lng as number };
  // A missing, zero, negative or non-numeric radius becomes 5 km.
  const radius = typeof near?.radius === 'number' && near.radius > 0 ? near.radius : 5;
  // A request for 250 is cut to 100; a missing or non-positive size gives 20.
  const maxSize = typeof query.maxSize === 'number' && query.maxSize > 0 ? Math.min(query.maxSize, MAX_ANSWER) : 20;
  // An empty category list means no filter, not "match nothing".
  const listed =
    Array.isArray(query.categories) && query.categories.length > 0 ? (query.categories as unknown[]) : null;
  const matched = typeof query.movraQuery?.match?.category === 'string' ? query.movraQuery.match.category : null;
  // Both conditions must hold, but different codes may meet them: "pharmacy, beauty care" fits a
  // list of "pharmacy" with the match "beauty care".
  const fits = (category: string) => {
    const codes = categoryCodes(category);
    return (!listed || codes.some((code) => listed.includes(code))) && (!matched || codes.includes(matched));
  };

  // The map step builds a new array, so sorting never reorders the shared catalogue.
  const byDistance = <T extends LatLng & { category: string }>(list: T[]) =>
    list
      .map((place) => ({ place, distance: distanceKm(centre, place) }))
      .filter(({ place, distance }) => distance <= radius && fits(place.category))
      .sort((a, b) => a.distance - b.distance);

  const own = byDistance(catalogue.places).map(({ place, distance }) => ({
    movraPlace: catalogueEntry(place, distance),
  }));
  const map = byDistance(catalogue.mapPlaces).map(({ place, distance }) => ({ googlePlace: { ...place, distance } }));
  // The cut comes after joining, so with a size of 20 and 15 catalogue places at most 5 map places
  // remain, even if others are nearer.
  return { places: [...own, ...map].slice(0, maxSize) };
}

export default async function placesRoutes(app: FastifyInstance) {
  app.post('/places/query-nearby', async (request) => {
    userIdOf(request);
    return queryNearby((request.body ?? {}) as NearbyQuery);
  });

  app.get('/chains/:id', async (request) => {
    userIdOf(request);
    const chain = chainById((request.params as { id: string }).id) ?? refuse(404, { message: 'Chain not found' });
    return { chain: { ...chain } };
  });

  app.post('/item-categories/query', async (request) => {
    userIdOf(request);
    const chainId = (request.body as { match?: { chainId?: unknown } } | undefined)?.match?.chainId;
    if (typeof chainId !== 'string') refuse(400, { message: 'match.chainId is required' });
    // An unknown chain gives an empty list, not a 404.
    const itemCategories = catalogue.itemCategories
      .filter((category) => category.chainId === chainId)
      .map(({ _id, name }) => ({ _id, name }));
    return { itemCategories };
  });

  app.get('/places/:id', async (request) => {
    userIdOf(request);
    const place = placeById((request.params as { id: string }).id) ?? refuse(404, { message: 'Place not found' });
    return { place: catalogueEntry(place) };
  });

  app.post('/items/query', async (request) => {
    userIdOf(request);
    // The app sends one identifier; a list is read as well.
    const given = (request.body as { match?: { placeIds?: unknown } } | undefined)?.match?.placeIds;
    // A missing value becomes [undefined], which the filter empties, so it ends in the 400 below.
    const ids = (Array.isArray(given) ? given : [given]).filter((id): id is string => typeof id === 'string');
    if (ids.length === 0) refuse(400, { message: 'match.placeIds is required' });
    // The set makes two places of one chain yield its items once; unknown place ids drop out
    // without an error.
    const chainIds = new Set(ids.map((id) => placeById(id)?.chainId).filter(Boolean));
    const items = catalogue.items
      .filter((item) => chainIds.has(item.chainId))
      .map(({ chainId: _chain, ...item }) => item);
    return { items };
  });
}
