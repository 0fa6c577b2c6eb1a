import { isInServiceArea, type ServiceRing } from '../serviceArea';

const square = (west: number, south: number, side: number): ServiceRing => [
  [west, south],
  [west + side, south],
  [west + side, south + side],
  [west, south + side],
  [west, south],
];

// Two separate areas, and a small square lying inside the first one.
const north = square(29, 41, 0.2);
const south = square(29, 40.5, 0.2);
const inner = square(29.05, 41.05, 0.05);

describe('isInServiceArea', () => {
  it.each([
    ['inside the first of two rings', [north, south], 29.1, 41.1, true],
    ['inside the second of two rings', [north, south], 29.1, 40.6, true],
    ['between the rings', [north, south], 29.1, 40.8, false],
    // A ring inside another is an area of its own, not a hole cut out of it.
    ['inside a ring that lies within another', [north, inner], 29.07, 41.07, true],
    ['no ring at all', [], 29.1, 41.1, false],
    ['rings not loaded', undefined, 29.1, 41.1, false],
    ['longitude and latitude swapped', [north], 41.1, 29.1, false],
    ['a position that is not a number', [north], Number.NaN, 41.1, false],
    ['a ring too short to be a polygon, then a good one', [[[29, 41]], north], 29.1, 41.1, true],
    [
      'only a ring that is not closed',
      [
        [
          [29, 41],
          [29.2, 41],
          [29.2, 41.2],
          [29, 41.2],
        ],
      ],
      29.1,
      41.1,
      false,
    ],
  ])('%s', (_case, rings, lng, lat, expected) => {
    expect(isInServiceArea(rings as ServiceRing[] | undefined, lng, lat)).toBe(expected);
  });
});
