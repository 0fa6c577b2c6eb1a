/**
 * @jest-environment node
 */
import { config } from '@/config/config';
import * as settings from '@/config/settings';
import { doubleForFile } from '@/testing/double';
import { getConfigDelMethod } from '../authService';
import { getActiveChats } from '../chatService';
import { EARLY_ANSWER_MS } from '../earlyAnswers';
import { sendStartRequests } from '../earlySender';
import { plainClient, resetClient, setup } from '../http';
import { getHistoryOrder } from '../orderService';
import { getCardApi } from '../paymentService';
import { getUserData } from '../profileService';
import { clearSession } from '../session';

jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

const active = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };
const blocked = { phone: 905551112244, password: 'movra-demo-2', type: 'client' };

const double = doubleForFile({ freshStore: true });

/** Every request the early sender makes, with its answer. */
let sent: { url: string; answer: Promise<Response> }[];
beforeEach(() => {
  resetClient();
  // The early requests go where the services go: the double.
  jest.spyOn(settings, 'releaseBases').mockImplementation(() => ({ ...config }));
  sent = [];
  // The test environment's own fetch is a stand-in: real HTTP through node-fetch.
  const realFetch = jest.requireActual('node-fetch') as (input: unknown, init: unknown) => Promise<Response>;
  // Records the call and returns the very promise it stored, so the test can wait for the same
  // response that the sender receives. Entries are in sending order.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const answer = realFetch(input, init);
    sent.push({ url: String(input), answer });
    return answer;
  });
});
afterEach(() => jest.restoreAllMocks());

async function tokenOf(account = active): Promise<string> {
  const { data } = await plainClient.post(`${config.authApi}auth/token`, account);
  return data.accessToken;
}

/** Waits until the early sender has sent `count` requests and every one has been answered. */
async function sentAndAnswered(count: number) {
  // Polls every 5 ms for at most 200 turns, about a second. It then goes on without an error, so
  // too few requests show up as a shorter list of paths in the caller's expectation.
  for (let turns = 0; sent.length < count && turns < 200; turns += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Waits for the responses without reading them, because a body can be consumed only once and the
  // sender needs it.
  await Promise.all(sent.map((request) => request.answer));
  // Let the sender read the bodies.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Only the path is compared, as the host and port are the double's. The list is built after the
  // pause, so a request sent during it is included.
  return sent.map((request) => new URL(request.url).pathname);
}

/** From now on the double fails every one of the start's requests. */
async function failTheStartRequests() {
  for (const [method, path] of [
    ['GET', '/profile/v1/user'],
    ['POST', '/order/v1/client/history'],
    ['GET', '/payment/v1/payment/get_cards'],
    ['GET', '/settings/v1/settings'],
    ['GET', '/chat/v1/chat/active_chats'],
  ]) {
    // Ten failures for each path, so that a repeated request fails as well.
    await double.control('fault', { method, path, status: 500, times: 10 });
  }
}

describe('the start requests sent early', () => {
  it('sends the profile, then the four loads, and the services take each answer once', async () => {
    const token = await tokenOf();
    sendStartRequests(token);
    // The exact list checks both the order and that nothing else was sent.
    expect(await sentAndAnswered(5)).toEqual([
      '/profile/v1/user',
      '/order/v1/client/history',
      '/payment/v1/payment/get_cards',
      '/settings/v1/settings',
      '/chat/v1/chat/active_chats',
    ]);
    // Had the services asked again, they would meet these failures.
    await failTheStartRequests();

    const profile = await getUserData(token);
    expect(profile.data.phone).toBe(active.phone);
    // The profile is asked for with the token passed in, while the calls below take no token and
    // rely on this session.
    setup({ token, refreshToken: '' }, { replace: jest.fn() });
    expect(Array.isArray((await getHistoryOrder(profile.data._id)).data)).toBe(true);
    expect(await getCardApi()).toMatchObject({ status: 200 });
    expect((await getConfigDelMethod()).status).toBe(200);
    expect(Array.isArray(await getActiveChats())).toBe(true);

    // Each answer stood in once: the next request goes out.
    await expect(getUserData(token)).rejects.toMatchObject({ status: 500 });
  });

  // Waiting for one request does not hide a second: one sent within the pause in `sentAndAnswered`
  // would lengthen the list.
  it('asks nothing more of a blocked account than its profile', async () => {
    sendStartRequests(await tokenOf(blocked));
    expect(await sentAndAnswered(1)).toEqual(['/profile/v1/user']);
  });

  // The single fault is used up by the early request, so the service's own request succeeds. The
  // list of one path also shows that the four loads do not follow a failed profile.
  it('leaves a failed answer to the service, which asks again and gets the answer of its own', async () => {
    const token = await tokenOf();
    await double.control('fault', { method: 'GET', path: '/profile/v1/user', status: 500, times: 1 });
    sendStartRequests(token);
    expect(await sentAndAnswered(1)).toEqual(['/profile/v1/user']);
    expect((await getUserData(token)).data.phone).toBe(active.phone);
  });

  // Each row makes the early answers unusable in its own way. The first passes a clock that runs
  // `EARLY_ANSWER_MS` plus 1 ms behind, so the answers are just past their time when the service
  // asks.
  it.each([
    [
      'an answer older than its time',
      (token: string) => sendStartRequests(token, () => Date.now() - EARLY_ANSWER_MS - 1),
    ],
    [
      'an answer sent before a sign-out',
      async (token: string) => {
        sendStartRequests(token);
        // All five have to be answered before the session is cleared, so that the row tests
        // finished answers and not requests still under way.
        await sentAndAnswered(5);
        await clearSession();
      },
    ],
  ])('does not hand over %s', async (_, before) => {
    const token = await tokenOf();
    await before(token);
    await sentAndAnswered(5);
    // With the double failing from here on, a resolved profile could only come from an early
    // answer, so the rejection proves that none was handed over.
    await failTheStartRequests();
    await expect(getUserData(token)).rejects.toMatchObject({ status: 500 });
  });

  it('is taken only for the same token', async () => {
    const token = await tokenOf();
    sendStartRequests(token);
    await sentAndAnswered(5);
    // A second sign-in to the same account, so the token is all that can tell this request from
    // the early one.
    const other = await tokenOf();
    await failTheStartRequests();
    await expect(getUserData(other)).rejects.toMatchObject({ status: 500 });
  });
});
