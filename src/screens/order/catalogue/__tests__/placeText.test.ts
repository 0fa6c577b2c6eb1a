/*
 * Pins the text that a card shows for a distance and for a name.
 */
import { cardName, distanceLabel } from '../placeText';

describe('distanceLabel', () => {
  // In floats `0.29 * 100` is 28.999999999999996, so a plain cut would show 0.28.
  it.each([
    [1.239, '1.23 km'],
    [0.29, '0.29 km'],
    [4.35, '4.35 km'],
    [2, '2 km'],
    [1.2, '1.2 km'],
    [1.999, '1.99 km'],
    [0.005, '0 km'],
    // Float arithmetic just under a hundredth still reads as that hundredth.
    [1.23 - 1e-12, '1.23 km'],
    [0.1 + 0.2, '0.3 km'],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%p is shown as %j', (distance, label) => {
    expect(distanceLabel(distance)).toBe(label);
  });
});

describe('cardName', () => {
  // 25 characters still fit whole; 26 become 22 plus three dots, 25 again.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(22)}...`],
    ['Lale Kahve İstinye', 'Lale Kahve İstinye'],
    [undefined, ''],
  ])('%j is shown as %j', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });
});
