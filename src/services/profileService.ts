import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import { getAuthenticatedData } from './authenticatedData';
import { addressListShape, userProfileShape } from './answerShapes';
import { fitted, fittedOrUnfit } from './fitAnswer';
import { apiPath, getClient, oneOffClient } from './http';
import { isAnswer, theFailure, type Outcome } from './outcome';
import type { AddressList, NewClientAddress, UserProfile } from './types';

// ---- profile ----

/**
 * The signed-in user's profile. With a token it goes through a one-off client (no refresh),
 * without one through the shared client. Rejects with the failed answer itself (undefined
 * when no answer came), whose body callers compare, e.g. "Sorry, your profile not_verified";
 * a profile that cannot be read rejects with an `UnfitAnswer`, which has no body.
 */
export async function getUserData(token?: string): Promise<AxiosResponse<UserProfile>> {
  const client = token ? oneOffClient(token) : getClient();
  let answer: AxiosResponse<UserProfile>;
  try {
    answer = await client.get<UserProfile>(`${config.profileApi}user`);
  } catch (error) {
    throw (error as { response?: AxiosResponse }).response;
  }
  return fitted(answer, userProfileShape);
}

/** The failure propagates; an answer that cannot be read rejects with an `UnfitAnswer`. */
export function updateUser(firstName: string, lastName: string, email: string): Promise<AxiosResponse<UserProfile>> {
  return getClient()
    .put<UserProfile>(`${config.profileApi}user`, {
      first_name: firstName,
      last_name: lastName,
      email,
    })
    .then((answer) => fitted(answer, userProfileShape));
}

export async function updateUserPhoto(
  fields: Partial<Pick<UserProfile, 'photo' | 'first_name' | 'last_name' | 'email' | 'lang'>>,
): Promise<Outcome<UserProfile>> {
  const outcome = await getAuthenticatedData<UserProfile>(`${config.profileApi}user`, 'put', fields);
  return isAnswer<UserProfile>(outcome) ? fittedOrUnfit(outcome, userProfileShape) : outcome;
}

/** No screen calls it. */
export function updateVerified(): Promise<Outcome<unknown>> {
  return getAuthenticatedData(`${config.profileApi}user`, 'put', { status: 'verified' });
}

// ---- saved addresses ----

/** The failure propagates, and an answer that cannot be read rejects; unreadable addresses are left out. */
export function getAddresses(): Promise<AxiosResponse<AddressList>> {
  return getClient()
    .get<AddressList>(`${config.profileApi}clients/address`)
    .then((answer) => fitted(answer, addressListShape));
}

export function addAddress(address: NewClientAddress): Promise<Outcome<unknown>> {
  return theFailure(getClient().post(`${config.profileApi}clients/address`, withoutId(address)));
}

export function updateAddress(address: NewClientAddress, id: string): Promise<Outcome<unknown>> {
  return theFailure(getClient().put(config.profileApi + apiPath`clients/address/${id}`, withoutId(address)));
}

export function deleteAddress(id: string): Promise<Outcome<unknown>> {
  return theFailure(getClient().delete(config.profileApi + apiPath`clients/address/${id}`, { data: {} }));
}

/** The identifier is the service's: never sent in a body. */
function withoutId(address: NewClientAddress & { _id?: string }): NewClientAddress {
  const { _id: _ignored, ...rest } = address;
  return rest;
}
