import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How long a show or hide takes. */
export const SLIDE_MS = 300;

export type SlidingPanelHandle = {
  /** Raises the panel to the top of its range. */
  show: () => void;
  /** Lowers the panel to the bottom of its range; `onBottomReached` follows once it is there. */
  hide: () => void;
};

export type SlidingPanelProps = {
  /** Heights the panel travels between, in points from the bottom edge. */
  draggableRange: { top: number; bottom: number };
  /** Height of the whole sheet; what lies above the shown part is off the screen. */
  height: number;
  /** Opacity of the backdrop when the panel is at the top; it fades in on the way up. */
  backdropOpacity?: number;
  /** Whether the user may drag the panel. Off, it moves only by `show` and `hide`. */
  allowDragging?: boolean;
  /** The panel has come to rest at the bottom. */
  onBottomReached?: () => void;
  /** A drag ended with the panel at this height. */
  onDragEnd?: (height: number) => void;
  /** Style of the sheet (corners, colour). */
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const nativeDriver = Platform.OS !== 'web';

/**
 * A sheet that slides up from the bottom edge over the screen, with a backdrop that darkens
 * what lies behind while it is up; a tap on the backdrop lowers it. Built on Animated alone.
 */
export const SlidingPanel = forwardRef<SlidingPanelHandle, SlidingPanelProps>(function SlidingPanel(
  {
    draggableRange,
    height,
    backdropOpacity = 0.75,
    allowDragging = false,
    onBottomReached,
    onDragEnd,
    containerStyle,
    children,
    testID,
  },
  ref,
) {
  const { top, bottom } = draggableRange;
  const shownHeight = useRef(new Animated.Value(bottom)).current;
  const current = useRef(bottom);
  const [backdropActive, setBackdropActive] = useState(false);
  const reports = useRef({ onBottomReached, onDragEnd });
  reports.current = { onBottomReached, onDragEnd };

  useEffect(() => {
    const id = shownHeight.addListener(({ value }) => {
      current.current = value;
    });
    return () => shownHeight.removeListener(id);
  }, [shownHeight]);

  const moveTo = useMemo(
    () => (to: number) => {
      shownHeight.stopAnimation();
      if (to > bottom) setBackdropActive(true);
      Animated.timing(shownHeight, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (!finished || to !== bottom) return;
        setBackdropActive(false);
        reports.current.onBottomReached?.();
      });
    },
    [shownHeight, bottom],
  );

  useImperativeHandle(ref, () => ({ show: () => moveTo(top), hide: () => moveTo(bottom) }), [moveTo, top, bottom]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => allowDragging && Math.abs(gesture.dy) > 4,
        onPanResponderGrant: () => {
          shownHeight.stopAnimation();
          shownHeight.setOffset(current.current);
          shownHeight.setValue(0);
        },
        onPanResponderMove: (_event, gesture) => shownHeight.setValue(-gesture.dy),
        onPanResponderRelease: () => {
          shownHeight.flattenOffset();
          const at = Math.min(top, Math.max(bottom, current.current));
          shownHeight.setValue(at);
          reports.current.onDragEnd?.(at);
        },
      }),
    [allowDragging, shownHeight, top, bottom],
  );

  const translateY = shownHeight.interpolate({
    inputRange: [0, height],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });
  const opacity = shownHeight.interpolate({
    inputRange: [bottom, top],
    outputRange: [0, backdropOpacity],
    extrapolate: 'clamp',
  });

  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}
        pointerEvents={backdropActive ? 'auto' : 'none'}
      >
        <Pressable style={styles.fill} onPress={() => moveTo(bottom)} accessible={false} focusable={false} />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height, transform: [{ translateY }] }, containerStyle]}
        testID={testID}
        {...(allowDragging ? drag.panHandlers : {})}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The part of the sheet below the bottom edge must not stretch the page.
  // A browser scrolls a hidden-overflow box to bring a focused field into view, which would leave
  // the lowered sheet standing higher; "clip" cannot be scrolled.
  clip: { overflow: (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden' },
  backdrop: { backgroundColor: '#000000' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
