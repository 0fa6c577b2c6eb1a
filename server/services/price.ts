import polyline from '@mapbox/polyline';

import { distanceKm } from './places';

export type Method = 'foot' | 'bicycle' | 'bike' | 'car';
export const METHODS: Method[] = ['foot', 'bicycle', 'bike', 'car'];

/** The settings flag that offers each method. */
export const METHOD_FLAG: Record<Method, string> = { foot: 'FOOT', bicycle: 'BICYCLE', bike: 'BIKE', car: 'CAR' };

/** Per-method rates in lira and speeds in km/h. */
export const rates: Record<Method, { base: number; perKm: number; minimum: number; speedKmh: number }> = {
  foot: { base: 20, perKm: 12, minimum: 30, speedKmh: 5 },
  bicycle: { base: 25, perKm: 10, minimum: 35, speedKmh: 15 },
  bike: { base: 35, perKm: 9, minimum: 45, speedKmh: 30 },
  car: { base: 50, perKm: 11, minimum: 60, speedKmh: 25 },
};

// Streets do not run straight: the road is this much longer than the straight line.
const ROAD_FACTOR = 1.3;
const STEPS_PER_LEG = 4;

export type LatLng = { lat: number; lng: number };

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The road between two stops, cut into steps so the app draws a line of several segments. */
function legBetween(from: LatLng, to: LatLng) {
  const steps = [];
  for (let i = 0; i < STEPS_PER_LEG; i += 1) {
    const a = i / STEPS_PER_LEG;
    const b = (i + 1) / STEPS_PER_LEG;
    const start: [number, number] = [from.lat + (to.lat - from.lat) * a, from.lng + (to.lng - from.lng) * a];
    const end: [number, number] = [from.lat + (to.lat - from.lat) * b, from.lng + (to.lng - from.lng) * b];
    const metres = (distanceKm(from, to) * 1000 * ROAD_FACTOR) / STEPS_PER_LEG;
    steps.push({ geometry: polyline.encode([start, end], 5), distance: Math.round(metres) });
  }
  return { steps, distance: Math.round(distanceKm(from, to) * 1000 * ROAD_FACTOR) };
}

/**
 * One method's route and price. `distance` is in metres, like the directions result's own
 * `distance`; the promo amount comes off the delivery price, never below 0.
 */
export function routeFor(points: LatLng[], method: Method, promocodeAmount = 0) {
  const legs = points.slice(1).map((to, i) => legBetween(points[i], to));
  const metres = legs.reduce((sum, leg) => sum + leg.distance, 0);
  const km = metres / 1000;
  const rate = rates[method];
  const durationMs = Math.round((km / rate.speedKmh) * 3600 * 1000);
  const distancePrice = round2(rate.perKm * km);
  const full = Math.max(rate.minimum, round2(rate.base + distancePrice));
  const deliveryPrice = round2(Math.max(0, full - Math.max(0, promocodeAmount)));
  const directions = { routes: [{ distance: metres, duration: durationMs / 1000, legs }] };
  return { route: JSON.stringify(directions), estimate: durationMs, deliveryPrice, distancePrice, distance: metres };
}
