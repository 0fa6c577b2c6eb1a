// Prices and distances are cut or rounded to a number of decimals. Multiplying by 10^n goes
// wrong in binary (1.005 * 100 is 100.49999…, 0.29 * 100 is 28.999…), so the decimal point is
// moved by rewriting the number's exponent instead.

function shift(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

function toPlaces(value: number, places: number, step: (n: number) => number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = shift(step(shift(Math.abs(value), places)), -places);
  // `|| 0` turns a negative zero into zero.
  return (value < 0 ? -magnitude : magnitude) || 0;
}

/** Rounds to `places` decimals, halves away from zero: roundDecimals(1.005, 2) is 1.01. */
export function roundDecimals(value: number, places = 2): number {
  return toPlaces(value, places, Math.round);
}

/** Drops the decimals after `places`, towards zero: cutDecimals(0.29, 2) is 0.29, cutDecimals(1.999, 2) 1.99. */
export function cutDecimals(value: number, places = 2): number {
  return toPlaces(value, places, Math.trunc);
}

/** Rounds up to `places` decimals: ceilDecimals(12.34, 1) is 12.4, ceilDecimals(12.3, 1) stays 12.3. */
export function ceilDecimals(value: number, places = 2): number {
  if (!Number.isFinite(value)) return value;
  return shift(Math.ceil(shift(value, places)), -places) || 0;
}
