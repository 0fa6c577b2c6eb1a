/*
 * Keeps the state of one message box in a reducer and hands it down by context, together with the
 * calls that open and close it. An opening sends the message, its kind and closeModal itself in
 * one action, so the reducer receives the way to close along with the text. Outside the provider a
 * reader gets the hidden box and calls that do nothing.
 */
import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import { hiddenModal, modalReducer, type ModalMessage, type ModalPayload, type ModalState } from './modalReducer';

export type { ModalMessage, ModalPayload, ModalState };

/** Kinds of message box; the kind is also the key of the box's header picture. */
export const types = { error: 'danger', warn: 'warning', info: 'info' } as const;

export type ModalContextValue = {
  modal: ModalState;
  openModal: (message: ModalMessage, kind?: string) => void;
  closeModal: () => void;
};

export const ModalContext = createContext<ModalContextValue>({
  modal: hiddenModal,
  openModal: () => undefined,
  closeModal: () => undefined,
});

export function useModal(): ModalContextValue {
  return useContext(ModalContext);
}

export function ErrorController({ children }: { children: ReactNode }) {
  const [modal, dispatch] = useReducer(modalReducer, hiddenModal);
  const closeModal = useCallback(() => dispatch({ type: 'close' }), []);
  // A null or undefined message is sent as an empty record; a call without a kind sends 'warning'.
  const openModal = useCallback(
    (message: ModalMessage, kind: string = types.warn) =>
      dispatch({ type: 'open', message: message ?? {}, kind, close: closeModal }),
    [closeModal],
  );
  const value = useMemo(() => ({ modal, openModal, closeModal }), [modal, openModal, closeModal]);
  return <ModalContext.Provider value={value}>{children}</ModalContext.Provider>;
}
