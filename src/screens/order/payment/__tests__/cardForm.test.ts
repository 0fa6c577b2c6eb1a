/*
 * Checks the rules behind the card form and the card list without rendering anything. Plain values
 * go through the functions of cardForm, cardBrand and cardRules: formatting while typing, error
 * verdicts, readiness to save, the record that is sent, brand detection, and whether a card may be
 * deleted. The form cases build on `changeField`, which returns a new form for one change, so a
 * test can chain changes as the screen would. Whatever depends on the date gets a fixed clock as
 * an argument.
 */
import { images } from '@/config/images';
import { brandPicture, cardBrand, cardTypeOf } from '../cardBrand';
import {
  cardFormReady,
  cardMarkers,
  cardRecordOf,
  changeField,
  emptyCardForm,
  expiryErrorAfter,
  expiryFromField,
  expiryOutOfRange,
  expiryShown,
  numberAfterChange,
  type CardForm,
} from '../cardForm';
import { cardInUse, holderShown, numberShown } from '../cardRules';
import type { Order } from '@/services/types';

/** Types `digits` one key at a time into the number field, as the screen holds it. */
function typeNumber(digits: string): string {
  let shown = '';
  // The digit is added to the text already formatted, not to the bare digits, so the function has
  // to cope with its own spaces. The `false` says that no Backspace is under way.
  for (const digit of digits) shown = numberAfterChange(shown + digit, false);
  return shown;
}

describe('card number', () => {
  // A space appears with the first digit of the next group, not with the last of the previous one:
  // `4111` stays as it is and `41111` becomes `4111 1`.
  it.each([
    ['4', '4'],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['411111111', '4111 1111 1'],
    ['4111111111111', '4111 1111 1111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
  ])('typing %s one key at a time shows %s', (digits, shown) => {
    expect(typeNumber(digits)).toBe(shown);
  });

  it('spaces a pasted number and drops what is not a digit', () => {
    expect(numberAfterChange('4111111111111111', false)).toBe('4111 1111 1111 1111');
    expect(numberAfterChange('4111-1111 abcd', false)).toBe('4111 1111 ');
  });

  // The eleven characters of `4111 1111 1` take eleven steps, the last one giving the empty text
  // that ends the loop. If a removed separator were put back, the text would stop shrinking and
  // the loop would not end.
  it('removes one character per Backspace, separators included', () => {
    let shown = '4111 1111 1';
    const steps: string[] = [];
    while (shown) {
      shown = numberAfterChange(shown.slice(0, -1), true);
      steps.push(shown);
    }
    expect(steps.slice(0, 3)).toEqual(['4111 1111 ', '4111 1111', '4111 111']);
    expect(steps).toHaveLength(11);
  });

  it('spaces a number that grows after a Backspace, as an autofill does', () => {
    // The deleting flag is still true on the next change, as no other key has been pressed since
    // the Backspace. A text that grows has to be spaced in spite of it.
    const deleted = changeField({ ...emptyCardForm, cardNumber: '4' }, 'cardNumber', '', true, now);
    expect(changeField(deleted, 'cardNumber', '4111111111111111', true, now)).toMatchObject({
      cardNumber: '4111 1111 1111 1111',
      errorCardNumber: false,
    });
  });

  it('keeps the number error until the sixteenth digit, and shows it only in the look of Save', () => {
    let form: CardForm = emptyCardForm;
    // Fifteen digits, one short of a full number, each added to the text the form already holds.
    for (const digit of '411111111111111') form = changeField(form, 'cardNumber', form.cardNumber + digit, false, now);
    expect(form.errorCardNumber).toBe(true);
    expect(cardMarkers(form).cardNumber).toBe(0);
    // The sixteenth digit clears the flag and turns the marker from 0 to 1.
    form = changeField(form, 'cardNumber', `${form.cardNumber}1`, false, now);
    expect(form).toMatchObject({ cardNumber: '4111 1111 1111 1111', errorCardNumber: false });
    expect(cardMarkers(form).cardNumber).toBe(1);
  });
});

/**
 * Months count from zero, so this is 14 May 2026. The tests above may use it although it is
 * declared here, because their callbacks run after the whole file has been loaded; a case table
 * above this line could not.
 */
const now = new Date(2026, 4, 14, 12, 0);

describe('expiry', () => {
  // The slash comes with the third digit, so `12` is still shown bare.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1230', '12/30'],
  ])('digits %s show as %s', (digits, shown) => {
    expect(expiryShown(digits)).toBe(shown);
  });

  // The way back from the shown text: non-digits are dropped and the rest is cut to four digits,
  // so `12/300` loses its last zero.
  it.each([
    ['12/30', '1230'],
    ['12/3', '123'],
    ['1a/2', '12'],
    ['12/300', '1230'],
  ])('the field text %s is held as %s', (text, held) => {
    expect(expiryFromField(text)).toBe(held);
  });

  // The clock reads 2026: the current year's two digits are 26.
  it.each([
    ['0126', false, 'the current year'],
    ['1225', true, 'a year below the current one'],
    ['1257', false, '31 years ahead'],
    ['1258', true, '32 years ahead'],
    ['1330', true, 'month 13'],
    ['0030', true, 'month 00'],
    ['0051', true, 'month 00 with a year above 50'],
    ['1230', false, 'December 2030'],
  ])('%s is out of range: %s (%s)', (digits, out) => {
    // The year is compared and the month within it is not: 01/26 passes although the clock stands
    // in May 2026. The last accepted year is 57, since 57 - 26 = 31, and 58 is one too many. For
    // `0051` the year is 25 ahead and fine, so the month alone refuses it.
    expect(expiryOutOfRange(digits, now)).toBe(out);
  });

  // The second argument is the verdict so far. It comes back unchanged for fewer than four digits,
  // so `122` keeps the error that `1225` caused until `1230` is judged anew.
  it('is judged at four digits only; deleting afterwards keeps the last verdict', () => {
    expect(expiryErrorAfter('1', false, now)).toBe(false);
    expect(expiryErrorAfter('1225', false, now)).toBe(true);
    expect(expiryErrorAfter('122', true, now)).toBe(true);
    expect(expiryErrorAfter('1230', true, now)).toBe(false);
    expect(expiryErrorAfter('123', false, now)).toBe(false);
  });

  // The same 12/26 is the current year under the first clock and a past one under the second.
  it('follows the year of the clock at each change', () => {
    expect(changeField(emptyCardForm, 'exp', '12/26', false, now).errorExp).toBe(false);
    expect(changeField(emptyCardForm, 'exp', '12/26', false, new Date(2027, 0, 1)).errorExp).toBe(true);
  });
});

