import { storedTokenNow } from '@/services/session';
import { loadAppChunk } from './loadAppChunk';

// Evaluated right after expo, whose chunk loader it needs (index.ts): a stored sign-in needs the
// app chunk at once, so it is fetched while the rest of the start bundle is still being run. A
// signed-out start leaves it alone: the entry screen draws first and the shell asks for the
// chunk once it has been painted, so the chunk never competes with the start bundle.
if (storedTokenNow()) loadAppChunk().catch(() => undefined);
