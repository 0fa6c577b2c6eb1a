import { AppRegistry } from 'react-native';

import { buildTheme } from '@/config/theme';
import App from './App';

export const AppDescriptor = { name: 'MovraClient', displayName: 'Movra Client' } as const;

// The start bundle holds the holders, the shell, the kit and the entry screen with the texts:
// a signed-out start draws its entry screen from it alone. Everything else is the app chunk
// (src/app/loadAppChunk.ts), which the web build preloads beside this bundle.
buildTheme();

// Updates are never checked on their own: the update prompt checks (manual check frequency is
// set in the app config), so the root needs no wrapper of the update service.
export default function AppEntry() {
  return <App />;
}

AppRegistry.registerComponent(AppDescriptor.name, () => AppEntry);
