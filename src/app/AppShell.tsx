import { Suspense, useCallback, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Route, Routes, useLocation } from 'react-router';

import { resolvePath, type Match } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screenNames';
import { AlertHost } from '@/platform/AlertHost';
import AlertModal from './AlertModal';
import Bootstrap from './Bootstrap';
import { Drawer, type DrawerHandle } from './Drawer';
import DrawerMenu from './DrawerMenu';
import { screens } from './screens';
import Splash from './Splash';
import UpdatePrompt from './UpdatePrompt';

type DrawerOpeners = { openDrawer: () => void };

// Read at every draw, not copied: the registry is the one place that names the screens.
const registry = screens as Partial<Record<string, ComponentType<Partial<ScreenProps>>>>;

/**
 * One matched screen. It is drawn inside a one-route table of the router only so that the
 * screen can read the path parameter with `useParams`; which route wins is decided before.
 */
function ScreenSlot({ match, openers }: { match: Match; openers: DrawerOpeners }) {
  const location = useLocation();
  const Screen = match.route.screen === 'Bootstrap' ? Bootstrap : registry[match.route.screen];
  if (!Screen) return null;
  const { route } = match;
  const props = route.gives ? { [route.gives]: openers.openDrawer } : {};
  const pattern = route.exact || route.path === '/' ? route.path : `${route.path}/*`;
  return (
    <Suspense fallback={<Splash />}>
      <Routes location={location}>
        <Route path={pattern} element={<Screen {...props} />} />
      </Routes>
    </Suspense>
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
    content = <ScreenSlot key={shown.main.key} match={shown.main} openers={openers} />;
  } else {
    const main = shown.main ? <ScreenSlot key={shown.main.key} match={shown.main} openers={openers} /> : null;
    content = (
      <Drawer
        key="drawer"
        handleRef={drawer}
        menu={
          <Suspense fallback={null}>
            <DrawerMenu closeDrawer={closeDrawer} />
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
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{content}</View>
      <UpdatePrompt />
      <AlertModal />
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
});
