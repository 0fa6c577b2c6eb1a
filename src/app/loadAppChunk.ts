import { useEffect, useState } from 'react';

export type AppChunk = typeof import('./appChunk');

// Everything but the entry screen: the other screens, the signed-in shell, the overlays and the
// signed-in start. The web build preloads its file beside the start bundle, so asking for it
// here only runs what the browser already holds.
let loaded: AppChunk | undefined;
let pending: Promise<AppChunk> | undefined;

/** Loads the app chunk once; resolves with it. */
export function loadAppChunk(): Promise<AppChunk> {
  pending ??= import('./appChunk').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      // A failed fetch (the network) is tried again by the next screen that needs it.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The app chunk when it has been loaded, undefined until then. */
export function appChunkIfLoaded(): AppChunk | undefined {
  return loaded;
}

/**
 * The app chunk for a component: undefined until it is loaded. With `wanted` false it is not asked
 * for (another part of the start asks for it), only waited for when someone else does.
 */
export function useAppChunk(wanted: boolean): AppChunk | undefined {
  const [chunk, setChunk] = useState(loaded);
  useEffect(() => {
    if (chunk || (!wanted && !pending)) return;
    let mounted = true;
    loadAppChunk().then(
      (arrived) => mounted && setChunk(() => arrived),
      (error: unknown) =>
        console.warn('app chunk failed to load:', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      mounted = false;
    };
  }, [chunk, wanted]);
  return chunk ?? loaded;
}
