import { validateSet } from '@/config/config';
import { shorten } from '@/lib/shorten';

/** Longest e-mail the profile card shows whole; a longer one is cut to fit the row. */
export const EMAIL_SHOWN_WHOLE = 30;
const EMAIL_CUT = 27;

export function shortEmail(email: string | undefined | null): string {
  return shorten(email, EMAIL_SHOWN_WHOLE, EMAIL_CUT);
}

export type LanguageTag = 'en' | 'tr';

/** The row marked as chosen: English only for "eng", Turkish for every other code. */
export function languageTagOf(lang: string | undefined): LanguageTag {
  return lang === 'eng' ? 'en' : 'tr';
}

/** The back end knows two codes; anything but "tur" is sent as English. */
export function langCodeToSend(lang: string | undefined): 'tur' | 'eng' {
  return lang === 'tur' ? 'tur' : 'eng';
}

export type EditInfoFields = { fName: string; lName: string; phone: string; email: string };
export type EditInfoErrors = { fNameError: string[]; lNameError: string[]; phoneError: string[]; emailError: string[] };

export const noEditInfoErrors: EditInfoErrors = { fNameError: [], lNameError: [], phoneError: [], emailError: [] };

// An empty e-mail is allowed: it is checked as this well-formed address so the e-mail rule passes.
const EMPTY_EMAIL_STAND_IN = 'empty@example.com';

/** The message lists of the edit form, or undefined when every field passes. */
export function editInfoErrors(fields: EditInfoFields): EditInfoErrors | undefined {
  const result = validateSet('editInfo', {
    fNameError: fields.fName,
    lNameError: fields.lName,
    phoneError: String(fields.phone ?? ''),
    emailError: fields.email === '' ? EMPTY_EMAIL_STAND_IN : fields.email,
  });
  if (!result) return undefined;
  return {
    fNameError: result.fNameError ?? [],
    lNameError: result.lNameError ?? [],
    phoneError: result.phoneError ?? [],
    emailError: result.emailError ?? [],
  };
}

export type NewPassFields = { pass: string; newPass: string; confirmPass: string };
export type NewPassErrors = { passError: string[]; newPassError: string[]; confirmPassError: string[] };

export const noNewPassErrors: NewPassErrors = { passError: [], newPassError: [], confirmPassError: [] };

/** The failed rules of the password form as text keys, or undefined when all pass. */
export function newPassErrors(fields: NewPassFields): NewPassErrors | undefined {
  const result = validateSet('setNewPass', {
    passError: fields.pass,
    newPassError: fields.newPass,
    confirmPassError: fields.confirmPass,
  });
  if (!result) return undefined;
  return {
    passError: result.passError ?? [],
    newPassError: result.newPassError ?? [],
    // The only rule the confirmation can fail once it is filled is the equality.
    confirmPassError: result.confirmPassError ? ['passwordDontMatch'] : [],
  };
}

type FailureLike = { code?: unknown; message?: unknown } | null | undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The failure's code, else its message. */
export function codeElseMessage(failure: unknown): string {
  const f = failure as FailureLike;
  return textOf(f?.code) || textOf(f?.message);
}

/** The failure's message, else its code. */
export function messageElseCode(failure: unknown): string {
  const f = failure as FailureLike;
  return textOf(f?.message) || textOf(f?.code);
}

/** A relative path resolved the way a link would be: the last segment is replaced. */
export function siblingPath(current: string, to: string): string {
  return current.replace(/[^/]*$/, to);
}
