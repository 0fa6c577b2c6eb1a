import { useCallback, useContext } from 'react';

import { history } from '@/app/navigation/history';
import { useAuth } from '@/app/state/AuthController';
import { LangContext } from '@/app/state/LangController';
import { updateLocalize } from '@/services/authService';
import { langCodeToSend, languageTagOf, type LanguageTag } from './profileForms';
import { SelectLanguageView } from './SelectLanguageView';

export function SelectLanguageScreen() {
  const { User, setUserLocal } = useAuth();
  const langValue = useContext(LangContext);
  const switchLang = 'switchLang' in langValue ? langValue.switchLang : undefined;
  const lang = User.lang;

  // Switches the texts at once; the profile service hears of it only on "done".
  const selectL = useCallback(
    (tag: LanguageTag) => {
      const code = tag === 'en' ? 'eng' : 'tur';
      setUserLocal({ lang: code });
      switchLang?.(code);
    },
    [setUserLocal, switchLang],
  );

  const done = useCallback(() => {
    // Not waited for: the app keeps the chosen language for this run whatever the answer.
    void updateLocalize(langCodeToSend(lang));
    history.back();
  }, [lang]);

  const goBack = useCallback(() => history.back(), []);

  return <SelectLanguageView languageTag={languageTagOf(lang)} selectL={selectL} done={done} goBack={goBack} />;
}

export default SelectLanguageScreen;
