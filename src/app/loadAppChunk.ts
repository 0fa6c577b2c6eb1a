import { chunkLoader } from '@/lib/chunkLoader';

export type AppChunk = typeof import('./appChunk');

// Everything after the entry screen: the signed-in shell, every other screen, the overlays and
// the signed-in start itself. One chunk, so that no module is shared between two chunks (Expo's
// page would load the shared ones at start). A stored sign-in asks for it as the start bundle
// begins to run (chunkEarly.web.ts).
const appChunk = chunkLoader<AppChunk>(() => import('./appChunk'), 'app chunk');

export const loadAppChunk = appChunk.load;
export const useAppChunk = appChunk.useChunk;
