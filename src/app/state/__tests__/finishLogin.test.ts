/**
 * @jest-environment node
 */
import { categoryName, colorByLocation } from '@/config/categories';
import { clearSentAnalytics, sentAnalytics } from '@/platform/analytics';
import * as http from '@/services/http';
import { getUserData } from '@/services/profileService';
import { doubleForFile } from '@/testing/double';
import { finishLogin, SignInNotFinished, type SignInHolders } from '../finishLogin';
import { applyLang } from '../LangController';

jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock".
 * The arrow function below reads it when `Notif` is called, by which time it has been set.
 */
const mockNotif = jest.fn();
jest.mock('@/services/notifService', () => ({ Notif: (deps: unknown) => mockNotif(deps) }));

const double = doubleForFile();

/**
 * Goes through a real sign-in against the double. `setup` must come before `getUserData`, which is
 * given no token of its own and relies on the one set there.
 */
async function signedIn() {
  const { data } = await http.plainClient.post(`${double.url}/auth/v1/auth/token`, {
    phone: 905551112233,
    password: 'movra-demo-1',
    type: 'client',
  });
  http.setup({ token: data.accessToken, refreshToken: data.refreshToken }, { replace: () => undefined });
  return getUserData();
}

/**
 * Holders that note the order of their calls. The checks inside `setUserDataFunc` run while
 * finishLogin is calling it, so a wrongly shaped argument throws right there.
 */
function holders(): SignInHolders & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setUserDataFunc: jest.fn((profile, cards, orders, settings) => {
      calls.push('setUserDataFunc');
      expect(profile?.data?._id).toBeTruthy();
      expect(Array.isArray(orders?.data)).toBe(true);
      expect(settings?.data).toHaveProperty('WORK_AREA');
      expect(cards).toBeDefined();
    }),
    initChats: jest.fn(() => calls.push('initChats')),
    refreshHeldOrder: jest.fn(),
    switchLang: jest.fn(() => calls.push('switchLang')),
  };
}

// The analytics record and the notification mock live as long as the module. Without clearing
// them, entries from an earlier test would break the comparisons with the complete list.
beforeEach(async () => {
  await double.control('reset');
  clearSentAnalytics();
  mockNotif.mockClear();
  http.resetClient();
});

