/**
 * @jest-environment node
 */
import { config } from '@/config/config';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { getClient, keepTrying, plainClient, resetClient, setup } from '../http';

jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * The same mocked module the client uses, so tests can seed values directly and count writes
 * through setItemAsync.
 */
const storage: MemorySecureStorage = jest.requireMock('@/platform/secureStorage');

const active = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };

const double = doubleForFile({ freshStore: true });

let history: { replace: jest.Mock };
/**
 * Reassigned before each test to count the refresh requests seen by that test's own spy.
 */
let refreshCalls: () => number;
beforeEach(async () => {
  storage.values.clear();
  storage.setItemAsync.mockClear();
  history = { replace: jest.fn() };
  resetClient();
  // The spy has no replacement implementation, so requests still reach the double and are merely
  // recorded. Sign-in uses the same method but a different path, and so is not counted as a
  // refresh.
  const post = jest.spyOn(plainClient, 'post');
  refreshCalls = () => post.mock.calls.filter(([url]) => String(url).endsWith('auth/refresh_token')).length;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Signed in as the sign-in holder does it: the shared client set up, the pair in the session. */
async function signedIn(account: { phone: number; password: string; type: string } = active) {
  const { data } = await plainClient.post(`${config.authApi}auth/token`, account);
  // The pair goes both into the client and into storage: requests use the first, while a refresh
  // reads its token from the second.
  setup({ token: data.accessToken, refreshToken: data.refreshToken }, history);
  storage.values.set('token', data.accessToken);
  storage.values.set('refreshToken', data.refreshToken);
  // Forgets the writes made up to here, so later counts show only what a refresh stored.
  storage.setItemAsync.mockClear();
  return data as { accessToken: string; refreshToken: string };
}

/**
 * Asks for the client on every call, so a request made after resetClient uses the new client and
 * not the old one.
 */
const profile = () => getClient().get(`${config.profileApi}user`);

describe('refused-request rule', () => {
  it('sends no Authorization before the first setup', async () => {
    await expect(profile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshCalls()).toBe(0);
  });

  it('refreshes once and resends once; the caller only sees the resent answer', async () => {
    const first = await signedIn();
    // Makes the double refuse the current access token while the refresh token still works, which
    // is the case a refresh is meant for.
    await double.control('expire-tokens', { phone: active.phone });

    const answer = await profile();

    expect(answer.status).toBe(200);
    expect(answer.data.phone).toBe(active.phone);
    expect(refreshCalls()).toBe(1);
    const stored = storage.values.get('token');
    expect(stored).toBeTruthy();
    expect(stored).not.toBe(first.accessToken);
    expect(storage.values.get('refreshToken')).toBeTruthy();
    // The new token must reach the shared client's default header as well as storage, otherwise
    // the next request would be refused again.
    expect(getClient().defaults.headers.common.Authorization).toBe(`Bearer ${stored}`);
    expect(history.replace).not.toHaveBeenCalled();
  });

  it('fails with the second 401 of a resent request, without a second refresh', async () => {
    await signedIn();
    // The first 401 meets the original request and the second meets the resent one. The refresh
    // between them succeeds, so the count of 1 shows that a resent request does not start another.
    await double.control('fault', { method: 'GET', path: '/profile/v1/user', status: 401, times: 2 });

    await expect(profile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshCalls()).toBe(1);
  });

  it('shares one refresh among refusals that arrive together, and stores one answer', async () => {
    await signedIn();
    await double.control('expire-tokens', { phone: active.phone });

    // All three leave with the same expired token. Each is refused and resent, yet together they
    // cause a single refresh.
    const answers = await Promise.all([profile(), profile(), profile()]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(refreshCalls()).toBe(1);
    // token and refreshToken were written once each, from the same refresh answer
    const writes = storage.setItemAsync.mock.calls.map(([key]) => key);
    expect(writes.filter((k) => k === 'token')).toHaveLength(1);
    expect(writes.filter((k) => k === 'refreshToken')).toHaveLength(1);
  });

  it('goes to "/entry" and fails the call when the refresh is refused', async () => {
    await signedIn();
    // Spoils only the stored token; the client was set up with a good one. The refusal that
    // follows shows that the refresh takes its token from storage.
    storage.values.set('refreshToken', 'not-a-refresh-token');
    await double.control('expire-tokens', { phone: active.phone });

    // The caller sees the 401 of its own request, not the error of the refresh.
    await expect(profile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(history.replace).toHaveBeenCalledWith('/entry');
    expect(storage.setItemAsync).not.toHaveBeenCalled();
  });

  it('keeps the user signed in over several expiries against a back end that rotates refresh tokens', async () => {
    const first = await signedIn();
    // Each round expires the tokens again, so the count grows by exactly one: 1, 2, 3.
    for (let expiry = 1; expiry <= 3; expiry += 1) {
      await double.control('expire-tokens', { phone: active.phone });
      const answer = await profile();
      expect(answer.status).toBe(200);
      expect(refreshCalls()).toBe(expiry);
    }
    expect(history.replace).not.toHaveBeenCalled();
    // The refresh sent the refresh token stored by the refresh before it, never the first one again.
    const sent = (plainClient.post as jest.Mock).mock.calls
      .filter(([url]) => String(url).endsWith('auth/refresh_token'))
      .map(([, body]) => (body as { refreshToken: string }).refreshToken);
    // Three refreshes sent three different tokens, starting with the one from sign-in. The token
    // now in storage came with the third answer, so it differs from the last one sent.
    expect(new Set(sent).size).toBe(3);
    expect(sent[0]).toBe(first.refreshToken);
    expect(storage.values.get('refreshToken')).not.toBe(sent[2]);
  });

  it('stores nothing when the user signs out while a refresh is under way, and does not resend', async () => {
    await signedIn();
    await double.control('expire-tokens', { phone: active.phone });
    // Holds the refresh answer for 150 ms. The sign-out 50 ms after the call therefore falls while
    // the refresh is still waiting.
    await double.control('fault', { method: 'POST', path: 'auth/refresh_token', delayMs: 150 });
    const call = profile();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Sign-out: the shared client is replaced and the session cleared.
    resetClient();
    storage.values.clear();

    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    // An answer that arrives after sign-out must not write to storage, or it would bring back the
    // session just cleared.
    expect(storage.values.size).toBe(0);
    expect(history.replace).not.toHaveBeenCalled();
  });

  it("never resends a signed-out user's late refusal with the next user's token", async () => {
    await signedIn();
    // Here the refusal itself is delayed, so by the time it arrives the first user has signed out
    // and another sign-in has begun.
    await double.control('fault', { method: 'GET', path: '/profile/v1/user', status: 401, delayMs: 150 });
    const late = profile();
    await new Promise((resolve) => setTimeout(resolve, 50));
    resetClient();
    await signedIn({ phone: 905551112244, password: 'movra-demo-2', type: 'client' });

    await expect(late).rejects.toMatchObject({ response: { status: 401 } });
    // A refresh at this point would use the second user's stored token on behalf of the first
    // user's request.
    expect(refreshCalls()).toBe(0);
  });

  // A refresh answer carries accessToken at the top level and refreshToken under data. Each row
  // leaves one of them out, and half a pair must be treated like a refused refresh although the
  // status is 200.
  it.each([
    ['no data.refreshToken', { accessToken: 'new-access' }],
    ['no accessToken', { data: { refreshToken: 'new-refresh' } }],
  ])('stores nothing and goes to "/entry" for a refresh answer with %s', async (_case, body) => {
    await signedIn();
    await double.control('expire-tokens', { phone: active.phone });
    await double.control('fault', { method: 'POST', path: 'auth/refresh_token', status: 200, body });

    await expect(profile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(history.replace).toHaveBeenCalledWith('/entry');
    expect(storage.setItemAsync).not.toHaveBeenCalled();
  });

  // Only a 401 leads to a refresh; these statuses reach the caller unchanged.
  it.each([403, 500])('fails at once on %i, with no refresh', async (status) => {
    await signedIn();
    await double.control('fault', { method: 'GET', path: '/profile/v1/user', status });

    await expect(profile()).rejects.toMatchObject({ response: { status } });
    expect(refreshCalls()).toBe(0);
  });

  it('fails at once on a request that gets no answer', async () => {
    await signedIn();
    await double.control('fault', { method: 'GET', path: '/profile/v1/user', drop: true });

    // Turns the rejection into a value so that its fields can be checked. With the connection
    // dropped there is no response, so code reading error.response.status must allow for
    // undefined.
    const failure = await profile().catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.response).toBeUndefined();
    expect(refreshCalls()).toBe(0);
  });

  it('resetClient leaves no bearer token behind', async () => {
    await signedIn();
    resetClient();
    // Checks the header directly, and the request below then confirms it: the call is refused and,
    // with no one signed in, no refresh is tried.
    expect(getClient().defaults.headers.common.Authorization).toBeUndefined();
    await expect(profile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshCalls()).toBe(0);
  });

  it('never logs tokens or bodies', async () => {
    const tokens = await signedIn();
    await double.control('fault', { method: 'GET', path: '/profile/v1/user', status: 500 });
    await expect(profile()).rejects.toBeTruthy();
    const logged = (console.warn as jest.Mock).mock.calls.flat().join(' ');
    // The method and status must still appear, so the checks below cannot pass merely because
    // nothing was logged.
    expect(logged).toContain('GET');
    expect(logged).toContain('500');
    expect(logged).not.toContain(tokens.accessToken);
    expect(logged).not.toContain('Injected failure');
  });
});

describe('keepTrying', () => {
  it('asks with the network dialog and runs the action again on "Retry"', async () => {
    // Fails once and then succeeds, so a result of 'done' is possible only if the action ran a
    // second time.
    const action = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('done');
    // Stands in for the dialog and presses "Retry" at once, so the test needs no user interface.
    const present = jest.fn((_title: string, _text: string, buttons: { text: string; onPress?: () => void }[]) => {
      buttons.find((b) => b.text === 'Retry')?.onPress?.();
    });

    await expect(keepTrying(action, true, present)).resolves.toBe('done');
    expect(present).toHaveBeenCalledWith(
      'Network Error',
      'Check your Internet connection and try again.',
      [expect.objectContaining({ text: 'Retry' }), expect.objectContaining({ text: 'Close app' })],
      { cancelable: false },
    );
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('never settles after "Close app"', async () => {
    const present = jest.fn((_t: string, _m: string, buttons: { text: string; onPress?: () => void }[]) =>
      buttons.find((b) => b.text === 'Close app')?.onPress?.(),
    );
    const settled = jest.fn();
    // Not awaited, because the promise is expected to stay pending and would hang the test. The
    // same mock takes both outcomes, so a resolve or a reject would be noticed.
    keepTrying(() => Promise.reject(new Error('offline')), true, present).then(settled, settled);
    // One setImmediate turn lets the queued promise steps run, so the dialog has been shown and a
    // wrongly settled promise would already have called the mock.
    await new Promise((resolve) => setImmediate(resolve));
    expect(present).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
  });
});