describe('security code and holder', () => {
  it.each([
    ['cvv', '1', true],
    ['cvv', '12', true],
    ['cvv', '123', false],
    ['cvv', '1a2', true],
    ['cardHoledr', 'Al', true],
    ['cardHoledr', 'Ali', false],
  ] as const)('%s "%s" sets the error: %s', (field, text, error) => {
    // Starting from the empty form keeps the other fields out of the verdict. The code needs three
    // digits, and `1a2` counts as two once the letter is dropped; the holder needs three
    // characters, so `Al` fails and `Ali` passes.
    const form = changeField(emptyCardForm, field, text, false, now);
    expect(field === 'cvv' ? form.errorCvv : form.errorCardHoledr).toBe(error);
    // These two fields show an error mark as soon as the flag is set, unlike the number, which
    // shows none while it is incomplete.
    expect(cardMarkers(form)[field]).toBe(error ? 2 : 1);
  });

  it('keeps the code to digits', () => {
    expect(changeField(emptyCardForm, 'cvv', '1x2', false, now).cvv).toBe('12');
  });
});

/**
 * A complete form as the screen holds it: the number with spaces, the expiry as bare digits. It
 * has to stand above the next `describe`, whose case table reads it while the file is still
 * loading.
 */
const filled: CardForm = {
  ...emptyCardForm,
  cardNumber: '4111 1111 1111 1111',
  exp: '1230',
  cvv: '123',
  cardHoledr: 'Deniz Yilmaz',
};