describe('finishLogin', () => {
  it('fills the holders in order and reports the sign-in with the user set first', async () => {
    const profile = await signedIn();
    const given = holders();
    await expect(finishLogin(profile, given)).resolves.toBe(true);
    // User data comes first, then the chats, then the language.
    expect(given.calls).toEqual(['setUserDataFunc', 'initChats', 'switchLang']);
    expect(given.initChats).toHaveBeenCalledWith(expect.any(Array), profile.data._id);
    expect(given.switchLang).toHaveBeenCalledWith(profile.data.lang);
    expect(mockNotif).toHaveBeenCalledWith(expect.objectContaining({ setOrder: given.refreshHeldOrder }));
    // The comparison covers the whole list in order, so the user record must precede the event and
    // nothing else may be sent.
    expect(sentAnalytics()).toEqual([
      { kind: 'user', id: profile.data._id },
      {
        kind: 'event',
        name: 'Auth_Login_2_Login',
        params: { user: profile.data._id, status: 'login', platform: 'ios' },
      },
    ]);
  });

  it('names the categories in the language of the profile', async () => {
    const profile = await signedIn();
    // The language holder's own switch: the names follow the texts' language.
    const named = () => colorByLocation.map((entry) => categoryName(entry));
    // `applyLang` really changes the current table, where the mock only notes the call. "eng"
    // gives English, as does every code other than "tur".
    await finishLogin({ data: { ...profile.data, lang: 'eng' } }, { ...holders(), switchLang: applyLang });
    const english = named();
    await finishLogin({ data: { ...profile.data, lang: 'tur' } }, { ...holders(), switchLang: applyLang });
    expect(named()).not.toEqual(english);
  });

  // The options choose the other event. As the whole list is compared, a user record beside it
  // would fail the test.
  it('reports the verification with its own event and no analytics user', async () => {
    const profile = await signedIn();
    await finishLogin(profile, holders(), { deepLinks: false, event: 'verify' });
    expect(sentAnalytics()).toEqual([
      { kind: 'event', name: 'Auth_Signup_4_Verify', params: { user: profile.data._id, status: 'Verify' } },
    ]);
  });

  // Both a missing body and a null answer end in false rather than a rejection, so a caller has to
  // look at the result as well as catch errors.
  it('resolves with false for an answer without a body, touching nothing', async () => {
    const given = holders();
    await expect(finishLogin({ data: undefined as never }, given)).resolves.toBe(false);
    await expect(finishLogin(null, given)).resolves.toBe(false);
    expect(given.calls).toEqual([]);
    expect(sentAnalytics()).toEqual([]);
  });

  // An empty call list shows that these three loads finish before the first holder is filled, so a
  // failure leaves no holder half filled. `undo` then runs exactly once.
  it.each([
    ['GET', '/settings/v1/settings'],
    ['GET', '/chat/v1/chat/active_chats'],
    ['POST', '/order/v1/client/history'],
  ])('fails when %s %s fails, before any holder is filled, and undoes the sign-in', async (method, path) => {
    const profile = await signedIn();
    await double.control('fault', { method, path, status: 500, times: 1 });
    const given = { ...holders(), undo: jest.fn(async () => undefined) };
    await expect(finishLogin(profile, given)).rejects.toBeInstanceOf(SignInNotFinished);
    expect(given.calls).toEqual([]);
    expect(given.undo).toHaveBeenCalledTimes(1);
  });

  // The status is 200 here and only the body is wrong, so the failure has to come from checking
  // the answer's shape and not from the HTTP layer.
  it.each([
    ['settings that are not a record', 'GET', '/settings/v1/settings', '<html>down</html>'],
    ['a chat list that is not a list', 'GET', '/chat/v1/chat/active_chats', { chats: 'x' }],
  ])('counts %s as a failed load', async (_case, method, path, body) => {
    const profile = await signedIn();
    await double.control('fault', { method, path, status: 200, body, times: 1 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const given = { ...holders(), undo: jest.fn(async () => undefined) };
    await expect(finishLogin(profile, given)).rejects.toBeInstanceOf(SignInNotFinished);
    expect(given.undo).toHaveBeenCalled();
  });

  // Unlike a body that is no list at all, a bad entry inside a proper list does not stop the
  // sign-in; it is left out before the chats reach `initChats`.
  it.each([
    ['a null chat', [null]],
    ['messages that are a text', [{ _id: 'c1', isSupport: false, messages: 'x' }]],
    ['a null message', [{ _id: 'c1', isSupport: false, messages: [null] }]],
  ])('completes over %s from the chat service, skipping it', async (_case, chats) => {
    const profile = await signedIn();
    await double.control('fault', { method: 'GET', path: '/chat/v1/chat/active_chats', status: 200, body: chats });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const given = holders();
    await expect(finishLogin(profile, given)).resolves.toBe(true);
    const handed = (given.initChats as jest.Mock).mock.calls[0][0];
    expect(
      handed.every((chat: { messages: unknown[] }) => Array.isArray(chat.messages) && !chat.messages.includes(null)),
    ).toBe(true);
  });

  // Cards are the one load allowed to fail. `setUserDataFunc` still checks that its cards argument
  // is defined, so something must be passed in their place.
  it('still completes when the cards cannot be loaded', async () => {
    const profile = await signedIn();
    await double.control('fault', { method: 'GET', path: '/payment/v1/payment/get_cards', status: 500, times: 1 });
    await expect(finishLogin(profile, holders())).resolves.toBe(true);
  });
});
