/*
 * Draws a row of chevrons that rise and fade one after another, once per mount. The parent owns
 * one animated value per chevron and runs them from 0 to 1 in a stagger; each chevron derives both
 * its height and its opacity from its own value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors, wp } from '@/config/theme';

const ARROWS = 3;
const RISE_MS = 900;
const STAGGER_MS = 220;
/**
 * The native driver exists only on the phones, so the browser runs the animation in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

function Chevron({ progress }: { progress: Animated.Value }) {
  const size = wp(9);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [size * 1.5, -size * 1.5] });
  // Invisible at both ends and fully opaque between 30% and 70% of the way, so a chevron neither
  // pops in nor stays behind.
  const opacity = progress.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [0, 1, 1, 0] });
  return (
    <Animated.View
      style={[styles.chevron, { width: size, height: size, opacity, transform: [{ translateY }, { rotate: '45deg' }] }]}
    />
  );
}

/** Arrows that rise once behind a screen's picture, started when the screen mounts. */
export function ArrowsAnimation() {
  const [values] = useState(() => Array.from({ length: ARROWS }, () => new Animated.Value(0)));

  useEffect(() => {
    // Starts lie 220 ms apart, at 0, 220 and 440 ms; with 900 ms each, the last arrow finishes at
    // 1340 ms.
    const run = Animated.stagger(
      STAGGER_MS,
      values.map((value) =>
        Animated.timing(value, { toValue: 1, duration: RISE_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
      ),
    );
    run.start();
    return () => run.stop();
  }, [values]);

  return (
    <View style={styles.row} pointerEvents="none" testID="arrows-animation" aria-hidden>
      {values.map((value, index) => (
        <Chevron key={index} progress={value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  chevron: {
    borderTopWidth: 4,
    borderLeftWidth: 4,
    borderColor: colors.green,
    borderRadius: 2,
  },
});
