import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { startImages } from '@/config/images/startImages';
import { createStyles } from '@/config/theme';
import { Picture } from './Picture';
import { styles as widgetStyles } from './widgetStyles';

export const LOADING_STEP_MS = 500;
const ARROWS = [0, 1, 2, 3];
// Turn of each arrow by position, in degrees clockwise: plain, lit.
const TURNS: [number, number][] = [
  [180, -90],
  [90, 180],
  [0, 90],
  [-90, 0],
];

const styles = createStyles(() => ({
  arrow: { width: 25, height: 25, marginHorizontal: 12 },
}));

/**
 * Four arrows, the lit one moving on every half second. With a `label` (`t('loading')`) it is a
 * progress indicator to screen readers; without one (the splash, which draws before the texts
 * load) it is decoration.
 */
export function Loading({ label }: { label?: string } = {}) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setStep((current) => (current + 1) % ARROWS.length), LOADING_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View
      style={widgetStyles.containerLoading}
      testID="loading"
      accessible={!!label}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={!label}
    >
      {ARROWS.map((position) => {
        const lit = position === step;
        return (
          <Picture
            key={position}
            source={lit ? startImages.loadingactive : startImages.loading}
            style={[styles.arrow, { transform: [{ rotate: `${TURNS[position][lit ? 1 : 0]}deg` }] }]}
            testID={lit ? 'loading-lit' : 'loading-arrow'}
          />
        );
      })}
    </View>
  );
}
