import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import { getClient, plainClient, resetClient } from './http';
import { clearSession } from './session';
import type { AppSettings, CardRecord, NewCardRequest, SavedCard, TokenAnswer } from './types';

// Failure conventions, each visible in the return type:
//  - Promise<AxiosResponse<T>>                     the failure propagates
//  - Promise<AxiosResponse<T> | FailedAnswer<T>>   resolves with the failed request's answer (undefined without one)
//  - Promise<AxiosResponse<T> | unknown>           resolves with the failure itself (`Outcome<T>`)
//  - Promise<AxiosResponse<T> | Fallback>          resolves with a fixed value instead of an answer

/** The answer of a refused request, or undefined when no answer came. */
export type FailedAnswer<T = unknown> = AxiosResponse<T> | undefined;
/** A success, or the failure itself: look for `response` on it. */
export type Outcome<T> = AxiosResponse<T> | Failure;
/** What a failed call resolves with; an HTTP refusal carries the answer under `response`. */
export type Failure = { response?: AxiosResponse; message?: string; code?: string };

export function isAnswer<T>(outcome: Outcome<T> | FailedAnswer<T> | unknown): outcome is AxiosResponse<T> {
  return (
    typeof outcome === 'object' && outcome !== null && 'status' in outcome && 'data' in outcome && 'headers' in outcome
  );
}

export async function failedAnswer<T>(request: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T> | FailedAnswer<T>> {
  try {
    return await request;
  } catch (error) {
    return (error as { response?: AxiosResponse<T> }).response;
  }
}

export async function theFailure<T>(request: Promise<AxiosResponse<T>>): Promise<Outcome<T>> {
  try {
    return await request;
  } catch (error) {
    return error as Failure;
  }
}

/** Phones go to the back end as numbers: "+905551112233" → 905551112233. */
export function phoneNumber(phone: string | number): number {
  return typeof phone === 'number' ? phone : Number(String(phone).trim());
}

// The stored pair is the session module's; these stay here for the callers that know them.
export { retrieveUserSession, sessionKeys, type StoredSession } from './session';

/**
 * Leaves no bearer token behind: the shared client goes back to one without Authorization
 * and refresh rule before the stored keys are removed. Each key is removed even when another fails.
 */
export async function forgetSession(): Promise<void> {
  resetClient();
  await clearSession();
}

// ---- payment: stored cards ----

/** Never fails: any failure gives an empty list instead of an answer. */
export async function getCardApi(): Promise<AxiosResponse<SavedCard[]> | []> {
  try {
    return await getClient().get<SavedCard[]>(`${config.paymentApi}payment/get_cards`);
  } catch {
    return [];
  }
}

export function newCardRequest(card: CardRecord): NewCardRequest {
  return {
    cardNumber: String(card.cardNumber),
    exp: card.exp,
    cvv: String(card.cvv),
    cardHolder: card.cardHoledr,
    mainCard: true,
    type: card.type,
  };
}

export type SaveCardAnswer = { message?: string; _id?: string };

export function saveCardApi(card: CardRecord): Promise<Outcome<SaveCardAnswer>> {
  return theFailure(getClient().post<SaveCardAnswer>(`${config.paymentApi}payment/save_card`, newCardRequest(card)));
}

export function deleteCardApi(cardNumber: string, cardId: string): Promise<Outcome<unknown>> {
  return theFailure(getClient().post(`${config.paymentApi}payment/delete_card`, { cardNumber, cardId }));
}

// ---- auth ----

export function createUser(
  password: string,
  phone: string | number,
  firstName: string,
  lastName: string,
  email: string,
): Promise<AxiosResponse<unknown> | FailedAnswer<unknown>> {
  return failedAnswer(
    plainClient.post(`${config.authApi}auth/register`, {
      password,
      phone: phoneNumber(phone),
      first_name: firstName,
      last_name: lastName,
      email,
      type: 'client',
    }),
  );
}

/** The token pair, or the refused answer whose body is a text such as "Credentials not valid". */
export function getToken(
  password: string,
  phone: string | number,
): Promise<AxiosResponse<TokenAnswer> | FailedAnswer<TokenAnswer | string>> {
  return failedAnswer(
    plainClient.post<TokenAnswer>(`${config.authApi}auth/token`, {
      password,
      phone: phoneNumber(phone),
      type: 'client',
    }),
  );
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

export function getConfigDelMethod(): Promise<AxiosResponse<AppSettings>> {
  return getClient().get<AppSettings>(`${config.settingsApi}settings`, {
    headers: { 'Content-Type': 'application/json' },
  });
}

export function deleteToken(): Promise<AxiosResponse<unknown> | FailedAnswer<unknown>> {
  return failedAnswer(getClient().delete(`${config.authApi}auth/client_token`));
}
