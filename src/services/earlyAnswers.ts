import { earlyKey, earlyStore, type EarlyAnswer } from './earlySender';
import { onSessionChange } from './session';

// The HTTP client's side of the early requests (earlySender.ts): only an answer the client would
// have accepted (2xx) is taken; anything else, and every answer not asked for within a few
// seconds, leaves the client to send its own request as before.

/** How long an early answer may stand in for a request; later the client asks afresh. */
export const EARLY_ANSWER_MS = 10_000;

/**
 * The early answer for a request the client is about to send, taken once; undefined when there is
 * none for this method, address and Authorization, or it is too old.
 */
export function takeEarlyAnswer(
  method: string,
  url: string,
  authorization: string,
  now = Date.now,
): Promise<EarlyAnswer | undefined> | undefined {
  const store = earlyStore();
  const key = earlyKey(method, url, authorization);
  const early = store.get(key);
  if (!early) return undefined;
  store.delete(key);
  return now() - early.sentAt <= EARLY_ANSWER_MS ? early.answer : undefined;
}

// A sign-out leaves nothing fetched for the old sign-in behind.
onSessionChange((pair) => {
  if (!pair) earlyStore().clear();
});
