import { useEffect, useLayoutEffect, useRef } from 'react';

import { latestOnly } from './latestOnly';

/** Handed to `load`: whether this poll's answer will still be used (same key, screen shown, newest). */
export type PollRun = { isCurrent: () => boolean };

export type PollOptions<K, T> = {
  /** What is polled, e.g. an order id; null polls nothing. A new key starts over at once. */
  key: K | null;
  intervalMs: number;
  /** One poll. Side requests it starts may check `run.isCurrent()` before they apply anything. */
  load: (key: K, run: PollRun) => Promise<T>;
  /** The answer of the newest poll of the current key, while the caller is still shown. */
  apply: (value: T, key: K) => void;
  /** A failure of such a poll; failures of dropped polls are dropped too. */
  fail?: (error: unknown, key: K) => void;
};

/**
 * Polls at once, then every `intervalMs`. A tick that comes while the previous poll is still
 * in flight is skipped, so polls never overlap for one key. Answers that arrive after the caller
 * unmounted or the key changed are dropped; a poll of an old key may still be in flight when
 * the new key's first poll starts, and then only the newest started poll is applied.
 */
export function usePoll<K, T>({ key, intervalMs, load, apply, fail }: PollOptions<K, T>): void {
  const latest = useRef({ load, apply, fail });
  useLayoutEffect(() => {
    latest.current = { load, apply, fail };
  });

  useEffect(() => {
    if (key === null) return undefined;
    const polled: K = key;
    const tickets = latestOnly();
    let inFlight = false;
    let stopped = false;

    const pollOnce = () => {
      if (inFlight || stopped) return;
      inFlight = true;
      const ticket = tickets.next();
      const isCurrent = () => !stopped && tickets.isCurrent(ticket);
      let answer: Promise<T>;
      try {
        answer = latest.current.load(polled, { isCurrent });
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (value) => {
          inFlight = false;
          if (isCurrent()) latest.current.apply(value, polled);
        },
        (error: unknown) => {
          inFlight = false;
          if (isCurrent()) latest.current.fail?.(error, polled);
        },
      );
    };

    pollOnce();
    const timer = setInterval(pollOnce, intervalMs);
    return () => {
      stopped = true;
      tickets.forget();
      clearInterval(timer);
    };
  }, [key, intervalMs]);
}
