import { useEffect, useState } from 'react';

/**
 * False until what the component drew has been painted (the next animation frame, then one more
 * task), then true for good. While `active` is false it waits to start counting.
 */
export function useAfterPaint(active = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!active || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [active, painted]);
  return painted;
}
