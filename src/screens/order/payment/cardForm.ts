import { validateSet } from '@/config/config';
import type { CardRecord } from '@/services/types';
import { cardTypeOf } from './cardBrand';

// The add-card form's rules, kept apart from React so each can be checked on its own.

/** The number as shown when complete: four groups of four digits with single spaces. */
export const NUMBER_LENGTH = 19;
export const NUMBER_MAX_LENGTH = 19;
/** "MM/YY" */
export const EXPIRY_MAX_LENGTH = 5;
export const CVV_MAX_LENGTH = 3;
/** An expiry may lie this many years ahead of the current one. */
const EXPIRY_YEARS_AHEAD = 31;

export type CardFieldName = 'cardNumber' | 'exp' | 'cvv' | 'cardHoledr';

export type CardForm = {
  cardNumber: string;
  /** Up to four digits, month then year, without the slash. */
  exp: string;
  cvv: string;
  cardHoledr: string;
  errorCardNumber: boolean;
  errorExp: boolean;
  errorCvv: boolean;
  errorCardHoledr: boolean;
};

export const emptyCardForm: CardForm = {
  cardNumber: '',
  exp: '',
  cvv: '',
  cardHoledr: '',
  errorCardNumber: false,
  errorExp: false,
  errorCvv: false,
  errorCardHoledr: false,
};

const SPACE_BEFORE = [4, 9, 14];

/**
 * The number field's text after a change: digits and separators only; unless the last key was
 * Backspace, a space goes before the 5th, 10th and 15th character when it is not one already,
 * each step working on the result of the one before.
 */
export function numberAfterChange(text: string, backspace: boolean): string {
  let number = text.replace(/[^\d ]/g, '');
  if (backspace) return number;
  for (const index of SPACE_BEFORE) {
    if (number.length > index && number[index] !== ' ') number = `${number.slice(0, index)} ${number.slice(index)}`;
  }
  return number;
}

/** The held expiry of the field's text: its digits only, at most four. */
export function expiryFromField(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** What the expiry field shows: the slash after the month once a year digit is there. */
export function expiryShown(digits: string): string {
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/**
 * Whether a four-digit expiry lies outside what a card can carry at `now`: a month outside
 * 01-12 (00 included), a year before the current one, or more than 31 years ahead.
 */
export function expiryOutOfRange(digits: string, now: Date): boolean {
  const month = Number(digits.slice(0, 2));
  const year = Number(digits.slice(2));
  const current = now.getFullYear() - 2000;
  return month < 1 || month > 12 || year < current || year > current + EXPIRY_YEARS_AHEAD;
}

/** The expiry error after a change: judged at four digits; with fewer it keeps its last value. */
export function expiryErrorAfter(digits: string, previous: boolean, now: Date): boolean {
  return digits.length === 4 ? expiryOutOfRange(digits, now) : previous;
}

export const cvvRejected = (cvv: string) => validateSet('cvvValid', { emailError: cvv }) !== undefined;
export const holderRejected = (holder: string) => validateSet('cardHoledrValid', { emailError: holder }) !== undefined;

/** The form after one field's change; `backspace` is whether the last key in number or expiry was Backspace. */
export function changeField(
  form: CardForm,
  field: CardFieldName,
  text: string,
  backspace: boolean,
  now: Date,
): CardForm {
  switch (field) {
    case 'cardNumber': {
      // Only a deletion escapes the spacing: text that grows after a Backspace (a paste, the
      // browser's autofill) is spaced, or it could never reach its full length.
      const cardNumber = numberAfterChange(text, backspace && text.length < form.cardNumber.length);
      return { ...form, cardNumber, errorCardNumber: cardNumber.length !== NUMBER_LENGTH };
    }
    case 'exp': {
      const exp = expiryFromField(text);
      return { ...form, exp, errorExp: expiryErrorAfter(exp, form.errorExp, now) };
    }
    case 'cvv': {
      const cvv = text.replace(/\D/g, '');
      return { ...form, cvv, errorCvv: cvvRejected(cvv) };
    }
    case 'cardHoledr':
      return { ...form, cardHoledr: text, errorCardHoledr: holderRejected(text) };
    default:
      return form;
  }
}

/** Every value given and no error flag set: the Save button's look and whether Save sends. */
export function cardFormReady(form: CardForm): boolean {
  return (
    form.cardNumber !== '' &&
    form.exp !== '' &&
    form.cvv !== '' &&
    form.cardHoledr !== '' &&
    !form.errorCardNumber &&
    !form.errorExp &&
    !form.errorCvv &&
    !form.errorCardHoledr
  );
}

/** What `saveCardApi` is handed, each value in its wire form. */
export function cardRecordOf(form: CardForm): CardRecord {
  return {
    cardNumber: form.cardNumber.replace(/ /g, ''),
    exp: `${form.exp.slice(0, 2)}/${form.exp.slice(2)}`,
    cvv: form.cvv,
    cardHoledr: form.cardHoledr,
    type: cardTypeOf(form.cardNumber),
  };
}

export type Marker = 0 | 1 | 2;

/** Each field's marker: 0 neutral, 1 filled, 2 error. */
export function cardMarkers(form: CardForm): Record<CardFieldName, Marker> {
  const filledUnlessError = (value: string, error: boolean): Marker => (error ? 2 : value ? 1 : 0);
  return {
    cardNumber: form.cardNumber.length >= NUMBER_LENGTH ? 1 : 0,
    exp: form.errorExp ? 2 : form.exp.length === 4 ? 1 : 0,
    cvv: filledUnlessError(form.cvv, form.errorCvv),
    cardHoledr: filledUnlessError(form.cardHoledr, form.errorCardHoledr),
  };
}
