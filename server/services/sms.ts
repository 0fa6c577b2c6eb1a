import { randomInt } from 'node:crypto';

import { onReset } from '../store';

export type SmsEntry = { phone: number; code: string; at: number };

const CODE_TTL_MS = 10 * 60 * 1000;

let outbox: SmsEntry[] = [];
onReset(() => {
  outbox = [];
});

/** "Sends" a fresh six-digit code: it only lands in the outbox that tests read. */
export function sendCode(phone: number): SmsEntry {
  const entry = { phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), at: Date.now() };
  outbox.push(entry);
  return entry;
}

/** True when the code is the latest one sent to the phone and still fresh. */
export function codeMatches(phone: number, code: unknown): boolean {
  const latest = [...outbox].reverse().find((entry) => entry.phone === phone);
  return !!latest && latest.code === String(code) && Date.now() - latest.at < CODE_TTL_MS;
}

export function consumeCodes(phone: number): void {
  outbox = outbox.map((entry) => (entry.phone === phone ? { ...entry, at: 0 } : entry));
}

export function readOutbox(phone?: number): SmsEntry[] {
  return phone === undefined ? [...outbox] : outbox.filter((entry) => entry.phone === phone);
}
