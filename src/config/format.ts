/** A form field's marker: 2 error, 1 filled, 0 neutral. */
export function getTypeOfInput(value: unknown, error: unknown): 0 | 1 | 2 {
  if (hasText(error)) return 2;
  if (hasText(value)) return 1;
  return 0;
}

function hasText(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0 && hasText(value[0]);
  return value !== undefined && value !== null && String(value).length > 0;
}

// Where blanks go, each with the length the text passed in must exceed. Measured on the text
// passed in, not the working text, so a field that shows formatPhone of what it holds ends
// as "+90 555 111 22 33" when typed one digit at a time.
const BLANKS: [position: number, longerThan: number][] = [
  [3, 4],
  [7, 8],
  [11, 12],
  [14, 15],
];

/** As-you-type phone formatting: "+", the country code, then groups of 3, 3, 2 and 2 digits. */
export function formatPhone(phone: string = ''): string {
  if (!phone) return phone;
  const n = phone.length;
  const chars = [...phone];
  if (chars[0] !== '+' && n > 1) chars.unshift('+');
  for (const [position, longerThan] of BLANKS) {
    if (chars[position] !== undefined && chars[position] !== ' ' && n > longerThan) chars.splice(position, 0, ' ');
  }
  return chars.join('');
}
