import { Suspense, useLayoutEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { Route, Router, Routes, useLocation } from 'react-router';

import { history } from '@/app/navigation/history';
import { drawsMap, type Match, type Shown } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screenNames';
import '@/app/state/connectSignInParts';
import { Splash } from '@/components/Splash';
import { requiredWhenDrawn } from '@/lib/requiredWhenDrawn';
import { useAfterPaint } from '@/lib/useAfterPaint';
import { loadMapView } from '@/platform/LazyMap';
import { Drawer, type DrawerHandle } from './Drawer';
import { homeScreens } from './homeScreens';
import { Main } from './Main';
import { ScreenBoundary } from './ScreenBoundary';
import type { Screen } from './screens';

// The app chunk: everything the shell draws after the entry screen. Loaded through
// loadAppChunk.ts only, so the start bundle holds none of it.
export { runStartWith } from './start';

// The map chunk is asked for as the route changes, before the screen has even been drawn.
history.listen(({ location }) => {
  if (!drawsMap(location.pathname)) return;
  loadMapView().catch((error: unknown) =>
    console.warn('map failed to load:', error instanceof Error ? error.message : String(error)),
  );
});

// Drawn one frame after the first signed-in screen, so required only then.
/* eslint-disable @typescript-eslint/no-require-imports */
const DrawerMenu = requiredWhenDrawn(() => (require('./DrawerMenu') as typeof import('./DrawerMenu')).default);
const UpdatePrompt = requiredWhenDrawn(() => (require('./UpdatePrompt') as typeof import('./UpdatePrompt')).default);
const AlertModal = requiredWhenDrawn(() => (require('./AlertModal') as typeof import('./AlertModal')).default);
const AlertHost = requiredWhenDrawn(
  () => (require('@/platform/AlertHost') as typeof import('@/platform/AlertHost')).AlertHost,
);
// Every other screen of the route table: in this chunk, but required only as the first of them is
// drawn, so a signed-in start runs none of their modules before home.
const screens = () => (require('./screens') as typeof import('./screens')).screens;
/* eslint-enable @typescript-eslint/no-require-imports */

export type DrawerOpeners = { openDrawer: () => void };

// Where a signed-in screen's fault message leads home.
const SIGNED_IN_HOME = '/app/home';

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
function MatchedScreen({ match, openers, home }: { match: Match; openers: DrawerOpeners; home: string }) {
  const location = useLocation();
  const name = match.route.screen as keyof typeof homeScreens;
  const own = homeScreens[name];
  const Screen = (own ?? screens()[name]) as Screen | undefined;
  if (!Screen) return null;
  const { route } = match;
  const props = (route.gives ? { [route.gives]: openers.openDrawer } : {}) as ScreenProps;
  const pattern = route.exact || route.path === '/' ? route.path : `${route.path}/*`;
  return (
    <ScreenBoundary name={route.screen} home={home} resetKey={location.key}>
      <Suspense fallback={<Splash />}>
        <Routes location={location}>
          <Route path={pattern} element={<Screen {...props} />} />
        </Routes>
      </Suspense>
    </ScreenBoundary>
  );
}

/** A signed-out screen of the app chunk, with the router around it. */
export function RoutedScreen({ match, openers, home }: { match: Match; openers: DrawerOpeners; home: string }) {
  return (
    <HistoryRouter>
      <MatchedScreen match={match} openers={openers} home={home} />
    </HistoryRouter>
  );
}

/** The basket panel, drawn once the screen under it has been painted: that screen comes first. */
function BasketPanelSlot({ painted }: { painted: boolean }) {
  const location = useLocation();
  const BasketPanel = homeScreens.BasketPanel;
  if (!BasketPanel || !painted) return null;
  return (
    <ScreenBoundary name="BasketPanel" home={SIGNED_IN_HOME} resetKey={location.key}>
      <Suspense fallback={null}>
        <BasketPanel {...({} as ScreenProps)} />
      </Suspense>
    </ScreenBoundary>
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
function LaterMenu({ closeDrawer, painted }: { closeDrawer: () => void; painted: boolean }) {
  const location = useLocation();
  return painted ? (
    <ScreenBoundary name="DrawerMenu" fallback="nothing" resetKey={location.key}>
      <DrawerMenu closeDrawer={closeDrawer} />
    </ScreenBoundary>
  ) : null;
}

/** Everything outside the signed-out routes: the side drawer over the matched screen. */
export function SignedInArea({ shown, handleRef, closeDrawer, openers }: AreaProps) {
  // The side menu, the basket panel and the other screens come once the first screen has been
  // painted, so they never hold it up.
  const painted = useAfterPaint();
  const main = shown.main ? (
    <MatchedScreen key={shown.main.key} match={shown.main} openers={openers} home={SIGNED_IN_HOME} />
  ) : null;
  return (
    <HistoryRouter>
      <Drawer
        handleRef={handleRef}
        menu={
          <Suspense fallback={null}>
            <LaterMenu closeDrawer={closeDrawer} painted={painted} />
          </Suspense>
        }
      >
        {shown.inApp ? (
          <Main key="app">
            {main}
            <BasketPanelSlot painted={painted} />
          </Main>
        ) : (
          <Main key="screen">{main}</Main>
        )}
      </Drawer>
    </HistoryRouter>
  );
}

/** Over everything: the update prompt, the message box and the browser's alert host. */
export function Overlays({ resetKey }: { resetKey: string }) {
  return (
    <>
      <ScreenBoundary name="UpdatePrompt" fallback="nothing" resetKey={resetKey}>
        <UpdatePrompt />
      </ScreenBoundary>
      <ScreenBoundary name="AlertModal" fallback="nothing" resetKey={resetKey}>
        <AlertModal />
      </ScreenBoundary>
      <AlertHost />
    </>
  );
}
