import { chunkLoader } from '@/lib/chunkLoader';
import { loadNamedChunk } from '@/platform/chunkParts';

export type RestChunk = typeof import('./restChunk');

// Every screen but the entry screen (start bundle) and home and the basket (app chunk): asked for
// once home has been painted, or at once when the app chunk arrives for a signed-out screen.
const restChunk = chunkLoader<RestChunk>(
  () => loadNamedChunk('restChunk').then(() => import('./restChunk')),
  'screens',
);

export const loadRestChunk = restChunk.load;
export const useRestChunk = restChunk.useChunk;
