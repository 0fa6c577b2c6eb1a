import { releaseBases } from '@/config/settings';
import { onSessionChange } from './session';

// A stored sign-in starts with the same five requests every time (the profile, then the loads of
// the sign-in completion). In the browser they are sent as soon as the start bundle runs, with
// the stored token, while the rest of the app is still being fetched and compiled; the HTTP
// client then takes each answer instead of sending its request again (src/services/http.ts).
// Only an answer the client would have accepted (2xx) is taken; anything else, and every answer
// not asked for within a few seconds, leaves the client to send its own request as before.

/** An answer as it came, the body still text, for the HTTP client to read as it reads its own. */
export type EarlyAnswer = { status: number; body: string; headers: Record<string, string> };

type EarlyRequest = { method: 'GET' | 'POST'; url: string; headers?: Record<string, string> };

/** How long an early answer may stand in for a request; later the client asks afresh. */
export const EARLY_ANSWER_MS = 10_000;

const waiting = new Map<string, { sentAt: number; answer: Promise<EarlyAnswer | undefined> }>();

const keyOf = (method: string, url: string, authorization: string) => `${method.toUpperCase()} ${url} ${authorization}`;

/** What a signed-in start asks for first, as the services ask for it: the profile, then the loads. */
export function startRequests(): { profile: EarlyRequest; loads: EarlyRequest[] } {
  const bases = releaseBases();
  return {
    profile: { method: 'GET', url: `${bases.profileApi}user` },
    loads: [
      { method: 'POST', url: `${bases.orderApi}client/history` },
      { method: 'GET', url: `${bases.paymentApi}payment/get_cards` },
      { method: 'GET', url: `${bases.settingsApi}settings`, headers: { 'Content-Type': 'application/json' } },
      { method: 'GET', url: `${bases.chatApi}chat/active_chats` },
    ],
  };
}

/** Whether the start goes on to the loads after this profile answer: a client who is not blocked. */
function signInGoesOn(answer: EarlyAnswer | undefined): boolean {
  if (!answer || answer.status < 200 || answer.status >= 300) return false;
  try {
    const client = (JSON.parse(answer.body) as { client?: { status?: unknown } } | null)?.client;
    return typeof client === 'object' && client !== null && client.status !== 'blocked';
  } catch {
    return false;
  }
}

async function send(request: EarlyRequest, authorization: string): Promise<EarlyAnswer | undefined> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: { Accept: 'application/json, text/plain, */*', ...request.headers, Authorization: authorization },
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    return { status: response.status, body: await response.text(), headers };
  } catch {
    // The client's own request will meet the same trouble and report it.
    return undefined;
  }
}

function sendOnce(request: EarlyRequest, authorization: string, now: () => number) {
  const key = keyOf(request.method, request.url, authorization);
  const early = waiting.get(key) ?? { sentAt: now(), answer: send(request, authorization) };
  waiting.set(key, early);
  return early.answer;
}

/**
 * Sends the start's requests with `token`: the profile, and the loads once the profile says the
 * start will ask for them (the start asks for nothing more of a blocked or unknown account).
 */
export function sendStartRequests(token: string, now = Date.now) {
  const authorization = `Bearer ${token}`;
  const { profile, loads } = startRequests();
  void sendOnce(profile, authorization, now).then((answer) => {
    if (!signInGoesOn(answer)) return;
    for (const load of loads) void sendOnce(load, authorization, now);
  });
}

/**
 * The early answer for a request the client is about to send, taken once; undefined when there is
 * none for this method, address and Authorization, or it is too old.
 */
export function takeEarlyAnswer(
  method: string,
  url: string,
  authorization: string,
  now = Date.now,
): Promise<EarlyAnswer | undefined> | undefined {
  const key = keyOf(method, url, authorization);
  const early = waiting.get(key);
  if (!early) return undefined;
  waiting.delete(key);
  return now() - early.sentAt <= EARLY_ANSWER_MS ? early.answer : undefined;
}

// A sign-out leaves nothing fetched for the old sign-in behind.
onSessionChange((pair) => {
  if (!pair) waiting.clear();
});
