import { history } from '@/app/navigation/history';
import { sendStartRequests } from '@/services/earlySender';
import { storedTokenNow } from '@/services/session';
import { loadAppChunk } from './loadAppChunk';

// Evaluated before the app (index.ts imports it right after expo, whose chunk loader it needs).
// A stored sign-in needs the app chunk at once, so it is fetched while the rest of the start
// bundle is still being run, and the start's first requests go out beside it instead of once
// the chunk has run (the HTTP client takes their answers, see src/services/earlyAnswers.ts). A
// signed-out start leaves the chunk alone: the entry screen draws first and the shell asks for
// it once it has been painted, so the chunk never competes with the start bundle.
const token = storedTokenNow();
if (token) {
  loadAppChunk().catch(() => undefined);
  sendStartRequests(token);
}
// Without a stored sign-in the start would only lead to the entry screen: the first draw is the
// entry screen itself, with no start screen and no round through the start before it.
if (token === null || token === '') history.replace('/entry');
