/*
 * Pins the wording and rounding of the pure text helpers with tables of inputs and results.
 * Expected texts are English, so the shared locale is switched for the run of the file and set
 * back to Turkish afterwards. The rows at the limits, such as 15 and 16 characters or one
 * millisecond over a minute, are what fix the rules.
 */
import { i18n } from '@/config/i18n';
import type { Order, OrderPoint, OrderRoute } from '@/services/types';
import {
  countdownEstimate,
  countdownLine,
  courierName,
  deliveryMethodText,
  deliveryOnText,
  distanceKm,
  estimateMinutes,
  litStars,
  placeLine,
  remainingMs,
} from '../panelTexts';

beforeAll(() => {
  i18n.locale = 'en-US';
});
afterAll(() => {
  i18n.locale = 'tr-TR';
});

/**
 * Carries names only, cast to full points, as the helpers tested here need nothing else of a
 * point.
 */
const points = (...names: string[]) => names.map((name) => ({ name }) as OrderPoint);
/**
 * The estimate is in milliseconds and the distance in metres.
 */
const route = (estimate: number, distance = 0) => ({ estimate, distance }) as OrderRoute;

describe('the place line', () => {
  const three = points('Kahve Dünyası', 'Migros Jet', 'Home');
  // The stage counts differently by state. For in_place it is one-based, so stage 2 names the
  // second point, and stage 0 is read as the first. For on_the_way it is a zero-based index, so
  // stage 1 names the second point. Beyond the end, on_the_way falls back to the last point while
  // in_place gives an empty name.
  it.each([
    ['in_place at stage 0 names the first point', 'in_place', 0, three, 'At', 'Kahve Dünyası'],
    ['in_place at stage 2 names the second point', 'in_place', 2, three, 'At', 'Migros Jet'],
    ['in_place at the delivery point', 'in_place', 3, three, 'At', 'Home'],
    ['on the way to a point', 'on_the_way', 1, three, 'On the way to', 'Migros Jet'],
    ['on the way beyond the last point names the last', 'on_the_way', 7, three, 'On the way to', 'Home'],
    [
      'on the way to a point without a name names the last',
      'on_the_way',
      0,
      points('', 'Home'),
      'On the way to',
      'Home',
    ],
    ['a point that does not exist names nothing', 'in_place', 9, three, 'At', ''],
    ['another state reads as "at"', 'payment_processing', 3, three, 'At', 'Home'],
    ['a name of 16 characters is cut to 15', 'in_place', 1, points('Sixteen chars ab'), 'At', 'Sixteen chars a...'],
    ['a name of 15 characters shows whole', 'in_place', 1, points('Fifteen chars a'), 'At', 'Fifteen chars a'],
  ])('%s', (_case, state, stage, list, lead, name) => {
    expect(placeLine({ point: list, status: { state, stage } })).toEqual({ lead, name });
  });
});

describe('the courier card', () => {
  // Up to 17 characters show whole. At 18 the name is cut to its first 14 plus three dots, so the
  // result is again 17 long.
  it.each([
    ['Ahmet', 'Çelikkaya1', 'Ahmet Çelikkaya1'], // 16
    ['Ahmet', 'Çelikkaya12', 'Ahmet Çelikkaya12'], // 17
    ['Ahmet', 'Çelikkaya123', 'Ahmet Çelikkay...'], // 18
  ])('%s %s reads %j', (first_name, last_name, shown) => {
    expect(courierName({ first_name, last_name })).toBe(shown);
  });

  // Any started star is lit in full, so 4.5 lights 5 and 0.1 lights 1. A missing rating counts as
  // 0, and the list keeps its five entries.
  it.each([
    [4.5, 5],
    [4, 4],
    [0.1, 1],
    [0, 0],
    [null, 0],
  ])('a rating of %j lights %i stars', (rating, lit) => {
    expect(litStars(rating).filter(Boolean)).toHaveLength(lit);
    expect(litStars(rating)).toHaveLength(5);
  });
});

describe('the searching panel', () => {
  // Both figures round up: one millisecond over 30 minutes reads 31, and a single metre reads 0.01
  // km. Without a route both are 0.
  it.each([
    [route(30 * 60_000, 2345), 30, 2.35],
    [route(30 * 60_000 + 1, 2300), 31, 2.3],
    [route(59_999, 1), 1, 0.01],
    [null, 0, 0],
  ])('%j shows %i min and %d km', (shown, minutes, km) => {
    expect(estimateMinutes(shown)).toBe(minutes);
    expect(distanceKm(shown)).toBe(km);
  });

  it.each([
    ['bike', 'By Motorcycle'],
    [null, 'By By'],
  ])('delivery method %j reads %j', (deliveryMethod, text) => {
    expect(deliveryMethodText({ deliveryMethod })).toBe(text);
  });

  it('shows "as soon as possible" for an order for now, else the day, month and time', () => {
    expect(deliveryOnText({ type: 'asap', startTime: 0 })).toBe('As soon as possible');
    // Built from local parts, so the expected text holds in any time zone. Months count from 0, so
    // 2 is March, and "07:03" is the day and month, not a time.
    const start = new Date(2026, 2, 7, 20, 30).getTime();
    expect(deliveryOnText({ type: 'specific', startTime: start })).toBe('07:03 8:30 PM');
  });
});

describe('the arrival countdown', () => {
  // Passed in as an argument, so the result doesn't depend on how long the test takes. Time past
  // the estimate is held at 0 and does not go negative.
  const now = Date.now();
  it.each([
    ['ten minutes into thirty', 30 * 60_000, now - 10 * 60_000, 20 * 60_000],
    ['past the estimate', 30 * 60_000, now - 31 * 60_000, 0],
    ['just at the estimate', 30 * 60_000, now - 30 * 60_000, 0],
  ])('%s', (_case, estimate, start, left) => {
    expect(remainingMs(estimate, start, now)).toBe(left);
  });

  it('counts from the given route, else from the order’s own', () => {
    const order = { route: route(5) };
    expect(countdownEstimate(order, route(9))).toBe(9);
    expect(countdownEstimate(order, null)).toBe(5);
  });

  const order = (state: string, stage: number) =>
    ({ status: { state, stage }, point: points('a', 'b'), totalOrderPrice: 55.5 }) as Pick<
      Order,
      'status' | 'point' | 'totalOrderPrice'
    >;
  // The charge replaces the minutes in two cases: no time is left, or the courier is in place at
  // the last point, here stage 2 of two points. Stage 1 is a pickup and still shows minutes,
  // rounded up. The comparison is exact, so both spaces before the amount count.
  it.each([
    ['minutes on the way', order('on_the_way', 1), 20 * 60_000 + 1, 'minutes', '21 min left'],
    ['the charge once time is up', order('on_the_way', 1), 0, 'charge', 'You will be charged  ₺55.5'],
    [
      'the charge at the delivery point with time left',
      order('in_place', 2),
      60_000,
      'charge',
      'You will be charged  ₺55.5',
    ],
    ['minutes at a pickup', order('in_place', 1), 60_000, 'minutes', '1 min left'],
  ])('%s', (_case, shown, remaining, kind, text) => {
    expect(countdownLine(shown, remaining)).toEqual({ kind, text });
  });
});
