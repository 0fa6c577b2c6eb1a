import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { textFont } from '@/components/Texts';
import { images } from '@/config/images';
import { createStyles } from '@/config/theme';
import type { Order, OrderRoute } from '@/services/types';
import { countdownEstimate, countdownLine, remainingMs } from './panelTexts';

export const COUNTDOWN_TICK_MS = 10_000;

export type ArrivalCountdownProps = {
  Order: Pick<Order, 'route' | 'startTime' | 'status' | 'point' | 'totalOrderPrice'>;
  /** The route override or the order's route; its estimate is the whole trip's. */
  polylines: OrderRoute | null;
};

/**
 * Minutes until the estimated arrival, or the amount to be charged once the courier is at the
 * delivery point or the time is up. It shows the whole estimate until the first tick.
 */
export function ArrivalCountdown({ Order, polylines }: ArrivalCountdownProps) {
  const [remaining, setRemaining] = useState(() => countdownEstimate(Order, polylines));
  const latest = useRef({ Order, polylines });
  useLayoutEffect(() => {
    latest.current = { Order, polylines };
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const { Order: order, polylines: route } = latest.current;
      setRemaining(remainingMs(countdownEstimate(order, route), order.startTime, Date.now()));
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const line = countdownLine(Order, remaining);
  return (
    <View style={styles.row} testID="arrival-countdown">
      {line.kind === 'minutes' ? <Image source={images.time} style={styles.icon} aria-hidden /> : null}
      <Text style={styles.text} testID="arrival-countdown-text">
        {line.text}
      </Text>
    </View>
  );
}

const styles = createStyles((v) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  icon: { width: 25, height: 25, marginRight: 6 },
  text: { fontFamily: textFont, color: v.$textColor, fontSize: v.$textBig, textAlign: 'center' },
}));

export default ArrivalCountdown;
