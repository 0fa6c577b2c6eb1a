import type * as MapLibre from 'maplibre-gl';

// Phones draw maps natively: there is no script to fetch before the map module, and no browser
// map library to hand out.
export function loadMapLibrary(): Promise<void> {
  return Promise.resolve();
}

export function mapLibrary(): typeof MapLibre {
  throw new Error('phones draw maps natively');
}
