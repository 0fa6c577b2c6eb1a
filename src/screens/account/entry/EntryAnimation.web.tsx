import { StyleSheet, View } from 'react-native';

import { colors, createStyles, hp, wp } from '@/config/theme';

// The browser plays the same flight as the phones (EntryAnimation.tsx) as CSS animations, so the
// entry screen, which the start bundle draws, needs no animation library.
const FLY_MS = 1400;
const FLAPS = 4;

/** Easing.out(Easing.back(1.4)) sampled for CSS `linear()`: the flight overshoots and settles. */
function outBackCurve(overshoot: number, steps = 24): string {
  const back = (t: number) => t * t * ((overshoot + 1) * t - overshoot);
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return `${(1 - back(1 - t)).toFixed(4)} ${(t * 100).toFixed(2)}%`;
  });
  return `linear(${points.join(', ')})`;
}

const FLIGHT_EASING = outBackCurve(1.4);

const flap = (from: string, to: string) => ({
  animationKeyframes: [{ '0%': { transform: `rotate(${from})` }, '100%': { transform: `rotate(${to})` } }],
  animationDuration: `${FLY_MS / FLAPS}ms`,
  animationIterationCount: FLAPS,
  animationDirection: 'alternate',
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
});

// react-native-web turns keyframes (with CSS transform texts) into CSS only inside a style sheet,
// never in an inline style;
// the phones' style types do not name these web properties.
const motion = createStyles(
  () =>
    ({
      flight: {
        animationKeyframes: [
          {
            '0%': { transform: `translateX(${-wp(40)}px) translateY(${hp(20)}px) rotate(-20deg)` },
            '100%': { transform: 'translateX(0px) translateY(0px) rotate(0deg)' },
          },
        ],
        animationDuration: `${FLY_MS}ms`,
        animationTimingFunction: FLIGHT_EASING,
        animationFillMode: 'both',
      },
      wing: { width: wp(26) * 0.7, height: wp(26) * 0.3, ...flap('-25deg', '20deg') },
      wingMirror: { width: wp(26) * 0.7, height: wp(26) * 0.3, ...flap('25deg', '-20deg') },
    }) as unknown as Record<'flight' | 'wing' | 'wingMirror', object>,
);

/** A parcel that flies in on its wings, played once when the entry screen mounts. */
export function EntryAnimation() {
  const box = wp(26);
  return (
    <View style={[styles.stage, { height: hp(30) }]} pointerEvents="none" testID="entry-animation">
      <View style={motion.flight}>
        <View style={styles.row}>
          <View style={[styles.wing, motion.wing]} />
          <View style={[styles.parcel, { width: box, height: box * 0.8 }]}>
            <View style={styles.tape} />
          </View>
          <View style={[styles.wing, motion.wingMirror]} />
        </View>
      </View>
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
