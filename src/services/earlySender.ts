import { releaseBases } from '@/config/settings';

// A stored sign-in starts with the same five requests every time: the profile, then the loads of
// the sign-in completion. In the browser the start bundle sends them as it begins to run
// (src/app/startEarly.web.ts), beside the app chunk's fetch instead of after it; the HTTP client
// then takes each answer instead of sending its request again (earlyAnswers.ts). It runs before
// the app's code: no import beyond the service addresses.

/** An answer as it came, the body still text, for the HTTP client to read as it reads its own. */
export type EarlyAnswer = { status: number; body: string; headers: Record<string, string> };

export type EarlyRequest = { method: 'GET' | 'POST'; url: string; headers?: Record<string, string> };

/** What has been sent, by method, address and Authorization: shared with the app's code. */
export type EarlyStore = Map<string, { sentAt: number; answer: Promise<EarlyAnswer | undefined> }>;

const STORE = '__movraEarlyAnswers';

/** The one store of the page, which the page's own script may have filled before the app ran. */
export function earlyStore(): EarlyStore {
  const global = globalThis as unknown as Record<string, EarlyStore | undefined>;
  global[STORE] ??= new Map();
  return global[STORE];
}

export const earlyKey = (method: string, url: string, authorization: string) =>
  `${method.toUpperCase()} ${url} ${authorization}`;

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
  const store = earlyStore();
  const key = earlyKey(request.method, request.url, authorization);
  const early = store.get(key) ?? { sentAt: now(), answer: send(request, authorization) };
  store.set(key, early);
  return early.answer;
}

/**
 * Sends the start's requests with `token`, each once: the profile, and the loads once the profile
 * says the start will ask for them (the start asks for nothing more of a blocked or unknown account).
 */
export function sendStartRequests(token: string, now = Date.now) {
  const authorization = `Bearer ${token}`;
  const { profile, loads } = startRequests();
  void sendOnce(profile, authorization, now).then((answer) => {
    if (!signInGoesOn(answer)) return;
    for (const load of loads) void sendOnce(load, authorization, now);
  });
}
