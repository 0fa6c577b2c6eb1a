/*
 * Drives the app's shared memory history and checks that the mirrored paths agree with its index
 * after each kind of move. Nothing resets that history between tests, so the second test starts on
 * the entries left by the first.
 */
import { history, pathBefore } from '../history';

describe('the one history', () => {
  it('knows the path one step back through pushes, replaces and steps back', () => {
    // As the start does: "/" replaced by the home screen.
    history.replace('/app/home');
    expect(pathBefore()).toBeUndefined();
    history.push('/app/map/category');
    history.push('/app/map/setpickuplocation');
    history.push('/app/itemlist');
    expect(pathBefore()).toBe('/app/map/setpickuplocation');
    history.back();
    expect(pathBefore()).toBe('/app/map/category');
    history.replace('/app/category');
    history.push('/app/chainItemlist');
    expect(pathBefore()).toBe('/app/category');
    // A push after a step back drops the entries ahead.
    history.go(-2);
    history.push('/app/itemlist');
    expect(pathBefore()).toBe('/app/map/category');
    history.back();
    expect(pathBefore()).toBe('/app/home');
  });

  it('going back two from the second entry stops at the first and never leaves the app', () => {
    history.replace('/app/home');
    // The first test ends at index 1, so this step is clamped to index 0. The push then gives
    // index 1, and going back two is clamped to 0 again.
    history.go(-10);
    history.push('/app/chainItemlist');
    history.go(-2);
    expect(history.location.pathname).toBe('/app/home');
    expect(history.index).toBe(0);
  });
});
