/*
 * Passes the title, message, buttons and options straight to React Native's `Alert`, keeping no
 * state between calls.
 */
import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type AlertOptions = { cancelable?: boolean };

/** The platform's own alert dialog. */
export function showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}
