import { useEffect, useRef } from 'react';

// The browser's Back stands in for the phone's back key. Once something answers the key, the
// page keeps one extra history entry above its own; Back pops it, the press is offered as the
// phone offers it (an open dialog first, then the back button that came last), and the entry
// is put back. Where the phone would leave the app (no one answers, or a second press inside
// the back button's window), the page steps back once more and leaves.

type Handler = () => boolean;

const handlers: Handler[] = [];
const dialogs: (() => void)[] = [];
const GUARD = 'movra-back';
/** How long a step back may take to leave the page before the app answers Back again. */
const LEAVE_WAIT_MS = 1000;

let armed = false;
let leaving = false;
/** Set by `exitApp` while a press is being answered. */
let exitAsked = false;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

function pushGuard(): void {
  window.history.pushState({ ...(window.history.state ?? {}), [GUARD]: true }, '');
}

function leave(): void {
  leaving = true;
  window.history.back();
  // Nothing before the app in this tab: the page stays, and so must the app's Back.
  const stay = window.setTimeout(() => {
    if (!leaving) return;
    leaving = false;
    pushGuard();
  }, LEAVE_WAIT_MS);
  window.addEventListener('pagehide', () => window.clearTimeout(stay), { once: true });
}

function onPopState(event: PopStateEvent): void {
  // Forward onto the extra entry, or the second step of a leave: nothing to answer.
  if (isGuard(event.state) || leaving) return;
  let exit = false;
  const dialog = dialogs[dialogs.length - 1];
  if (dialog) {
    dialog();
  } else {
    // No one answers: the phone leaves it to the system, which leaves the app.
    exit = true;
    for (let index = handlers.length - 1; index >= 0; index -= 1) {
      exitAsked = false;
      if (handlers[index]()) {
        exit = exitAsked;
        break;
      }
    }
    exitAsked = false;
  }
  if (exit) leave();
  else pushGuard();
}

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.addEventListener('popstate', onPopState);
  // Back from a page the browser kept in memory returns below the extra entry.
  window.addEventListener('pageshow', (event) => {
    leaving = false;
    if (event.persisted && !isGuard(window.history.state)) pushGuard();
  });
  // A reload keeps the extra entry: it is not added twice.
  if (!isGuard(window.history.state)) pushGuard();
}

/**
 * Registers a handler for the back key (the browser's Back); each press is offered to the
 * handler registered last. Returns the removal.
 */
export function onBackKey(handler: Handler): () => void {
  handlers.push(handler);
  arm();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** The app leaves: the page steps back past itself. Only a back-key handler calls it. */
export function exitApp(): void {
  exitAsked = true;
}

/**
 * While `shown`, the back key closes this dialog instead of reaching any back button, as a
 * phone's modal window takes the key. The last dialog shown takes it.
 */
export function useDialogBackKey(shown: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!shown) return;
    const run = () => latest.current();
    dialogs.push(run);
    arm();
    return () => {
      const index = dialogs.lastIndexOf(run);
      if (index >= 0) dialogs.splice(index, 1);
    };
  }, [shown]);
}
