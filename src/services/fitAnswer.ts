import type { AxiosResponse } from 'axios';

import { checkShape, countingDrops, type Shape } from './answerShapes';
import { logFailure } from './failureLog';
import type { Failure } from './outcome';

/** The failure an answer whose body does not fit its shape stands for: no usable answer came. */
export type UnfitAnswer = Failure & { code: 'ERR_UNFIT_ANSWER'; message: string; status?: number };

export const UNFIT_CODE = 'ERR_UNFIT_ANSWER';

export function isUnfit(value: unknown): value is UnfitAnswer {
  return typeof value === 'object' && value !== null && (value as { code?: unknown }).code === UNFIT_CODE;
}

/** Where a body came from, for the log line: a request's method and path, or a socket event. */
export type Origin = { method?: string; path?: string; status?: number | string };

const originOf = (answer: AxiosResponse<unknown>): Origin => ({
  method: answer.config?.method,
  path: answer.config?.url,
  status: answer.status,
});

/**
 * The body fitted to its shape: entries of lists that do not fit are left out (and logged), the
 * rest passed on; undefined (logged) when the body itself does not fit.
 */
export function fitBody<T>(body: unknown, shape: Shape<T>, origin: Origin): T | undefined {
  const { result, dropped } = countingDrops(() => checkShape(shape, body));
  if (!result.fits || dropped > 0) logFailure(origin.method, origin.path, origin.status, 'answer unfit');
  return result.fits ? result.value : undefined;
}

function unfit(answer: AxiosResponse<unknown>): UnfitAnswer {
  return { code: UNFIT_CODE, message: 'The answer could not be read', status: answer.status };
}

/** The answer with its body fitted; a body that does not fit at all throws an `UnfitAnswer`. */
export function fitted<T>(answer: AxiosResponse<unknown>, shape: Shape<T>): AxiosResponse<T> {
  const data = fitBody(answer.data, shape, originOf(answer));
  if (data === undefined) throw unfit(answer);
  return { ...answer, data };
}

/** The answer with its body fitted, or `fallback` when the body does not fit at all. */
export function fittedOr<T, F>(answer: AxiosResponse<unknown>, shape: Shape<T>, fallback: F): AxiosResponse<T> | F {
  const data = fitBody(answer.data, shape, originOf(answer));
  return data === undefined ? fallback : { ...answer, data };
}

/** As `fitted`, for the conventions that resolve with the failure instead of throwing it. */
export function fittedOrUnfit<T>(answer: AxiosResponse<unknown>, shape: Shape<T>): AxiosResponse<T> | UnfitAnswer {
  return fittedOr(answer, shape, unfit(answer));
}
