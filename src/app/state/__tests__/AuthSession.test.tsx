/**
 * @jest-environment node
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { config } from '@/config/config';
import { getClient, plainClient, resetClient } from '@/services/http';
import { doubleForFile } from '@/testing/double';
import { AuthController, useAuth, type AuthContextValue } from '../AuthController';
// As the app chunk does: the holders get the HTTP layer and the socket client.
import '@/app/state/connectSignInParts';

jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

const double = doubleForFile();

/**
 * Holds the latest context value, so tests can call the holder's operations from outside React.
 */
const held: { auth?: AuthContextValue } = {};
function Grab() {
  const value = useAuth();
  // Without a dependency list the effect runs after each render of `Grab`, which keeps `held.auth`
  // current after the pair changes.
  useEffect(() => {
    held.auth = value;
  });
  return null;
}

/** The seeded active user signed in through the holder alone, on a fresh store and client. */
async function signInThroughHolder() {
  await double.control('reset');
  resetClient();
  const view = render(
    <AuthController>
      <Grab />
    </AuthController>,
  );
  const { data } = await plainClient.post(`${config.authApi}auth/token`, {
    phone: 905551112233,
    password: 'movra-demo-1',
    type: 'client',
  });
  // `act` flushes the state update, so `held.auth` already shows the new pair when the caller goes
  // on.
  await act(() => held.auth!.setTokenFunc(data));
  return { view, data };
}

it('the sign-in holder hears of the pair a refresh of the HTTP layer stores', async () => {
  const { view, data } = await signInThroughHolder();
  expect(held.auth!.Token.accessToken).toBe(data.accessToken);
  // Makes the double refuse the current access token, so the next request through the shared
  // client has to refresh before it can succeed.
  await double.control('expire-tokens', { phone: 905551112233 });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // The refresh changes the holder's state while the request is still running, so the whole
  // request sits inside `act`.
  await act(async () => {
    await getClient().get(`${config.profileApi}user`);
  });

  const sent = String(getClient().defaults.headers.common.Authorization);
  expect(held.auth!.Token.accessToken).not.toBe(data.accessToken);
  // Comparing with the client's own header shows that holder and HTTP layer ended on the same new
  // token, not merely that the holder's changed.
  expect(`Bearer ${held.auth!.Token.accessToken}`).toBe(sent);
  warn.mockRestore();
  view.unmount();
  resetClient();
});

it('sign-out ends the session at the back end: the old pair is refused from then on', async () => {
  const { view, data } = await signInThroughHolder();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  await act(() => held.auth!.signOut());

  // The old token is kept by hand and sent through `plainClient`, so the answer depends on the
  // back end and not on what sign-out did to the shared client.
  const bearer = { Authorization: `Bearer ${data.accessToken}` };
  // The end request was not waited for: it lands shortly after.
  let status = 200;
  // Asks up to 50 times and stops at the first answer other than 200; the round trips themselves
  // give the end request time to land.
  for (let i = 0; i < 50 && status === 200; i += 1) {
    status = await plainClient
      .get(`${config.profileApi}user`, { headers: bearer })
      .then((answer) => answer.status)
      .catch((failure) => failure.response?.status);
  }
  expect(status).toBe(401);
  const refreshed = await plainClient
    .post(`${config.authApi}auth/refresh_token`, { refreshToken: data.refreshToken })
    .catch((failure) => failure.response);
  // The refresh token is checked separately: if it still worked, the ended session could be
  // revived with a new access token.
  expect(refreshed.status).toBe(403);
  warn.mockRestore();
  view.unmount();
});
