import { history } from '@/app/navigation/history';
import { storedSessionHint } from '@/services/session';
import { installChunkParts } from '@/platform/chunkParts';
import { loadAppChunk } from './loadAppChunk';

// Installs the chunk loader, which the rest of Expo's start would install only later. A require:
// the module ships as TypeScript source, which the typecheck must not compile.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
installChunkParts();

// Evaluated first of all (index.ts imports it before anything else): a stored sign-in needs the
// app chunk at once, so it is fetched while the rest of the start bundle is still being run (the
// page itself has already sent the start's first requests, see src/services/earlySender.ts). A
// signed-out start leaves it alone: the entry screen draws first and the shell asks for the chunk
// once it has been painted, so the chunk never competes with the start bundle.
const stored = storedSessionHint();
if (stored) loadAppChunk().catch(() => undefined);
// Without a stored sign-in the start would only lead to the entry screen: the first draw is the
// entry screen itself, with no start screen and no round through the start before it.
if (stored === false) history.replace('/entry');
