import { englishTexts } from './texts/en';
import { turkishTexts } from './texts/tr';

export const TURKISH = 'tr-TR';
export const ENGLISH = 'en-US';

type Table = Record<string, unknown>;

/**
 * The text loader: the tables by locale and the current locale. It is this small on purpose:
 * the tables are flat and `t` reads them itself, so a general localisation library would only
 * add its number, plural and interpolation code to the start of the app.
 */
export const i18n = {
  locale: TURKISH,
  defaultLocale: TURKISH,
  translations: { [TURKISH]: turkishTexts, [ENGLISH]: englishTexts } as Record<string, Table>,
  /** Adds or replaces tables by locale. */
  store(tables: Record<string, Table>): void {
    Object.assign(this.translations, tables);
  },
};

/** A key of the text tables: a misspelt key is a type error. */
export type TextKey = keyof typeof turkishTexts;

// Keys that stand in one table only, as they always have: a lookup of one of them in the other
// language reads as the key itself.
type OnlyTurkish = 'rateclient' | 'minLeft' | 'MoreThen' | 'This promo code doesn’t exist' | 'limit of usage exceeded';
type OnlyEnglish =
  'create' | 'verif' | 'wrongCardNumberFormat' | 'setYourCardholderName' | 'deliveryToday' | 'distanceToPickupLocation';
type EnglishKey = keyof typeof englishTexts;

// Every other key stands in both tables; the typecheck names a key added to one table only.
const englishHasTurkishKeys: [Exclude<TextKey, EnglishKey | OnlyTurkish>] extends [never]
  ? true
  : Exclude<TextKey, EnglishKey | OnlyTurkish> = true;
const turkishHasEnglishKeys: [Exclude<EnglishKey, TextKey | OnlyEnglish>] extends [never]
  ? true
  : Exclude<EnglishKey, TextKey | OnlyEnglish> = true;
void englishHasTurkishKeys;
void turkishHasEnglishKeys;

function lookUp(key: string): string {
  // Keys and the messages looked up as keys may hold dots: a key is never split into scopes,
  // and a key the table lacks (no fallback to the other language) reads as itself.
  const table = i18n.translations[i18n.locale];
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof text === 'string' ? text : key;
}

/** The text of a key in the current language; the key itself when the table lacks it. */
export function t(key: TextKey): string {
  return lookUp(key);
}

/**
 * A value that comes from data and is looked up as a key (a delivery method, a rule's message,
 * a back-end code): its text in the current language, else the value itself.
 */
export function textOrSelf(value: string): string {
  return lookUp(value);
}
