/*
 * Tests how an order's state and stage become a row of lit and dim elements, and how the stepper
 * component draws that row. The table runs `orderProgress` and `stepperRow` together through
 * `lit`, which turns the row into a string of 1s and 0s. Progress counts from 0 at the start
 * circle, so a progress of 0 still lights one element.
 */
import { render, screen } from '@testing-library/react-native';

import type { Order } from '@/services/types';
import { OrderMoverSteper } from '../OrderMoverSteper';
import { orderProgress, stepperLength, stepperRow } from '../orderProgress';

/** The row as lit (1) and dim (0) positions, left to right. */
const lit = (state: string, stage: number, points: number, length = stepperLength(points)) =>
  stepperRow(orderProgress({ state, stage }, points), length)
    .map((element) => (element.lit ? '1' : '0'))
    .join('');

describe('order progress', () => {
  // With two points, `in_place` at stage s lights 2s + 1 elements (stage 1 gives 3) and
  // `on_the_way` lights 2s + 2, the leg ahead included (stage 1 gives 4). A stage past the points
  // falls back to the start circle alone.
  it.each([
    // two points: start, leg 0, pickup, leg 1, delivery
    ['in_place at the delivery point', 'in_place', 2, 2, '11111'],
    ['on the way to the delivery point', 'on_the_way', 1, 2, '11110'],
    ['on the way to the pickup', 'on_the_way', 0, 2, '11000'],
    ['in_place at stage 0', 'in_place', 0, 2, '10000'],
    ['in_place at the pickup', 'in_place', 1, 2, '11100'],
    ['completed stops short of the delivery', 'completed', 2, 2, '11100'],
    ['on_the_way beyond the last point', 'on_the_way', 5, 2, '10000'],
    ['in_place beyond the delivery point', 'in_place', 3, 2, '10000'],
    ['pending', 'pending', 0, 2, '10000'],
    ['payment_processing', 'payment_processing', 2, 2, '10000'],
    ['payment_fail', 'payment_fail', 2, 2, '10000'],
    ['canceled', 'canceled', 1, 2, '10000'],
    ['three points, on the way to the second pickup', 'on_the_way', 1, 3, '1111000'],
    ['completed with one point', 'completed', 1, 1, '100'],
    ['no points', 'on_the_way', 0, 0, '1'],
  ])('%s', (_case, state, stage, points, expected) => {
    expect(lit(state, stage, points)).toBe(expected);
  });

  it('draws as many elements as asked, whatever the number of points', () => {
    // The length wins over the progress: a row of 3 cuts off what is lit beyond it, and a row of 7
    // fills up with dim elements.
    expect(lit('in_place', 2, 2, 3)).toBe('111');
    expect(lit('on_the_way', 0, 2, 7)).toBe('1100000');
  });

  it('reads a missing status as the start only', () => {
    expect(orderProgress(undefined, 2)).toBe(0);
    // A missing stage is not read as stage 0, which would light the first leg as well.
    expect(orderProgress({ state: 'on_the_way' }, 2)).toBe(0);
  });
});

describe('OrderMoverSteper', () => {
  it('draws circles and legs, lit as far as the courier has come', () => {
    // Empty points are enough, as only their number is used.
    const order = { point: [{}, {}] } as Pick<Order, 'point'>;
    render(<OrderMoverSteper step={{ state: 'on_the_way', stage: 1 }} Order={order} length={5} />);
    // Hidden from assistive technology: the place line says the same.
    const hidden = { includeHiddenElements: true };
    // Even positions are circles and odd ones legs. Stage 1 on the way lights positions 0 to 3, so
    // the circle at 4 must carry no "-lit" ending.
    expect(screen.getByTestId('stepper-circle-0-lit', hidden)).toBeTruthy();
    expect(screen.getByTestId('stepper-line-3-lit', hidden)).toBeTruthy();
    expect(screen.getByTestId('stepper-circle-4', hidden)).toBeTruthy();
  });
});
