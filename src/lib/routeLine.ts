import polyline from '@mapbox/polyline';

/** A map point, longitude first, as the map views take it. */
export type RoutePoint = [longitude: number, latitude: number];

/** What the line is read from: an order route's `route` text, a directions result as JSON. */
export type RouteSource = { route?: string | null } | null | undefined;

/** Precision of every step geometry the order service sends. */
export const ROUTE_PRECISION = 5;

type Step = { geometry?: unknown };
type Leg = { steps?: unknown };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function firstRouteLegs(text: string): unknown[] | null {
  let directions: unknown;
  try {
    directions = JSON.parse(text);
  } catch {
    return null;
  }
  const routes = listOf((directions as { routes?: unknown } | null)?.routes);
  const first = routes[0] as { legs?: unknown } | null | undefined;
  if (!first || typeof first !== 'object') return null;
  return listOf(first.legs);
}

function decodeStep(step: unknown): RoutePoint[] {
  const geometry = (step as Step | null)?.geometry;
  if (typeof geometry !== 'string' || geometry === '') return [];
  let pairs: [number, number][];
  try {
    pairs = polyline.decode(geometry, ROUTE_PRECISION);
  } catch {
    return [];
  }
  // The encoding gives latitude first; the maps want longitude first.
  return pairs
    .filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng))
    .map(([lat, lng]): RoutePoint => [lng, lat]);
}

/**
 * The points of a route's line: every step of every leg of the first route, decoded in order.
 * Text that is no directions result, or has no first route, gives no points (and never throws);
 * a step whose geometry cannot be read adds nothing.
 */
export function routeLine(source: RouteSource): RoutePoint[] {
  const text = source?.route;
  if (typeof text !== 'string' || text === '') return [];
  const legs = firstRouteLegs(text);
  if (!legs) return [];
  const points: RoutePoint[] = [];
  for (const leg of legs) {
    for (const step of listOf((leg as Leg | null)?.steps)) points.push(...decodeStep(step));
  }
  return points;
}
