/**
 * @jest-environment node
 */
import { history } from '@/app/navigation/history';
import { storageConfig } from '@/config/config';
import { forgetSession } from '@/services/authService';
import * as http from '@/services/http';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { installTokenPair } from '../AuthController';
// As the app chunk does: the holders get the HTTP layer and the socket client.
import '@/app/state/connectSignInParts';

// Jest lifts this call above the imports, so the factory has to require the in-memory store
// itself; an imported name would not be ready yet.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * Gives the same object that the modules under test import, so tests can read and seed `values`
 * and override `setItemAsync` directly.
 */
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;

const double = doubleForFile();
beforeEach(() => {
  storage.values.clear();
  // Forgets recorded calls but keeps implementations. The `not.toHaveBeenCalled` checks below rely
  // on the earlier tests' calls being gone.
  jest.clearAllMocks();
  // The client is shared across the module, so a bearer header set by one test would otherwise
  // still be there in the next.
  http.resetClient();
});

describe('setTokenFunc', () => {
  it('installs the new client before it stores the pair, so an immediate request is signed', async () => {
    const steps: string[] = [];
    // Taken before the spy replaces it; calling `http.setup` from inside the mock would call the
    // mock again without end.
    const realSetup = http.setup;
    const setup = jest.spyOn(http, 'setup').mockImplementation((pair, h) => {
      steps.push('setup');
      realSetup(pair, h);
    });
    // Logs into the same list as the `setup` spy and still fills the map, so one array shows the
    // order across both modules.
    storage.setItemAsync.mockImplementation(async (key: string, value: string) => {
      steps.push(`store ${key}`);
      storage.values.set(key, value);
    });
    const remember = jest.fn(() => steps.push('remember'));
    const { data: pair } = await http.plainClient.post(`${double.url}/auth/v1/auth/token`, {
      phone: 905551112233,
      password: 'movra-demo-1',
      type: 'client',
    });

    // Left unawaited so that the next request goes out without waiting for the storage writes;
    // awaiting here would hide a client installed too late.
    const pending = installTokenPair(pair, remember);
    // Before the writes have finished, the shared client already carries the token.
    const profile = await http.getClient().get(`${double.url}/profile/v1/user`);
    await pending;

    expect(profile.data.phone).toBe(905551112233);
    expect(steps).toEqual(['remember', 'setup', 'store token', 'store refreshToken']);
    expect(setup).toHaveBeenCalledWith({ token: pair.accessToken, refreshToken: pair.refreshToken }, history);
    expect(storage.setItemAsync).toHaveBeenCalledWith('token', pair.accessToken, storageConfig);
    expect(storage.values.get('refreshToken')).toBe(pair.refreshToken);
    setup.mockRestore();
  });

  // In the third case the fields sit one level down under `data`, so neither token is found at the
  // top of the pair.
  it.each([
    ['an empty refresh token', { accessToken: 'a', refreshToken: '' }],
    ['an empty access token', { accessToken: '', refreshToken: 'r' }],
    ['a refresh answer without tokens', { data: { refreshToken: 'r' } }],
  ])('does nothing at all with %s', async (_, pair) => {
    const setup = jest.spyOn(http, 'setup');
    const remember = jest.fn();
    await installTokenPair(pair as never, remember);
    expect(remember).not.toHaveBeenCalled();
    expect(setup).not.toHaveBeenCalled();
    expect(storage.setItemAsync).not.toHaveBeenCalled();
    expect(http.getClient().defaults.headers.common.Authorization).toBeUndefined();
    setup.mockRestore();
  });

  // A missing pair rejects, unlike a pair with an empty token, which is silently ignored.
  it('fails when called without a pair', async () => {
    await expect(installTokenPair(undefined as never, jest.fn())).rejects.toThrow();
  });

  it('keeps the installed client when a storage write fails', async () => {
    // Only the first write fails; the rejection must not escape `installTokenPair` nor undo the
    // client it has already set up.
    storage.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(installTokenPair({ accessToken: 'a', refreshToken: 'r' }, jest.fn())).resolves.toBeUndefined();
    expect(http.getClient().defaults.headers.common.Authorization).toBe('Bearer a');
    // The quotes make the search match the token value itself and not the letter inside ordinary
    // words of the warning.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('"a"');
    warn.mockRestore();
  });
});

describe('sign-out', () => {
  it('leaves no bearer token on the shared client and no stored keys', async () => {
    http.setup({ token: 'old', refreshToken: 'old-r' }, history);
    // `tempData` is seeded along with the two tokens because signing out has to remove it too.
    for (const key of ['token', 'refreshToken', 'tempData']) storage.values.set(key, 'x');

    await forgetSession();

    expect(http.getClient().defaults.headers.common.Authorization).toBeUndefined();
    expect([...storage.values.keys()]).toEqual([]);
  });
});
