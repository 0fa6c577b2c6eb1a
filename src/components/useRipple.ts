import { useState } from 'react';
import { Animated } from 'react-native';

const RIPPLE_START_SCALE = 0.004;
export const RIPPLE_OPACITY = 0.12;

/** The ripple pair a screen hands to its main button; it lives as long as the screen. */
export function useRipple(): { scaleValue: Animated.Value; opacityValue: Animated.Value } {
  const [scaleValue] = useState(() => new Animated.Value(RIPPLE_START_SCALE));
  const [opacityValue] = useState(() => new Animated.Value(RIPPLE_OPACITY));
  return { scaleValue, opacityValue };
}
