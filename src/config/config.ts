/*
 * Assembles, as the module loads, the one `config` object the app reads: service addresses,
 * storage options, form rules and a window-shape flag. `mode` later overwrites addresses inside
 * that same object, so code reading `config` at call time sees the switch, while an address copied
 * out earlier stays as it was. `validateSet` works from the rule table directly and does not
 * depend on the mode.
 */
import validate from 'validate.js';

import { appWindow } from '@/platform/appWindow';
import type { StorageOptions } from '@/platform/secureStorage';
import { developmentBases, releaseBases, type DevServiceName, type ServiceName } from './settings';
import { storageConfig } from './storage';

type Constraint = Record<string, unknown>;
type RuleSet = Record<string, Constraint>;

/**
 * Needed beside the length rules, since validate.js lets an undefined or null value pass those.
 */
const required = { presence: { allowEmpty: false } };
/**
 * Without a message validate.js words the error itself: `atLeast(3)` gives `{ length: { minimum: 3
 * } }`.
 */
const atLeast = (minimum: number, message?: string) => ({
  length: message ? { minimum, message } : { minimum },
});
const names = { ...required, ...atLeast(2, 'must be at least 2 characters') };

/**
 * Outer keys name the sets, inner keys the fields that `values` must carry; `equality` names a
 * sibling field in the same set. `satisfies` keeps the literal keys, which `RuleSetName` is built
 * from.
 */
export const validationRules = {
  passError: { passError: { ...required, ...atLeast(8, 'mustBe8Symbols') } },
  phoneError: { phoneError: { ...required, ...atLeast(12, 'must be 11 numbers or bigger') } },
  // Digits only: a number test would also pass "0x1f2a", "1e5000" or " 12345".
  verificationCode: {
    codeError: {
      ...required,
      format: { pattern: '[0-9]+', message: 'is not a number' },
      ...atLeast(6, 'must be 6 numbers'),
    },
  },
  login: {
    phoneError: { ...required, ...atLeast(12, 'must be 11 numbers') },
    passError: required,
  },
  setPass: {
    passError: { ...required, ...atLeast(8, 'mustBe8Symbols') },
    confirmPassError: { ...required, equality: 'passError' },
  },
  setNewPass: {
    passError: { ...required, ...atLeast(8, 'mustBe8Symbols') },
    newPassError: { ...required, ...atLeast(8, 'mustBe8Symbols') },
    confirmPassError: { ...required, equality: 'newPassError' },
  },
  signUp: {
    fNameError: names,
    lNameError: names,
    phoneError: { ...required, ...atLeast(11, 'must be 11 numbers') },
  },
  editInfo: {
    fNameError: names,
    lNameError: names,
    phoneError: { ...required, ...atLeast(11, 'must be 11 numbers') },
    emailError: { presence: { allowEmpty: true }, email: true },
  },
  emailValid: { emailError: { ...required, email: true } },
  // The card sets file their one field under emailError, as the card forms read it.
  cardValid: { emailError: { ...required, ...atLeast(19) } },
  cvvValid: { emailError: { ...required, ...atLeast(3) } },
  cardHoledrValid: { emailError: { ...required, ...atLeast(3) } },
} satisfies Record<string, RuleSet>;

export type RuleSetName = keyof typeof validationRules;
export type ValidationResult = Record<string, string[]> | undefined;

/** Runs one rule set with full messages off; undefined when every field passes. */
export function validateSet(name: RuleSetName, values: Record<string, unknown>): ValidationResult {
  // Full messages would put the field name in front and break text keys: a `passError` of "short"
  // yields `{ passError: ['mustBe8Symbols'] }`.
  return validate(values, validationRules[name], { fullMessages: false });
}

export { storageConfig };

const TALL_RATIO = 1.8;

export function isTallWindow(width: number, height: number): boolean {
  // The width check keeps a zero width from dividing to Infinity and counting as tall. The limit
  // is exclusive: 400 by 800 gives 2 and passes, 400 by 720 gives 1.8 and does not.
  return width > 0 && height / width > TALL_RATIO;
}

type Bases = Record<ServiceName, string>;

/**
 * `config` spreads a copy of this, so it stays unchanged for `mode` to restore from.
 */
const release = releaseBases();
/**
 * Read once at load; `aspectRatio` does not follow later resizing.
 */
const window = appWindow();

export const config: Bases & {
  storageConfig: StorageOptions;
  validationRules: typeof validationRules;
  aspectRatio: boolean;
} = {
  ...release,
  storageConfig,
  validationRules,
  aspectRatio: isTallWindow(window.width, window.height),
};

/** "dev" puts the development bases in force; anything else restores the release set. */
export function mode(name: string): void {
  // placesAPI has one address only and never changes.
  const bases = name === 'dev' ? developmentBases() : release;
  // Both directions walk the development names, so whatever "dev" replaced is put back.
  for (const key of Object.keys(developmentBases()) as DevServiceName[]) {
    config[key] = bases[key];
  }
}
