/*
 * Runs the browser position hook against a navigator built by the test, which plays the
 * permission, the fixes and the refusals by hand. The hook's result is read after each change, and
 * the map of open watches shows whether it has really stopped following. The real navigator is put
 * back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser file itself, though jest resolves phone files by default.
import { useOwnPosition } from '../ownPosition.web';

type Fix = { coords: { latitude: number; longitude: number } };
type Failure = { code: number; PERMISSION_DENIED: number };

/** A browser whose geolocation permission and fixes the test sets. */
function fakeBrowser(initial: PermissionState) {
  // Every query answers with this one object, so a later change reaches a listener the hook put on
  // it.
  const status = Object.assign(new EventTarget(), { state: initial });
  // Clearing a watch deletes its entry, so the size is the number of watches still open.
  const watches = new Map<number, { fix: (fix: Fix) => void; fail: (failure: Failure) => void }>();
  let next = 1;
  const geolocation = {
    watchPosition: jest.fn((fix: (fix: Fix) => void, fail: (failure: Failure) => void) => {
      watches.set(next, { fix, fail });
      return next++;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
  };
  // Configurable, so that the next fake can redefine it and afterEach can restore the original.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions: { query: jest.fn(async () => status) } },
  });
  return {
    geolocation,
    watches,
    setPermission: (state: PermissionState) => {
      // The state is set before the event, for a listener that reads it when told of the change.
      status.state = state;
      status.dispatchEvent(new Event('change'));
    },
    send: (latitude: number, longitude: number) =>
      watches.forEach((watch) => watch.fix({ coords: { latitude, longitude } })),
    refuse: () => watches.forEach((watch) => watch.fail({ code: 1, PERMISSION_DENIED: 1 })),
  };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser position for the "you are here" dot', () => {
  it('asks for nothing without the permission, follows the fixes once it is given, and drops them when it goes', async () => {
    const browser = fakeBrowser('prompt');
    const { result, unmount } = renderHook(() => useOwnPosition());
    // Lets the permission query's promise settle before the hook is judged.
    await act(async () => undefined);
    expect(browser.geolocation.watchPosition).not.toHaveBeenCalled();
    expect(result.current).toBeNull();

    act(() => browser.setPermission('granted'));
    act(() => browser.send(41.1, 29.01));
    // Fixes are sent latitude first, and the hook gives longitude first, as the map takes it.
    expect(result.current).toEqual([29.01, 41.1]);
    act(() => browser.send(41.2, 29.02));
    expect(result.current).toEqual([29.02, 41.2]);

    act(() => browser.setPermission('denied'));
    expect(result.current).toBeNull();
    expect(browser.watches.size).toBe(0);
    unmount();
  });

  it('keeps no dot after a refusal, and stops following when its screen goes', async () => {
    const browser = fakeBrowser('granted');
    const { result, unmount } = renderHook(() => useOwnPosition());
    await act(async () => undefined);
    act(() => browser.send(41.1, 29.01));
    expect(result.current).toEqual([29.01, 41.1]);
    // The permission object still says "granted" here, so the dot has to go on the watch's failure
    // alone.
    act(() => browser.refuse());
    expect(result.current).toBeNull();
    unmount();
    expect(browser.watches.size).toBe(0);
  });
});
