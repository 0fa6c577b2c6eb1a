import { useSyncExternalStore } from 'react';

import { history } from '@/app/navigation/history';

const subscribe = (onChange: () => void) => history.listen(onChange);
const currentPath = () => history.location.pathname;

/** The path shown now; the screen draws the panel of its path and follows every move. */
export function useHistoryPath(): string {
  return useSyncExternalStore(subscribe, currentPath, currentPath);
}
