import creditCardType from 'credit-card-type';

import type { ImageKey } from '@/config/images';

/**
 * The card's brand from its leading digits, as far as they are typed: the first brand whose
 * prefixes the digits so far agree with (the detector's own order, or the longest prefix once
 * one matches in full). Separators are ignored. Troy (9792 and its 65 ranges, which win over
 * Discover's 65 once six digits are typed) is part of the detector's data.
 */
export function cardBrand(number: string): string | null {
  const digits = number.replace(/\D/g, '');
  if (!digits) return null;
  return creditCardType(digits)[0]?.niceType || null;
}

/** The `type` a new card is sent with: the brand in lower case, or "none". */
export function cardTypeOf(number: string): string {
  return cardBrand(number)?.toLowerCase() ?? 'none';
}

/** The brand mark of a brand name or a stored card's `type`; the chip for any other. */
export function brandPicture(brand: string | null | undefined): ImageKey {
  switch ((brand ?? '').toLowerCase()) {
    case 'visa':
      return 'visa';
    case 'mastercard':
      return 'mastercard';
    case 'troy':
      return 'troy';
    default:
      return 'chep';
  }
}
