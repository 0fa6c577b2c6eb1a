/*
 * Checks how BackButton answers the hardware back key, with the platform module replaced by a
 * plain list of handlers. Mounting a button adds a handler and unmounting removes it, and
 * `pressBackKey` plays the platform by calling the last one. Fake timers set the gap between
 * presses, because that gap decides between running the action and leaving the app.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { exitApp } from '@/platform/backKey';
import { BackButton } from '../BackButton';

// Jest lifts this call above the imports, so the list has to be created inside the factory; the
// tests reach the same array through `requireMock`.
jest.mock('@/platform/backKey', () => {
  const handlers: (() => boolean)[] = [];
  return {
    handlers,
    onBackKey: jest.fn((handler: () => boolean) => {
      handlers.push(handler);
      // Looks the handler up at removal time, so buttons may leave the screen in any order.
      return () => handlers.splice(handlers.indexOf(handler), 1);
    }),
    exitApp: jest.fn(),
  };
});

const { handlers } = jest.requireMock('@/platform/backKey') as { handlers: (() => boolean)[] };

/** What the platform does: offer the press to the handler registered last. */
function pressBackKey(): boolean {
  const last = handlers[handlers.length - 1];
  // Stays false when nothing is registered, which is how the last check sees that no button
  // answers any more.
  let handled = false;
  if (last) {
    act(() => {
      handled = last();
    });
  }
  return handled;
}

describe('BackButton and the hardware back key', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(exitApp).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('runs the action on presses 400 ms apart and leaves the app on two within 300 ms', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    expect(pressBackKey()).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    pressBackKey();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();

    // The presses fall at 0, 400, 800 and 1000 ms. The first three run the action; the fourth
    // comes 200 ms after the third and leaves the app instead, so the action count stops at 3.
    act(() => jest.advanceTimersByTime(400));
    pressBackKey();
    act(() => jest.advanceTimersByTime(200));
    pressBackKey();
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('gives the key to the button that came on screen last, and stops answering once left', () => {
    const first = jest.fn();
    const second = jest.fn();
    const one = render(<BackButton onPress={first} />);
    const two = render(<BackButton onPress={second} />);
    pressBackKey();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    two.unmount();
    // Keeps 400 ms between the two presses, a gap the test above shows to count as separate
    // presses.
    act(() => jest.advanceTimersByTime(400));
    pressBackKey();
    expect(first).toHaveBeenCalledTimes(1);

    one.unmount();
    expect(handlers).toHaveLength(0);
    expect(pressBackKey()).toBe(false);
  });

  it('runs the latest action the screen passed', () => {
    const before = jest.fn();
    const after = jest.fn();
    const view = render(<BackButton onPress={before} />);
    // The new function must reach the handler the platform holds; a handler bound to the first
    // render's function would still call `before`.
    view.rerender(<BackButton onPress={after} />);
    pressBackKey();
    expect(after).toHaveBeenCalledTimes(1);
    expect(before).not.toHaveBeenCalled();
  });
});
