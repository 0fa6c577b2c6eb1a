import { cutDecimals, roundDecimals } from '@/lib/decimal';
import { shorten } from '@/lib/shorten';

/** A card's name: whole up to 25 characters, else its first 22 and "...". */
export const cardName = (name: string | null | undefined): string => shorten(name, 25, 22);

/**
 * A card's distance in kilometres, cut (never rounded up) to two decimals in its shortest
 * form. The value is first rounded far below a metre, so a float just under a hundredth
 * (1.2299999999 for 1.23) is not cut a hundredth short.
 */
export function distanceLabel(distance: number | null | undefined): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '';
  return `${cutDecimals(roundDecimals(distance, 6), 2)} km`;
}
