/*
 * Drives usePoll under fake timers with a load whose promises the test settles by hand, so the
 * order of ticks, answers, key changes and unmounting is fully under control. The setup helper
 * renders the hook with a ten-second interval and keeps what load was asked, what reached apply
 * and what reached fail in separate lists. A test moves the clock or settles a poll by its place
 * in the list, then compares those lists.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePoll, type PollRun } from '../usePoll';

type Pending = { key: string; run: PollRun; resolve: (value: string) => void; reject: (error: Error) => void };

function setup(initialKey: string | null = 'a') {
  const pending: Pending[] = [];
  const applied: [string, string][] = [];
  const failed: string[] = [];
  const load = jest.fn(
    (key: string, run: PollRun) =>
      new Promise<string>((resolve, reject) => {
        // Polls are kept in the order they started, so index 0 is the first one; its promise stays
        // open, and the poll in flight, until the test settles it.
        pending.push({ key, run, resolve, reject });
      }),
  );
  const hook = renderHook(
    ({ key }: { key: string | null }) =>
      usePoll<string, string>({
        key,
        intervalMs: 10_000,
        load,
        apply: (value, k) => applied.push([k, value]),
        fail: (error, k) => failed.push(`${k}:${(error as Error).message}`),
      }),
    { initialProps: { key: initialKey } },
  );
  const answer = async (index: number, value: string) => {
    // The async act lets the hook's promise handlers run before the test goes on to its
    // assertions.
    await act(async () => pending[index].resolve(value));
  };
  const tick = async (ms = 10_000) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { pending, applied, failed, load, hook, answer, tick };
}

// The fake clock must be in place before setup renders, because the hook starts its interval on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePoll', () => {
  it('polls at once and on every tick, skipping ticks while a poll is in flight', async () => {
    const { load, applied, answer, tick } = setup();
    expect(load).toHaveBeenCalledTimes(1);

    await tick();
    await tick();
    // The first poll has not answered: both ticks were skipped, nothing overlaps.
    expect(load).toHaveBeenCalledTimes(1);

    await answer(0, 'one');
    expect(applied).toEqual([['a', 'one']]);
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'two');
    expect(applied).toEqual([
      ['a', 'one'],
      ['a', 'two'],
    ]);
  });

  it('drops the answer and the failure of a poll that ends after the caller unmounted', async () => {
    const { pending, applied, failed, hook, answer, load, tick } = setup();
    hook.unmount();
    await answer(0, 'late');
    await act(async () => pending[0].reject(new Error('late')));
    expect(pending[0].run.isCurrent()).toBe(false);
    expect(applied).toEqual([]);
    expect(failed).toEqual([]);
    // Three intervals pass; the count stays at 1 because unmounting cleared the timer.
    await tick(30_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts over for a new key at once and applies only the newest started poll', async () => {
    const { pending, applied, failed, hook, answer, load, tick } = setup('a');
    hook.rerender({ key: 'b' });
    // The old key's poll is still in flight; the new key does not wait for it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(pending[1].key).toBe('b');

    // The newer poll answers first, so applying answers simply as they arrive would leave the old
    // key's value last.
    await answer(1, 'b-first');
    await answer(0, 'a-late');
    await act(async () => pending[0].reject(new Error('a-failed')));
    expect(applied).toEqual([['b', 'b-first']]);
    expect(failed).toEqual([]);
    expect(pending[0].run.isCurrent()).toBe(false);

    await tick();
    // Index 2 is the second poll of b: 0 belonged to a, and 1 was the poll started by the key
    // change.
    expect(pending[2].key).toBe('b');
  });

  it('reports the failure of a current poll and polls again on the next tick', async () => {
    const { pending, failed, load, tick } = setup();
    await act(async () => pending[0].reject(new Error('down')));
    expect(failed).toEqual(['a:down']);
    // A failure ends the flight just as an answer does, otherwise this tick would be skipped.
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('polls nothing while the key is null', async () => {
    const { load, tick } = setup(null);
    await tick(30_000);
    expect(load).not.toHaveBeenCalled();
  });
});
