/*
 * Drives the account routes end to end through in-process `inject` calls: registration, phone
 * verification, token refresh, session end, password change and deletion. The usual path is a
 * sign-in at `auth/token`, its access token sent back as a bearer header, and the status of a
 * protected route read as proof of whether the session still holds. The `/__test__` routes stand
 * beside these to read SMS codes, expire tokens or plan failures. All tests share `server`, and
 * several change the seeded user's password while later ones sign in with the original, so each
 * test needs the seeded state to start from.
 */
import { buildServer } from '../app';
import { doubleForFile } from './fileDouble';

const server = doubleForFile();

/**
 * Adds the service base only. The routes carry an `auth/` of their own, so `auth('auth/token')`
 * gives `/auth/v1/auth/token` and callers must keep the second `auth`.
 */
const auth = (path: string) => `/auth/v1/${path}`;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function post(url: string, payload: object, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'POST', url, payload, headers });
}

/**
 * Takes the last outbox entry as the newest one, so a code must have been requested for this phone
 * first. With an empty outbox the index is -1, the entry is undefined and reading `.code` throws.
 */
async function latestCode(phone: number): Promise<string> {
  const outbox = (await server.app.inject({ url: `/__test__/sms?phone=${phone}` })).json();
  return outbox[outbox.length - 1].code;
}

/**
 * The first registration has to succeed, so this phone must not belong to a seeded user.
 */
const newUser = {
  password: 'secret-pass',
  phone: 905321112233,
  first_name: 'Ada',
  last_name: 'Kaya',
  email: '',
  type: 'client',
};

describe('registration and verification', () => {
  it('registers, refuses the profile until the phone is verified, then serves it', async () => {
    expect((await post(auth('auth/register'), newUser)).statusCode).toBe(200);
    // The identical payload is sent again, so the refusal can only come from the account that now
    // exists. Refusals carry plain text, which is why `body` is compared and not `json()`.
    const again = await post(auth('auth/register'), newUser);
    expect([again.statusCode, again.body]).toEqual([400, 'User already exist']);

    const tokens = (
      await post(auth('auth/token'), { password: newUser.password, phone: newUser.phone, type: 'client' })
    ).json();
    // `toEqual` pins the exact shape: an additional field in the sign-in answer would fail here.
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });

    // An unverified user can already sign in and hold a good token. The answer is therefore 403
    // about the profile, not the 401 that a bad token gets.
    const unverified = await server.app.inject({ url: '/profile/v1/user', headers: bearer(tokens.accessToken) });
    expect([unverified.statusCode, unverified.body]).toEqual([403, 'Sorry, your profile not_verified']);

    await post(auth('auth/verification_code'), { phone: newUser.phone, userType: 'client' });
    const code = await latestCode(newUser.phone);
    // The wrong code is picked to differ from the real one: it is `000000`, unless that happens to
    // be the code sent, and then `111111`. A fixed value could by chance be right.
    const wrong = await post(
      auth('auth/verify'),
      { code: code === '000000' ? '111111' : '000000', userType: 'client' },
      bearer(tokens.accessToken),
    );
    expect([wrong.statusCode, wrong.body]).toEqual([400, 'Sms verification code not found']);
    // the app's path has a doubled slash after the base; it must reach the same route
    const right = await post('/auth/v1//auth/verify', { code, userType: 'client' }, bearer(tokens.accessToken));
    expect(right.statusCode).toBe(200);

    const profile = await server.app.inject({ url: '/profile/v1/user', headers: bearer(tokens.accessToken) });
    // `toMatchObject` ignores fields that are not listed, so the profile may grow without breaking
    // this. The nested `client.status` shows that verification made the account active.
    expect(profile.json()).toMatchObject({
      phone: newUser.phone,
      first_name: 'Ada',
      lang: 'tur',
      client: { status: 'active' },
    });
    // Searching the raw text finds the word at any depth, as a key or inside a value, which a
    // check of top-level keys would miss.
    expect(profile.body).not.toContain('password');
  });
});

