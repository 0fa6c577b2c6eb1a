import type * as MapLibre from 'maplibre-gl';

type Library = typeof MapLibre;

let library: Library | undefined;
let pending: Promise<void> | undefined;

/**
 * maplibre-gl's own build, which the web build ships beside the bundles and names in the page
 * (`<meta name="movra-maplibre">`): the browser compiles it as it streams in, like any page
 * script, and runs it as its authors built it. A page without that name (the kit preview) gets
 * the bundled copy.
 */
function fetchLibrary(): Promise<Library> {
  const url = document.querySelector<HTMLMetaElement>('meta[name="movra-maplibre"]')?.content;
  if (!url) return import('maplibre-gl').then((module) => (module.default ?? module) as Library);
  return new Promise<Library>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => {
      const loaded = (window as unknown as { maplibregl?: Library }).maplibregl;
      if (loaded) resolve(loaded);
      else reject(new Error('maplibre-gl did not load'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('maplibre-gl could not be fetched'));
    };
    document.head.appendChild(script);
  });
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
