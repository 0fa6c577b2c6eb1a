import { t, textOrSelf } from '@/config/i18n';
import { formatDate } from '@/lib/dateFormat';
import { shorten } from '@/lib/shorten';
import type { CourierProfile, Order, OrderRoute } from '@/services/types';

const MINUTE_MS = 60_000;

/** The courier panel's place line: its lead text and, in bold, the point's name (or nothing). */
export function placeLine(order: Pick<Order, 'point' | 'status'>): { lead: string; name: string } {
  const points = order.point ?? [];
  const stage = order.status?.stage ?? 0;
  if (order.status?.state === 'on_the_way') {
    const name = points[stage]?.name || points[points.length - 1]?.name || '';
    return { lead: t('onWay'), name: shorten(name, 15, 15) };
  }
  // "in_place" counts the reached point from 1; stage 0 reads as the first point.
  const name = points[stage === 0 ? 0 : stage - 1]?.name ?? '';
  return { lead: t('at'), name: shorten(name, 15, 15) };
}

export function courierName(courier: Pick<CourierProfile, 'first_name' | 'last_name'>): string {
  return shorten(`${courier.first_name ?? ''} ${courier.last_name ?? ''}`, 17, 14);
}

/** Five stars, the n-th lit when the rating is above n - 1. */
export function litStars(rating: number | null | undefined): boolean[] {
  const value = typeof rating === 'number' ? rating : 0;
  return [0, 1, 2, 3, 4].map((n) => value > n);
}

export function deliveryMethodText(order: Pick<Order, 'deliveryMethod'>): string {
  return `${t('By2')} ${textOrSelf(order.deliveryMethod || 'By')}`;
}

export function deliveryOnText(order: Pick<Order, 'type' | 'startTime'>): string {
  return order.type === 'asap' ? t('asap') : formatDate(order.startTime, 'DD:MM LT');
}

/** The searching panel's estimate in whole minutes, rounded up; 0 without a route. */
export function estimateMinutes(route: OrderRoute | null): number {
  return Math.ceil((route?.estimate ?? 0) / MINUTE_MS);
}

/** The route's distance (metres) as kilometres rounded up to hundredths; 0 without a route. */
export function distanceKm(route: OrderRoute | null): number {
  // Whole metres divided by ten are whole hundredths of a kilometre, so no binary remainder.
  return Math.ceil((route?.distance ?? 0) / 10) / 100;
}

/** The estimate the arrival countdown counts from: the given route's, else the order's own. */
export function countdownEstimate(order: Pick<Order, 'route'>, route: OrderRoute | null): number {
  return (route ? route.estimate : order.route?.estimate) ?? 0;
}

/** Time left until the estimated arrival, `startTime` plus the estimate; 0 once it has passed. */
export function remainingMs(estimate: number, startTime: number, now: number): number {
  const elapsed = now - (startTime || 0);
  return elapsed > estimate ? 0 : estimate - elapsed;
}

/** The countdown's line: the amount to be charged at the delivery point or once time is up, else minutes. */
export function countdownLine(
  order: Pick<Order, 'status' | 'point' | 'totalOrderPrice'>,
  remaining: number,
): { kind: 'charge' | 'minutes'; text: string } {
  const atDelivery = order.status?.state === 'in_place' && order.status?.stage === (order.point?.length ?? 0);
  if (atDelivery || remaining <= 0) {
    return { kind: 'charge', text: `${t('will_charged')} ₺${order.totalOrderPrice ?? ''}` };
  }
  return { kind: 'minutes', text: `${Math.ceil(remaining / MINUTE_MS)} ${t('left')}` };
}
