/*
 * Plays the parcel's entrance with React Native's Animated. Two values drive it: one moves and
 * turns the whole parcel, the other beats the wings, and both take the same total time. They are
 * created once, started in an effect on mount and stopped on unmount, and the styles are
 * interpolated from them on each render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors, hp, wp } from '@/config/theme';

const FLY_MS = 1400;
const useNativeDriver = Platform.OS !== 'web';

/** A parcel that flies in on its wings, played once when the entry screen mounts. */
export function EntryAnimation() {
  // Kept in state with a lazy initialiser, so a re-render goes on with the same value instead of
  // starting from a new one.
  const [flight] = useState(() => new Animated.Value(0));
  const [flap] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Flight and wings start together. Four flaps of 1400 / 4 = 350 ms fill the flight exactly,
    // going to 1, 0, 1, 0, so the wings come to rest where they began.
    const run = Animated.parallel([
      Animated.timing(flight, { toValue: 1, duration: FLY_MS, easing: Easing.out(Easing.back(1.4)), useNativeDriver }),
      Animated.sequence(
        Array.from({ length: 4 }, (_, i) =>
          Animated.timing(flap, { toValue: i % 2 ? 0 : 1, duration: FLY_MS / 4, useNativeDriver }),
        ),
      ),
    ]);
    run.start();
    return () => run.stop();
  }, [flight, flap]);

  const box = wp(26);
  // The flight's easing runs past 1 before it settles, and interpolation extends beyond its range
  // by default, so the parcel rises slightly above its resting place and drops back. The same
  // holds for the sideways move and the turn.
  const translateY = flight.interpolate({ inputRange: [0, 1], outputRange: [hp(20), 0] });
  const translateX = flight.interpolate({ inputRange: [0, 1], outputRange: [-wp(40), 0] });
  const rotate = flight.interpolate({ inputRange: [0, 1], outputRange: ['-20deg', '0deg'] });
  const wing = flap.interpolate({ inputRange: [0, 1], outputRange: ['-25deg', '20deg'] });
  // The opposite angles of the left wing, from the same value, which keeps both wings symmetrical
  // at every moment.
  const wingMirror = flap.interpolate({ inputRange: [0, 1], outputRange: ['25deg', '-20deg'] });

  return (
    <View style={[styles.stage, { height: hp(30) }]} pointerEvents="none" testID="entry-animation" aria-hidden>
      <Animated.View style={{ transform: [{ translateX }, { translateY }, { rotate }] }}>
        <View style={styles.row}>
          <Animated.View
            style={[styles.wing, { width: box * 0.7, height: box * 0.3, transform: [{ rotate: wing }] }]}
          />
          <View style={[styles.parcel, { width: box, height: box * 0.8 }]}>
            <View style={styles.tape} />
          </View>
          <Animated.View
            style={[styles.wing, { width: box * 0.7, height: box * 0.3, transform: [{ rotate: wingMirror }] }]}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  parcel: { backgroundColor: colors.yellow, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tape: { width: '18%', height: '100%', backgroundColor: colors.purple },
  wing: { backgroundColor: colors.white, borderRadius: 100, opacity: 0.9 },
});
