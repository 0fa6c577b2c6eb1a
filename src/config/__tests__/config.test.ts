/*
 * Exercises the rule sets behind the forms, the switch between sets of API bases, and the
 * tall-window check. The validation cases are rows of a set name, field values and the expected
 * first message per field, reduced by firstMessages. `mode` changes what `config` holds for every
 * later reader, so its tests compare against the release bases and switch back to them afterwards.
 */
import { config, isTallWindow, mode, validateSet, type RuleSetName } from '../config';
import { releaseBases } from '../settings';

/**
 * Rule set, field values, then the first message of each failing field; undefined in the last
 * place means the values pass.
 */
type Case = [RuleSetName, Record<string, unknown>, Record<string, string> | undefined];

// The forms show each field's first message (or look it up as a text key).
function firstMessages(set: RuleSetName, values: Record<string, unknown>) {
  // With valid input validateSet gives no result, and the && passes that on, so a passing case
  // compares with undefined.
  const result = validateSet(set, values);
  return result && Object.fromEntries(Object.entries(result).map(([field, messages]) => [field, messages[0]]));
}

/**
 * Most cases sit on an edge. A password passes at 8 characters and fails at 7; login takes a phone
 * of 12 digits and refuses 11, while signUp takes 11 and refuses 10. The code must be plain
 * digits: '0x1f2a' has six characters and Number would read it as 7978, yet it is refused. Seven
 * digits pass, so six is a minimum. The card sets read their value from emailError, and the card
 * number's 19 characters include its three spaces.
 */
const cases: Case[] = [
  ['passError', { passError: '12345678' }, undefined],
  ['passError', { passError: '1234567' }, { passError: 'mustBe8Symbols' }],
  ['phoneError', { phoneError: '+90555111223' }, undefined],
  ['phoneError', { phoneError: '90555111223' }, { phoneError: 'must be 11 numbers or bigger' }],
  ['verificationCode', { codeError: '123456' }, undefined],
  ['verificationCode', { codeError: '12345' }, { codeError: 'must be 6 numbers' }],
  ['verificationCode', { codeError: '12a456' }, { codeError: 'is not a number' }],
  ['verificationCode', { codeError: '0x1f2a' }, { codeError: 'is not a number' }],
  ['verificationCode', { codeError: '1e5000' }, { codeError: 'is not a number' }],
  ['verificationCode', { codeError: ' 12345' }, { codeError: 'is not a number' }],
  ['verificationCode', { codeError: '123456 ' }, { codeError: 'is not a number' }],
  ['verificationCode', { codeError: '-12345' }, { codeError: 'is not a number' }],
  ['verificationCode', { codeError: '１２３４５６' }, { codeError: 'is not a number' }],
  ['verificationCode', { codeError: '0123456' }, undefined],
  ['verificationCode', { codeError: '' }, { codeError: "can't be blank" }],
  ['login', { phoneError: '905551112233', passError: 'x' }, undefined],
  ['login', { phoneError: '90555111223', passError: 'x' }, { phoneError: 'must be 11 numbers' }],
  ['login', { phoneError: '905551112233', passError: '' }, { passError: "can't be blank" }],
  ['setPass', { passError: 'abcdefgh', confirmPassError: 'abcdefgh' }, undefined],
  [
    'setPass',
    { passError: 'abcdefgh', confirmPassError: 'abcdefgx' },
    { confirmPassError: 'is not equal to pass error' },
  ],
  ['setNewPass', { passError: 'oldpassw', newPassError: 'newpassw', confirmPassError: 'newpassw' }, undefined],
  [
    'setNewPass',
    { passError: 'old', newPassError: 'newpassw', confirmPassError: 'newpassw' },
    { passError: 'mustBe8Symbols' },
  ],
  [
    'setNewPass',
    { passError: 'oldpassw', newPassError: 'newpassw', confirmPassError: 'oldpassw' },
    { confirmPassError: 'is not equal to new pass error' },
  ],
  ['signUp', { fNameError: 'Ay', lNameError: 'Su', phoneError: '90555111223' }, undefined],
  [
    'signUp',
    { fNameError: 'A', lNameError: 'Su', phoneError: '9055511122' },
    {
      fNameError: 'must be at least 2 characters',
      phoneError: 'must be 11 numbers',
    },
  ],
  // The edit screen puts a placeholder address in place of an empty e-mail; the set itself refuses "".
  [
    'editInfo',
    { fNameError: 'Ay', lNameError: 'Su', phoneError: '90555111223', emailError: '' },
    { emailError: 'is not a valid email' },
  ],
  [
    'editInfo',
    { fNameError: 'Ay', lNameError: 'Su', phoneError: '90555111223', emailError: 'not-mail' },
    { emailError: 'is not a valid email' },
  ],
  ['emailValid', { emailError: 'a@b.co' }, undefined],
  ['emailValid', { emailError: '' }, { emailError: "can't be blank" }],
  ['cardValid', { emailError: '4111 1111 1111 1111' }, undefined],
  ['cardValid', { emailError: '4111 1111 1111 111' }, { emailError: 'is too short (minimum is 19 characters)' }],
  ['cvvValid', { emailError: '12' }, { emailError: 'is too short (minimum is 3 characters)' }],
  ['cardHoledrValid', { emailError: 'Ali' }, undefined],
];

describe('validation rule sets', () => {
  it.each(cases)('%s with %j', (set, values, expected) => {
    // The whole object is compared, so an unexpected message on another field fails the case as
    // well.
    expect(firstMessages(set, values)).toEqual(expected);
  });

  // The values leave emailError out altogether. This compares the raw result and not just first
  // messages, so each failing field must carry exactly one message.
  it('editInfo insists that the e-mail field is present, even when empty is fine', () => {
    expect(validateSet('editInfo', { fNameError: 'Ay', lNameError: 'Su', phoneError: '90555111223' })).toEqual({
      emailError: ["can't be blank"],
    });
    expect(validateSet('login', { phoneError: '9055511122', passError: 'x' })).toEqual({
      phoneError: ['must be 11 numbers'],
    });
  });
});

describe('mode', () => {
  // Taken while the tests are being collected, before any of them calls `mode`.
  const release = releaseBases();
  // Runs after a failed test too, so the development set does not stay in force for the tests that
  // follow.
  afterEach(() => mode('rel'));

  it('puts the development set in force and back, never touching the places base', () => {
    mode('dev');
    expect(config.authApi).not.toBe(release.authApi);
    expect(config.authApi.endsWith('/auth/v1/')).toBe(true);
    expect(config.placesAPI).toBe(release.placesAPI);
    // Only the exact name 'dev' selects the development set; even 'DEV' gives the release bases.
    for (const name of ['rel', '', 'DEV', 'anything']) {
      // Switching to 'dev' again on each round gives every name something to undo; otherwise the
      // names after the first would pass even if `mode` ignored them.
      mode('dev');
      mode(name);
      expect(config.authApi).toBe(release.authApi);
      expect(config.settingsApi).toBe(release.settingsApi);
    }
  });

  it('ends every base in "/v1/"', () => {
    for (const base of Object.values(release)) expect(base.endsWith('/v1/')).toBe(true);
  });
});

// The limit lies between the ratios tried: 1800 / 1000 = 1.8 is not yet tall, 2340 / 1080, about
// 2.17, is. A width of 0 must give false, although 800 / 0 is Infinity in JavaScript.
it.each([
  [1080, 1920, false],
  [1080, 2340, true],
  [1000, 1800, false],
  [0, 800, false],
])('a %i by %i window is tall: %s', (width, height, tall) => {
  expect(isTallWindow(width, height)).toBe(tall);
});
