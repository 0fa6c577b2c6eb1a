import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { ClockAnswer, DayAnswer } from '@/platform/dateTimePicker';
import type { Order } from '@/services/types';

dayjs.extend(localizedFormat);

// Dates and times are shown in English whatever the app's language.
const english = (date: Date) => dayjs(date).locale('en');

export const DATE_PLACEHOLDER = 'dd/mm/yyyy';
export const WINDOW_PLACEHOLDER = 'hh:mm PM - hh:mm PM';
const MINUTE_MS = 60 * 1000;
const WINDOW_MS = 60 * MINUTE_MS;

/** "15/11/2026" */
export function dateShown(start: Date): string {
  return english(start).format('DD/MM/YYYY');
}

/** The one-hour window from the start: "2:00 PM - 3:00 PM". */
export function windowShown(start: Date): string {
  return `${english(start).format('LT')} - ${english(new Date(start.getTime() + WINDOW_MS)).format('LT')}`;
}

/** The screen's start: ASAP for an "asap" order, else the order's start, when it has one. */
export function timeChoiceOf(order: Pick<Order, 'type' | 'startTime'>): { asap: boolean; start: Date | null } {
  if (order.type === 'asap') return { asap: true, start: null };
  return { asap: false, start: order.startTime > 0 ? new Date(order.startTime) : null };
}

/** A start is never before the present time. */
export function notBefore(start: Date, now: Date): Date {
  return start.getTime() < now.getTime() ? now : start;
}

/**
 * A day set in a dialog: that day at the present time of day plus one minute, or the present
 * time when that lies before it (a past day). An earlier start's time of day is not kept.
 */
export function startFromDay({ year, month, day }: DayAnswer, now: Date): Date {
  const candidate = new Date(
    year,
    month,
    day,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  const later = new Date(candidate.getTime() + MINUTE_MS);
  return later.getTime() > now.getTime() ? later : now;
}

/** A time of day set in a dialog: on the chosen start's day (today without one), 0 seconds. */
export function startFromClock({ hour, minute }: ClockAnswer, start: Date | null, now: Date): Date {
  const day = start ?? now;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
