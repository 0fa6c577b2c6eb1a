import { shorten } from '@/lib/shorten';
import type { Order } from '@/services/types';

/** Orders that are over get no row. */
const FINISHED = ['completed', 'canceled'];

export function currentOrders(orders: readonly Order[] | null | undefined): Order[] {
  return (orders ?? []).filter((order) => !FINISHED.includes(order.status?.state ?? ''));
}

const NAME_LIMIT = 27;
const NAME_KEPT = 24;

/** A long name is cut with "..."; more than two points (two pickups and the delivery) add "+". */
export function orderRowName(order: Pick<Order, 'name' | 'point'>): string {
  const shown = shorten(order.name, NAME_LIMIT, NAME_KEPT);
  return (order.point?.length ?? 0) > 2 ? `${shown}+` : shown;
}

/** The key name of the first point's category; orders without one show the cafe colours. */
export function orderRowCategory(order: Pick<Order, 'point'>): string {
  return order.point?.[0]?.category || 'cafe';
}

export function unreadOf(order: Pick<Order, '_id'>, counters: Record<string, number> | null | undefined): number {
  if (!order._id || !counters) return 0;
  return counters[order._id] ?? 0;
}

export type Navigation = { method: 'push' | 'replace'; path: string };

/** Where a tapped row leads, "now" in milliseconds since the epoch. */
export function orderRowTarget(
  order: Pick<Order, '_id' | 'status' | 'type' | 'startTime'>,
  now = Date.now(),
): Navigation {
  const id = encodeURIComponent(order._id ?? '');
  if (order.status?.state === 'pending') {
    if (order.type === 'specific' && Number(order.startTime) > now)
      return { method: 'replace', path: `/specifictime/${id}` };
    return { method: 'push', path: `/map/order/search/${id}` };
  }
  return { method: 'push', path: `/map/order/do/${id}` };
}

/** "v1.2.3 rev.4": the running update's label without its first character. */
export function versionLine(appVersion: string, update: { label: string } | null): string {
  return update ? `v${appVersion} rev.${update.label.slice(1)}` : `v${appVersion}`;
}

/** Every word with its first letter in capitals, as the menu's entries show. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toLocaleUpperCase());
}
