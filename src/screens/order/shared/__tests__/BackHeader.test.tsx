/*
 * Presses the header's chevron without and with an `onBack` and reads the outcome from the
 * imported `history`. That object outlives a single test, so each test first pushes the entries it
 * relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { history } from '@/app/navigation/history';
import { BackHeader } from '../BackHeader';

/** Lets the icon font finish loading, which updates the glyph. */
const settle = () => act(async () => undefined);

describe('BackHeader', () => {
  it('goes back one entry and then dismisses the keyboard', async () => {
    history.push('/map/choosedeliverymethod');
    history.push('/promoscreen');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<BackHeader name="Promo Code" />);
    await settle();
    expect(screen.getByText('Promo Code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(history.location.pathname).toBe('/map/choosedeliverymethod');
    expect(dismiss).toHaveBeenCalled();
  });

  it('runs its own back action instead of the history step when given one', async () => {
    history.push('/deliveryitemlist');
    const onBack = jest.fn();
    render(<BackHeader name="items" onBack={onBack} />);
    await settle();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The path is still the one pushed above, which shows that no history step ran beside the
    // given action.
    expect(history.location.pathname).toBe('/deliveryitemlist');
  });
});
