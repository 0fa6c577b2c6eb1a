import { chooseMark } from '@/config/categories';
import type { ImageKey } from '@/config/images';

export type MarkerKind = {
  /** A category key (a `googleName`, or "deliverymarker"); decides the picture when neither flag is set. */
  type?: string;
  /** The delivery point. */
  confirm?: boolean;
  /** The courier. */
  courier?: boolean;
};

export type MarkerPicture = { image: ImageKey; width: number; height: number };

export const PIN_SIZE = { width: 27.15, height: 38 } as const;
export const COURIER_SIZE = { width: 35.15, height: 40 } as const;

/**
 * The picture of a map marker: the courier's bike, else the delivery pin, else the category's
 * own pin (the address pin for a category the table does not know).
 */
export function markerPicture({ type = 'Adress', confirm = false, courier = false }: MarkerKind = {}): MarkerPicture {
  if (courier) return { image: 'bikeMarker', ...COURIER_SIZE };
  if (confirm) return { image: 'deliverymarker', ...PIN_SIZE };
  return { image: chooseMark(type), ...PIN_SIZE };
}
