import { AccessibilityInfo, type HostInstance } from 'react-native';

// Phones have no keyboard focus to move or hold; a screen reader's focus follows the views
// that say they are modal (`aria-modal`) and skips those hidden from it (`aria-hidden`).

export function focusedView(): unknown {
  return null;
}

export function focusLost(): boolean {
  return false;
}

/** Moves the screen reader's focus to a view (its ref). */
export function focusView(node: unknown): boolean {
  if (!node) return false;
  AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  return true;
}

export function focusFirstIn(_node: unknown): boolean {
  return false;
}

export function holdFocus(_node: unknown, _onEscape: () => void): () => void {
  return () => {};
}

export function setInert(_node: unknown, _inert: boolean): void {}
