import { refuse } from './errors';

/** How much of any one request the double keeps; past these it answers 400 (413 for the body). */
export const limits = {
  /** Names, e-mail, building names, entrances, card holders, identifiers. */
  shortText: 256,
  /** Address lines, review comments, any text inside an order's points. */
  longText: 1024,
  /** One chat message. */
  message: 4096,
  /** A JSON (or form) body; raw uploads have their own limit. */
  jsonBytes: 256 * 1024,
  /** Nesting of arrays and objects in a JSON body. */
  jsonDepth: 64,
  /** One raw upload to the storage. */
  uploadBytes: 20 * 1024 * 1024,
};

/**
 * True when arrays and objects in the JSON text nest deeper than `max`. Checked on the text,
 * before parsing, so a hostile body never reaches a recursive walk.
 */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/** Refuses a text longer than `max`; `refusal` is the body in the style of the service that asks. */
export function checkLength(value: unknown, max: number, refusal: unknown): void {
  if (typeof value === 'string' && value.length > max) refuse(400, refusal);
}

/** Whether any text or key anywhere in `value` (a parsed body, so bounded in depth) is longer than `max`. */
export function hasLongText(value: unknown, max: number): boolean {
  if (typeof value === 'string') return value.length > max;
  if (Array.isArray(value)) return value.some((item) => hasLongText(item, max));
  if (value && typeof value === 'object') {
    return Object.entries(value).some(([key, item]) => key.length > max || hasLongText(item, max));
  }
  return false;
}
