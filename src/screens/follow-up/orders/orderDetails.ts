import { markerNameOfWire } from '@/config/categories';
import type { TextKey } from '@/config/i18n';
import { shorten } from '@/lib/shorten';
import type { CourierProfile, Order, OrderPoint } from '@/services/types';
import { dayMonthTime, dayMonthYear, priceOrDash, priceText } from './orderFormats';

type Lookup = (key: string) => string;

/**
 * Reads a loaded order record and turns each point's category (on the wire the table's key
 * name) into its marker name; a category that names no entry is left empty. A record without
 * an identifier or a point list is not an order: it throws, and the screen leaves for home.
 */
export function readLoadedOrder(data: unknown): Order {
  const record = data as Partial<Order> | null;
  if (!record || typeof record !== 'object' || typeof record._id !== 'string' || !Array.isArray(record.point)) {
    throw new Error('not an order record');
  }
  const point = record.point.map((p: OrderPoint) => ({ ...p, category: markerNameOfWire(p?.category) }));
  return { ...(record as Order), point };
}

export const isFinished = (order: Pick<Order, 'status'>) =>
  order.status?.state === 'completed' || order.status?.state === 'canceled';

/** The menu opener shows for an order that has a state and is not over. */
export const showsMenu = (order: Pick<Order, 'status'>) => Boolean(order.status?.state) && !isFinished(order);

/** The loading look lasts while the held order has no points, or its courier is not loaded yet. */
export function showsLoading(order: Pick<Order, 'point' | 'courierId'>, courier: CourierProfile | null): boolean {
  return (order.point?.length ?? 0) === 0 || (Boolean(order.courierId) && !courier);
}

const TITLE_LIMIT = 27;
const TITLE_KEPT = 24;
const PLACE_LIMIT = 15;

/** The first point's name, shortened for the header. */
export const detailsTitle = (order: Pick<Order, 'point'>) => shorten(order.point?.[0]?.name, TITLE_LIMIT, TITLE_KEPT);

/** Where the courier is (with a courier, off the road) or is heading, under the stepper. */
export function statusLine(order: Pick<Order, 'point' | 'status'>, courierLoaded: boolean, text: Lookup): string {
  const points = order.point ?? [];
  const stage = order.status?.stage ?? 0;
  if (order.status?.state !== 'on_the_way' && courierLoaded) {
    const at = points[stage === 0 ? 0 : stage - 1]?.name || points[points.length - 1]?.name || '';
    return `${text('at')} ${shorten(at, PLACE_LIMIT, PLACE_LIMIT)}`;
  }
  const heading = points[stage]?.name;
  return `${text('onWay')} ${heading === undefined ? '-' : shorten(heading, PLACE_LIMIT, PLACE_LIMIT)}`;
}

/** The tracking route for the order: the search panel while pending, the courier panel otherwise. */
export function trackingPath(order: Pick<Order, '_id' | 'status'>): string {
  const id = encodeURIComponent(order._id ?? '');
  return order.status?.state === 'pending' ? `/map/order/search/${id}` : `/map/order/do/${id}`;
}

/** Star n (1 to 5) is lit when the rating is above n - 1. */
export function courierStars(rating: unknown): boolean[] {
  const value = typeof rating === 'number' ? rating : 0;
  return [1, 2, 3, 4, 5].map((n) => value > n - 1);
}

export type CardRow = {
  label: TextKey;
  icon: 'pay' | 'box' | 'calendar' | 'time' | 'totalorderprice' | 'distance';
  value: string;
};

/** The order card: payment, delivery method, date and time. */
export function orderRows(order: Order, text: Lookup): CardRow[] {
  return [
    { label: 'paymentmethod', icon: 'pay', value: text(order.payment === 'card' ? 'card' : 'cash') },
    { label: 'deliverymethod', icon: 'box', value: `${text('By2')} ${text(order.deliveryMethod ?? '')}` },
    { label: 'date', icon: 'calendar', value: dayMonthYear(order.startTime) },
    {
      label: 'time',
      icon: 'time',
      value: order.type === 'specific' ? dayMonthTime(order.startTime) : text('asap'),
    },
  ];
}

/** The price card: the items and the total show "-" for nothing; the delivery price always shows. */
export function priceRows(order: Order): CardRow[] {
  return [
    { label: 'totalItemsPrice', icon: 'totalorderprice', value: priceOrDash(order.totalItemsPrice) },
    { label: 'deliveryPrice', icon: 'distance', value: priceText(order.route?.deliveryPrice) },
    { label: 'totalOrderPrice', icon: 'totalorderprice', value: priceOrDash(order.totalOrderPrice) },
  ];
}