describe('tokens', () => {
  const active = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };

  // Each row spreads the working credentials and replaces one field, so the refusal has one
  // possible cause. The texts differ, which shows which of the two lookups failed.
  it.each([
    ['a wrong password', { ...active, password: 'nope-nope' }, 'Credentials not valid'],
    ['an unknown phone', { ...active, phone: 905009998877 }, 'User credentials not found'],
  ])('refuses %s with 400 and a text', async (_case, body, text) => {
    const answer = await post(auth('auth/token'), body);
    expect([answer.statusCode, answer.body]).toEqual([400, text]);
  });

  it('answers a refresh with the new refresh token at the top level and under data', async () => {
    const { refreshToken } = (await post(auth('auth/token'), active)).json();
    const answer = (await post(auth('auth/refresh_token'), { refreshToken })).json();
    // `data.refreshToken` is compared with the answer's own top-level token, so two different
    // tokens would fail even though both are strings.
    expect(answer).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      data: { refreshToken: answer.refreshToken },
    });
    // A bad refresh token gives 403, while a bad access token gives 401 in the next test. Clients
    // can tell the two apart by status.
    expect((await post(auth('auth/refresh_token'), { refreshToken: 'forged' })).statusCode).toBe(403);
  });

  it('gives 401 to a missing, bad or expired access token, and only to those', async () => {
    const { accessToken } = (await post(auth('auth/token'), active)).json();
    // This first 200 shows that the route and the token work. The last check sends the same token
    // again, so its 401 comes from the expiry forced in between.
    expect((await server.app.inject({ url: '/settings/v1/settings', headers: bearer(accessToken) })).statusCode).toBe(
      200,
    );
    expect((await server.app.inject({ url: '/settings/v1/settings' })).statusCode).toBe(401);
    expect((await server.app.inject({ url: '/settings/v1/settings', headers: bearer('forged') })).statusCode).toBe(401);
    await post('/__test__/expire-tokens', { phone: active.phone });
    expect((await server.app.inject({ url: '/settings/v1/settings', headers: bearer(accessToken) })).statusCode).toBe(
      401,
    );
  });

  // The token is issued under `/dev` but used on the profile route without that prefix. It is
  // accepted only if both route sets look it up in the same store.
  it('serves the development set under /dev with the same store', async () => {
    const { accessToken } = (await post('/dev/auth/v1/auth/token', active)).json();
    expect((await server.app.inject({ url: '/profile/v1/user', headers: bearer(accessToken) })).statusCode).toBe(200);
  });
});

