/*
 * Runs the tap rule of the server switch without storage. Each step's count feeds the next, and a
 * stored value replaces the earlier one, as it would between real taps.
 */
import { switchStep } from '../serverSwitch';

/** Runs taps from a zero count and gives the store of each tap, in order. */
function taps(n: number, stored: string | null) {
  const stores: (string | undefined)[] = [];
  let counter = 0;
  for (let i = 0; i < n; i += 1) {
    const step = switchStep(counter, stored);
    counter = step.counter;
    stores.push(step.store);
    if (step.store) stored = step.store;
  }
  return { counter, stores };
}

describe('logo server switch', () => {
  // Counting starts at 0, so the 11th tap arrives with count 10 and the 21st with count 20;
  // stores[10] and stores[20] are those taps.
  it('with "rel" stored, the 11th tap stores "dev" and the 21st restores "rel" with the count at 0', () => {
    const { counter, stores } = taps(21, 'rel');
    expect(stores[10]).toBe('dev');
    expect(stores[20]).toBe('rel');
    expect(stores.filter(Boolean)).toHaveLength(2);
    expect(counter).toBe(0);
  });

  it('with nothing stored, the first cycle only stores "rel"; the next cycle reaches "dev"', () => {
    const first = taps(21, null);
    expect(first.stores.filter(Boolean)).toEqual(['rel']);
    expect(switchStep(10, 'rel').store).toBe('dev');
  });

  it('never switches to "dev" again while "dev" is stored', () => {
    expect(switchStep(10, 'dev')).toEqual({ counter: 11, store: undefined });
  });
});
