import { history } from '@/app/navigation/history';
import { storedSessionHint } from '@/services/session';
import { loadAppChunk } from './loadAppChunk';

// Evaluated before the app (index.ts imports it right after expo, whose chunk loader it needs):
// a stored sign-in needs the app chunk at once, so it is fetched while the rest of the start
// bundle is still being run. A signed-out start leaves it alone: the entry screen draws first
// and the shell asks for the chunk once it has been painted, so the chunk never competes with
// the start bundle.
const stored = storedSessionHint();
if (stored) loadAppChunk().catch(() => undefined);
// Without a stored sign-in the start would only lead to the entry screen: the first draw is the
// entry screen itself, with no start screen and no round through the start before it.
if (stored === false) history.replace('/entry');
