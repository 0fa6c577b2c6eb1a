import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHistoryLocation } from '@/app/navigation/history';
import { resolvePath, type Match } from '@/app/navigation/routes';
import type { ScreenName, ScreenProps } from '@/app/navigation/screenNames';
import { Splash } from '@/components/Splash';
import { useAfterPaint } from '@/lib/useAfterPaint';
import Bootstrap from './Bootstrap';
import type { DrawerHandle } from './Drawer';
import { entryScreens } from './entryScreens';
import { useAppChunk, type AppChunk } from './loadAppChunk';
import { Main } from './Main';
import { ScreenBoundary } from './ScreenBoundary';

type DrawerOpeners = { openDrawer: () => void };

// Where a signed-out screen's fault message leads home.
const SIGNED_OUT_HOME = '/entry';

/**
 * One signed-out screen: "/" is the start, the entry screen comes from the start bundle, every
 * other screen from the app chunk (the splash stands in the rare moment before it has arrived).
 */
function ScreenSlot({ match, openers, chunk }: { match: Match; openers: DrawerOpeners; chunk?: AppChunk }) {
  const location = useHistoryLocation();
  const name = match.route.screen;
  if (name === 'Bootstrap') return <Bootstrap />;
  const Entry = entryScreens[name];
  if (Entry) {
    const props = (match.route.gives ? { [match.route.gives]: openers.openDrawer } : {}) as ScreenProps;
    return (
      <ScreenBoundary name={name} home={SIGNED_OUT_HOME} resetKey={location.key}>
        <Entry {...props} />
      </ScreenBoundary>
    );
  }
  if (!chunk) return <Splash />;
  return <chunk.RoutedScreen match={match} openers={openers} home={SIGNED_OUT_HOME} />;
}

/**
 * The root of what the user sees: the route table (with the side drawer outside the signed-out
 * routes), then the update prompt and the message box over everything. What is drawn before the
 * app chunk arrives (the start and the entry screen) needs nothing from it.
 */
export default function AppShell() {
  const location = useHistoryLocation();
  const shown = useMemo(() => resolvePath(location.pathname), [location.pathname]);

  // Made once, so screens may keep them; they do nothing while no drawer is mounted.
  const drawer = useRef<DrawerHandle | null>(null);
  const openDrawer = useCallback(() => drawer.current?.open(), []);
  const closeDrawer = useCallback(() => drawer.current?.close(), []);
  const openers = useMemo(() => ({ openDrawer }), [openDrawer]);

  // The start ("/") asks for the chunk itself when a sign-in is stored; an entry-bundle screen
  // asks once it has been painted, so running the chunk never holds up its first draw; any
  // other screen needs it at once.
  const onStart = shown.area === 'signedOut' && shown.main.route.screen === 'Bootstrap';
  const fromStartBundle =
    shown.area === 'signedOut' && !onStart && entryScreens[shown.main.route.screen as ScreenName] !== undefined;
  const painted = useAfterPaint(fromStartBundle);
  const chunk = useAppChunk(!onStart && (!fromStartBundle || painted));
  // The update prompt and the message boxes join once the start is over and its screen has been
  // painted: the start shows no message, and their first draw would only hold up that screen.
  const overlays = useAfterPaint(!onStart && chunk !== undefined);

  let content;
  if (shown.area === 'signedOut') {
    content = (
      <Main>
        <ScreenSlot key={shown.main.key} match={shown.main} openers={openers} chunk={chunk} />
      </Main>
    );
  } else if (chunk) {
    content = <chunk.SignedInArea shown={shown} handleRef={drawer} closeDrawer={closeDrawer} openers={openers} />;
  } else {
    content = (
      <Main>
        <Splash />
      </Main>
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{content}</View>
      {chunk && overlays && <chunk.Overlays resetKey={location.key} />}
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
