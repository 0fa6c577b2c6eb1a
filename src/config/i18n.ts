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

/** The text of a key in the current language; the key itself when the table lacks it. */
export function t(key: string): string {
  // Keys and the messages looked up as keys may hold dots: a key is never split into scopes,
  // and a key the table lacks (no fallback to the other language) reads as itself.
  const table = i18n.translations[i18n.locale];
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof text === 'string' ? text : key;
}
