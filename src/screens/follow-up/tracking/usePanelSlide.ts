/*
 * Keeps a collapsed flag and, whenever it or the distance changes, runs a timed animation of one
 * lasting offset towards the matching end.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const PANEL_SLIDE_MS = 1000;

/** A bottom panel's collapsed flag and its downward offset, sliding by `distance` when collapsed. */
export function usePanelSlide(distance: number) {
  const [collapsed, setCollapsed] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: collapsed ? distance : 0,
      duration: PANEL_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stopping the old slide lets a quick second toggle continue from the offset already reached.
    return () => slide.stop();
  }, [collapsed, distance, offset]);
  return { collapsed, toggle: () => setCollapsed((value) => !value), offset };
}
