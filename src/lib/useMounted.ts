import { type RefObject, useEffect, useRef } from 'react';

/** Whether the screen is still shown; a request that ends after it left must not navigate or set state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
