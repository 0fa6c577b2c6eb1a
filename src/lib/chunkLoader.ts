import { useEffect, useState } from 'react';

export type ChunkLoader<T> = {
  /** Loads the chunk once; resolves with it. A failed fetch is tried again by the next call. */
  load: () => Promise<T>;
  /**
   * The chunk for a component: undefined until it is loaded. With `wanted` false it is not asked
   * for, only waited for when someone else asks.
   */
  useChunk: (wanted: boolean) => T | undefined;
};

/** One split chunk behind `importer` (an `import()` of its module). */
export function chunkLoader<T>(importer: () => Promise<T>, name: string): ChunkLoader<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;

  const load = () => {
    pending ??= importer().then(
      (chunk) => (loaded = chunk),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function useChunk(wanted: boolean): T | undefined {
    const [chunk, setChunk] = useState(loaded);
    useEffect(() => {
      if (chunk || (!wanted && !pending)) return;
      let mounted = true;
      load().then(
        (arrived) => mounted && setChunk(() => arrived),
        (error: unknown) =>
          console.warn(`${name} failed to load:`, error instanceof Error ? error.message : String(error)),
      );
      return () => {
        mounted = false;
      };
    }, [chunk, wanted]);
    return chunk ?? loaded;
  }

  return { load, useChunk };
}
