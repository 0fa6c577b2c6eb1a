import { AppRegistry } from 'react-native';

import App from './App';

export const AppDescriptor = { name: 'MovraClient', displayName: 'Movra Client' } as const;

// Updates are never checked on their own: the update prompt checks (manual check frequency is
// set in the app config), so the root needs no wrapper of the update service.
export default function AppEntry() {
  return <App />;
}

AppRegistry.registerComponent(AppDescriptor.name, () => AppEntry);
