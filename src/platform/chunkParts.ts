// Phones load one bundle: there are no chunk files to name (see chunkParts.web.ts).
export function installChunkParts() {}

/** Nothing to load ahead: the `import()` of a module finds it in the one bundle. */
export function loadNamedChunk(_stem: string): Promise<void> {
  return Promise.resolve();
}
