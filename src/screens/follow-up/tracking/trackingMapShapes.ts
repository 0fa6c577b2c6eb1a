import { routeLine } from '@/lib/routeLine';
import type { Order, OrderRoute } from '@/services/types';
import { markerNameOf } from './trackingRules';

/** One marker of the tracking map; none of them can be tapped. */
export type TrackingMarker = {
  id: string;
  lng: number;
  lat: number;
  /** The category's marker name, for the points other than the delivery point. */
  type?: string;
  confirm?: boolean;
  courier?: boolean;
};

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The markers for a shown route: every order point (the last one, the delivery point, in its
 * delivery form) and the courier at the last tracked position. Without a route, none.
 */
export function trackingMarkers(order: Pick<Order, 'point' | 'tracker'>, route: OrderRoute | null): TrackingMarker[] {
  if (!route) return [];
  const points = order.point ?? [];
  const markers: TrackingMarker[] = points
    .map((point, index): TrackingMarker | null => {
      if (!finite(point.lng) || !finite(point.lat)) return null;
      const last = index === points.length - 1;
      return last
        ? { id: `point-${index}`, lng: point.lng, lat: point.lat, confirm: true }
        : { id: `point-${index}`, lng: point.lng, lat: point.lat, type: markerNameOf(point.category) || undefined };
    })
    .filter((marker): marker is TrackingMarker => marker !== null);
  const at = order.tracker?.[order.tracker.length - 1];
  if (at && finite(at.lng) && finite(at.lat)) markers.push({ id: 'courier', lng: at.lng, lat: at.lat, courier: true });
  return markers;
}

/** The route line's points, longitude first; none without a route or for an unreadable one. */
export function trackingLine(route: OrderRoute | null) {
  return route ? routeLine(route) : [];
}
