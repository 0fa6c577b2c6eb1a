/*
 * Pins rounding, cutting and rounding up on decimals that binary numbers cannot hold exactly.
 */
import { ceilDecimals, cutDecimals, roundDecimals } from '../decimal';

describe('decimal-safe rounding', () => {
  // 1.005 * 100 comes to 100.49999999999999, so plain scaling would round to 1. The last row also
  // rules out -0, which toBe tells from 0.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.4999, 2, 1.5],
    [-1.005, 2, -1.01],
    [10, 2, 10],
    [123.456, 0, 123],
    [1e-7, 2, 0],
    [-0.001, 2, 0],
  ])('rounds %p to %p places: %p', (value, places, expected) => {
    expect(roundDecimals(value, places)).toBe(expected);
  });

  // Cutting goes toward zero, and 0.29 must not slip to 0.28.
  it.each([
    [0.29, 2, 0.29],
    [1.999, 2, 1.99],
    [4.35, 1, 4.3],
    [-1.999, 2, -1.99],
    [8.2, 2, 8.2],
    [-0.001, 2, 0],
  ])('cuts %p to %p places: %p', (value, places, expected) => {
    expect(cutDecimals(value, places)).toBe(expected);
  });

  // Up means toward positive infinity: -1.25 becomes -1.2.
  it.each([
    [12.34, 1, 12.4],
    [12.3, 1, 12.3],
    [12, 1, 12],
    [12.01, 1, 12.1],
    [-1.25, 1, -1.2],
  ])('rounds %p up to %p places: %p', (value, places, expected) => {
    expect(ceilDecimals(value, places)).toBe(expected);
  });

  it('leaves what is not a finite number as it is', () => {
    expect(roundDecimals(Number.NaN)).toBeNaN();
    expect(cutDecimals(Infinity)).toBe(Infinity);
  });
});
