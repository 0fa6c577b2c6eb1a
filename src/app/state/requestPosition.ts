import { askLocationPermission, currentPosition, type Fix } from '@/platform/location';

export const POSITION_TIMEOUT_MS = 5000;

/**
 * Reads the phone's position once into the sign-in holder. Never fails: a refused permission or
 * a failed or late fix is logged and the last position stays.
 */
export async function requestPosition(setMyPosition: (position: Fix) => void): Promise<void> {
  try {
    if (!(await askLocationPermission())) return;
    setMyPosition(await currentPosition(POSITION_TIMEOUT_MS));
  } catch (error) {
    console.warn('position not read:', error instanceof Error ? error.message : 'unknown');
  }
}
