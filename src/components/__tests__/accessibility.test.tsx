/*
 * Renders small interface components and finds them by role and accessible name, so a case fails
 * when what is announced changes even if the drawing does not. The expected names are written out
 * in Turkish, which ties these cases to the wording of that table as well as to the components.
 * Two cases render nothing: one calls submitOnEnter directly and the other checks the two text
 * tables for the names the components need.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { englishTexts } from '@/config/texts/en';
import { turkishTexts } from '@/config/texts/tr';
import { BackButton } from '../BackButton';
import { BurgerButton, Button, CheckBox, ImgButton } from '../Buttons';
import { StarRating } from '../Decorations';
import { Loading } from '../Loading';
import { ScreenHeader } from '../ScreenHeader';
import { submitOnEnter } from '../SubmitButton';
import { BigText, HiddenHeading } from '../Texts';

// The mocked onBackKey returns a function, so a caller that keeps the result for its cleanup still
// has something to call.
jest.mock('@/platform/backKey', () => ({ onBackKey: () => () => undefined, exitApp: jest.fn() }));

// What a screen reader is told about the kit's pieces; texts are the Turkish table's (the
// language before a sign-in).
describe('kit names and states', () => {
  it.each([
    ['the back chevron', 'Geri', <BackButton key="b" />],
    ['a back chevron that closes something', 'Menüyü kapat', <BackButton key="b" label="Menüyü kapat" />],
    ['the burger', 'Menü', <BurgerButton key="m" />],
    ['a button', 'Kaydet', <Button key="t" title="Kaydet" />],
    ['a button whose title needs more words', 'Adres ekle', <Button key="l" title="+" label="Adres ekle" />],
  ])('%s is a button named %p', (_case, name, element) => {
    render(element);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('says whether the terms box is ticked, and names it by the line it stands for', () => {
    const view = render(<CheckBox termsAccepted={false} />);
    // A function, so that each expectation queries the tree again and sees the props after the
    // rerender, not those of an element found earlier.
    const box = () => screen.getByRole('checkbox');
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    expect(box().props.accessibilityLabel).toBe('Okudum ve kabul ediyorum: Kullanım Koşulları Gizlilik Politikası');
    view.rerender(<CheckBox termsAccepted />);
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getAllByRole('link').map((link) => String(link.props.children).trim())).toEqual([
      'Kullanım Koşulları',
      'Gizlilik Politikası',
    ]);
  });

  it('makes a picture choice a radio, checked while chosen', () => {
    // The choice is a record keyed by param, so car: true is what the radio for car must report as
    // checked.
    render(<ImgButton param="car" choosedParam={{ car: true }} text="Araba" />);
    expect(screen.getByRole('radio', { name: 'Araba' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('reads the rating as a picture of so many stars', () => {
    // The spoken count is a whole number: 3.6 is read as 4 of 5.
    render(<StarRating rating={3.6} />);
    expect(screen.getByRole('img', { name: '5 üzerinden 4 yıldız' })).toBeTruthy();
  });

  it('shows the loading arrows as progress only when named', () => {
    const view = render(<Loading />);
    // queryByRole gives null when nothing matches, where getByRole would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('progressbar')).toBeNull();
    view.rerender(<Loading label="Yükleniyor" />);
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeTruthy();
  });

  it('gives a screen its title as the heading', () => {
    render(
      <>
        <ScreenHeader text="Profil" />
        <BigText text="Giriş Yap" heading />
        <HiddenHeading text="Hesabı Sil" />
      </>,
    );
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Profil',
      'Giriş Yap',
      'Hesabı Sil',
    ]);
  });

  it('lets Enter act only while the main button would', () => {
    const send = jest.fn();
    // Undefined is also the value for which submitProps in keys.ts adds no handler to a field.
    expect(submitOnEnter(false, send)).toBeUndefined();
    expect(submitOnEnter(true, send)).toBe(send);
  });

  it('has the names it uses in both tables', () => {
    const keys = ['showPassword', 'hidePassword', 'closeMenu', 'loading', 'ratingStars', 'movraLogo', 'introduction'];
    for (const table of [turkishTexts, englishTexts] as Record<string, string>[]) {
      // The filter keeps keys whose text is missing or empty, so a failure lists them by name.
      expect(keys.filter((key) => !table[key])).toEqual([]);
    }
    // The placeholder must stay in both languages, or the announced rating would lose its number.
    expect(englishTexts.ratingStars).toContain('%{count}');
    expect(turkishTexts.ratingStars).toContain('%{count}');
  });
});
