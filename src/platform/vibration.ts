/*
 * Vibrates the phone for `ms` milliseconds; iOS uses its own fixed length.
 */
import { Vibration } from 'react-native';

export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}
