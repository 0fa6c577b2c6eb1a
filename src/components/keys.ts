import { Platform } from 'react-native';

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/**
 * Web only: runs `action` when one of `keys` goes down on the view (phones send views no key
 * events). Spread it onto a pressable view or a text: `<Pressable {...onKeys([' '], toggle)} />`.
 * The kit's presses already answer Enter, and Space on buttons.
 */
export function onKeys(keys: string[], action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      // Space would scroll the page.
      event.preventDefault();
      if (!event.repeat) action();
    },
  };
}

/** A tappable run of text inside a text that reads and works as a link, from the keyboard too. */
export function linkProps(onPress: () => void) {
  return { role: 'link' as const, onPress, ...onKeys(['Enter'], onPress) };
}

/**
 * A plain text field whose Enter (the keyboard's done key) runs `onSubmit`; the web keeps the
 * focus in the field, where a message box hands it back. `<TextInput {...submitProps(save)} />`
 */
export function submitProps(onSubmit: (() => void) | undefined) {
  if (!onSubmit) return {};
  return { onSubmitEditing: () => onSubmit(), blurOnSubmit: Platform.OS === 'web' ? false : undefined };
}
