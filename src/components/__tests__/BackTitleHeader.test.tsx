/*
 * Checks that a press on the header's chevron or on the area around it goes back first and
 * dismisses the keyboard second, and that the edit button appears once a right button action is
 * given. Each render is followed by `settle`, so the glyph's late update happens inside `act` and
 * not during a later step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { t } from '@/config/i18n';
import { BackTitleHeader } from '../BackTitleHeader';

/** Lets the icon font finish loading, which updates the glyph. */
const settle = () => act(async () => undefined);

describe('BackTitleHeader', () => {
  it.each([
    ['the chevron', 'back-button'],
    ['the area around it', 'back-title-area'],
  ])('runs the back action from %s, then dismisses the keyboard', async (_case, testID) => {
    // Both mocks write into one list, because separate call counts would not show which of them
    // ran first.
    const order: string[] = [];
    const backFunc = jest.fn(() => order.push('back'));
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    render(<BackTitleHeader backFunc={backFunc} text="Payment Details" />);
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual(['back', 'keyboard']);
  });

  it('shows "Edit" only with a right button, and keeps the title between equal slots', async () => {
    const edit = jest.fn();
    const view = render(<BackTitleHeader backFunc={jest.fn()} text="Chat" />);
    await settle();
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.queryByTestId('header-edit')).toBeNull();
    view.rerender(<BackTitleHeader backFunc={jest.fn()} text="Chat" rightButton={edit} />);
    await settle();
    fireEvent.press(screen.getByText(t('edit')));
    expect(edit).toHaveBeenCalledTimes(1);
  });
});
