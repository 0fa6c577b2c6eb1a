import type { PromoCode } from '@/services/types';

export type PromoOutcome = 'none' | 'notFound' | 'accepted' | 'used';

/**
 * The outcome of confirming `typed` against the published list: the entries whose code equals
 * the typed code in lower case (the entries' codes as the service sent them); used when the
 * user stands in the `usedByClient` of any of them.
 */
export function checkPromo(typed: string, list: readonly PromoCode[], userId: string): PromoOutcome {
  const wanted = typed.toLowerCase();
  const matching = list.filter((entry) => entry?.code === wanted);
  if (matching.length === 0) return typed === '' ? 'none' : 'notFound';
  const used = matching.some((entry) => Array.isArray(entry.usedByClient) && entry.usedByClient.includes(userId));
  return used ? 'used' : 'accepted';
}

/** The order's code after an outcome: the typed code when accepted, none when used or unknown. */
export function promoCodeAfter(outcome: PromoOutcome, typed: string): string | null {
  switch (outcome) {
    case 'accepted':
      return typed;
    case 'used':
    case 'notFound':
      return '';
    default:
      // An empty confirm leaves the order's code as it was.
      return null;
  }
}

/** The list in an answer's body; anything but a list reads as an empty one. */
export function promoListOf(body: unknown): PromoCode[] {
  return Array.isArray(body) ? (body as PromoCode[]) : [];
}

/**
 * Whether the route request goes out, and with which promo amount: without a held code it goes
 * without one; with a code, only when the list has it (in lower case), with that code's amount.
 */
export function promoForRequest(
  codes: PromoCode[] | null | undefined,
  held: string | null | undefined,
): { send: false } | { send: true; amount?: number } {
  if (!held) return { send: true };
  const wanted = held.toLowerCase();
  const found = (Array.isArray(codes) ? codes : []).find((code) => code?.code === wanted);
  return found ? { send: true, amount: found.amount } : { send: false };
}
