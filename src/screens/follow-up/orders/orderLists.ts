import { shorten } from '@/lib/shorten';
import type { Order, OrderPoint } from '@/services/types';
import { roundedPrice, shortTime } from './orderFormats';

const FINISHED = ['completed', 'canceled'];

/** An order is current until it is completed or canceled; scheduled orders count as current. */
export function isCurrentOrder(order: Pick<Order, 'status'>): boolean {
  return !FINISHED.includes(order.status?.state ?? '');
}

/** The orders of one tab (`current` yes: the current tab), in the list's own order. */
export function ordersOfTab(orders: readonly Order[] | null | undefined, current: boolean): Order[] {
  return (orders ?? []).filter((order) => isCurrentOrder(order) === current);
}

const encoded = (order: Pick<Order, '_id'>) => encodeURIComponent(order._id ?? '');

export const detailsPath = (order: Pick<Order, '_id'>) => `/orderlist/${encoded(order)}`;
export const scheduledPath = (order: Pick<Order, '_id'>) => `/specifictime/${encoded(order)}`;

/** Which of the list's three tap handlers a card calls. */
export type CardAction = 'specificTime' | 'searchCourier' | 'order';

/** History cards all open the order; current ones by type, then state. */
export function cardAction(order: Pick<Order, 'type' | 'status'>, currentTab: boolean): CardAction {
  if (!currentTab) return 'order';
  if (order.type === 'specific') return 'specificTime';
  return order.status?.state === 'pending' ? 'searchCourier' : 'order';
}

/**
 * A scheduled order whose start ("now" and `startTime` in milliseconds since the epoch) still
 * lies ahead opens the scheduled-order screen; from its start on, the details.
 */
export function specificTimePath(order: Pick<Order, '_id' | 'startTime'>, now = Date.now()): string {
  return Number(order.startTime) > now ? scheduledPath(order) : detailsPath(order);
}

/** Where each tap handler leads: every order opens its details (the details lead on to the map). */
export function cardTarget(
  order: Pick<Order, '_id' | 'type' | 'status' | 'startTime'>,
  currentTab: boolean,
  now = Date.now(),
) {
  return cardAction(order, currentTab) === 'specificTime' ? specificTimePath(order, now) : detailsPath(order);
}

const TITLE_LIMIT = 14;
const ADDRESS_LIMIT = 33;
const ADDRESS_KEPT = 30;

/** More than two points means two pickups and the delivery point. */
export const hasTwoPickups = (order: Pick<Order, 'point'>) => (order.point?.length ?? 0) > 2;

/** The first point's name: cut at 14 with "..." ("...+" with two pickups), else a blank and "+" with two. */
export function cardTitle(order: Pick<Order, 'point'>): string {
  const name = order.point?.[0]?.name ?? '';
  const two = hasTwoPickups(order);
  if (name.length > TITLE_LIMIT) return `${name.slice(0, TITLE_LIMIT)}...${two ? '+' : ''}`;
  return two ? `${name} +` : `${name} `;
}

/** The delivery point's address, cut to 30 characters and "..." when longer than 33. */
export function cardAddress(order: Pick<Order, 'point'>): string {
  const last: OrderPoint | undefined = order.point?.[order.point.length - 1];
  return shorten(last?.address, ADDRESS_LIMIT, ADDRESS_KEPT);
}

/** "ASAP" text for an asap order, else the start as the local time of day. */
export function cardTime(order: Pick<Order, 'type' | 'startTime'>, asapText: string): string {
  return order.type === 'asap' ? asapText : shortTime(order.startTime);
}

export const cardPrice = (order: Pick<Order, 'route'>) => roundedPrice(order.route?.deliveryPrice);

/** The badge's number, or none: no count, or a count of 0, shows no badge. */
export function badgeOf(counter: number | null | undefined): number | null {
  return typeof counter === 'number' && counter !== 0 ? counter : null;
}

/** The category marks of a card: the first point's, and the second's with two pickups. */
export function markCategories(order: Pick<Order, 'point'>): string[] {
  const points = order.point ?? [];
  const marked = hasTwoPickups(order) ? points.slice(0, 2) : points.slice(0, 1);
  return marked.map((point) => point?.category ?? '');
}
