import type { LngLat } from './mapShapes';

/**
 * Where the device is, for a map's "you are here" dot drawn by the app. Phones' map views draw
 * the device's own dot themselves, so there is nothing to give them.
 */
export function useOwnPosition(): LngLat | null {
  return null;
}
