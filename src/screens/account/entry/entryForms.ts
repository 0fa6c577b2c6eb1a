import { validateSet, type ValidationResult } from '@/config/config';

// Form rules of the signed-out screens, kept apart from React so they are tested as tables.

const MIN_PHONE_DIGITS = 11;
const MAX_PHONE_DIGITS = 15;

/** The phone without any whitespace, as the log-in and restore screens send it. */
export function phoneText(text: string): string {
  return text.replace(/\s+/g, '');
}

/**
 * The phone as the number the auth service takes, or undefined when the text is not 11 to 15
 * digits once blanks and a leading "+" are dropped: such a text is never sent.
 */
export function phoneAsNumber(phone: string | number): number | undefined {
  const digits = typeof phone === 'number' ? String(phone) : phoneText(phone).replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return undefined;
  if (digits.length < MIN_PHONE_DIGITS || digits.length > MAX_PHONE_DIGITS) return undefined;
  return Number(digits);
}

/** First message reported for a field, or the empty text when it passed. */
export function firstMessage(result: ValidationResult, field: string): string {
  return result?.[field]?.[0] ?? '';
}

// ---- Sign-up ----

export const PHONE_RULE_MESSAGE = 'must be 11 numbers';

export type SignUpValues = { fName: string; lName: string; phone: string; email: string };
export type SignUpErrors = { fNameError: string[]; lNameError: string[]; emailError: string[]; phoneError: string };

/** 'next' needs both names and the e-mail, and a phone text longer than 14 characters. */
export function signUpReady(values: SignUpValues): boolean {
  return !!values.email && !!values.fName && !!values.lName && values.phone.length > 14;
}

/** The messages a press of 'next' leaves under the fields; undefined when the form may go on. */
export function signUpErrors(values: SignUpValues): SignUpErrors | undefined {
  const names = validateSet('signUp', {
    fNameError: values.fName,
    lNameError: values.lName,
    phoneError: values.phone,
  });
  const email = values.email ? validateSet('emailValid', { emailError: values.email }) : undefined;
  const phoneFails = !!names?.phoneError || phoneAsNumber(values.phone) === undefined;
  if (!names && !email && !phoneFails) return undefined;
  return {
    fNameError: names?.fNameError ?? [],
    lNameError: names?.lNameError ?? [],
    emailError: email?.emailError ?? [],
    phoneError: phoneFails ? (names?.phoneError?.[0] ?? PHONE_RULE_MESSAGE) : '',
  };
}

// ---- Passwords (set password, restore step 2) ----

/** The engine's message for a confirmation that differs from the password. */
export const PASS_MISMATCH_MESSAGE = 'is not equal to pass error';

export type PassErrors = { passError: string; confirmPassError: string };

export function setPassErrors(pass: string, confirmPass: string): PassErrors | undefined {
  const result = validateSet('setPass', { passError: pass, confirmPassError: confirmPass });
  if (!result) return undefined;
  return { passError: firstMessage(result, 'passError'), confirmPassError: firstMessage(result, 'confirmPassError') };
}

export function setPassReady(pass: string, confirmPass: string, termsAccepted: boolean): boolean {
  return termsAccepted && !!pass && !!confirmPass;
}

// ---- Log-in ----

export type LoginErrors = { phoneNumberError: string; passwordError: string };

/** The phone is checked as held, blanks included; then it must also read as a phone number. */
export function loginErrors(phoneNumber: string, passWord: string): LoginErrors | undefined {
  const result = validateSet('login', { phoneError: phoneNumber, passError: passWord });
  const phoneNumberError =
    firstMessage(result, 'phoneError') || (phoneAsNumber(phoneNumber) === undefined ? PHONE_RULE_MESSAGE : '');
  const passwordError = firstMessage(result, 'passError');
  if (!phoneNumberError && !passwordError) return undefined;
  return { phoneNumberError, passwordError };
}

/**
 * A refusal of the credentials: the back end answered the token request and turned it down.
 * No answer, a server failure, a rate limit or an accepted answer without a readable pair are
 * not refusals, and are never reported as wrong credentials.
 */
export function isCredentialRefusal(answer: { status?: number } | null | undefined): boolean {
  const status = answer?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export function loginReady(phoneNumber: string, passWord: string): boolean {
  return !!phoneNumber && !!passWord;
}

// ---- Password restore ----

export type RestoreStep = 0 | 1 | 2;
export type RestoreValues = { phone: string; code: string; pass: string; confirmPass: string };
export type RestoreErrors = {
  phoneError: string[];
  codeError: string[];
  passError: string[];
  confirmPassError: string[];
};

export const RESTORE_PHONE_MESSAGE = 'must be 11 numbers or bigger';
const MIN_RESTORE_PHONE = 12;

/** Whether the step's button is enabled for these values. */
export function restoreStepReady(step: RestoreStep, values: RestoreValues): boolean {
  if (step === 0) return phoneText(values.phone).length >= MIN_RESTORE_PHONE;
  if (step === 1) return !!values.code;
  return !!values.confirmPass && values.confirmPass === values.pass;
}

/** The messages of the step's rule set, per field; undefined when the step may go on. */
export function restoreStepErrors(step: RestoreStep, values: RestoreValues): Partial<RestoreErrors> | undefined {
  if (step === 0) {
    const result = validateSet('phoneError', { phoneError: values.phone });
    if (result) return { phoneError: result.phoneError ?? [] };
    return phoneAsNumber(values.phone) === undefined ? { phoneError: [RESTORE_PHONE_MESSAGE] } : undefined;
  }
  if (step === 1) {
    const result = validateSet('verificationCode', { codeError: values.code });
    return result ? { codeError: result.codeError ?? [] } : undefined;
  }
  const result = validateSet('setPass', { passError: values.pass, confirmPassError: values.confirmPass });
  return result ? { passError: result.passError ?? [], confirmPassError: result.confirmPassError ?? [] } : undefined;
}

// ---- Verification ----

/** The first message of the code rule, or the empty text when the code may be sent. */
export function verificationCodeError(code: string): string {
  return firstMessage(validateSet('verificationCode', { codeError: code }), 'codeError');
}
