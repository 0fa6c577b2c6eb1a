import { useCallback, useEffect, useRef, useState } from 'react';

import { history } from './history';

/**
 * Whether the screen that asks is still the one shown: mounted, and its route not left. An
 * answer that arrives later is dropped by the caller: it must open no box and move no route.
 * The route counts too because leaving is not yet unmounting: when a refused refresh replaces
 * the route with "/entry", the refused call fails at once, before React has taken the screen down.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(true);
  const [path] = useState(() => history.location.pathname);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && history.location.pathname === path, [path]);
}
