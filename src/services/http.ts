import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config/config';
import { takeEarlyAnswer } from './earlyAnswers';
import { logFailure } from './failureLog';
import { readSession, storeSession } from './session';
import type { RefreshAnswer, TokenPair } from './types';

export const CLIENT_TIMEOUT = 15000;

export { logFailure } from './failureLog';

function logRejected(error: unknown): Promise<never> {
  if (axios.isAxiosError(error)) {
    logFailure(error.config?.method, error.config?.url, error.response?.status ?? error.code);
  }
  return Promise.reject(error);
}

/**
 * Builds a request path in which every interpolated value is one encoded segment, so an
 * identifier can never add segments, a query or a fragment: apiPath`client/order/${id}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

/** The plain client: the HTTP client's default instance, no time-out, no Authorization. */
export const plainClient: AxiosInstance = axios;

/** Only the route change is needed of the navigation history. */
export type RouteReplacer = { replace: (path: string) => void };

type RetriableConfig = InternalAxiosRequestConfig & { _movraResent?: boolean };

/**
 * A request the start has already sent (earlyAnswers.ts) is answered from there when that answer
 * was a success; otherwise it goes out as usual, so a refusal meets the usual rules.
 */
function answerEarly(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const authorization = request.headers.get('Authorization');
  if (!request.url || typeof authorization !== 'string') return request;
  const early = takeEarlyAnswer(request.method ?? 'get', request.url, authorization);
  if (!early) return request;
  const send = axios.getAdapter(request.adapter ?? axios.defaults.adapter, request);
  request.adapter = async (sent) => {
    const answer = await early;
    if (!answer || answer.status < 200 || answer.status >= 300) return send(sent);
    return { data: answer.body, status: answer.status, statusText: '', headers: answer.headers, config: sent };
  };
  return request;
}

function makeClient(token?: string): AxiosInstance {
  const client = axios.create({ timeout: CLIENT_TIMEOUT });
  if (token !== undefined) client.defaults.headers.common.Authorization = `Bearer ${token}`;
  client.interceptors.request.use(answerEarly);
  return client;
}

let shared: AxiosInstance = makeClient();
shared.interceptors.response.use(undefined, logRejected);

/** The current shared client; ask for it at every request, `setup` replaces it. */
export function getClient(): AxiosInstance {
  return shared;
}

/** A client for one request with a given access token; refusals are not refreshed. */
export function oneOffClient(token: string): AxiosInstance {
  const client = makeClient(token);
  client.interceptors.response.use(undefined, logRejected);
  return client;
}

/**
 * The refresh under way for the current client, if any. Refusals that arrive together share it,
 * so both stored tokens come from one answer, and a rotating back end sees each refresh token once.
 */
let refreshing: { client: AxiosInstance; pending: Promise<string | false | undefined> } | null = null;

/** The refresh token stored now: the last refresh has replaced the one the client was set up with. */
async function storedRefreshToken(): Promise<string | null> {
  try {
    return (await readSession()).refreshToken;
  } catch {
    return null;
  }
}

function sharedRefresh(client: AxiosInstance, history: RouteReplacer): Promise<string | false | undefined> {
  if (refreshing?.client === client) return refreshing.pending;
  const pending = (async () => {
    const refreshToken = await storedRefreshToken();
    if (!refreshToken || getClient() !== client) {
      if (getClient() === client) history.replace('/entry');
      return undefined;
    }
    const accessToken = await tryUpdateTokens(refreshToken, history, () => getClient() === client);
    // Set before the waiters resume, so a refusal that arrives now resends instead of refreshing again.
    if (accessToken) client.defaults.headers.common.Authorization = `Bearer ${accessToken}`;
    return accessToken;
  })().finally(() => {
    if (refreshing?.pending === pending) refreshing = null;
  });
  refreshing = { client, pending };
  return pending;
}

