import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHistoryLocation } from '@/app/navigation/history';
import { focusLost, focusView } from '@/platform/focus';

/**
 * The screen's room, the page's one main landmark: every screen is in it, and the side menu,
 * the message box and the update prompt are outside it. When a new screen replaces the control
 * that had the focus, the focus goes to the screen, so Tab starts at its top.
 */
export function Main({ children }: { children: ReactNode }) {
  const main = useRef<View>(null);
  const { pathname } = useHistoryLocation();
  useEffect(() => {
    if (focusLost()) focusView(main.current);
  }, [pathname]);
  return (
    <View ref={main} role="main" tabIndex={-1} style={[styles.fill, styles.noRing]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Only the focus given to a screen lands here; its controls keep their own ring.
  noRing: { outlineWidth: 0 },
});
