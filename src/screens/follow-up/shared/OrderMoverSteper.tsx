import { memo } from 'react';
import { View } from 'react-native';

import { createStyles } from '@/config/theme';
import type { Order } from '@/services/types';
import { orderProgress, stepperRow, type ProgressStep } from './orderProgress';

export type OrderMoverSteperProps = {
  /** The order's `status.stage` and `status.state`. */
  step: ProgressStep;
  /** Only its `point` list is read. */
  Order: Pick<Order, 'point'>;
  /** How many elements the row has; callers pass 2 × points + 1. */
  length: number;
};

/**
 * The courier's progress over the order's points: a start circle, then a leg and a circle per
 * point, lit as far as the courier has come. Decorative: the place line beside it says the same.
 *
 *   <OrderMoverSteper step={Order.status} Order={Order} length={stepperLength(Order.point.length)} />
 */
export const OrderMoverSteper = memo(function OrderMoverSteper({ step, Order, length }: OrderMoverSteperProps) {
  const progress = orderProgress(step, Order.point?.length ?? 0);
  return (
    <View style={styles.row} testID="order-stepper" aria-hidden>
      {stepperRow(progress, length).map((element, position) => (
        <View
          // The row's elements never move: a position is its identity.
          key={position}
          testID={`stepper-${element.kind}-${position}${element.lit ? '-lit' : ''}`}
          style={[
            element.kind === 'circle' ? styles.circle : styles.line,
            element.kind === 'circle'
              ? element.lit
                ? styles.circleLit
                : styles.circleDim
              : element.lit
                ? styles.lineLit
                : styles.lineDim,
          ]}
        />
      ))}
    </View>
  );
});

const CIRCLE = 11;
const SPACE = 5;

const styles = createStyles((v) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: 13,
    marginBottom: 10,
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, borderWidth: 3, marginRight: SPACE },
  circleLit: { borderColor: v.$main },
  circleDim: { borderColor: v.$purpleLight },
  line: { width: 18, height: 2, borderRadius: 1, marginRight: SPACE },
  lineLit: { backgroundColor: v.$main },
  lineDim: { backgroundColor: v.$purpleLight },
}));

export default OrderMoverSteper;
