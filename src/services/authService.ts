import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import { appSettingsShape, tokenAnswerShape } from './answerShapes';
import { fitted, fittedOr } from './fitAnswer';
import { CLIENT_TIMEOUT, getClient, plainClient, resetClient } from './http';
import { failedAnswer, theFailure, type FailedAnswer, type Outcome } from './outcome';
import { clearSession } from './session';
import type { AppSettings, TokenAnswer } from './types';

// The failure conventions (src/services/outcome.ts), offered here too for the screens that read auth outcomes.
export { failedAnswer, isAnswer, theFailure, type FailedAnswer, type Failure, type Outcome } from './outcome';

/** Phones go to the back end as numbers: "+905551112233" → 905551112233. */
export function phoneNumber(phone: string | number): number {
  return typeof phone === 'number' ? phone : Number(String(phone).trim());
}

// The stored pair is the session module's; these stay here for the callers that know them.
export { retrieveUserSession, sessionKeys, type StoredSession } from './session';

/**
 * Leaves no bearer token behind: the back end is asked to end the session, the shared client
 * goes back to one without Authorization and refresh rule, then the stored keys are removed
 * (each even when another fails). The end request leaves with the token it was made with and is
 * not waited for: a sign-out never hangs on the network, and a refusal of it is not refreshed.
 */
export async function forgetSession(): Promise<void> {
  void deleteToken();
  resetClient();
  await clearSession();
}

// ---- auth ----

export function createUser(
  password: string,
  phone: string | number,
  firstName: string,
  lastName: string,
  email: string,
): Promise<AxiosResponse<unknown> | FailedAnswer<unknown>> {
  // The plain client has no time-out of its own: a registration that never answers would hold
  // the screen for good, so this call gets the shared client's limit.
  return failedAnswer(
    plainClient.post(
      `${config.authApi}auth/register`,
      {
        password,
        phone: phoneNumber(phone),
        first_name: firstName,
        last_name: lastName,
        email,
        type: 'client',
      },
      { timeout: CLIENT_TIMEOUT },
    ),
  );
}

/**
 * The token pair, or the refused answer whose body is a text such as "Credentials not valid".
 * An accepted answer whose pair cannot be read comes without a body.
 */
export async function getToken(
  password: string,
  phone: string | number,
): Promise<AxiosResponse<TokenAnswer> | FailedAnswer<TokenAnswer | string>> {
  // As the registration: a log-in that never answers must not hold the screen for good.
  const answer = await failedAnswer(
    plainClient.post<TokenAnswer>(
      `${config.authApi}auth/token`,
      { password, phone: phoneNumber(phone), type: 'client' },
      { timeout: CLIENT_TIMEOUT },
    ),
  );
  if (!answer || answer.status < 200 || answer.status >= 300) return answer;
  return fittedOr(answer, tokenAnswerShape, { ...answer, data: undefined as unknown as TokenAnswer });
}

/** Starts the request and returns at once; nothing reports how it went. */
export function sendSMS(phone: string | number): void {
  plainClient
    .post(`${config.authApi}auth/verification_code`, { phone: phoneNumber(phone), userType: 'client' })
    .catch(() => undefined);
}

export function verificationUser(code: string): Promise<Outcome<unknown>> {
  return theFailure(getClient().post(`${config.authApi}auth/verify`, { code, userType: 'client' }));
}

export function restorePasswordSMS(
  code: string | number,
  phone: string | number,
): Promise<AxiosResponse<unknown> | FailedAnswer<unknown>> {
  return failedAnswer(
    getClient().post(`${config.authApi}auth/check_sms_code`, {
      code: String(code),
      userType: 'client',
      phone: phoneNumber(phone),
    }),
  );
}

export function restorePassword(
  code: string | number,
  password: string,
  phone: string | number,
): Promise<Outcome<unknown>> {
  return theFailure(
    getClient().post(`${config.authApi}auth/reset_password`, {
      code: String(code),
      password,
      phone: phoneNumber(phone),
      userType: 'client',
    }),
  );
}

/** Note the order: the new password first. */
export function changePass(newPassword: string, oldPassword: string): Promise<Outcome<unknown>> {
  return theFailure(getClient().put(`${config.authApi}auth/change_password`, { oldPassword, newPassword }));
}

export function deleteUser(phone: string | number): Promise<Outcome<unknown>> {
  return theFailure(
    getClient().delete(`${config.authApi}auth/delete_user_credentials`, {
      data: { phone: phoneNumber(phone), type: 'client' },
    }),
  );
}

export function updateLocalize(lang: 'tur' | 'eng' | string): Promise<AxiosResponse<unknown> | FailedAnswer<unknown>> {
  return failedAnswer(getClient().put(`${config.profileApi}user`, { lang }));
}

/** The failure propagates, and settings that cannot be read reject with an `UnfitAnswer`. */
export function getConfigDelMethod(): Promise<AxiosResponse<AppSettings>> {
  return getClient()
    .get<AppSettings>(`${config.settingsApi}settings`, {
      headers: { 'Content-Type': 'application/json' },
    })
    .then((answer) => fitted(answer, appSettingsShape));
}

export function deleteToken(): Promise<AxiosResponse<unknown> | FailedAnswer<unknown>> {
  return failedAnswer(getClient().delete(`${config.authApi}auth/client_token`));
}
