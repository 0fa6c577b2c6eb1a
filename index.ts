// First, so a stored sign-in starts fetching the app chunk before the rest of the start runs.
import './src/app/startEarly';

import { registerRootComponent } from 'expo';

import AppEntry from './src/app/AppEntry';

registerRootComponent(AppEntry);
