// Keyboard focus in the browser. A view's ref is its DOM element on the web.

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const elementOf = (node: unknown): HTMLElement | null => (node instanceof HTMLElement ? node : null);

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => !element.closest('[inert]') && element.checkVisibility(),
  );
}

/** What holds the focus now, to hand it back later with `focusView`. */
export function focusedView(): unknown {
  return document.activeElement;
}

// Until the user has focused something, a new screen is the page's first one as far as the focus
// goes: the browser starts from the top by itself, and focusing the screen would only force a
// layout while the first screen is being drawn.
let focusedOnce = false;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', () => (focusedOnce = true), { capture: true, once: true });
}

/** True when no control holds the focus any more: the one that had it is gone. */
export function focusLost(): boolean {
  if (!focusedOnce) return false;
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Moves the focus to a view (or an element kept from `focusedView`); false when it cannot take it. */
export function focusView(node: unknown): boolean {
  const element = elementOf(node);
  if (!element || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Moves the focus to the first control inside a view. */
export function focusFirstIn(node: unknown): boolean {
  const container = elementOf(node);
  const first = container ? tabbables(container)[0] : undefined;
  return first ? focusView(first) : false;
}

/**
 * While focus is inside the view, Tab and Shift+Tab go round its controls and Escape runs
 * `onEscape`. Listens in the capture phase: text fields stop their keys from bubbling.
 * Returns the removal.
 */
export function holdFocus(node: unknown, onEscape: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    const container = elementOf(node);
    if (!container || !(event.target instanceof Node) || !container.contains(event.target)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = tabbables(container);
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const at = document.activeElement;
    if (event.shiftKey ? at === first : at === last) {
      event.preventDefault();
      focusView(event.shiftKey ? last : first);
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

/** Takes a view and everything in it out of the tab order and away from assistive technology. */
export function setInert(node: unknown, inert: boolean): void {
  const element = elementOf(node);
  if (element) element.inert = inert;
}
