/*
 * Checks the phone field's country logic, first through the plain functions and then through a
 * rendered form, and after that the general Input: marker, captions, hidden text and the done key.
 * The phone value lives in the small `PhoneForm`, not in Input, so an edit or a country choice
 * travels out through `onChange` and comes back as the `value` prop. The flag is read through its
 * button's accessible name, since the picture itself carries no text to compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Input } from '../Inputs';
import {
  countryName,
  countryOfDialText,
  pickerCountries,
  searchCantry,
  valueAfterCountryChoice,
} from '../phoneCountries';

/** A screen that holds the phone value, as the forms do. */
function PhoneForm({ start = '', onReport }: { start?: string; onReport?: (id: string, value: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <Input
      id="phoneNumber"
      phone
      value={value}
      onChange={(id, text) => {
        // Reported before it is stored, so a test sees exactly the id and text that Input handed
        // over.
        onReport?.(id, text);
        setValue(text);
      }}
    />
  );
}

// The flag button says which country it shows, by name in the current language (Turkish here).
const flagOf = () => screen.getByRole('button', { name: /^Ülke seçin: / }).props.accessibilityLabel;
/**
 * Builds the whole label `flagOf` should return, so the tests can name a country by its code
 * instead of spelling out its Turkish name.
 */
const named = (code: string) => `Ülke seçin: ${countryName(code, 'tr-TR')}`;

describe('phone country choice', () => {
  // In the first row the spaces go, '+90' is cut from the front and '+49' takes its place:
  // '+495551112233'. Without the old code in front, the digits are kept whole behind the new one.
  // Choosing the current code again drops the typed digits, leaving '+90'.
  it.each([
    ['replaces the old dial code at the front', '+90 555 111 22 33', '+90', '+49', '+495551112233'],
    ['keeps typed digits that do not start with the old code', '5551112233', '+90', '+49', '+495551112233'],
    ['gives the bare new code for an empty value', '', '+90', '+44', '+44'],
    ['resets to the bare code when the chosen code is the current one', '+90 555', '+90', '+90', '+90'],
  ])('%s', (_case, value, current, chosen, expected) => {
    expect(valueAfterCountryChoice(value, current, chosen)).toBe(expected);
  });

  // The text must equal a dial code once spaces are ignored: '+ 7' matches, while '+905' is longer
  // than '+90' and '90' lacks the plus, so both give undefined.
  it('finds the first country of a shared dial code, and none for longer texts', () => {
    expect(countryOfDialText('+1')).toBe('us');
    expect(countryOfDialText('+ 7')).toBe('ru');
    expect(countryOfDialText('+90')).toBe('tr');
    expect(countryOfDialText('+905')).toBeUndefined();
    expect(countryOfDialText('90')).toBeUndefined();
  });

  it('searches the first word of the names, ignoring case, and keeps the list on no match', () => {
    const whole = pickerCountries();
    // The arguments are the search text, the full list and the list now on show. With no match the
    // shown list comes back as the same array, and an empty text gives back the full one; `toBe`
    // checks that identity.
    const germany = searchCantry('GERM', whole, whole);
    expect(germany.map((c) => c.code)).toContain('de');
    expect(searchCantry('zzzz', whole, germany)).toBe(germany);
    expect(searchCantry('', whole, germany)).toBe(whole);
    // "Kingdom" is the second word of "United Kingdom": not a match by itself.
    expect(searchCantry('kingdom', whole, germany)).toBe(germany);
  });

  it('reports under "phone" after a choice in the dialog and shows the chosen flag', () => {
    const onReport = jest.fn();
    render(<PhoneForm start="+90 555 111 22 33" onReport={onReport} />);
    expect(flagOf()).toBe(named('tr'));
    fireEvent.press(screen.getByTestId('phone-flag'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'germ');
    fireEvent.press(screen.getByTestId('country-de'));
    // The field's id is 'phoneNumber', yet the edit is reported under 'phone', so a form that
    // stores values by id must expect that key.
    expect(onReport).toHaveBeenLastCalledWith('phone', '+495551112233');
    expect(flagOf()).toBe(named('de'));
    expect(screen.getByTestId('input-phoneNumber').props.value).toBe('+495551112233');
  });

  it('shows the first country of a typed shared code, and keeps it while digits follow', () => {
    render(<PhoneForm />);
    fireEvent.changeText(screen.getByTestId('input-phoneNumber'), '+1');
    expect(flagOf()).toBe(named('us'));
    // '+1 416' is no dial code by itself, so the flag found for '+1' has to be remembered from the
    // earlier edit.
    fireEvent.changeText(screen.getByTestId('input-phoneNumber'), '+1 416');
    expect(flagOf()).toBe(named('us'));
    fireEvent.changeText(screen.getByTestId('input-phoneNumber'), '+44');
    expect(flagOf()).toBe(named('gb'));
  });
});

// The marker is decoration: the words under the field say the same to a screen reader.
const all = { includeHiddenElements: true };

describe('Input', () => {
  // No `type` gives the neutral marker, 1 the valid one and 2 the error one; `image={false}`
  // removes the marker whatever the state.
  it('draws the marker by state and shows the default caption and hint', () => {
    const view = render(<Input />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByPlaceholderText('Set your E-mail')).toBeTruthy();
    expect(screen.getByTestId('marker-neutral', all)).toBeTruthy();
    view.rerender(<Input type={1} />);
    expect(screen.getByTestId('marker-valid', all)).toBeTruthy();
    view.rerender(<Input type={2} attentionText="Wrong" />);
    expect(screen.getByTestId('marker-error', all)).toBeTruthy();
    expect(screen.getByText('Wrong')).toBeTruthy();
    view.rerender(<Input image={false} />);
    expect(screen.queryByTestId(/^marker-/, all)).toBeNull();
  });

  it('passes edits with its id and keeps the hidden state it started with until toggled', () => {
    const onChange = jest.fn();
    const view = render(<Input id="pass" secure eye onChange={onChange} />);
    const entry = () => screen.getByTestId('input-pass');
    fireEvent.changeText(entry(), 'abc');
    expect(onChange).toHaveBeenCalledWith('pass', 'abc');
    // `secure` only seeds the hidden state. Turning the prop off later must not uncover a password
    // being typed; the eye button does that, and its name changes with the state.
    view.rerender(<Input id="pass" secure={false} eye onChange={onChange} />);
    expect(entry().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Şifreyi göster' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('secrecy-toggle'));
    expect(entry().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Şifreyi gizle' })).toBeTruthy();
  });

  it('runs onSubmit on the done key, and is named by its caption', () => {
    const onSubmit = jest.fn();
    render(<Input id="pass" inputName="Şifre" onSubmit={onSubmit} />);
    // Finding the field by 'Şifre' is itself the check that the caption serves as its accessible
    // name.
    fireEvent(screen.getByLabelText('Şifre'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
