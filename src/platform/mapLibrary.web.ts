import type * as MapLibre from 'maplibre-gl';

type Library = typeof MapLibre;

let library: Library | undefined;
let pending: Promise<void> | undefined;

/** maplibre-gl, in a split chunk of its own: fetched with the first map, never at start. */
function fetchLibrary(): Promise<Library> {
  return import('maplibre-gl').then((module) => (module.default ?? module) as Library);
}

/** Loads the map library once; a failed load is tried again by the next map. */
export function loadMapLibrary(): Promise<void> {
  pending ??= fetchLibrary().then(
    (loaded) => {
      library = loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The map library; only called by the map view, which is drawn once `loadMapLibrary` has resolved. */
export function mapLibrary(): Library {
  if (!library) throw new Error('the map library is not loaded yet');
  return library;
}