/** Replaces the shared client by one that carries the pair's access token and the refused-request rule. */
export function setup(pair: TokenPair, history: RouteReplacer): void {
  const client = makeClient(pair.token);
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) {
      return logRejected(error);
    }
    const request = error.config as RetriableConfig;
    // A client that a sign-out or another sign-in has replaced refreshes nothing and resends
    // nothing: its request must neither store tokens after a sign-out nor go out as another user.
    if (request._movraResent || getClient() !== client) return logRejected(error);
    const sentWith = request.headers.get('Authorization');
    const currentHeader = client.defaults.headers.common.Authorization;
    let accessToken: string | false | undefined;
    if (currentHeader && sentWith && currentHeader !== sentWith) {
      // A refresh already gave a newer token while this request was under way: resend with it.
      accessToken = String(currentHeader).slice('Bearer '.length);
    } else {
      accessToken = await sharedRefresh(client, history);
      if (!accessToken || getClient() !== client) return logRejected(error);
    }
    request.headers.set('Authorization', `Bearer ${accessToken}`);
    request._movraResent = true;
    return client.request(request);
  });
  shared = client;
}

/** Back to a client with no Authorization and no rule, as at start (sign-out, deletion). */
export function resetClient(): void {
  shared = makeClient();
  shared.interceptors.response.use(undefined, logRejected);
}

/** POST auth/refresh_token on the plain client; any failure propagates. */
export function refresh(refreshToken: string): Promise<AxiosResponse<RefreshAnswer>> {
  // The plain client has no time-out of its own; a refresh that never answers would hold
  // every refused request, so this one call gets the shared client's limit.
  return plainClient.post<RefreshAnswer>(
    `${config.authApi}auth/refresh_token`,
    { refreshToken },
    { timeout: CLIENT_TIMEOUT },
  );
}

/**
 * Refreshes with R and stores the new pair in the session (whose listeners, the sign-in holder
 * among them, hear of it). Resolves with the new access token, false for an
 * answer without a body, nothing for any other failure; never rejects. Every failure replaces
 * the route with "/entry". When `stillWanted` says no once the answer is in (the user signed
 * out meanwhile), nothing is stored and the route stays.
 */
export async function tryUpdateTokens(
  refreshToken: string,
  history: RouteReplacer,
  stillWanted: () => boolean = () => true,
): Promise<string | false | undefined> {
  let body: RefreshAnswer | undefined;
  try {
    body = (await refresh(refreshToken)).data;
  } catch (error) {
    logRejected(error).catch(() => undefined);
    if (stillWanted()) history.replace('/entry');
    return undefined;
  }
  if (!stillWanted()) return undefined;
  if (!body) {
    history.replace('/entry');
    return false;
  }
  // Checked before anything is stored: a half answer must not leave a new access token
  // beside the old refresh token.
  const accessToken = body.accessToken;
  const nextRefresh = body.data?.refreshToken;
  if (typeof accessToken !== 'string' || !accessToken || typeof nextRefresh !== 'string' || !nextRefresh) {
    history.replace('/entry');
    return undefined;
  }
  try {
    await storeSession({ accessToken, refreshToken: nextRefresh });
  } catch {
    history.replace('/entry');
    return undefined;
  }
  return accessToken;
}

export type AlertPresenter = (
  title: string,
  message: string,
  buttons: { text: string; onPress?: () => void }[],
  options?: { cancelable?: boolean },
) => void;

const RETRY_PAUSE_MS = 1000;

/**
 * Runs an action until it succeeds. With the dialog on, each failure asks the user; "Close app"
 * only closes the alert, so the result never settles. Without it, failures retry after a pause.
 */
export function keepTrying<T>(action: () => Promise<T>, dialog = true, present?: AlertPresenter): Promise<T> {
  return action().catch(
    () =>
      new Promise<T>((resolve, reject) => {
        if (!dialog) {
          setTimeout(() => keepTrying(action, false, present).then(resolve, reject), RETRY_PAUSE_MS);
          return;
        }
        const show = present ?? defaultPresenter();
        show(
          'Network Error',
          'Check your Internet connection and try again.',
          [
            { text: 'Retry', onPress: () => keepTrying(action, true, present).then(resolve, reject) },
            { text: 'Close app' },
          ],
          { cancelable: false },
        );
      }),
  );
}

function defaultPresenter(): AlertPresenter {
  // Loaded lazily so the HTTP layer stays free of UI modules for tests and the server.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/platform/alert').showAlert as AlertPresenter;
}

export { AxiosError };
