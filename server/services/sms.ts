import { randomInt, timingSafeEqual } from 'node:crypto';

import { onReset } from '../store';

export type SmsEntry = { phone: number; code: string; at: number };

const CODE_TTL_MS = 10 * 60 * 1000;

/**
 * Guessing limits for the six-digit codes: a code is void after `triesPerCode` wrong tries, and
 * a phone takes no code at all (even the right one) once `triesPerPhone` wrong tries fall within
 * `windowMs`, however many fresh codes were sent meanwhile.
 */
export const codeLimits = { triesPerCode: 5, triesPerPhone: 10, windowMs: 60 * 60 * 1000 };

/** What a code check found; "locked" is the phone's limit, answered apart from a wrong code. */
export type CodeCheck = 'valid' | 'wrong' | 'locked';

let outbox: SmsEntry[] = [];
// Wrong tries of each sent code, and the times of each phone's wrong tries.
let wrongTries = new WeakMap<SmsEntry, number>();
let phoneMisses = new Map<number, number[]>();
onReset(() => {
  outbox = [];
  wrongTries = new WeakMap();
  phoneMisses = new Map();
});

/** "Sends" a fresh six-digit code: it only lands in the outbox that tests read. */
export function sendCode(phone: number): SmsEntry {
  const entry = { phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), at: Date.now() };
  outbox.push(entry);
  return entry;
}

function recentMisses(phone: number, now: number): number[] {
  const recent = (phoneMisses.get(phone) ?? []).filter((at) => now - at < codeLimits.windowMs);
  phoneMisses.set(phone, recent);
  return recent;
}

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));

/**
 * Checks a code against the latest one sent to the phone, still fresh and not void, and counts
 * a wrong one against both limits. A right code stays usable (the reset checks it twice).
 */
export function checkCode(phone: number, code: unknown): CodeCheck {
  const now = Date.now();
  const misses = recentMisses(phone, now);
  if (misses.length >= codeLimits.triesPerPhone) return 'locked';
  const latest = [...outbox].reverse().find((entry) => entry.phone === phone);
  const live = !!latest && now - latest.at < CODE_TTL_MS;
  const given = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  if (live && sameText(latest.code, given)) return 'valid';
  misses.push(now);
  if (live) {
    const tries = (wrongTries.get(latest) ?? 0) + 1;
    wrongTries.set(latest, tries);
    if (tries >= codeLimits.triesPerCode) latest.at = 0;
  }
  return 'wrong';
}

export function consumeCodes(phone: number): void {
  outbox = outbox.map((entry) => (entry.phone === phone ? { ...entry, at: 0 } : entry));
}

export function readOutbox(phone?: number): SmsEntry[] {
  return phone === undefined ? [...outbox] : outbox.filter((entry) => entry.phone === phone);
}