describe('saving', () => {
  // The first case proves the base form ready, and the others change one field of it. The error
  // cases keep a valid value, so the flag alone has to block saving.
  it.each([
    ['every value given, no error', true, filled],
    ['no number', false, { ...filled, cardNumber: '' }],
    ['no expiry', false, { ...filled, exp: '' }],
    ['no code', false, { ...filled, cvv: '' }],
    ['no holder', false, { ...filled, cardHoledr: '' }],
    ['a number error', false, { ...filled, errorCardNumber: true }],
    ['an expiry error', false, { ...filled, errorExp: true }],
    ['a code error', false, { ...filled, errorCvv: true }],
    ['a holder error', false, { ...filled, errorCardHoledr: true }],
  ])('%s: ready %s', (_case, ready, form) => {
    expect(cardFormReady(form)).toBe(ready);
  });

  it('hands over the number without spaces, the expiry as MM/YY and the brand in lower case', () => {
    // `toEqual` compares the whole record, so an error flag carried over from the form would fail
    // here.
    expect(cardRecordOf(filled)).toEqual({
      cardNumber: '4111111111111111',
      exp: '12/30',
      cvv: '123',
      cardHoledr: 'Deniz Yilmaz',
      type: 'visa',
    });
    // A number without a known brand is sent as `none`, not as null.
    expect(cardRecordOf({ ...filled, cardNumber: '0000 0000 0000 0000' }).type).toBe('none');
  });
});

describe('card brand', () => {
  // Troy's prefixes are checked against the detector's own data: 9792, and the 65 ranges that
  // it co-badges, which win over Discover's 65 once the sixth digit is typed.
  it.each([
    ['4', 'Visa'],
    ['4111 1111 1111 1111', 'Visa'],
    ['51', 'Mastercard'],
    ['2221 00', 'Mastercard'],
    ['2720 9900', 'Mastercard'],
    ['5', 'Mastercard'],
    ['9792', 'Troy'],
    ['9792 0300 0000 0000', 'Troy'],
    ['6500 52', 'Troy'],
    ['6500 82', 'Troy'],
    ['65', 'Discover'],
    ['6500 53', 'Discover'],
    ['6011 0000 0000 0004', 'Discover'],
    ['3782', 'American Express'],
    ['0', null],
    ['', null],
  ])('%s is %s', (number, brand) => {
    // Spaces do not matter, and the answer may change as digits arrive: `65` gives one brand,
    // `6500 52` another, and `6500 53` the first again.
    expect(cardBrand(number)).toBe(brand);
  });

  it.each([
    ['9792 0300 0000 0000', 'troy'],
    ['3782 8224 6310 005', 'american express'],
    ['0000', 'none'],
  ])('%s is sent as type %s', (number, type) => {
    expect(cardTypeOf(number)).toBe(type);
  });

  it.each([
    ['Visa', 'visa'],
    ['mastercard', 'mastercard'],
    ['troy', 'troy'],
    ['none', 'chep'],
    ['American Express', 'chep'],
    [null, 'chep'],
    [undefined, 'chep'],
  ])('%s shows the picture %s', (brand, key) => {
    const picture = brandPicture(brand);
    expect(picture).toBe(key);
    // Guards against a key that `brandPicture` returns but the image table does not hold.
    expect(images[picture]).toBeDefined();
  });
});

describe('card tiles and delete rule', () => {
  // The cast lets an order carry just the two fields that the rule is tested on.
  const order = (cardId: string, state: string) => ({ cardId, status: { state } }) as Order;

  it.each([
    ['pending', true],
    ['on_the_way', true],
    ['in_place', true],
    ['payment_fail', false],
    ['payment_processing', false],
    ['cancel_processing', false],
    ['completed', false],
    ['canceled', false],
  ])('an order in %s blocks deleting its card: %s', (state, blocked) => {
    // The ended order stands first, so a rule that looked at the first match alone would miss the
    // second one. One blocking order is enough.
    expect(cardInUse([order('c1', 'completed'), order('c1', state)], 'c1')).toBe(blocked);
    // The same states on another card's order leave this card free.
    expect(cardInUse([order('c2', state)], 'c1')).toBe(false);
  });

  it('names a card without holder "Card" and hides all but the end of the number', () => {
    expect(holderShown('')).toBe('Card');
    expect(holderShown(undefined)).toBe('Card');
    expect(holderShown('Deniz Yilmaz')).toBe('Deniz Yilmaz');
    expect(numberShown('1111')).toBe('**** **** **** 1111');
  });
});
