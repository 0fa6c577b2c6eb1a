import { formatDate } from '@/lib/dateFormat';
import { roundDecimals } from '@/lib/decimal';

const LIRA = '₺';
const DASH = '-';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "₺" and the amount as the service sent it; an amount that is missing shows "-", never "₺undefined". */
export function priceText(value: unknown): string {
  return isNumber(value) ? `${LIRA}${value}` : DASH;
}

/** As `priceText`, but 0 also shows "-": a total of nothing is no price. */
export function priceOrDash(value: unknown): string {
  return isNumber(value) && value !== 0 ? `${LIRA}${value}` : DASH;
}

/** One decimal, halves up, no trailing zero (12 → "₺12", 12.25 → "₺12.3"); absent or 0 → "-". */
export function roundedPrice(value: unknown): string {
  return isNumber(value) && value !== 0 ? `${LIRA}${roundDecimals(value, 1)}` : DASH;
}

// Times come in milliseconds; one that is not a number shows "-" rather than nothing.
const formatted = (ms: unknown, pattern: string) => (isNumber(ms) ? formatDate(ms, pattern) || DASH : DASH);

/** "8:30 PM", the phone's local time in English. */
export const shortTime = (ms: unknown) => formatted(ms, 'LT');

/** "04/09/2021". */
export const dayMonthYear = (ms: unknown) => formatted(ms, 'DD/MM/YYYY');

/** "04/09 8:30 PM". */
export const dayMonthTime = (ms: unknown) => formatted(ms, 'DD/MM LT');
