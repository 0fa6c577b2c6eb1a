import { markerNameOfWire } from '@/config/categories';
import { shorten } from '@/lib/shorten';
import type { Order, OrderPoint, OrderRoute, TrackerPoint } from '@/services/types';

/** An order identifier as the back end makes them; anything else in the route is not one. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isPlainId(id: unknown): id is string {
  return typeof id === 'string' && PLAIN_ID.test(id);
}

export const searchPath = (id: string) => `/map/order/search/${encodeURIComponent(id)}`;
export const doPath = (id: string) => `/map/order/do/${encodeURIComponent(id)}`;
export const TRACKING_PREFIX = '/map/order';

export type Overlay = 'processing' | 'failure';

/** What one poll does for the order's state: where it goes, and which overlay it raises. */
export type StateStep =
  | { kind: 'push'; path: string; overlay?: Overlay }
  /** The order list is reloaded, then the home screen is pushed. */
  | { kind: 'canceled' }
  | { kind: 'stay' };

/** The order lifecycle as the tracking poll reads it. */
export function stepOfState(state: string | null | undefined, id: string): StateStep {
  switch (state) {
    case 'pending':
      return { kind: 'push', path: searchPath(id) };
    case 'on_the_way':
    case 'in_place':
      return { kind: 'push', path: doPath(id) };
    case 'payment_processing':
      return { kind: 'push', path: doPath(id), overlay: 'processing' };
    case 'payment_fail':
      return { kind: 'push', path: doPath(id), overlay: 'failure' };
    case 'cancel_processing':
      return { kind: 'push', path: `/cancelpaymentcardlist/${encodeURIComponent(id)}` };
    case 'completed':
      return { kind: 'push', path: '/completed' };
    case 'canceled':
      return { kind: 'canceled' };
    default:
      return { kind: 'stay' };
  }
}

/** The marker name (`googleName`) of a point's category; orders store the table's key names. */
export const markerNameOf = markerNameOfWire;

/** The order's points with their categories turned into marker names. */
export function withMarkerNames(points: readonly OrderPoint[]): OrderPoint[] {
  return points.map((point) => ({ ...point, category: markerNameOf(point.category) }));
}

/** An order record the poll can read: an object with a point list and a status. */
export function readOrder(body: unknown): Order {
  if (!body || typeof body !== 'object') throw new TypeError('order answer is not a record');
  const order = body as Order;
  if (!Array.isArray(order.point)) throw new TypeError('order answer has no point list');
  if (!order.status || typeof order.status !== 'object') throw new TypeError('order answer has no status');
  return { ...order, tracker: Array.isArray(order.tracker) ? order.tracker : [] };
}

const isPosition = (p: unknown): p is TrackerPoint =>
  !!p && typeof p === 'object' && Number.isFinite((p as TrackerPoint).lng) && Number.isFinite((p as TrackerPoint).lat);

/** The route override's points: the courier's first position, then every order point in order. */
export function overridePoints(order: Pick<Order, 'tracker' | 'point'>): TrackerPoint[] | null {
  const start = order.tracker?.[0];
  if (!isPosition(start)) return null;
  return [start, ...order.point].map(({ lng, lat }) => ({ lng, lat }));
}

/** The route the map and the courier panel draw: none without a route text, else the override first. */
export function shownRoute(order: Pick<Order, 'route'>, override: OrderRoute | null): OrderRoute | null {
  if (order.route?.route == null) return null;
  return override ?? order.route;
}

/** The searching panel's route: always the order's own. */
export function searchingRoute(order: Pick<Order, 'route'>): OrderRoute | null {
  return order.route?.route == null ? null : order.route;
}

/** The header's title: the first point's name, shortened. */
export function headerTitle(order: Pick<Order, 'point'>): string {
  return shorten(order.point?.[0]?.name, 27, 24);
}
