/*
 * Checks the form rules as plain functions, without rendering a screen. The rules come in two
 * kinds: the ready functions decide whether a button is enabled, and the error functions give the
 * messages for a press, with undefined meaning the form may go on. The two can disagree on the
 * same values, and several cases pin down exactly that.
 */
import {
  loginErrors,
  phoneAsNumber,
  restoreStepErrors,
  restoreStepReady,
  setPassErrors,
  setPassReady,
  signUpErrors,
  signUpReady,
  verificationCodeError,
  type RestoreValues,
  type SignUpValues,
} from '../entryForms';

/**
 * A form that passes every sign-up rule; cases spread it and spoil one field, so a failure can
 * only come from that field.
 */
const filled: SignUpValues = { fName: 'Ayşe', lName: 'Kaya', phone: '+90 555 111 22 33', email: 'ayse@example.com' };

describe('phone as a number', () => {
  it.each([
    ['+90 555 111 22 33', 905551112233],
    ['+905551112233', 905551112233],
    ['90555111223', 90555111223],
    [905551112233, 905551112233],
  ])('%p reads as %p', (text, number) => {
    expect(phoneAsNumber(text)).toBe(number);
  });

  // Nine digits are too few and sixteen too many. A plus is dropped only at the start, so
  // "90+5551112233" fails, and "1e15" fails on its letter although Number() could read it.
  it.each(['+90 555 111 2', '+90 555 abc 22 33', '+9055511122334455', '', '+', '90+5551112233', '1e15'])(
    '%p is not a phone and is never sent',
    (text) => {
      expect(phoneAsNumber(text)).toBeUndefined();
    },
  );
});

describe('sign-up form', () => {
  // Readiness counts characters, blanks and plus included: the first text has 14 and the second
  // 15, and the limit is more than 14.
  it.each([
    ['+90 555 111 22', false],
    ['+90 555 111 223', true],
  ])('a phone text of %p enables next: %p', (phone, enabled) => {
    expect(signUpReady({ ...filled, phone })).toBe(enabled);
  });

  it.each(['fName', 'lName', 'email'] as const)('an empty %s keeps next disabled', (field) => {
    expect(signUpReady({ ...filled, [field]: '' })).toBe(false);
  });

  it('passes a filled form', () => {
    expect(signUpErrors(filled)).toBeUndefined();
  });

  // Name and e-mail errors are lists, empty when the field passed, while the phone error is a
  // single text.
  it('reports a short name under that name only and clears the other fields', () => {
    expect(signUpErrors({ ...filled, fName: 'A' })).toEqual({
      fNameError: ['must be at least 2 characters'],
      lNameError: [],
      emailError: [],
      phoneError: '',
    });
  });

  it('reports an invalid e-mail with the engine wording and passing names', () => {
    const errors = signUpErrors({ ...filled, email: 'ayse@' });
    expect(errors?.emailError[0]).toBe('is not a valid email');
    expect(errors?.fNameError).toEqual([]);
  });

  // An empty e-mail skips its rule here; signUpReady is what keeps such a form from going on.
  it('does not check an empty e-mail', () => {
    expect(signUpErrors({ ...filled, email: '' })).toBeUndefined();
  });

  it('fails a phone text that is not a number', () => {
    expect(signUpErrors({ ...filled, phone: '+90 555 abc 22 33' })?.phoneError).toBe('must be 11 numbers');
  });
});

describe('set-password form', () => {
  // The first row is equal but has 7 characters, so only the length is reported. In the second
  // both have 8 and differ, so the message falls on the confirmation.
  it.each([
    ['1234567', '1234567', { passError: 'mustBe8Symbols', confirmPassError: '' }],
    ['12345678', '12345679', { passError: '', confirmPassError: 'is not equal to pass error' }],
    ['', '', { passError: "can't be blank", confirmPassError: "can't be blank" }],
  ])('%p / %p gives %p', (pass, confirm, expected) => {
    expect(setPassErrors(pass, confirm)).toEqual(expected);
  });

  it('passes equal passwords of 8 characters', () => {
    expect(setPassErrors('12345678', '12345678')).toBeUndefined();
  });

  // "a" and "b" are short and different, yet the button is enabled: readiness asks only for filled
  // fields, and setPassErrors judges them on the press.
  it('needs the terms ticked and both fields for create account', () => {
    expect(setPassReady('a', 'b', true)).toBe(true);
    expect(setPassReady('a', 'b', false)).toBe(false);
    expect(setPassReady('a', '', true)).toBe(false);
  });
});

describe('log-in form', () => {
  it.each([
    ['+90 555 11', 'secret', { phoneNumberError: 'must be 11 numbers', passwordError: '' }],
    ['+90 555 111 22 33', '', { phoneNumberError: '', passwordError: "can't be blank" }],
    ['+90 555 abc 22 33', 'secret', { phoneNumberError: 'must be 11 numbers', passwordError: '' }],
  ])('%p / %p gives %p', (phone, pass, expected) => {
    expect(loginErrors(phone, pass)).toEqual(expected);
  });

  // "+90 555 111 22" has 14 characters but only ten digits, so phoneAsNumber turns it down; one
  // more digit makes eleven and passes.
  it('fails a text that blanks make long enough but that holds only ten digits', () => {
    expect(loginErrors('+90 555 111 22', 'secret')?.phoneNumberError).toBe('must be 11 numbers');
    expect(loginErrors('+90 555 111 22 3', 'secret')).toBeUndefined();
  });
});

describe('password restore steps', () => {
  const empty: RestoreValues = { phone: '', code: '', pass: '', confirmPass: '' };

  // Step 0 counts characters without blanks but with the plus: "+9055511122" has 11 and fails,
  // "+90555111223" has 12 and passes. Step 2 already compares the two passwords here, unlike
  // setPassReady.
  it.each([
    [0, { phone: '+90 555 111 22' }, false],
    [0, { phone: '+90 555 111 223' }, true],
    [1, { code: '' }, false],
    [1, { code: '1' }, true],
    [2, { pass: 'abcdefgh', confirmPass: 'abcdefgi' }, false],
    [2, { pass: 'abcdefgh', confirmPass: 'abcdefgh' }, true],
  ] as const)('step %p with %p enables the button: %p', (step, values, ready) => {
    expect(restoreStepReady(step, { ...empty, ...values })).toBe(ready);
  });

  // "12a456" has the right length, so the message is about the letter, not the count.
  it.each([
    [0, { phone: '+90 555' }, { phoneError: ['must be 11 numbers or bigger'] }],
    [1, { code: '12345' }, { codeError: ['must be 6 numbers'] }],
    [1, { code: '12a456' }, { codeError: ['is not a number'] }],
    [2, { pass: '1234567', confirmPass: '1234567' }, { passError: ['mustBe8Symbols'], confirmPassError: [] }],
  ] as const)('step %p with %p reports %p', (step, values, expected) => {
    expect(restoreStepErrors(step, { ...empty, ...values })).toEqual(expected);
  });

  it.each([
    [0, { phone: '+90 555 111 22 33' }],
    [1, { code: '123456' }],
    [2, { pass: '12345678', confirmPass: '12345678' }],
  ] as const)('step %p goes on with %p', (step, values) => {
    expect(restoreStepErrors(step, { ...empty, ...values })).toBeUndefined();
  });
});

describe('verification code', () => {
  // The empty text means the code may be sent; it is not a missing result.
  it.each([
    ['12345', 'must be 6 numbers'],
    ['', "can't be blank"],
    ['123456', ''],
  ])('%p gives %p', (code, message) => {
    expect(verificationCodeError(code)).toBe(message);
  });
});
