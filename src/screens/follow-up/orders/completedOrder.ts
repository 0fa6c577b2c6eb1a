import { shorten } from '@/lib/shorten';
import type { CourierProfile, Order, OrderReview } from '@/services/types';

export const NO_STARS: readonly boolean[] = [false, false, false, false, false];

/** A tap on star `index` lights it and every star to its left, and puts out the rest. */
export function starsAfterTap(index: number): boolean[] {
  return NO_STARS.map((_, k) => k <= index);
}

export const ratingOf = (stars: readonly boolean[]) => stars.filter(Boolean).length;

const NAME_LIMIT = 17;
const NAME_KEPT = 14;

/** First and last name, cut to 14 characters and "..." when longer than 17. */
export function courierName(courier: Pick<CourierProfile, 'first_name' | 'last_name'>): string {
  return shorten(`${courier.first_name ?? ''} ${courier.last_name ?? ''}`, NAME_LIMIT, NAME_KEPT);
}

/** The review sent for the order: the comment as typed, the lit stars, the order's identifier. */
export function reviewOf(order: Pick<Order, '_id'>, stars: readonly boolean[], comment: string): OrderReview {
  return { comment, rating: ratingOf(stars), orderId: order._id ?? '' };
}
