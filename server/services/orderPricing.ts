/*
 * Reads orderStore and the order without changing either, so a fee can be quoted any number of
 * times. Values set for a single order win over the general rules.
 */
import { refuse } from '../errors';
import { limits } from '../limits';
import { orderStore, round2, type CancellationCost, type OrderRecord, type Outcome } from './orderStore';

// What an order costs beyond its route's price (price.ts): promo codes, the charge's outcome and
// the cancellation fee.

const FLAT_CANCEL_FEE = 15;
const CANCEL_PERCENTAGE = 30;
const FREE_CANCEL_MS = 3 * 60 * 1000;
const FLAT_CANCEL_MS = 6 * 60 * 1000;

/**
 * No code gives null, while a code that can't be used is refused, so callers need to handle only
 * null or a usable record.
 */
export function promoFor(userId: string, typed: unknown) {
  if (typed === undefined || typed === '') return null;
  if (typeof typed !== 'string') return refuse(400, { message: 'promocode must be a text' });
  if (typed.length > limits.shortText) return refuse(400, { message: 'Promocode not found' });
  // Only the typed text is lowercased, so stored codes must be lowercase: " MOVRA10 " finds
  // movra10.
  const promo = orderStore.promocodes.find((p) => p.code === typed.trim().toLowerCase());
  if (!promo) return refuse(400, { message: 'Promocode not found' });
  if (promo.usedByClient.includes(userId)) return refuse(400, { message: 'Promocode already used' });
  return promo;
}

export function chargeOutcome(order: OrderRecord): Outcome {
  return orderStore.outcomes.get(order._id) ?? orderStore.defaultOutcome;
}

/**
 * The order of the checks matters: a fixed cost comes first, then goods already picked up, which
 * cost the full items and delivery price at any age.
 */
export function cancellationCost(order: OrderRecord, at = Date.now()): CancellationCost {
  const fixed = orderStore.fixedCosts.get(order._id);
  if (fixed) return fixed;
  const { state, stage } = order.status;
  const pickedUp = (state === 'on_the_way' && stage > 0) || (state === 'in_place' && stage > 0);
  if (pickedUp) {
    return {
      type: 3,
      canceletionPersentage: 0,
      canceletionAmount: round2(order.totalItemsPrice + order.route.deliveryPrice),
    };
  }
  // Age runs from creation, not from the courier's acceptance. Once no longer pending, an order
  // aged 4 minutes costs 15; at 8 minutes with a distance price of 40 it costs 15 + 12 = 27.
  const age = at - Date.parse(order.createdAt);
  if (state === 'pending' || age < FREE_CANCEL_MS) return { type: 0, canceletionPersentage: 0, canceletionAmount: 0 };
  if (age < FLAT_CANCEL_MS) return { type: 1, canceletionPersentage: 0, canceletionAmount: FLAT_CANCEL_FEE };
  const share = round2((CANCEL_PERCENTAGE / 100) * order.route.distancePrice);
  return { type: 2, canceletionPersentage: CANCEL_PERCENTAGE, canceletionAmount: round2(FLAT_CANCEL_FEE + share) };
}
