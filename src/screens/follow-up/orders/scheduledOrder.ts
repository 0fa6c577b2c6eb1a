import type { Order } from '@/services/types';
import { dayMonthTime } from './orderFormats';

type Lookup = (key: string) => string;

const MS_PER_MINUTE = 60000;
const METRES_PER_KM = 1000;

/** Whole minutes, rounded up: 60000 ms is 1, one millisecond more is 2. */
export function minutesText(estimate: unknown): string {
  return typeof estimate === 'number' && Number.isFinite(estimate) ? `${Math.ceil(estimate / MS_PER_MINUTE)} min` : '-';
}

/** Whole kilometres from metres, rounded up. */
export function kilometresText(distance: unknown): string {
  return typeof distance === 'number' && Number.isFinite(distance) ? `${Math.ceil(distance / METRES_PER_KM)} km` : '-';
}

export type ScheduledRows = { method: string; start: string; minutes: string; kilometres: string };

/** The four values of the scheduled-order screen; "By ", " min" and " km" are the same in every language. */
export function scheduledRows(
  order: Pick<Order, 'deliveryMethod' | 'startTime' | 'route'>,
  text: Lookup,
): ScheduledRows {
  return {
    method: `By ${text(order.deliveryMethod ?? '')}`,
    start: dayMonthTime(order.startTime),
    minutes: minutesText(order.route?.estimate),
    kilometres: kilometresText(order.route?.distance),
  };
}
