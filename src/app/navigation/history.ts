import { useSyncExternalStore } from 'react';

import { createMemoryHistory, type MemoryHistory } from 'history';

// One history for the whole app: the router draws it and the HTTP layer replaces the route
// with "/entry" from outside React when a refresh fails.
export const history: MemoryHistory = createMemoryHistory({ initialEntries: ['/'] });

export type NavigationHistory = Pick<MemoryHistory, 'replace' | 'push' | 'back' | 'go' | 'location'>;

const subscribe = (onChange: () => void) => history.listen(onChange);
const currentLocation = () => history.location;

/** The current location of the app's history; redraws its reader on every change. */
export function useHistoryLocation(): MemoryHistory['location'] {
  return useSyncExternalStore(subscribe, currentLocation, currentLocation);
}
