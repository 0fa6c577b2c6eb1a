/*
 * Checks title casing across alphabets, the moment at which Button runs its action, its silence
 * while disabled, and the fallback word of a text component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from '../Buttons';
import { DefaultText, titleCase } from '../Texts';

// The letter 'ğ' must count as part of a word: an ASCII-only match would split 'doğrula' there and
// give 'DoğRula'. The hyphen does end a word, hence 'E-Mail', and '2fa' keeps its small letters
// because its first character is a digit.
it.each([
  ['restore password', 'Restore Password'],
  ['doğrula', 'Doğrula'],
  ['şifreyi değiştir', 'Şifreyi Değiştir'],
  ['e-mail 2fa', 'E-Mail 2fa'],
])('title case of %p is %p', (text, expected) => {
  expect(titleCase(text)).toBe(expected);
});

describe('Button', () => {
  it('runs its action when the press ends, also without a ripple pair', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} />);
    fireEvent(screen.getByText('Go'), 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByText('Go'), 'pressOut');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no touch while disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} disabled />);
    // The action hangs on the end of the press, so `press` alone would not prove that the button
    // is disabled.
    fireEvent(screen.getByText('Go'), 'pressOut');
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('shows "text" for a text component given none', () => {
  render(<DefaultText />);
  expect(screen.getByText('text')).toBeTruthy();
});
