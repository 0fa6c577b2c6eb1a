import { MAP_PATHS, type MapMode } from './mapTypes';

/** One step of the header's back action, run in list order. */
export type BackStep =
  | 'clearDeliveryPointSet'
  | 'orderStateEmpty'
  | 'deleteLastPoint'
  | 'clearRoute'
  | 'clearChosenPlace'
  | 'replaceHome'
  | 'backOne'
  | 'backTwo';

/** What the back button does on each path of the map screen. */
export function backSteps(mode: MapMode, path: string, hasChosenPlace: boolean): BackStep[] {
  if (mode === 'pickup') return hasChosenPlace ? ['backOne', 'clearChosenPlace'] : ['replaceHome'];
  switch (path) {
    case MAP_PATHS.delivery:
      return ['clearDeliveryPointSet', 'orderStateEmpty', 'replaceHome'];
    case MAP_PATHS.setDelivery:
      return ['clearDeliveryPointSet', 'deleteLastPoint', 'backOne'];
    case MAP_PATHS.method:
      // Two entries back: past "/map/setdelivery" to the delivery choice.
      return ['clearDeliveryPointSet', 'deleteLastPoint', 'clearRoute', 'backTwo'];
    default:
      return ['clearDeliveryPointSet', 'backOne'];
  }
}
