import { chunkLoader } from '@/lib/chunkLoader';

export type AppChunk = typeof import('./appChunk');

// What a signed-in start draws first: the signed-in shell, the home screen and basket, the
// overlays and the signed-in start itself. A stored sign-in asks for it as the start bundle
// begins to run (startEarly.web.ts). Every other screen comes with the rest chunk
// (loadRestChunk.ts).
const appChunk = chunkLoader<AppChunk>(() => import('./appChunk'), 'app chunk');

export const loadAppChunk = appChunk.load;
export const useAppChunk = appChunk.useChunk;
