/*
 * Checks the pure helpers behind the profile screens, with no rendering and no network. Tables
 * cover the e-mail cut and the language codes, including their fallbacks. The form checks return
 * undefined for a pass and otherwise one list per field, so the cases compare the empty lists too.
 */
import {
  codeElseMessage,
  editInfoErrors,
  langCodeToSend,
  languageTagOf,
  messageElseCode,
  newPassErrors,
  shortEmail,
  siblingPath,
} from '../profileForms';

// The limit is inclusive: 30 characters stay whole, while 31 become 27 plus three dots, again 30
// in all.
describe('shortEmail', () => {
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(27)}...`],
    ['', ''],
    [undefined, ''],
  ])('shows %p as %p', (email, shown) => {
    expect(shortEmail(email)).toBe(shown);
  });
});

// The two helpers fall back in opposite directions, so every row checks both against the same
// input.
describe('language codes', () => {
  it.each([
    ['eng', 'en', 'eng'],
    ['tur', 'tr', 'tur'],
    // An unknown code marks Turkish as chosen but is sent as English.
    ['', 'tr', 'eng'],
    ['xx', 'tr', 'eng'],
  ])('%p is tagged %p and sent as %p', (lang, tag, sent) => {
    expect(languageTagOf(lang)).toBe(tag);
    expect(langCodeToSend(lang)).toBe(sent);
  });
});

describe('editInfoErrors', () => {
  // Each case spreads this passing form and changes just the fields it is about.
  const valid = { fName: 'Deniz', lName: 'Yılmaz', phone: '905551112233', email: 'deniz@example.com' };

  it('passes a valid form and an empty e-mail', () => {
    expect(editInfoErrors(valid)).toBeUndefined();
    // The empty e-mail passes because editInfoErrors checks a well-formed address in its place.
    expect(editInfoErrors({ ...valid, email: '' })).toBeUndefined();
  });

  // The one-letter name and the malformed e-mail fail together, which shows that failures are
  // gathered per field and passing fields keep empty lists.
  it('words each failure as the rule set does, without the field name', () => {
    const errors = editInfoErrors({ ...valid, fName: 'D', email: 'not-an-email' });
    expect(errors?.fNameError[0]).toBe('must be at least 2 characters');
    expect(errors?.emailError).toHaveLength(1);
    // The rule set is keyed by names such as emailError, so a message that began with its field's
    // name would read "Email error".
    expect(errors?.emailError[0]).not.toMatch(/email error/i);
    expect(errors?.lNameError).toEqual([]);
    expect(errors?.phoneError).toEqual([]);
  });
});

describe('newPassErrors', () => {
  it('keeps the length key for a short present password even when the new ones are fine', () => {
    // Seven characters against a minimum of eight; the two new passwords match at exactly eight
    // and pass.
    const errors = newPassErrors({ pass: '1234567', newPass: '12345678', confirmPass: '12345678' });
    expect(errors).toEqual({ passError: ['mustBe8Symbols'], newPassError: [], confirmPassError: [] });
  });

  it('flags only the confirmation when it differs', () => {
    // Both new passwords are eight long and differ in the last letter, so equality is the one rule
    // broken.
    const errors = newPassErrors({ pass: '12345678', newPass: 'abcdefgh', confirmPass: 'abcdefgX' });
    expect(errors).toEqual({ passError: [], newPassError: [], confirmPassError: ['passwordDontMatch'] });
  });

  it('flags only the length of two equal short new passwords', () => {
    // Five characters each: the length fault is reported under the new password, not repeated
    // under the confirmation.
    const errors = newPassErrors({ pass: '12345678', newPass: 'abcde', confirmPass: 'abcde' });
    expect(errors).toEqual({ passError: [], newPassError: ['mustBe8Symbols'], confirmPassError: [] });
  });

  it('passes a valid form', () => {
    expect(newPassErrors({ pass: '12345678', newPass: 'abcdefgh', confirmPass: 'abcdefgh' })).toBeUndefined();
  });
});

describe('failure wording', () => {
  it('prefers the code or the message as each box asks', () => {
    const failure = { code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 400' };
    expect(codeElseMessage(failure)).toBe('ERR_BAD_REQUEST');
    expect(messageElseCode(failure)).toBe('Request failed with status code 400');
    expect(codeElseMessage({ message: 'Network Error' })).toBe('Network Error');
    // Optional chaining turns a missing failure into an empty text instead of a throw.
    expect(messageElseCode(undefined)).toBe('');
  });
});

it('resolves a relative push beside the current path', () => {
  // Everything after the last slash is replaced, so the leading slash stays.
  expect(siblingPath('/editinfo', 'createnewpass')).toBe('/createnewpass');
  expect(siblingPath('/editinfo', 'deleteacc')).toBe('/deleteacc');
});
