/*
 * Checks the number rules behind the decorative components at their edges (stars, logo label,
 * shadow tiles) and the timing of the loading arrows.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { devModeLabel, filledStars } from '../Decorations';
import { Loading } from '../Loading';

describe('StarRating thresholds', () => {
  // Halves round up, so 2.5 fills 3, and the result stays within 0 to 5: 7 fills 5 and -1 fills
  // none. NaN and null part ways: NaN fills all five, null none.
  it.each([
    [0.49, 0],
    [0.5, 1],
    [1.49, 1],
    [2.5, 3],
    [4.49, 4],
    [4.5, 5],
    [7, 5],
    [-1, 0],
    [Number.NaN, 5],
    [null, 0],
  ])('%p fills %p stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });
});

// Both ends of the range count: 10 and 20 show the label, 9 and 21 do not.
it.each([
  [9, ''],
  [10, 'Dev MODE'],
  [20, 'Dev MODE'],
  [21, ''],
])('logo label at counter %p is %p', (counter, label) => {
  expect(devModeLabel(counter)).toBe(label);
});

it('lights the arrows 0, 1, 2, 3 and 0 again every 500 ms', () => {
  jest.useFakeTimers();
  render(<Loading />);
  // The arrows are decoration, hidden from screen readers.
  const litIndex = () =>
    screen
      .getAllByTestId(/^loading-/, { includeHiddenElements: true })
      .findIndex((arrow) => arrow.props.testID === 'loading-lit');
  // The first reading is taken before any time passes. Four steps of 500 ms follow, and the last
  // one wraps from arrow 3 back to 0.
  const seen = [litIndex()];
  for (let i = 0; i < 4; i += 1) {
    act(() => jest.advanceTimersByTime(500));
    seen.push(litIndex());
  }
  expect(seen).toEqual([0, 1, 2, 3, 0]);
  jest.useRealTimers();
});

describe('shadow strips', () => {
  // The tile count is 100 less the part kept free, so 8 leaves 92. At 100 no tile is left, and the
  // strip is not drawn at all.
  it.each([
    [8, 92],
    [3, 97],
    [100, 0],
  ])('with %p kept free draw one picture stretched over %p tiles', (longestParam, tiles) => {
    const { ShadowBottom, shadowTileCount } = jest.requireActual<typeof import('../Decorations')>('../Decorations');
    expect(shadowTileCount(longestParam)).toBe(tiles);
    render(<ShadowBottom longestParam={longestParam} />);
    const strip = screen.queryAllByTestId('shadow-tiles', { includeHiddenElements: true });
    expect(strip).toHaveLength(tiles ? 1 : 0);
  });
});
