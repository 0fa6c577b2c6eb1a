/*
 * Checks the language holder together with the text lookup: switchLang changes both the holder's
 * lang and i18n.locale, and t picks its text by that locale. Probe shows the code and one
 * translated text, so a case can see that readers were redrawn as well as that the locale changed.
 * The i18n object is shared between cases, so those that depend on a locale set it first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { LangContext, LangController } from '@/app/state/LangController';
import { englishTexts } from '@/config/texts/en';
import { turkishTexts } from '@/config/texts/tr';
import { i18n, t, type TextKey } from '../i18n';

function Probe({ code }: { code: string }) {
  // Reading the context is what redraws Probe after a switch; t is given no language and would not
  // cause a redraw by itself.
  const { lang, switchLang } = useContext(LangContext);
  return (
    <>
      <Pressable testID="english" onPress={() => switchLang('eng')} />
      <Pressable testID="switch" onPress={() => switchLang(code)} />
      <Text testID="lang">{lang}</Text>
      <Text testID="text">{t('bicycle')}</Text>
    </>
  );
}

function mount(code: string) {
  render(
    <LangController>
      <Probe code={code} />
    </LangController>,
  );
}

describe('language holder', () => {
  it('starts in Turkish before anyone signs in', () => {
    // Starting from English proves that mounting the holder sets the locale to Turkish.
    i18n.locale = 'en-US';
    mount('eng');
    expect(screen.getByTestId('lang')).toHaveTextContent('tur');
    expect(screen.getByTestId('text')).toHaveTextContent('Bisiklet');
  });

  // Codes other than "tur" lead to English here, the unknown "de" and the empty text included, yet
  // the holder keeps the code exactly as given.
  it.each([
    ['eng', 'en-US', 'Bicycle'],
    ['tur', 'tr-TR', 'Bisiklet'],
    ['de', 'en-US', 'Bicycle'],
    ['', 'en-US', 'Bicycle'],
  ])('switchLang(%j) makes %s current and redraws its readers', (code, locale, text) => {
    mount(code);
    // Leave the start language first, so "tur" has something to switch back from.
    fireEvent.press(screen.getByTestId('english'));
    expect(screen.getByTestId('text')).toHaveTextContent('Bicycle');
    fireEvent.press(screen.getByTestId('switch'));
    expect(i18n.locale).toBe(locale);
    expect(screen.getByTestId('lang').props.children).toBe(code);
    expect(screen.getByTestId('text')).toHaveTextContent(text);
  });

  it('shows a placeholder record outside the holder', () => {
    function Outside() {
      // Without a provider useContext gives the context's default value, whose placeholder sits
      // under Lang with a capital, not under lang.
      return <Text testID="outside">{(useContext(LangContext) as { Lang?: string }).Lang}</Text>;
    }
    render(<Outside />);
    expect(screen.getByTestId('outside')).toHaveTextContent('test');
  });
});

describe('text lookup', () => {
  afterEach(() => {
    // Puts the start language back, so no locale leaks into the next case.
    i18n.locale = 'tr-TR';
  });

  // The Turkish "at" is present but empty and must stay empty, not be taken for missing and shown
  // as its key. The leading spaces of "lir" belong to the text.
  it.each([
    ['tr-TR', 'bicycle', 'Bisiklet'],
    ['tr-TR', 'at', ''],
    ['en-US', 'at', 'At'],
    ['tr-TR', 'By', 'ile'],
    ['en-US', 'mustBe8Symbols', 'Password should contain at least 8 characters.'],
    ['en-US', 'сreateAccount', 'Create Account'],
    ['tr-TR', 'lir', ' TL'],
    ['en-US', 'lir', ' TRY'],
    // The card form's error lines, which the Turkish table once lacked.
    ['tr-TR', 'wrongCVVFormat', 'CVV biçimi hatalı'],
    ['tr-TR', 'wrongTextFormat', 'metin biçimi hatalı'],
  ])('in %s the key %j reads %j', (locale, key, text) => {
    i18n.locale = locale;
    expect(t(key as TextKey)).toBe(text);
  });

  // Plain objects inherit toString, so a lookup that did not check for own texts could return a
  // function for that key.
  it.each([
    // A Latin c in front: the real key starts with a Cyrillic es.
    ['tr-TR', 'createAccount'],
    ['en-US', 'createAccount'],
    ['tr-TR', 'verif'],
    ['en-US', 'limit of usage exceeded'],
    // Validation messages are looked up as keys and must show as written, dots included.
    ['en-US', 'must be 11 numbers'],
    ['tr-TR', 'Body is not JSON.'],
    ['en-US', 'toString'],
  ])('in %s the missing key %j reads as itself', (locale, key) => {
    i18n.locale = locale;
    expect(t(key as TextKey)).toBe(key);
  });

  it('keeps one text per key, flat, with the Cyrillic key in both tables', () => {
    for (const table of [turkishTexts, englishTexts]) {
      expect(Object.values(table).every((text) => typeof text === 'string')).toBe(true);
      // 0x441 is the Cyrillic es, which looks like a Latin c; retyping the key in Latin letters
      // would break its lookup.
      expect(Object.keys(table).some((key) => key.codePointAt(0) === 0x441)).toBe(true);
    }
  });
});
