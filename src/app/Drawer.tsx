import { useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/config/i18n';
import { useAppWindow } from '@/platform/appWindow';
import { focusedView, focusFirstIn, focusView, holdFocus, setInert } from '@/platform/focus';

export type DrawerHandle = { open: () => void; close: () => void };

/** Open and close take this long; the strip left uncovered at the right closes it on a tap. */
export const DRAWER_ANIMATION_MS = 250;
export const DRAWER_STRIP_WIDTH = 100;

type Props = {
  /** The shell's one handle; set while this drawer is mounted, cleared when it goes. */
  handleRef: MutableRefObject<DrawerHandle | null>;
  menu: ReactNode;
  children: ReactNode;
};

/**
 * A panel that slides in from the left over the screen (the screen does not move). The menu
 * stays mounted while closed, so its rows and counters keep following their holders; it is only
 * taken out of the layout once the closing slide has ended.
 *
 * Open, the panel is a modal dialog: the focus moves into it and goes round its controls, the
 * screen behind is out of the Tab order and hidden from screen readers, Escape closes it, and
 * the focus goes back to where it was (the burger).
 */
export function Drawer({ handleRef, menu, children }: Props) {
  const { width } = useAppWindow();
  const panelWidth = Math.max(width - DRAWER_STRIP_WIDTH, 0);
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  const [open, setOpen] = useState(false);
  const [laidOut, setLaidOut] = useState(false);
  const panel = useRef<View>(null);
  const screen = useRef<View>(null);
  const opener = useRef<unknown>(null);

  useEffect(() => {
    const slide = (toValue: number, done?: () => void) => {
      offset.stopAnimation();
      Animated.timing(offset, {
        toValue,
        duration: DRAWER_ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) done?.();
      });
    };
    const handle: DrawerHandle = {
      open: () => {
        opener.current ??= focusedView();
        setLaidOut(true);
        setOpen(true);
        slide(0);
      },
      close: () => {
        setOpen(false);
        slide(-panelWidth, () => setLaidOut(false));
      },
    };
    handleRef.current = handle;
    return () => {
      if (handleRef.current === handle) handleRef.current = null;
      offset.stopAnimation();
    };
  }, [handleRef, offset, panelWidth]);

  useEffect(() => {
    setInert(screen.current, open);
    setInert(panel.current, !open);
    if (!open) {
      const back = opener.current;
      opener.current = null;
      // An entry that changed the screen took the burger with it: the new screen's first control.
      if (back && !focusView(back)) focusFirstIn(screen.current);
      return;
    }
    focusFirstIn(panel.current);
    return holdFocus(panel.current, () => handleRef.current?.close());
  }, [open, handleRef]);

  return (
    <View style={styles.fill}>
      <View ref={screen} style={styles.fill} aria-hidden={open}>
        {children}
      </View>
      {open ? (
        // The menu's own close button and Escape do the same for the keyboard and screen readers.
        <Pressable
          testID="drawer-strip"
          onPress={() => handleRef.current?.close()}
          tabIndex={-1}
          aria-hidden
          style={[styles.strip, { width: DRAWER_STRIP_WIDTH }]}
        />
      ) : null}
      <Animated.View
        ref={panel}
        testID="drawer"
        pointerEvents={open ? 'auto' : 'none'}
        role={open ? 'dialog' : undefined}
        aria-modal={open || undefined}
        aria-label={open ? t('menu') : undefined}
        style={[
          styles.panel,
          { width: panelWidth, transform: [{ translateX: offset }] },
          laidOut ? null : styles.hidden,
        ]}
      >
        {menu}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  strip: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  hidden: { display: 'none' },
});
