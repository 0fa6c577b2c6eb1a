import React, { useEffect, useRef } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { t } from '@/config/i18n';
import { colors, createStyles, wp } from '@/config/theme';
import { exitApp, onBackKey } from '@/platform/backKey';
import { Entypo } from './icons';

/** A second back-key press within this time leaves the app. */
export const BACK_PRESS_WINDOW_MS = 300;

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export const backStyles = createStyles(() => ({
  touch: { width: 60, marginLeft: 2, marginTop: 30, zIndex: 1000 },
}));

type Props = {
  onPress?: () => void;
  color?: string;
  size?: number;
  addStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says the button does; "Back" in the current language unless given. */
  label?: string;
};

/**
 * The back chevron, and the app's only handler of the hardware back key while it is on
 * screen: one press runs `onPress`, a second within the window leaves the app.
 */
export function BackButton({ onPress, color = colors.white, size, addStyle, label }: Props) {
  // The latest action, so that a screen whose handler closes over its state is not served
  // a stale one by the key.
  const action = useRef(onPress);
  useEffect(() => {
    action.current = onPress;
  });

  useEffect(() => {
    let counter = 1;
    let mounted = true;
    const remove = onBackKey(() => {
      counter += 1;
      setTimeout(() => {
        if (mounted) counter = 1;
      }, BACK_PRESS_WINDOW_MS);
      if (counter < 3) action.current?.();
      else exitApp();
      return true;
    });
    return () => {
      mounted = false;
      remove();
    };
  }, []);

  return (
    <TouchableOpacity
      style={[backStyles.touch, addStyle]}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      aria-label={label ?? t('back')}
      testID="back-button"
    >
      <Entypo name="chevron-small-left" size={size ?? wp(9)} color={color} aria-hidden />
    </TouchableOpacity>
  );
}
