import { useEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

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
 */
export function Drawer({ handleRef, menu, children }: Props) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.max(width - DRAWER_STRIP_WIDTH, 0);
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  const [open, setOpen] = useState(false);
  const [laidOut, setLaidOut] = useState(false);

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

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {open ? (
        <Pressable
          testID="drawer-strip"
          accessibilityRole="button"
          onPress={() => handleRef.current?.close()}
          style={[styles.strip, { width: DRAWER_STRIP_WIDTH }]}
        />
      ) : null}
      <Animated.View
        testID="drawer"
        pointerEvents={open ? 'auto' : 'none'}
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
