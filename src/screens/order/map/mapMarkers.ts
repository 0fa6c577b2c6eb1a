import type { Order, OrderPoint, OrderRoute } from '@/services/types';
import { DELIVERY_STATE, type ChosenPlace, type MapPlace, type MarkerGroup } from './mapTypes';

/** One marker to draw: where, which picture (`type` or `confirm`), and what a tap hands on. */
export type MarkerSpec = {
  id: string;
  lng: number;
  lat: number;
  type?: string;
  confirm?: boolean;
  label?: string;
  press?: { place: MapPlace | OrderPoint; kind?: string };
};

export type MarkerInputs = {
  choosePlase: ChosenPlace | null;
  pointsOnMap: MarkerGroup[];
  orderStatus: string;
  setDelPoint: boolean;
  Order: Pick<Order, 'point'>;
  polylines: OrderRoute | null;
};

const isPosition = (lng: unknown, lat: unknown) =>
  typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat);

/**
 * The markers of the order map, in drawing order: the chosen place, the category markers, the
 * delivery point while it is set, and the order's points along a drawn route (the last one the
 * delivery pin). A place without a name, or without a position, gets no marker.
 */
export function mapMarkers({
  choosePlase,
  pointsOnMap,
  orderStatus,
  setDelPoint,
  Order,
  polylines,
}: MarkerInputs): MarkerSpec[] {
  const markers: MarkerSpec[] = [];
  const points = Order.point ?? [];

  if (choosePlase && isPosition(choosePlase.point?.lng, choosePlase.point?.lat)) {
    const { point, type } = choosePlase;
    markers.push({ id: 'chosen-place', lng: point.lng, lat: point.lat, type, label: point.name });
  }

  const seen = new Set<string>();
  for (const group of pointsOnMap) {
    for (const place of group.points) {
      if (!place?.name || !isPosition(place.lng, place.lat)) continue;
      const id = `category-${place.id}`;
      // Identifiers must be unique within one map; a place listed twice is drawn once.
      if (seen.has(id)) continue;
      seen.add(id);
      markers.push({
        id,
        lng: place.lng,
        lat: place.lat,
        type: group.types,
        label: place.name,
        press: { place, kind: group.types },
      });
    }
  }

  const last = points[points.length - 1];
  if (orderStatus === DELIVERY_STATE && setDelPoint && last && isPosition(last.lng, last.lat)) {
    markers.push({ id: 'delivery-point', lng: last.lng, lat: last.lat, confirm: true, label: last.name });
  }

  if (polylines) {
    points.forEach((point, index) => {
      if (!isPosition(point.lng, point.lat)) return;
      const isLast = index === points.length - 1;
      markers.push({
        id: `order-point-${index}`,
        lng: point.lng,
        lat: point.lat,
        type: point.category,
        confirm: isLast,
        label: point.name,
        press: { place: point, kind: point.category },
      });
    });
  }
  return markers;
}

/** A region report this soon after the map first showed is the map settling, not the user. */
export const REGION_GATE_MS = 1200;

export const passesRegionGate = (shownAt: number, now: number, gate = REGION_GATE_MS) => now - shownAt > gate;
