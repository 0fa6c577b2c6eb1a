import { Suspense, useCallback, useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Route, Routes, useLocation } from 'react-router';

import { resolvePath, type Match } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screenNames';
import { Splash } from '@/components/Splash';
import { AlertHost } from '@/platform/AlertHost';
import { focusLost, focusView } from '@/platform/focus';
import AlertModal from './AlertModal';
import Bootstrap from './Bootstrap';
import { Drawer, type DrawerHandle } from './Drawer';
import DrawerMenu from './DrawerMenu';
import { ScreenBoundary } from './ScreenBoundary';
import { screens } from './screens';
import UpdatePrompt from './UpdatePrompt';

type DrawerOpeners = { openDrawer: () => void };

// Where a screen's fault message leads home.
const SIGNED_IN_HOME = '/app/home';
const SIGNED_OUT_HOME = '/entry';

// Read at every draw, not copied: the registry is the one place that names the screens.
const registry = screens as Partial<Record<string, ComponentType<Partial<ScreenProps>>>>;

/**
 * One matched screen. It is drawn inside a one-route table of the router only so that the
 * screen can read the path parameter with `useParams`; which route wins is decided before.
 */
function ScreenSlot({ match, openers, home }: { match: Match; openers: DrawerOpeners; home: string }) {
  const location = useLocation();
  const Screen = match.route.screen === 'Bootstrap' ? Bootstrap : registry[match.route.screen];
  if (!Screen) return null;
  const { route } = match;
  const props = route.gives ? { [route.gives]: openers.openDrawer } : {};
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

/**
 * The screen's room, the page's one main landmark: every screen is in it, and the side menu,
 * the message box and the update prompt are outside it. When a new screen replaces the control
 * that had the focus, the focus goes to the screen, so Tab starts at its top.
 */
function Main({ children }: { children: ReactNode }) {
  const main = useRef<View>(null);
  const { pathname } = useLocation();
  useEffect(() => {
    if (focusLost()) focusView(main.current);
  }, [pathname]);
  return (
    <View ref={main} role="main" tabIndex={-1} style={[styles.fill, styles.noRing]}>
      {children}
    </View>
  );
}

function BasketPanelSlot() {
  const location = useLocation();
  const BasketPanel = screens.BasketPanel;
  if (!BasketPanel) return null;
  return (
    <ScreenBoundary name="BasketPanel" home={SIGNED_IN_HOME} resetKey={location.key}>
      <Suspense fallback={null}>
        <BasketPanel {...({} as ScreenProps)} />
      </Suspense>
    </ScreenBoundary>
  );
}

/**
 * The root of what the user sees: the route table (with the side drawer outside the signed-out
 * routes), then the update prompt and the message box over everything.
 */
export default function AppShell() {
  const location = useLocation();
  const shown = useMemo(() => resolvePath(location.pathname), [location.pathname]);

  // Made once, so screens may keep them; they do nothing while no drawer is mounted.
  const drawer = useRef<DrawerHandle | null>(null);
  const openDrawer = useCallback(() => drawer.current?.open(), []);
  const closeDrawer = useCallback(() => drawer.current?.close(), []);
  const openers = useMemo(() => ({ openDrawer }), [openDrawer]);

  let content;
  if (shown.area === 'signedOut') {
    content = (
      <Main>
        <ScreenSlot key={shown.main.key} match={shown.main} openers={openers} home={SIGNED_OUT_HOME} />
      </Main>
    );
  } else {
    const main = shown.main ? (
      <ScreenSlot key={shown.main.key} match={shown.main} openers={openers} home={SIGNED_IN_HOME} />
    ) : null;
    content = (
      <Drawer
        key="drawer"
        handleRef={drawer}
        menu={
          <ScreenBoundary name="DrawerMenu" fallback="nothing" resetKey={location.key}>
            <Suspense fallback={null}>
              <DrawerMenu closeDrawer={closeDrawer} />
            </Suspense>
          </ScreenBoundary>
        }
      >
        {shown.inApp ? (
          <Main key="app">
            {main}
            <BasketPanelSlot />
          </Main>
        ) : (
          <Main key="screen">{main}</Main>
        )}
      </Drawer>
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{content}</View>
      <ScreenBoundary name="UpdatePrompt" fallback="nothing" resetKey={location.key}>
        <UpdatePrompt />
      </ScreenBoundary>
      <ScreenBoundary name="AlertModal" fallback="nothing" resetKey={location.key}>
        <AlertModal />
      </ScreenBoundary>
      <AlertHost />
      {/* Invisible; lets browser tests and diagnostics read the current route. */}
      <Text testID="route-path" style={styles.hidden}>
        {location.pathname}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // Only the focus given to a screen lands here; its controls keep their own ring.
  noRing: { outlineWidth: 0 },
});
