import { useCallback, useRef } from 'react';

/**
 * Runs a press's work unless the previous press's work is still running; the guard is
 * freed even when the work throws, so the next press is not locked out.
 */
export function useOneAtATime(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
