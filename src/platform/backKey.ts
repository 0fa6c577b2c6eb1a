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
