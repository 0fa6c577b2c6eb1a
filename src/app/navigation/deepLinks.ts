import { Linking, Platform } from 'react-native';

import type { NavigationHistory } from './history';
import { isKnownPath } from './routes';

export const DEEP_LINK_PREFIX = 'movraiosclient://';

/**
 * The route path a link asks for, or null: only links of the app's own scheme count, and only
 * paths that the route table shows, so a link cannot take the app anywhere else.
 */
export function deepLinkPath(url: unknown): string | null {
  if (typeof url !== 'string' || !url.startsWith(DEEP_LINK_PREFIX)) return null;
  const rest = url.slice(DEEP_LINK_PREFIX.length);
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  const pathname = path.split(/[?#]/)[0];
  return isKnownPath(pathname) ? path : null;
}

let registered = false;

/**
 * Listens, once per run, for links that arrive while the app runs (not the one that launched
 * it) and pushes their route. Android links are left to the system.
 */
export function registerDeepLinks(history: Pick<NavigationHistory, 'push'>): void {
  if (registered || Platform.OS !== 'ios') return;
  registered = true;
  Linking.addEventListener('url', ({ url }) => {
    const path = deepLinkPath(url);
    if (path) history.push(path);
  });
}
