import { registerRootComponent } from 'expo';

// After expo, which installs the chunk loader; before the app, so a stored sign-in starts
// fetching the app chunk before the rest of the start runs.
import './src/app/startEarly';

import AppEntry from './src/app/AppEntry';

registerRootComponent(AppEntry);
