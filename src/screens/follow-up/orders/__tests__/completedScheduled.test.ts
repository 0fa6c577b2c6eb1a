/*
 * Checks the pure helpers behind the completed and the scheduled order screens, without rendering
 * anything. The first half follows star taps into a rating and on into the data that is sent; the
 * second turns raw milliseconds and metres into display rows. dayjs is fixed to one zone so that
 * the expected times hold on any machine.
 */
import { makeEmptyOrder } from '@/app/state/orderReducer';
import { courierName, NO_STARS, ratingOf, reviewOf, starsAfterTap } from '../completedOrder';
import { kilometresText, minutesText, scheduledRows } from '../scheduledOrder';

// The phone is set to Istanbul time, UTC+3.
jest.mock('dayjs', () => require('@/testing/fixedZone').dayjsInZone(180));

describe('the stars', () => {
  it.each([
    [[], 0],
    [[4], 5],
    [[4, 1], 2],
    [[4, 1, 1], 2],
    [[0], 1],
    [[2, 3, 3], 4],
  ])('taps %p leave a rating of %p', (taps, rating) => {
    // Earlier stars are ignored on purpose: a tap on index k lights k + 1 stars whatever was lit
    // before. Taps 4 then 1 therefore end at 2, and a repeated tap does not switch a star off.
    const stars = taps.reduce<readonly boolean[]>((_lit, index) => starsAfterTap(index), NO_STARS);
    expect(ratingOf(stars)).toBe(rating);
    // The lit stars are always the leftmost ones.
    expect(stars).toEqual(NO_STARS.map((_, k) => k < rating));
  });

  it('builds the review from the comment as typed, the lit stars and the order', () => {
    const order = { ...makeEmptyOrder(), _id: 'o9' };
    expect(reviewOf(order, starsAfterTap(3), 'Quick, thanks')).toEqual({
      comment: 'Quick, thanks',
      rating: 4,
      orderId: 'o9',
    });
    expect(reviewOf(order, NO_STARS, '')).toEqual({ comment: '', rating: 0, orderId: 'o9' });
  });

  // The first full name has 17 characters and stays whole; the second has 18 and is cut to 14 plus
  // three dots, which is 17 again.
  it.each([
    ['Ahmet', 'Çelikoğlu12', 'Ahmet Çelikoğlu12'],
    ['Ahmet', 'Çelikoğlu123', 'Ahmet Çelikoğl...'],
  ])('%s %s shows as %s', (first, last, shown) => {
    expect(courierName({ first_name: first, last_name: last })).toBe(shown);
  });
});

describe('the scheduled rows', () => {
  // Zero is a real value and shows "0 min"; only null gives the dash. One millisecond past a
  // minute already counts as the next.
  it.each([
    [0, '0 min'],
    [60000, '1 min'],
    [60001, '2 min'],
    [null, '-'],
  ])('an estimate of %p ms shows %p', (estimate, shown) => {
    expect(minutesText(estimate)).toBe(shown);
  });

  it.each([
    [1000, '1 km'],
    [1001, '2 km'],
    [2000, '2 km'],
    [0, '0 km'],
    [undefined, '-'],
  ])('a distance of %p m shows %p', (distance, shown) => {
    expect(kilometresText(distance)).toBe(shown);
  });

  it('writes the method with the fixed "By " and the start as local day, month and English time', () => {
    const order = {
      deliveryMethod: 'bike',
      // 09:00 UTC is 12:00 PM in Istanbul; 22:30 UTC is already the next day there.
      startTime: Date.UTC(2030, 8, 4, 9),
      route: { route: null, estimate: 1500000, distancePrice: null, deliveryPrice: null, distance: 4200 },
    };
    // Unknown keys come back unchanged, so an unexpected lookup would be visible in the result.
    const text = (key: string) => ({ bike: 'Motorcycle' })[key] ?? key;
    // 1500000 / 60000 is exactly 25, while 4200 / 1000 = 4.2 rounds up to 5. Month 8 in Date.UTC
    // is September, hence "/09".
    expect(scheduledRows(order, text)).toEqual({
      method: 'By Motorcycle',
      start: '04/09 12:00 PM',
      minutes: '25 min',
      kilometres: '5 km',
    });
    expect(scheduledRows({ ...order, startTime: Date.UTC(2030, 8, 4, 22, 30) }, text).start).toBe('05/09 1:30 AM');
  });
});
