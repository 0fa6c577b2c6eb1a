/*
 * Exercises storing, reading and clearing the session against an in-memory secure storage, with
 * the failures injected one call at a time. Each test subscribes a listener, acts, then checks the
 * storage calls and what the listener heard. Listeners outlive a test because the setup resets
 * only the storage and the mocks, so each test must call the stop functions it was given.
 */
import { storageConfig } from '@/config/config';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { clearSession, onSessionChange, readSession, storeSession } from '../session';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;

beforeEach(() => {
  storage.values.clear();
  // Clears recorded calls but keeps implementations, so the storage functions go on working.
  jest.clearAllMocks();
});

describe('the session', () => {
  it('stores the pair under its two keys, tells every listener, and reads it back', async () => {
    const heard: unknown[] = [];
    const stop = onSessionChange((pair) => heard.push(pair));
    await storeSession({ accessToken: 'a', refreshToken: 'r' });
    stop();
    await storeSession({ accessToken: 'a2', refreshToken: 'r2' });

    expect(storage.setItemAsync.mock.calls).toEqual([
      ['token', 'a', storageConfig],
      ['refreshToken', 'r', storageConfig],
      ['token', 'a2', storageConfig],
      ['refreshToken', 'r2', storageConfig],
    ]);
    expect(heard).toEqual([{ accessToken: 'a', refreshToken: 'r' }]);
    // The access token is stored from accessToken but read back as token.
    await expect(readSession()).resolves.toEqual({ token: 'a2', refreshToken: 'r2' });
  });

  it('tells no one of a pair it could not store', async () => {
    const listener = jest.fn();
    const stop = onSessionChange(listener);
    storage.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(storeSession({ accessToken: 'a', refreshToken: 'r' })).rejects.toThrow('locked');
    stop();
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes every key even when one removal fails, then tells the listeners it is gone', async () => {
    for (const key of ['token', 'refreshToken', 'tempData']) storage.values.set(key, 'x');
    // Only the first removal rejects, the one for 'token', so that key alone is still stored at
    // the end while the other two are gone.
    storage.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const listener = jest.fn();
    const stop = onSessionChange(listener);

    await expect(clearSession()).resolves.toBeUndefined();
    stop();

    expect(storage.deleteItemAsync.mock.calls.map(([key]) => key)).toEqual(['token', 'refreshToken', 'tempData']);
    expect([...storage.values.keys()]).toEqual(['token']);
    expect(listener).toHaveBeenCalledWith(null);
    warn.mockRestore();
  });

  it('a failing listener does not stop the others or the write', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const later = jest.fn();
    // The throwing listener is subscribed first, so its error would come before the second one's
    // turn if listeners run in subscription order.
    const stops = [
      onSessionChange(() => {
        throw new Error('boom');
      }),
      onSessionChange(later),
    ];
    await expect(storeSession({ accessToken: 'a', refreshToken: 'r' })).resolves.toBeUndefined();
    for (const stop of stops) stop();
    expect(later).toHaveBeenCalledWith({ accessToken: 'a', refreshToken: 'r' });
    warn.mockRestore();
  });
});
