import { history } from '@/app/navigation/history';
import { sendStartRequests } from '@/services/earlySender';
import { storedTokenNow } from '@/services/session';

// Evaluated first of all (index.ts imports it before anything else): a stored sign-in's first
// requests go out before the rest of the start bundle has run, and the HTTP client takes their
// answers (src/services/earlyAnswers.ts). The app chunk is fetched a little later, once expo
// has installed its chunk loader (chunkEarly.web.ts).
const token = storedTokenNow();
if (token) sendStartRequests(token);
// Without a stored sign-in the start would only lead to the entry screen: the first draw is the
// entry screen itself, with no start screen and no round through the start before it.
if (token === null || token === '') history.replace('/entry');
