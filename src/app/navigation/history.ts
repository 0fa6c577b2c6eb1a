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

// The memory history keeps its entries to itself: their paths are mirrored here, so a screen
// can tell where one step back would lead.
const paths: string[] = [history.location.pathname];
history.listen(({ action, location }) => {
  if (action === 'PUSH') paths.length = history.index;
  if (action !== 'POP') paths[history.index] = location.pathname;
});

/** The path of the entry one step back, or undefined on the first entry. */
export function pathBefore(): string | undefined {
  return history.index > 0 ? paths[history.index - 1] : undefined;
}
