/*
 * Checks how `routeLine` turns a stored route, kept as JSON text, into one list of points. The
 * helpers encode latitude-first pairs into step geometry and wrap the legs as a route, and the
 * results are expected longitude first. Unreadable input must give an empty list or lose just the
 * bad step, never throw.
 */
import polyline from '@mapbox/polyline';

import { routeLine } from '../routeLine';

// Latitude first, as the encoding takes it.
const step = (...pairs: [number, number][]) => ({ geometry: polyline.encode(pairs, 5) });
const text = (legs: unknown) => JSON.stringify({ routes: [{ legs }] });

describe('route line', () => {
  it('runs through every step of every leg of the first route, in order, longitude first', () => {
    const legs = [
      {
        steps: [
          step([41.1, 29.0], [41.11, 29.01]),
          step([41.11, 29.01], [41.12, 29.02]),
          step([41.12, 29.02], [41.13, 29.03]),
        ],
      },
      {
        steps: [
          step([41.13, 29.03], [41.14, 29.04]),
          step([41.14, 29.04], [41.15, 29.05]),
          step([41.15, 29.05], [41.16, 29.06]),
        ],
      },
    ];
    const line = routeLine({ route: text(legs) });
    // Two legs of three steps with two points each make 12: a point shared by neighbouring steps
    // is kept twice.
    expect(line).toHaveLength(12);
    expect(line[0]).toEqual([29.0, 41.1]);
    expect(line[1]).toEqual([29.01, 41.11]);
    expect(line[11]).toEqual([29.06, 41.16]);
    // The second route is never read.
    const two = JSON.stringify({ routes: [{ legs: legs.slice(0, 1) }, { legs }] });
    // One leg gives 3 x 2 = 6 points; reading the second route too would give 18.
    expect(routeLine({ route: two })).toHaveLength(6);
  });

  // Each row breaks the source one level deeper, from a missing record down to the geometry of a
  // step.
  it.each([
    ['no route record', undefined],
    ['no route text', { route: null }],
    ['empty text', { route: '' }],
    ['text that is no JSON', { route: '{routes:' }],
    ['JSON null', { route: 'null' }],
    ['no routes list', { route: '{"status":"ZERO_RESULTS"}' }],
    ['an empty routes list', { route: '{"routes":[]}' }],
    ['a first route that is no record', { route: '{"routes":[7]}' }],
    ['legs that are no list', { route: '{"routes":[{"legs":"x"}]}' }],
    ['steps without geometry', { route: text([{ steps: [{}, { geometry: 12 }] }]) }],
  ])('%s gives no line', (_case, source) => {
    expect(routeLine(source)).toEqual([]);
  });

  it('skips a step it cannot read and keeps the others', () => {
    // The bad entries sit at both levels: a null step and an empty geometry beside a good step,
    // then a null leg.
    const legs = [{ steps: [step([41.1, 29.0], [41.2, 29.1]), null, { geometry: '' }] }, null];
    expect(routeLine({ route: text(legs) })).toEqual([
      [29.0, 41.1],
      [29.1, 41.2],
    ]);
  });
});
