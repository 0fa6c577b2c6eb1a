// First, so a stored sign-in's first requests go out before the rest of the start runs.
import './src/app/startEarly';

import { registerRootComponent } from 'expo';

// After expo, which installs the chunk loader the app chunk's fetch needs.
import './src/app/chunkEarly';

import AppEntry from './src/app/AppEntry';

registerRootComponent(AppEntry);
