import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { loadFonts, waitForFonts } from '@/config/fonts';
import { buildTheme } from '@/config/theme';
import App from './App';
import { Splash } from '@/components/Splash';

export const AppDescriptor = { name: 'MovraClient', displayName: 'Movra Client' } as const;

// The start bundle holds the holders, the shell, the kit and the entry screen with the texts:
// a signed-out start draws its entry screen from it alone. Everything else is the app chunk
// (src/app/loadAppChunk.ts).
buildTheme();

// Asked for before anything draws. The browser fetches the files and swaps the face in
// when it is ready; phones read them from the app and hold the first text for them.
const fontsLoaded = loadFonts().catch((error: unknown) => {
  console.warn('the app font failed to load:', error instanceof Error ? error.message : 'unknown');
});

// Updates are never checked on their own: the update prompt checks (manual check frequency is
// set in the app config), so the root needs no wrapper of the update service.
export default function AppEntry() {
  const [ready, setReady] = useState(!waitForFonts);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void fontsLoaded.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready ? <App /> : <Splash />;
}

AppRegistry.registerComponent(AppDescriptor.name, () => AppEntry);
