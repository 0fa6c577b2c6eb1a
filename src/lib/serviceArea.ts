import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { point, polygon } from '@turf/helpers';

/** One service-area ring: a closed list of [longitude, latitude] pairs. */
export type ServiceRing = readonly (readonly number[])[];

/**
 * Whether a position lies inside the service area: inside at least one ring, each ring a
 * polygon of its own (rings are separate areas, never holes of one another). With no ring
 * nothing passes; a ring that is not a valid closed polygon takes nothing in.
 */
export function isInServiceArea(
  arrayDot: readonly ServiceRing[] | null | undefined,
  lng: number,
  lat: number,
): boolean {
  if (!Array.isArray(arrayDot) || !Number.isFinite(lng) || !Number.isFinite(lat)) return false;
  const where = point([lng, lat]);
  return arrayDot.some((ring) => {
    try {
      return booleanPointInPolygon(where, polygon([ring.map((pair: readonly number[]) => [pair[0], pair[1]])]));
    } catch {
      return false;
    }
  });
}
