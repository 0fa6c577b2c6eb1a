import { useEffect, useState, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { buildTheme } from '@/config/theme';
import Splash from './Splash';

export const AppDescriptor = { name: 'MovraClient', displayName: 'Movra Client' } as const;

// The start bundle holds only this and the splash; the app itself (holders, services, the
// socket client, the texts and the kit) arrives as a chunk, asked for once the splash is drawn
// so that evaluating it cannot hold up that first draw. Plain state instead of React.lazy: a
// suspense reveal would wait out React's 300 ms throttle.
const loadApp = () => import('./App');
let pending: ReturnType<typeof loadApp> | null = null;
const appModule = () => (pending ??= loadApp());

buildTheme();

// Updates are never checked on their own: the update prompt checks (manual check frequency is
// set in the app config), so the root needs no wrapper of the update service.
export default function AppEntry() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    appModule().then((module) => {
      if (mounted) setApp(() => module.default);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return App ? <App /> : <Splash />;
}

AppRegistry.registerComponent(AppDescriptor.name, () => AppEntry);
