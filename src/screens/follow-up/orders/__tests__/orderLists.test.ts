/*
 * Checks the helpers behind the order lists: which tab an order belongs to, which screen its card
 * opens, and how the card's title, address, price, time and badge are written. They take plain
 * data and return plain values, so nothing is rendered. The current time is passed in as a number,
 * and the zone is fixed for the texts that show a time of day.
 */
import { makeEmptyOrder } from '@/app/state/orderReducer';
import type { Order, OrderPoint } from '@/services/types';
import { cardAddress, cardPrice, cardTarget, cardTime, cardTitle, badgeOf, ordersOfTab } from '../orderLists';
import { roundedPrice } from '../orderFormats';

// The phone is set to Istanbul time, UTC+3.
jest.mock('dayjs', () => require('@/testing/fixedZone').dayjsInZone(180));

const point = (name: string, address = 'Somewhere'): OrderPoint =>
  ({ id: name, name, address, lat: 0, lng: 0, category: '', items: [] }) as unknown as OrderPoint;

/**
 * The stage stays at 0 unless extra replaces the whole status.
 */
function order(id: string, state: string, extra: Partial<Order> = {}): Order {
  return { ...makeEmptyOrder(), _id: id, status: { state, stage: 0 }, ...extra };
}

/**
 * A fixed instant makes the boundary exact: the cases use one minute before it, the instant itself
 * and one minute after.
 */
const NOW = Date.UTC(2030, 0, 1, 12);
const MINUTE = 60000;

describe('the two tabs', () => {
  // Each order gets its state as its id, so the expected id lists below read as lists of states
  // and also prove the order kept.
  const list = [
    'pending',
    'on_the_way',
    'in_place',
    'payment_processing',
    'payment_fail',
    'cancel_processing',
    'completed',
    'canceled',
  ].map((state) => order(state, state));

  it('puts completed and canceled orders on the history tab and every other on the current tab, in list order', () => {
    expect(ordersOfTab(list, true).map((o) => o._id)).toEqual([
      'pending',
      'on_the_way',
      'in_place',
      'payment_processing',
      'payment_fail',
      'cancel_processing',
    ]);
    expect(ordersOfTab(list, false).map((o) => o._id)).toEqual(['completed', 'canceled']);
  });

  it('leaves both tabs empty without orders', () => {
    expect(ordersOfTab([], true)).toEqual([]);
    // A list that is null counts as empty and does not throw.
    expect(ordersOfTab(null, false)).toEqual([]);
  });
});

describe('where a card leads', () => {
  // Only a start strictly later than now leads to /specifictime; at the exact start the card
  // already opens /orderlist. A canceled order goes to /orderlist even though its start is still
  // ahead.
  it.each([
    [
      'a scheduled order a minute ahead',
      order('s1', 'pending', { type: 'specific', startTime: NOW + MINUTE }),
      true,
      '/specifictime/s1',
    ],
    [
      'a scheduled order at its start',
      order('s2', 'pending', { type: 'specific', startTime: NOW }),
      true,
      '/orderlist/s2',
    ],
    [
      'a scheduled order whose start passed',
      order('s3', 'pending', { type: 'specific', startTime: NOW - MINUTE }),
      true,
      '/orderlist/s3',
    ],
    ['a pending asap order', order('p1', 'pending'), true, '/orderlist/p1'],
    ['an order whose charge failed', order('f1', 'payment_fail'), true, '/orderlist/f1'],
    ['an order with a fee due', order('c1', 'cancel_processing'), true, '/orderlist/c1'],
    [
      'a canceled scheduled order',
      order('x1', 'canceled', { type: 'specific', startTime: NOW + MINUTE }),
      false,
      '/orderlist/x1',
    ],
    ['a completed order', order('d1', 'completed'), false, '/orderlist/d1'],
  ])('%s opens %s', (_what, item, currentTab, path) => {
    expect(cardTarget(item, currentTab, NOW)).toBe(path);
  });
});

describe('the card texts', () => {
  // The last point is the delivery and does not count as a pickup, so three points mean two
  // pickups. An uncut name is followed by a space, also when no "+" comes after it; a name of 15
  // characters loses its last one and gets the dots directly.
  it.each([
    ['a name of 14 characters is whole', ['Kahve Dünyası!', 'Home'], 'Kahve Dünyası! '],
    ['a name of 15 is cut to 14 and "..."', ['Kahve Dünyası!!', 'Home'], 'Kahve Dünyası!...'],
    ['two pickups add "+"', ['Kahve', 'Eczane', 'Home'], 'Kahve +'],
    ['two pickups and a long name end in "...+"', ['Kahve Dünyası İstinye', 'Eczane', 'Home'], 'Kahve Dünyası ...+'],
  ])('%s', (_what, names, title) => {
    expect(cardTitle({ point: names.map((name) => point(name)) })).toBe(title);
  });

  // A cut address is 30 characters plus three dots, the same 33 that still fit whole.
  it.each([
    ['33 characters are whole', 'a'.repeat(33), 'a'.repeat(33)],
    ['34 are cut to 30 and "..."', 'b'.repeat(34), `${'b'.repeat(30)}...`],
  ])('the delivery address: %s', (_what, address, shown) => {
    // The first point has an address of its own, so taking the wrong point would show "first".
    expect(cardAddress({ point: [point('Pickup', 'first'), point('Home', address)] })).toBe(shown);
  });

  // Rounds to one decimal and drops a trailing zero, so 1.005 gives "₺1". 1.15 must give 1.2,
  // although toFixed(1) would give 1.1 because the stored number lies just below. 39.949999 must
  // stay 39.9: rounding to two decimals first would make it 39.95 and then 40. Zero shows the dash
  // here, unlike the delivery row of the details screen.
  it.each([
    [12, '₺12'],
    [12.25, '₺12.3'],
    [1.15, '₺1.2'],
    [1.005, '₺1'],
    [0.05, '₺0.1'],
    [39.949999, '₺39.9'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('a delivery price of %p shows %p', (deliveryPrice, shown) => {
    expect(roundedPrice(deliveryPrice)).toBe(shown);
    // The card has to agree with roundedPrice for the same value, including those that are not
    // usable numbers.
    expect(cardPrice({ route: { ...makeEmptyOrder().route, deliveryPrice: deliveryPrice as number } })).toBe(shown);
  });

  it('shows "ASAP" for an asap order and the local time of day for a scheduled one', () => {
    // With type asap the start is not read for the text, so 0 does not turn into a time.
    expect(cardTime({ type: 'asap', startTime: 0 }, 'ASAP')).toBe('ASAP');
    // 17:30 UTC is 8:30 PM in Istanbul (UTC+3).
    expect(cardTime({ type: 'specific', startTime: Date.UTC(2030, 0, 1, 17, 30) }, 'ASAP')).toBe('8:30 PM');
  });

  // Null means that no badge is drawn, so a count of 0 must not come back as 0.
  it.each([
    [3, 3],
    [0, null],
    [undefined, null],
  ])('a count of %p shows the badge %p', (count, badge) => {
    expect(badgeOf(count)).toBe(badge);
  });
});
