import { Suspense, useLayoutEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Route, Router, Routes } from 'react-router';

import { history } from '@/app/navigation/history';
import { drawsMap, type Match, type Shown } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screenNames';
import { useAfterPaint } from '@/lib/useAfterPaint';
import '@/app/state/connectSignInParts';
import { AlertHost } from '@/platform/AlertHost';
import { loadMapView } from '@/platform/LazyMap';
import AlertModal from './AlertModal';
import { Drawer, type DrawerHandle } from './Drawer';
import DrawerMenu from './DrawerMenu';
import { screens, type Screen } from './screens';
import Splash from './Splash';
import UpdatePrompt from './UpdatePrompt';

// The app chunk: everything the shell draws after the entry screen. Loaded through
// loadAppChunk.ts only, so the start bundle holds none of it.
export { runStartWith } from './start';
export { screens };

// The map chunk is asked for as the route changes, before the screen has even been drawn.
history.listen(({ location }) => {
  if (!drawsMap(location.pathname)) return;
  loadMapView().catch((error: unknown) =>
    console.warn('map failed to load:', error instanceof Error ? error.message : String(error)),
  );
});

export type DrawerOpeners = { openDrawer: () => void };

/** The router drawn from the app's one history, which the HTTP layer also navigates. */
function HistoryRouter({ children }: { children: ReactNode }) {
  const [state, setState] = useState({ action: history.action, location: history.location });
  useLayoutEffect(() => history.listen(setState), []);
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}

/**
 * One matched screen of the registry. It is drawn inside a one-route table of the router only so
 * that the screen can read the path parameter with `useParams`; which route wins is decided before.
 * The suspense boundary is only a safety net: screens are eager and their heavy parts load
 * without suspending.
 */
function MatchedScreen({ match, openers }: { match: Match; openers: DrawerOpeners }) {
  const Screen = screens[match.route.screen as keyof typeof screens] as Screen | undefined;
  if (!Screen) return null;
  const { route } = match;
  const props = (route.gives ? { [route.gives]: openers.openDrawer } : {}) as ScreenProps;
  const pattern = route.exact || route.path === '/' ? route.path : `${route.path}/*`;
  return (
    <Suspense fallback={<Splash />}>
      <Routes>
        <Route path={pattern} element={<Screen {...props} />} />
      </Routes>
    </Suspense>
  );
}

/** A signed-out screen of the app chunk, with the router around it. */
export function RoutedScreen({ match, openers }: { match: Match; openers: DrawerOpeners }) {
  return (
    <HistoryRouter>
      <MatchedScreen match={match} openers={openers} />
    </HistoryRouter>
  );
}

function BasketPanelSlot() {
  const BasketPanel = screens.BasketPanel;
  if (!BasketPanel) return null;
  return (
    <Suspense fallback={null}>
      <BasketPanel {...({} as ScreenProps)} />
    </Suspense>
  );
}

type AreaProps = {
  shown: Extract<Shown, { area: 'drawer' }>;
  handleRef: MutableRefObject<DrawerHandle | null>;
  closeDrawer: () => void;
  openers: DrawerOpeners;
};

/**
 * The side menu, drawn once the first screen of the drawer has been painted: it is closed then,
 * and its rows and icons would only hold that screen up. It stays mounted from then on.
 */
function LaterMenu({ closeDrawer }: { closeDrawer: () => void }) {
  const painted = useAfterPaint();
  return painted ? <DrawerMenu closeDrawer={closeDrawer} /> : null;
}

/** Everything outside the signed-out routes: the side drawer over the matched screen. */
export function SignedInArea({ shown, handleRef, closeDrawer, openers }: AreaProps) {
  const main = shown.main ? <MatchedScreen key={shown.main.key} match={shown.main} openers={openers} /> : null;
  return (
    <HistoryRouter>
      <Drawer
        handleRef={handleRef}
        menu={
          <Suspense fallback={null}>
            <LaterMenu closeDrawer={closeDrawer} />
          </Suspense>
        }
      >
        {shown.inApp ? (
          <View key="app" style={styles.fill}>
            {main}
            <BasketPanelSlot />
          </View>
        ) : (
          main
        )}
      </Drawer>
    </HistoryRouter>
  );
}

/** Over everything: the update prompt, the message box and the browser's alert host. */
export function Overlays() {
  return (
    <>
      <UpdatePrompt />
      <AlertModal />
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
