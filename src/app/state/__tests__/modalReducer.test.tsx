/*
 * Checks the message box at two levels. The first tests call the reducer directly with a mock as
 * `close`, so the default actions can be recognised by identity. The last one mounts the provider
 * and drives it through `useModal`, where the box's own default action has to bring back the
 * hidden state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ErrorController, types, useModal } from '../ErrorController';
import { hiddenModal, modalReducer } from '../modalReducer';

const close = jest.fn();

describe('message box', () => {
  it('fills the defaults: no second button text, both actions close the box', () => {
    const state = modalReducer(hiddenModal, {
      type: 'open',
      message: { title: 'T', text: 'X', buttonText: 'OK' },
      kind: 'warning',
      close,
    });
    expect(state).toEqual({
      type: 'warning',
      payload: {
        title: 'T',
        text: 'X',
        buttonText: 'OK',
        secondButtonText: '',
        buttonFunc: close,
        secondButtonFunc: close,
      },
    });
  });

  it('keeps the caller actions', () => {
    const mine = jest.fn();
    const state = modalReducer(hiddenModal, {
      type: 'open',
      message: { secondButtonFunc: mine },
      kind: 'danger',
      close,
    });
    expect(state.type).toBe('danger');
    // The hidden state has a falsy `type`, so this test narrows the union before `payload` is
    // read.
    expect(state.type && state.payload.secondButtonFunc).toBe(mine);
    expect(state.type && state.payload.buttonFunc).toBe(close);
  });

  it('opens as "warning" by default, replaces a shown box at once and closes', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <ErrorController>{children}</ErrorController>;
    const { result } = renderHook(() => useModal(), { wrapper });
    expect(result.current.modal).toEqual(hiddenModal);

    // `act` flushes the state change, and `result.current` is read afresh afterwards because a
    // value taken earlier would belong to the previous render.
    act(() => result.current.openModal({ title: 'first', text: 'body' }));
    expect(result.current.modal.type).toBe(types.warn);
    expect(result.current.modal.payload).toMatchObject({ title: 'first', buttonText: undefined, secondButtonText: '' });

    // No close comes in between. The second message has no `text`, and the expected `undefined`
    // shows that the first one's "body" is not carried over.
    act(() => result.current.openModal({ title: 'second', buttonText: 'OK' }, 'iconpopup'));
    expect(result.current.modal.type).toBe('iconpopup');
    expect(result.current.modal.payload).toMatchObject({ title: 'second', text: undefined, buttonText: 'OK' });

    // The default action of a button closes the box.
    act(() => (result.current.modal.type ? result.current.modal.payload.buttonFunc() : undefined));
    expect(result.current.modal).toEqual(hiddenModal);
  });
});