describe('sessions end and refresh tokens serve once', () => {
  const active = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };
  // Each call opens a further session for the same user, so two calls give two independent pairs.
  const signIn = async () => (await post(auth('auth/token'), active)).json() as Pair;
  type Pair = { accessToken: string; refreshToken: string };
  // Serves as the probe for a live session: 200 while the access token is accepted, 401 once its
  // session has ended.
  const profileStatus = async (accessToken: string) =>
    (await server.app.inject({ url: '/profile/v1/user', headers: bearer(accessToken) })).statusCode;
  const refresh = (refreshToken: string) => post(auth('auth/refresh_token'), { refreshToken });
  // Only the access token of `pair` is sent. It names the session that makes the change, which is
  // the one that must survive it.
  const change = (pair: Pair, oldPassword: string, newPassword: string) =>
    server.app.inject({
      method: 'PUT',
      url: auth('auth/change_password'),
      headers: bearer(pair.accessToken),
      payload: { oldPassword, newPassword },
    });

  it('rotates: each refresh token works once, and the chain of new ones goes on', async () => {
    let pair = await signIn();
    const first = pair.refreshToken;
    // With R0 from the sign-in, the three rounds trade R0 for R1, R1 for R2 and R2 for R3. The
    // pair must be replaced in every round, because sending the same refresh token again would be
    // refused.
    for (let round = 0; round < 3; round += 1) {
      const answer = await refresh(pair.refreshToken);
      expect(answer.statusCode).toBe(200);
      pair = answer.json();
      expect(await profileStatus(pair.accessToken)).toBe(200);
    }
    // `first` was spent in round 0, three rotations ago, and must still be recognised as used.
    const reused = await refresh(first);
    expect([reused.statusCode, reused.body]).toEqual([403, 'Refresh token not valid']);
  });

  it('sign-out ends that session only: its tokens are refused, another sign-in goes on', async () => {
    // Both sessions belong to one user, so ending tokens by user instead of by session would break
    // the checks on `other`.
    const mine = await signIn();
    const other = await signIn();
    const out = await server.app.inject({
      method: 'DELETE',
      url: auth('auth/client_token'),
      headers: bearer(mine.accessToken),
    });
    expect(out.statusCode).toBe(200);
    expect(await profileStatus(mine.accessToken)).toBe(401);
    // Signing out with the access token must also end the refresh token of that pair, or the
    // session could be revived by a refresh.
    expect((await refresh(mine.refreshToken)).statusCode).toBe(403);
    expect(await profileStatus(other.accessToken)).toBe(200);
    expect((await refresh(other.refreshToken)).statusCode).toBe(200);
    // Signing out twice: the second time the token is already refused.
    expect(
      (await server.app.inject({ method: 'DELETE', url: auth('auth/client_token'), headers: bearer(mine.accessToken) }))
        .statusCode,
    ).toBe(401);
  });

  it('a password change ends every other session and keeps the one that changed it', async () => {
    const elsewhere = await signIn();
    // The session that changes the password has been refreshed once. This covers that a rotated
    // token still belongs to its session: `refreshed` stays at 200 while `elsewhere` falls to 401.
    const refreshed = (await refresh((await signIn()).refreshToken)).json() as Pair;
    // A wrong old password ends nothing.
    expect((await change(refreshed, 'wrong-old-pass', 'changed-pass')).statusCode).toBe(400);
    expect(await profileStatus(elsewhere.accessToken)).toBe(200);

    expect((await change(refreshed, 'movra-demo-1', 'changed-pass')).statusCode).toBe(200);
    expect(await profileStatus(elsewhere.accessToken)).toBe(401);
    expect((await refresh(elsewhere.refreshToken)).statusCode).toBe(403);
    expect(await profileStatus(refreshed.accessToken)).toBe(200);
    expect((await refresh(refreshed.refreshToken)).statusCode).toBe(200);
  });

  // The first column fills the test title and the second selects the branch below.
  it.each([
    ['a password reset', 'reset'],
    ['an account deletion', 'delete'],
  ])('%s ends every session of the user', async (_case, how) => {
    // Both sessions are opened before the reset or deletion, since only sessions that already
    // exist can show that they were ended.
    const pairs = [await signIn(), await signIn()];
    if (how === 'reset') {
      await post(auth('auth/verification_code'), { phone: active.phone, userType: 'client' });
      const code = await latestCode(active.phone);
      const reset = await post(auth('auth/reset_password'), {
        code,
        password: 'reset-pass-1',
        phone: active.phone,
        userType: 'client',
      });
      expect(reset.statusCode).toBe(200);
    } else {
      // The deletion is authorised by the first session and must end that one too, unlike a
      // password change, which keeps the session that asked for it.
      const removed = await server.app.inject({
        method: 'DELETE',
        url: auth('auth/delete_user_credentials'),
        headers: bearer(pairs[0].accessToken),
        payload: { phone: active.phone, type: 'client' },
      });
      expect(removed.statusCode).toBe(200);
    }
    for (const pair of pairs) {
      expect(await profileStatus(pair.accessToken)).toBe(401);
      expect((await refresh(pair.refreshToken)).statusCode).toBe(403);
    }
  });
});

