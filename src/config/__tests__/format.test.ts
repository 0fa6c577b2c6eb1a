/*
 * Checks the phone formatter, both as a field calls it on each keystroke and on a whole text at
 * once, and the number that getTypeOfInput derives from a field's value and error.
 */
import { formatPhone, getTypeOfInput } from '../format';

/** What a phone field shows after each keystroke: formatPhone of the shown text plus the key. */
function typeDigits(digits: string): string {
  let shown = '';
  // The output goes back in as the next input, because the grouping depends on the spaces already
  // there.
  for (const digit of digits) shown = formatPhone(shown + digit);
  return shown;
}

describe('formatPhone', () => {
  it('ends as the country code and groups of 3, 3, 2 and 2 when typed digit by digit', () => {
    expect(typeDigits('905551112233')).toBe('+90 555 111 22 33');
  });

  // One pass over bare digits splits less than typing does: '905551112233' becomes '+90 555
  // 1112233', with the last seven digits still together.
  it.each([
    ['', ''],
    ['9', '9'],
    ['90', '+90'],
    ['+', '+'],
    ['90555', '+90 555'],
    ['905551112233', '+90 555 1112233'],
    ['9055511122', '+90 555 11122'],
    ['+905551112233', '+90 555 111 2233'],
    ['+90 555 111 22 33', '+90 555 111 22 33'],
  ])('formats %p once as %p', (input, output) => {
    expect(formatPhone(input)).toBe(output);
  });

  it('keeps a formatted number stable while the user deletes digits', () => {
    expect(formatPhone('+90 555 111 2')).toBe('+90 555 111 2');
  });
});

describe('getTypeOfInput', () => {
  // An error outranks a value: 2 with an error, 1 with a value alone, 0 with neither. An empty
  // array is truthy in JavaScript but must count as no error.
  it.each([
    ['value', 'error', 2],
    ['', 'error', 2],
    ['value', '', 1],
    ['value', undefined, 1],
    ['', '', 0],
    [undefined, undefined, 0],
    ['value', ['first message'], 2],
    ['value', [], 1],
  ])('value %p and error %p give %p', (value, error, type) => {
    expect(getTypeOfInput(value, error)).toBe(type);
  });
});
