/*
 * Layout wrappers that screens nest around their content: two scrolling page frames, and small
 * boxes and rows that fix alignment and spacing. The page frames push short content to the bottom
 * and let long content scroll. The boxes hold no state; they draw their children inside one styled
 * view, and those that take `additionalStyles` put it last, so a caller's value beats the default.
 * The bottom bar and the spacer that makes room for it work as a pair and depend on equal heights.
 */
import React, { memo, type ReactNode } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { startImages } from '@/config/images/startImages';
import { createStyles, hp, wp } from '@/config/theme';
import { useKeyboardOpen } from '@/lib/useKeyboardOpen';
import { LightStatusBar } from './SpaceBetweenContainer';

// In a file of its own so the entry screen, drawn from the start bundle, needs no scroll view.
export { SpaceBetweenContainer } from './SpaceBetweenContainer';

/** Room kept between the focused field and the keyboard. */
const KEYBOARD_ROOM = 80;

/**
 * `barRoom` and `absolute` must keep the same height, hp(13) on iOS and hp(12) elsewhere, or the
 * bar covers content or leaves a gap. The scroll contents use `flexGrow`, not `flex`, so they fill
 * the window when short and can still grow past it and scroll.
 */
export const styles = createStyles((v) => ({
  statusBar: { backgroundColor: v.$textColor },
  fill: { flex: 1 },
  barRoom: { height: Platform.OS === 'ios' ? hp(13) : hp(12) },
  simplestContent: { flexGrow: 1, justifyContent: 'flex-end' },
  backgroundPicture: { flex: 1, width: '100%', height: '100%' },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  end: { justifyContent: 'flex-end', alignItems: 'center', marginTop: -hp(4), marginBottom: hp(4) },
  bottomWhite: {
    backgroundColor: v.$white,
    borderRadius: wp(2),
    alignItems: 'center',
    paddingBottom: 16,
    zIndex: 2,
  },
  absolute: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: Platform.OS === 'ios' ? hp(13) : hp(12),
    backgroundColor: v.$white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  simplestRow: { flexDirection: 'row' },
  centered: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  rowAround: { width: wp(90), marginBottom: hp(3.6), flexDirection: 'row', justifyContent: 'space-around' },
}));

type Children = { children?: ReactNode };
type Styled = Children & { additionalStyles?: StyleProp<ViewStyle> };

/**
 * With taps set to "handled", a button pressed while the keyboard is open acts on the first tap
 * instead of merely closing the keyboard.
 */
export function SimplestContainer({ children }: Children) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.simplestContent} keyboardShouldPersistTaps="handled">
      <LightStatusBar />
      {children}
    </ScrollView>
  );
}

/**
 * A picture over the whole window under a scroll view that keeps the focused field above
 * the keyboard. A `source` of undefined (a key the images table lacks) shows `background`.
 */
export function SimpleBackgroundContainer({
  children,
  source,
  scrollEnabled = true,
  androidPadding = 0,
}: Children & { source?: ImageSourcePropType; scrollEnabled?: boolean; androidPadding?: number }) {
  // Turns the extra 80 units of bottom padding on while the keyboard is open; otherwise the style
  // entry is `false`, which React Native ignores. The picture sits outside the keyboard-avoiding
  // view, so it does not shrink with the content.
  const keyboardShown = useKeyboardOpen();
  return (
    <ImageBackground source={source ?? startImages.background} style={styles.backgroundPicture} resizeMode="cover">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          style={[styles.fill, { marginBottom: androidPadding }]}
          contentContainerStyle={[styles.scrollContent, keyboardShown && { paddingBottom: KEYBOARD_ROOM }]}
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

/**
 * The negative top margin lifts the box by hp(4) and the equal bottom margin gives that space
 * back, so what follows keeps its place.
 */
export function EndContainer({ children, additionalStyles }: Styled) {
  return <View style={[styles.end, additionalStyles]}>{children}</View>;
}

/**
 * `memo` skips a render only when `children` and the styles are the same references as before; JSX
 * children created anew by the parent defeat it.
 */
export const BottomWhiteContainer = memo(function BottomWhiteContainer({ children, additionalStyles }: Styled) {
  return <View style={[styles.bottomWhite, additionalStyles]}>{children}</View>;
});

/** Room under a card, so the bar of an `AbsoluteContainer` does not cover its last controls. */
export function BottomBarRoom() {
  return <View style={styles.barRoom} />;
}

/**
 * Out of the layout flow and pinned to the bottom of its parent, so the parent has to reach the
 * window's bottom edge.
 */
export function AbsoluteContainer({ children, additionalStyles }: Styled) {
  return <View style={[styles.absolute, additionalStyles]}>{children}</View>;
}

export function RowBetweenContainer({ children, additionalStyles }: Styled) {
  return <View style={[styles.rowBetween, additionalStyles]}>{children}</View>;
}

export function SimplestRow({ children, additionalStyles }: Styled) {
  return <View style={[styles.simplestRow, additionalStyles]}>{children}</View>;
}

/**
 * `flex: 1` centres the children only within the height the parent gives.
 */
export function ContainerCentered({ children }: Children) {
  return <View style={styles.centered}>{children}</View>;
}

export function RowAroundContainer({ children, additionalStyles }: Styled) {
  return <View style={[styles.rowAround, additionalStyles]}>{children}</View>;
}