describe('password restore, change and account deletion', () => {
  const phone = 905551112233;

  it('checks the SMS code, resets the password and signs in with the new one', async () => {
    await post(auth('auth/verification_code'), { phone, userType: 'client' });
    const code = await latestCode(phone);
    // The bad code goes first, so the next call also shows that a failed check leaves the real
    // code usable.
    const bad = await post(auth('auth/check_sms_code'), { code: 'x', userType: 'client', phone });
    expect(bad.statusCode).toBe(400);
    // Checking does not spend the code: the same one is accepted by the reset that follows, and
    // only that reset uses it up.
    const good = await post(auth('auth/check_sms_code'), { code, userType: 'client', phone });
    expect([good.statusCode, good.body]).toEqual([200, 'Verification code is valid']);
    expect(
      (await post(auth('auth/reset_password'), { code, password: 'brand-new-pass', phone, userType: 'client' }))
        .statusCode,
    ).toBe(200);
    // the code is spent
    expect(
      (await post(auth('auth/reset_password'), { code, password: 'other-pass-1', phone, userType: 'client' }))
        .statusCode,
    ).toBe(400);
    // Signing in with the first new password also shows that the refused second reset did not
    // replace it.
    expect((await post(auth('auth/token'), { phone, password: 'brand-new-pass', type: 'client' })).statusCode).toBe(
      200,
    );
  });

  it('changes the password only with the right old one', async () => {
    const { accessToken } = (
      await post(auth('auth/token'), { phone, password: 'movra-demo-1', type: 'client' })
    ).json();
    // Both attempts use the same access token, so a wrong old password must not end the session.
    const change = (oldPassword: string) =>
      server.app.inject({
        method: 'PUT',
        url: auth('auth/change_password'),
        headers: bearer(accessToken),
        payload: { oldPassword, newPassword: 'changed-pass' },
      });
    expect((await change('wrong-old-pass')).statusCode).toBe(400);
    expect((await change('movra-demo-1')).statusCode).toBe(200);
    expect((await post(auth('auth/token'), { phone, password: 'changed-pass', type: 'client' })).statusCode).toBe(200);
  });

  it('deletes only the signed-in user, and the deleted user can no longer sign in', async () => {
    const { accessToken } = (
      await post(auth('auth/token'), { phone, password: 'movra-demo-1', type: 'client' })
    ).json();
    const remove = (who: number) =>
      server.app.inject({
        method: 'DELETE',
        url: auth('auth/delete_user_credentials'),
        headers: bearer(accessToken),
        payload: { phone: who, type: 'client' },
      });
    // The token is good but the phone is not its owner's, hence 403. This has to come before the
    // real deletion, which ends the session.
    expect((await remove(905551112244)).statusCode).toBe(403);
    expect((await remove(phone)).statusCode).toBe(200);
    // The original password is sent, so the refusal comes from the missing account and not from
    // wrong credentials.
    expect((await post(auth('auth/token'), { phone, password: 'movra-demo-1', type: 'client' })).statusCode).toBe(400);
  });
});

describe('test control', () => {
  it('does not exist without the test setting', async () => {
    // A second server is built directly, without the options of the shared double. It is closed by
    // hand because `server` does not manage it.
    const plain = (await buildServer({})).app;
    expect((await plain.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404);
    await plain.close();
  });

  it('answers only callers on this machine', async () => {
    // `inject` lets the test choose the caller's address. The answer is 404, as for a route that
    // does not exist, and not a 403 that would reveal it.
    const far = await server.app.inject({ method: 'GET', url: '/__test__/sms', remoteAddress: '203.0.113.9' });
    expect(far.statusCode).toBe(404);
  });

  it('injects a planned failure once', async () => {
    // The path is given without the `/auth/v1` base and still applies to the full URL. The same
    // request then gives 503 and next 200, so the fault is used up by its first match.
    await post('/__test__/fault', { method: 'POST', path: 'auth/token', status: 503 });
    const body = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };
    expect((await post(auth('auth/token'), body)).statusCode).toBe(503);
    expect((await post(auth('auth/token'), body)).statusCode).toBe(200);
  });
});

// The status sits in the nested `client` record. A reset that copied only the top level of each
// seeded user would share that record and leave it `blocked`.
it('a reset undoes changes to seeded users, nested records included', async () => {
  await post('/__test__/users/status', { phone: 905551112233, status: 'blocked' });
  await server.app.inject({ method: 'POST', url: '/__test__/reset' });
  const { accessToken } = (
    await post(auth('auth/token'), { phone: 905551112233, password: 'movra-demo-1', type: 'client' })
  ).json();
  const profile = await server.app.inject({ url: '/profile/v1/user', headers: bearer(accessToken) });
  expect(profile.json().client.status).toBe('active');
});
