import { chunkLoader } from '@/lib/chunkLoader';

export type AppChunk = typeof import('./appChunk');

// What a signed-in start draws first: the signed-in shell, the home screen and basket, the
// overlays and the signed-in start itself. The web build preloads its file beside the start
// bundle, so asking for it here only runs what the browser already holds. Every other screen
// comes with the rest chunk (loadRestChunk.ts).
const appChunk = chunkLoader<AppChunk>(() => import('./appChunk'), 'app chunk');

export const loadAppChunk = appChunk.load;
export const appChunkIfLoaded = appChunk.ifLoaded;
export const useAppChunk = appChunk.useChunk;
