/** What a caller hands to openModal; a button shows only when its text is given. */
export type ModalMessage = {
  title?: string;
  text?: string;
  buttonText?: string;
  secondButtonText?: string;
  buttonFunc?: () => void;
  secondButtonFunc?: () => void;
};

/** The message as the host draws it: both actions always present. */
export type ModalPayload = {
  title?: string;
  text?: string;
  buttonText?: string;
  secondButtonText: string;
  buttonFunc: () => void;
  secondButtonFunc: () => void;
};

/** Hidden: no kind and an empty payload. Shown: the kind names the header picture. */
export type ModalState = { type: ''; payload: Record<string, never> } | { type: string; payload: ModalPayload };

export const hiddenModal: ModalState = { type: '', payload: {} };

export type ModalAction = { type: 'open'; message: ModalMessage; kind: string; close: () => void } | { type: 'close' };

export function modalReducer(_state: ModalState, action: ModalAction): ModalState {
  switch (action.type) {
    case 'open': {
      const { message, kind, close } = action;
      // A box already shown is replaced at once: there is no queue.
      return {
        type: kind,
        payload: {
          title: message.title,
          text: message.text,
          buttonText: message.buttonText,
          secondButtonText: message.secondButtonText ?? '',
          buttonFunc: message.buttonFunc ?? close,
          secondButtonFunc: message.secondButtonFunc ?? close,
        },
      };
    }
    case 'close':
      return hiddenModal;
    default:
      return _state;
  }
}
