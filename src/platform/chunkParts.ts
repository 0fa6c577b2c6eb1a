// Phones load one bundle: there are no chunk files to name (see chunkParts.web.ts).
export function installChunkParts() {}
