export type Fix = { lat: number; lon: number };

/** The browser asks the user itself when the position is first read. */
export async function askLocationPermission(): Promise<boolean> {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

/** One current position, high accuracy off; rejects when none arrives within the time-out. */
export function currentPosition(timeoutMs: number): Promise<Fix> {
  return new Promise<Fix>((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ lat: fix.coords.latitude, lon: fix.coords.longitude }),
      (error) => reject(new Error(error.message || 'position failed')),
      { enableHighAccuracy: false, timeout: timeoutMs },
    );
  });
}
