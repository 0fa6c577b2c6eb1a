import { I18n } from 'i18n-js';

import { englishTexts } from './texts/en';
import { turkishTexts } from './texts/tr';

export const TURKISH = 'tr-TR';
export const ENGLISH = 'en-US';

export const i18n = new I18n(
  { [TURKISH]: turkishTexts, [ENGLISH]: englishTexts },
  // No fallback: a key the current table lacks must not show the other language.
  { locale: TURKISH, defaultLocale: TURKISH, enableFallback: false },
);

// Forms look validation messages up as keys; a key the table lacks reads as itself.
i18n.missingTranslation.register('key', (_i18n, scope) => (Array.isArray(scope) ? scope.join('.') : String(scope)));
i18n.missingBehavior = 'key';

/** The text of a key in the current language; the key itself when the table lacks it. */
export function t(key: string): string {
  // The tables are flat: read the current one directly, since keys and the messages looked up
  // as keys may hold dots, which the loader's own lookup would split into nested scopes.
  const table = i18n.translations[i18n.locale] as Record<string, unknown> | undefined;
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return typeof text === 'string' ? text : key;
}
