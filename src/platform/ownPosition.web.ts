import { useEffect, useState } from 'react';

import type { LngLat } from './mapShapes';

/**
 * Where the browser says the device is, followed while the caller is shown; null while it has
 * not said (no permission, none yet). Never asks for the permission itself: a dot is no reason
 * to prompt, and the start asks when an order is under way.
 */
export function useOwnPosition(): LngLat | null {
  const [own, setOwn] = useState<LngLat | null>(null);
  useEffect(() => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return undefined;
    let ended = false;
    let watch: number | null = null;
    let permission: PermissionStatus | null = null;
    const start = () => {
      if (watch !== null || ended) return;
      watch = geo.watchPosition(
        (fix) => setOwn([fix.coords.longitude, fix.coords.latitude]),
        (failure) => {
          // A fix that is late or missing keeps the last one; a refusal leaves none.
          if (failure.code === failure.PERMISSION_DENIED) setOwn(null);
        },
        { enableHighAccuracy: false },
      );
    };
    const stop = () => {
      if (watch !== null) geo.clearWatch(watch);
      watch = null;
      setOwn(null);
    };
    const follow = () => (permission?.state === 'granted' ? start() : stop());
    if (navigator.permissions?.query) {
      navigator.permissions.query({ name: 'geolocation' }).then((status) => {
        if (ended) return;
        permission = status;
        status.addEventListener('change', follow);
        follow();
      }, start);
    } else {
      start();
    }
    return () => {
      ended = true;
      permission?.removeEventListener('change', follow);
      if (watch !== null) geo.clearWatch(watch);
    };
  }, []);
  return own;
}
