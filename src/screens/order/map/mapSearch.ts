import { isInServiceArea, type ServiceRing } from '@/lib/serviceArea';
import { logEvent } from '@/platform/analytics';
import { placesAPI, searchAPI } from '@/services/placesService';
import type { PlacesQuery } from '@/services/types';
import { flattenPlaces } from '@/screens/order/catalogue/pickupPoint';
import { DELIVERY_STATE, type MapPlace, type MarkerGroup } from './mapTypes';

/** The map's searches run this long after the last keystroke. */
export const SEARCH_QUIET_MS = 1200;
export const GEO_SEARCH_RADIUS = 2.5;
const NEARBY_RADIUS = 5;
const NEARBY_SIZE = 20;

type Position = { lat: number; lon: number };

/** The places query around the position, for one category or (without one) for any. */
export function nearbyQuery(position: Position, category?: string): PlacesQuery {
  return {
    dataOriginsCombinationStrategy: { retrievalAndMerge: 'movra only', sorting: 'movra first' },
    maxSize: NEARBY_SIZE,
    movraQuery: {
      near: { point: { lng: position.lon, lat: position.lat }, radius: NEARBY_RADIUS },
      match: category ? { category } : {},
    },
  };
}

/** The markers of one category: its places around the position, in answer order. */
export async function categoryMarkers(position: Position, googleName: string): Promise<MarkerGroup[]> {
  const answer = await placesAPI(nearbyQuery(position, googleName));
  return [{ types: googleName, points: flattenPlaces(answer?.data) as MapPlace[] }];
}

export type MapSearch = {
  text: string;
  /** The `googleName` of the lit category, whose catalogue places come first. */
  litCategory: string | null;
  position: Position;
  arrayDot: readonly ServiceRing[];
  /** The order's state when the screen showed. */
  modeAtShow: string;
};

/**
 * The text search of the map: geo places inside the service area; in pickup mode the catalogue
 * places of the selected category (or of any) come first. An empty text asks nothing.
 */
export async function searchPlacesOnMap({
  text,
  litCategory,
  position,
  arrayDot,
  modeAtShow,
}: MapSearch): Promise<MapPlace[]> {
  if (text === '') return [];
  const geo = await searchAPI(position.lat, position.lon, GEO_SEARCH_RADIUS, text, []);
  const found = Array.isArray(geo?.data?.places) ? geo.data.places : [];
  const inside = found.filter((place) => isInServiceArea(arrayDot, place?.lng, place?.lat)) as MapPlace[];
  let results = inside;
  if (modeAtShow !== DELIVERY_STATE) {
    const nearby = await placesAPI(nearbyQuery(position, litCategory ?? undefined));
    const catalogue = flattenPlaces(nearby?.data).filter((place) => place.typeOfChain === 'movraPlace');
    results = [...(catalogue as MapPlace[]), ...inside];
  }
  logEvent('Map_search', { status: 'Click' });
  return results;
}
