import type { AxiosResponse } from 'axios';

import { rawUpload } from '@/platform/rawUpload';
import type { Failure, Outcome } from './outcome';
import { logFailure, plainClient } from './http';
import { readSession } from './session';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** A body that carries a file: sent as a raw upload of the file's bytes. */
export type FileBody = { binary: { uri: string }; mime: string };

function carriesFile(body: unknown): body is FileBody {
  const binary = (body as Partial<FileBody> | null | undefined)?.binary;
  return typeof binary?.uri === 'string';
}

/**
 * One request with the access token read from secure storage for this call. Resolves with the
 * answer or the failure; a raw upload resolves with its HTTP status (0 without an answer).
 * Only a failure to read secure storage rejects.
 */
export async function getAuthenticatedData(url: string, method: 'post' | 'put', body: FileBody): Promise<number>;
export async function getAuthenticatedData<T = unknown>(
  url: string,
  method: HttpMethod,
  body?: object,
): Promise<Outcome<T>>;
export async function getAuthenticatedData<T = unknown>(
  url: string,
  method: HttpMethod,
  body?: object,
): Promise<Outcome<T> | number> {
  const { token } = await readSession();
  if ((method === 'post' || method === 'put') && carriesFile(body)) {
    // The upload address is signed by the document store: it must not see our bearer token.
    return rawUpload(url, body.binary.uri, body.mime);
  }
  const headers = { Authorization: `Bearer ${token ?? ''}`, 'Content-Type': 'application/json' };
  // Only "post" and "put" carry a body; a "delete" goes without one.
  const data = method === 'post' || method === 'put' ? body : undefined;
  try {
    return await plainClient.request<T, AxiosResponse<T>>({ url, method, headers, data });
  } catch (error) {
    const failure = error as Failure;
    logFailure(method, url, failure.response?.status ?? failure.code);
    return failure;
  }
}
