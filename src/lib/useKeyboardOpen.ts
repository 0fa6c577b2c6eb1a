import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * Whether the keyboard is up. By default it turns once the keyboard has finished showing or
 * hiding. `early` turns it before the keyboard moves where the phone tells that in advance
 * (iOS), for a bottom bar that must be gone before the keyboard covers it.
 */
export function useKeyboardOpen({ early = false }: { early?: boolean } = {}): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const before = early && Platform.OS === 'ios';
    const shown = Keyboard.addListener(before ? 'keyboardWillShow' : 'keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener(before ? 'keyboardWillHide' : 'keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [early]);
  return open;
}
