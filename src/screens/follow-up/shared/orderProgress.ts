import type { OrderStatus } from '@/services/types';

/** The two fields of an order's status the stepper reads. */
export type ProgressStep = { stage?: number | null; state?: OrderStatus['state'] | null };

/**
 * How far the stepper row is lit, as a position in the row: 0 is the courier's start, 2i + 1
 * the leg to point i, 2i + 2 point i itself. "on_the_way" at stage k lights the leg to point k;
 * "in_place" at stage k lights point k - 1 (stage 0: the start only); "completed" stops one
 * point short of the delivery point; every other state lights the start only.
 */
export function orderProgress(step: ProgressStep | null | undefined, pointCount: number): number {
  const stage = step?.stage;
  const state = step?.state;
  let progress = 0;
  // Each test that holds overrides what an earlier test or index gave.
  for (let i = 0; i < pointCount; i += 1) {
    if (stage === i && state === 'on_the_way') progress = 2 * i + 1;
    if (stage === i && state === 'in_place') progress = 2 * i;
    if (stage === i + 1 && state === 'in_place') progress = 2 * i + 2;
    if (state === 'completed') progress = 2 * i;
  }
  return progress;
}

export type StepperElement = { kind: 'circle' | 'line'; lit: boolean };

/** The row of `length` elements: circles at even positions, legs between them; the start is always lit. */
export function stepperRow(progress: number, length: number): StepperElement[] {
  const count = Number.isFinite(length) && length > 0 ? Math.floor(length) : 1;
  return Array.from({ length: count }, (_, position) => ({
    kind: position % 2 === 0 ? 'circle' : 'line',
    lit: position === 0 || progress >= position,
  }));
}

/** The row length both callers pass: a start circle, then a leg and a circle per point. */
export const stepperLength = (pointCount: number): number => 2 * pointCount + 1;
