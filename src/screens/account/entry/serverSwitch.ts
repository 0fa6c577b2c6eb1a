import AsyncStorage from '@react-native-async-storage/async-storage';

import { mode } from '@/config/config';

/** Plain (not secure) storage key of the server switch: "dev" or "rel". */
export const URL_KEY = 'url';
const TO_DEV_AT = 10;
const TO_REL_AT = 20;

export type SwitchStep = { counter: number; store?: 'dev' | 'rel' };

/**
 * One logo tap: with a stored value other than "dev", the tap at count 10 goes to the
 * development set; the tap at count 20 always goes back to the release set and restarts the count.
 */
export function switchStep(counter: number, stored: string | null | undefined): SwitchStep {
  let store: SwitchStep['store'];
  if (stored && stored !== 'dev' && counter === TO_DEV_AT) store = 'dev';
  if (counter === TO_REL_AT) return { counter: 0, store: 'rel' };
  return { counter: counter + 1, store };
}

/**
 * Runs one tap against the stored key and gives the new count, or undefined when the key could
 * not be read (the tap then does nothing). Writes are not awaited and their failures show nothing.
 */
export async function tapLogo(counter: number): Promise<number | undefined> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(URL_KEY);
  } catch {
    return undefined;
  }
  const step = switchStep(counter, stored);
  if (step.store) {
    AsyncStorage.setItem(URL_KEY, step.store).catch(() => undefined);
    mode(step.store);
  }
  return step.counter;
}
