import type { AxiosResponse } from 'axios';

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
