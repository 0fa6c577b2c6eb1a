/*
 * Tests that one position request ends either with a fix in the holder or with the holder
 * untouched. Permission and position both come from a mocked platform module, so each case can
 * make one of the two steps refuse or fail, and none of these outcomes may reach the caller as a
 * rejection.
 */
import { POSITION_TIMEOUT_MS, requestPosition } from '../requestPosition';

const mockLocation = {
  askLocationPermission: jest.fn(async () => true),
  currentPosition: jest.fn(async (_timeout: number) => ({ lat: 41.01, lon: 28.97 })),
};
jest.mock('@/platform/location', () => ({
  // The arrow functions look up `mockLocation` at call time, since the factory is lifted above the
  // constant.
  askLocationPermission: () => mockLocation.askLocationPermission(),
  currentPosition: (timeout: number) => mockLocation.currentPosition(timeout),
}));

// `clearAllMocks` forgets recorded calls but keeps the implementations, so permission is granted
// and a fix is returned unless a case overrides it once.
beforeEach(() => jest.clearAllMocks());

describe('requestPosition', () => {
  it('puts one fix into the holder, asked with the time-out', async () => {
    const setMyPosition = jest.fn();
    await requestPosition(setMyPosition);
    expect(mockLocation.currentPosition).toHaveBeenCalledWith(POSITION_TIMEOUT_MS);
    expect(setMyPosition).toHaveBeenCalledWith({ lat: 41.01, lon: 28.97 });
  });

  it.each([
    ['a refused permission', () => mockLocation.askLocationPermission.mockResolvedValueOnce(false)],
    ['a late fix', () => mockLocation.currentPosition.mockRejectedValueOnce(new Error('position timed out'))],
    [
      'a failing permission dialog',
      () => mockLocation.askLocationPermission.mockRejectedValueOnce(new Error('no activity')),
    ],
  ])('keeps the last position after %s, without failing', async (_case, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setMyPosition = jest.fn();
    await expect(requestPosition(setMyPosition)).resolves.toBeUndefined();
    // Not calling the holder at all is what preserves the last position.
    expect(setMyPosition).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
