/*
 * Text of exactly the limit stays whole; one character more leaves four plus dots.
 */
import { shorten } from '../shorten';

describe('shortening', () => {
  it.each([
    ['abcdef', 'abcdef'],
    ['abcdefg', 'abcd...'],
    [undefined, ''],
    [null, ''],
  ])('%p past 6 characters: %p', (text, shown) => {
    expect(shorten(text, 6, 4)).toBe(shown);
  });
});
