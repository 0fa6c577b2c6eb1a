import { BackHandler } from 'react-native';

/**
 * Registers a handler for the hardware back key; the platform offers each press to the
 * handler registered last. Returns the removal.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * While `shown`, the back key closes this dialog instead of reaching any back button. A phone's
 * modal window takes the key itself (its `onRequestClose`): nothing to do here.
 */
export function useDialogBackKey(_shown: boolean, _close: () => void): void {}
