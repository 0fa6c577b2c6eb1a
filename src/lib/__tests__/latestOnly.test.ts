/*
 * Checks that each new ticket makes the one before it stale, and that forgetting leaves even the
 * newest stale.
 */
import { latestOnly } from '../latestOnly';

describe('latest answer wins', () => {
  it('keeps only the newest ticket current, and none after forget', () => {
    const asks = latestOnly();
    const first = asks.next();
    const second = asks.next();
    expect([asks.isCurrent(first), asks.isCurrent(second)]).toEqual([false, true]);
    asks.forget();
    expect(asks.isCurrent(second)).toBe(false);
  });
});
