import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { ENGLISH, TURKISH, i18n } from '@/config/i18n';
import { englishTexts } from '@/config/texts/en';
import { turkishTexts } from '@/config/texts/tr';
import { setDocumentLanguage } from '@/platform/documentLanguage';

export type LangValue = { lang: string; switchLang: (code: string) => void; Lang?: string };

/** Outside the holder a screen sees this placeholder record, whose switch does nothing. */
export const LangContext = createContext<LangValue>({ Lang: 'test', lang: 'tur', switchLang: () => undefined });

/** "tur" is Turkish; every other code, the empty one included, is English. */
export function localeOf(code: string): string {
  return code === 'tur' ? TURKISH : ENGLISH;
}

/**
 * Changes the loader's current table, and the page's language with it; the holder's
 * `switchLang` also redraws its readers.
 */
export function applyLang(code: string): void {
  const locale = localeOf(code);
  i18n.locale = locale;
  setDocumentLanguage(locale === TURKISH ? 'tr' : 'en');
}

export function LangController({ children }: { children: ReactNode }) {
  // The tables are bundled, so loading them is synchronous and finishes before the first
  // render: nothing below the holder can draw before its texts exist.
  const [lang, setLang] = useState(() => {
    i18n.store({ [TURKISH]: turkishTexts, [ENGLISH]: englishTexts });
    applyLang('tur');
    return 'tur';
  });

  const switchLang = useCallback((code: string) => {
    applyLang(code);
    setLang(code);
  }, []);

  // A new record on every switch, so every reader redraws with the new texts.
  const value = useMemo<LangValue>(() => ({ lang, switchLang }), [lang, switchLang]);

  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}
