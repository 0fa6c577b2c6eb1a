import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import { getAuthenticatedData } from './authenticatedData';
import { isAnswer, theFailure, type Outcome } from './authService';
import { apiPath, getClient, oneOffClient } from './http';
import type {
  AddressList,
  DocumentUrl,
  LocalFile,
  NewClientAddress,
  PresignedUpload,
  RegisteredDocument,
  UserProfile,
} from './types';

// ---- profile ----

/**
 * The signed-in user's profile. With a token it goes through a one-off client (no refresh),
 * without one through the shared client. Rejects with the failed answer itself (undefined
 * when no answer came), whose body callers compare, e.g. "Sorry, your profile not_verified".
 */
export async function getUserData(token?: string): Promise<AxiosResponse<UserProfile>> {
  const client = token ? oneOffClient(token) : getClient();
  try {
    return await client.get<UserProfile>(`${config.profileApi}user`);
  } catch (error) {
    throw (error as { response?: AxiosResponse }).response;
  }
}

/** The failure propagates. */
export function updateUser(firstName: string, lastName: string, email: string): Promise<AxiosResponse<UserProfile>> {
  return getClient().put<UserProfile>(`${config.profileApi}user`, {
    first_name: firstName,
    last_name: lastName,
    email,
  });
}

export function updateUserPhoto(
  fields: Partial<Pick<UserProfile, 'photo' | 'first_name' | 'last_name' | 'email' | 'lang'>>,
): Promise<Outcome<UserProfile>> {
  return getAuthenticatedData<UserProfile>(`${config.profileApi}user`, 'put', fields);
}

/** No screen calls it. */
export function updateVerified(): Promise<Outcome<unknown>> {
  return getAuthenticatedData(`${config.profileApi}user`, 'put', { status: 'verified' });
}

// ---- documents ----

export function presignUploadImg(mimetype: string): Promise<Outcome<PresignedUpload>> {
  return getAuthenticatedData<PresignedUpload>(`${config.documentApi}document`, 'put', { mimetype });
}

/** Resolves with the upload's HTTP status, also on a refusal, and 0 when no answer came. */
export function awsUploadImg(url: string, file: LocalFile, mime: string): Promise<number> {
  return getAuthenticatedData(url, 'put', { binary: file, mime });
}

export function uploadImgToOurBack(awsKey: string, mimetype: string): Promise<Outcome<RegisteredDocument>> {
  return getAuthenticatedData<RegisteredDocument>(`${config.documentApi}document`, 'post', { awsKey, mimetype });
}

export function awsGetImg(docId: string): Promise<Outcome<DocumentUrl>> {
  return getAuthenticatedData<DocumentUrl>(`${config.documentApi}document/download_url`, 'post', { docId });
}

export type UploadedDocument = { docId: string; awsKey: string };
export type UploadFailure = { step: 'presign' | 'upload' | 'register'; message: string; status?: number };

const isOk = (status: number) => status >= 200 && status < 300;

function failureOf(step: UploadFailure['step'], outcome: unknown): UploadFailure {
  const failure = outcome as { response?: { status?: number; data?: unknown }; message?: string; code?: string };
  const body = failure?.response?.data;
  const text = typeof body === 'string' ? body : (body as { message?: unknown } | undefined)?.message;
  return {
    step,
    message: typeof text === 'string' ? text : failure?.message || failure?.code || 'Upload failed',
    status: failure?.response?.status,
  };
}

/**
 * The upload of one local file: upload address, raw upload, registration. Stops at the first
 * failure, and a raw upload that is refused or unanswered counts as one, so no document is
 * registered for a file the store never received.
 */
export async function uploadLocalFile(file: LocalFile): Promise<UploadedDocument | UploadFailure> {
  const presigned = await presignUploadImg(file.type);
  if (!isAnswer(presigned) || !presigned.data?.url || !presigned.data?.awsKey) return failureOf('presign', presigned);
  const { url, awsKey } = presigned.data;
  const status = await awsUploadImg(url, file, file.type);
  if (!isOk(status))
    return { step: 'upload', message: status ? `Upload refused (${status})` : 'Upload got no answer', status };
  const registered = await uploadImgToOurBack(awsKey, file.type);
  if (!isAnswer(registered) || !registered.data?.docId) return failureOf('register', registered);
  return { docId: String(registered.data.docId), awsKey };
}

export function isUploaded(result: UploadedDocument | UploadFailure): result is UploadedDocument {
  return 'docId' in result;
}

// ---- saved addresses ----

/** The failure propagates. */
export function getAddresses(): Promise<AxiosResponse<AddressList>> {
  return getClient().get<AddressList>(`${config.profileApi}clients/address`);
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
