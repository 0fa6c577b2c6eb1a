/*
 * Tests the push notification set-up against a fake push platform whose handler sets, permission
 * and start-up notification are plain mutable state. A test signs in with Notif(deps), which puts
 * handlers into those sets, then plays a push with fire() and lets the promises finish with
 * settle(). Effects are read from the deps mocks, setOrder and history.replace, and from the
 * stubbed order and chat services. Because the platform state is shared by the whole file, it is
 * reset before each test, while the ids of handled notifications are not. The later tests put
 * stopNotif at awkward moments: after set-up, during a fetch and during the permission question.
 */
import { config } from '@/config/config';
import type { PushNotification } from '@/platform/push';
import { getSocketEndpoint } from '../chatService';
import { Notif, stopNotif } from '../notifService';

jest.mock('@/platform/push', () => {
  const handlers = { foreground: new Set<Function>(), opened: new Set<Function>() };
  return {
    handlers,
    platformName: 'android',
    initial: { current: null as unknown },
    granted: { current: true },
    hasPermission: jest.fn(async () => false),
    requestPermission: jest.fn(async () => jest.requireMock('@/platform/push').granted.current),
    getDeviceToken: jest.fn(async () => 'device-1'),
    // Returns the unsubscribe function, as onOpened does. The size checks after stopNotif work
    // because calling it takes the handler out of the set.
    onForeground: (h: Function) => (handlers.foreground.add(h), () => handlers.foreground.delete(h)),
    onOpened: (h: Function) => (handlers.opened.add(h), () => handlers.opened.delete(h)),
    getInitialNotification: jest.fn(async () => jest.requireMock('@/platform/push').initial.current),
    openChannel: jest.fn(),
    closeChannel: jest.fn(),
  };
});
jest.mock('../orderService', () => ({ getOrderByid: jest.fn() }));
// register is stubbed, but the rest of the module stays real, so getSocketEndpoint at the end of
// the file runs its true code.
jest.mock('../chatService', () => ({
  ...jest.requireActual('../chatService'),
  chatService: { register: jest.fn(async () => ({})) },
}));

/**
 * This is the same object the code under test imports, so changing push.initial.current or
 * push.granted.current here changes what the next platform call answers.
 */
const push = jest.requireMock('@/platform/push');
const { getOrderByid } = jest.requireMock('../orderService');
const { chatService } = jest.requireMock('../chatService');

/**
 * Handlers run synchronously and their results are dropped, so a test that expects a fetch must
 * await settle() before checking.
 */
function fire(kind: 'foreground' | 'opened', notification: PushNotification) {
  for (const handler of push.handlers[kind]) handler(notification);
}

/**
 * setImmediate fires after the queued promise callbacks have run, which is enough for mocks that
 * resolve without real I/O.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function deps(pathname = '/app/home') {
  return { setOrder: jest.fn(), history: { replace: jest.fn(), location: { pathname } } };
}

// Handled notifications are remembered for the whole run, so every test uses its own ids.
beforeEach(() => {
  push.handlers.foreground.clear();
  push.handlers.opened.clear();
  push.initial.current = null;
  push.granted.current = true;
  // mockReset also discards one-time answers left by an earlier test, and takes the default answer
  // with it, so that is given again. The mocks below need mockClear, which keeps their
  // implementation.
  getOrderByid.mockReset().mockResolvedValue({ data: { _id: 'o-1', status: { state: 'on_the_way', stage: 1 } } });
  chatService.register.mockClear();
  push.openChannel.mockClear();
  push.closeChannel.mockClear();
});

describe('Notif', () => {
  it('registers the token and merges the order of a foreground "order" notification, once after two sign-ins', async () => {
    const first = deps();
    const second = deps();
    await Notif(first);
    await Notif(second);
    expect(chatService.register).toHaveBeenLastCalledWith('client', 'android', 'device-1');
    // Fires every registered handler. One left over from the first sign-in would either fetch a
    // second time or call first.setOrder, and both are ruled out below.
    fire('foreground', { id: 'n1', data: { type: 'order', orderId: 'o-1' } });
    await settle();
    expect(getOrderByid).toHaveBeenCalledTimes(1);
    expect(getOrderByid).toHaveBeenCalledWith('o-1');
    expect(second.setOrder).toHaveBeenCalledWith({ _id: 'o-1', status: { state: 'on_the_way', stage: 1 } });
    expect(first.setOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['support_order_chat', { chatId: '', orderId: 'o-9' }, 'o-9'],
    ['chat', { chatId: 'c-1', orderId: 'o-9' }, 'c-1'],
    ['support_chat', { chatId: 'c-2' }, 'c-2'],
  ])('opening a %s notification shows the messenger', async (type, fields, id) => {
    const d = deps();
    await Notif(d);
    // The type makes the id different for each row; a repeated id would count as already handled
    // and nothing would open.
    fire('opened', { id: `n-${type}`, data: { type, ...fields } });
    expect(d.history.replace).toHaveBeenCalledWith('/messanger', { id });
  });

  it('does not navigate when the messenger is already shown', async () => {
    const d = deps('/messanger');
    await Notif(d);
    fire('opened', { id: 'n2', data: { type: 'chat', chatId: 'c-1' } });
    expect(d.history.replace).not.toHaveBeenCalled();
  });

  it('opening an "order" notification refreshes the order and stays put; a failed fetch changes nothing', async () => {
    const d = deps();
    await Notif(d);
    fire('opened', { id: 'n3', data: { type: 'order', orderId: 'o-1' } });
    await settle();
    expect(d.setOrder).toHaveBeenCalledTimes(1);
    expect(d.history.replace).not.toHaveBeenCalled();
    // The count of 1 after this is the total for both halves: one call from 'n3', none from the
    // rejected fetch of 'n4'.
    getOrderByid.mockRejectedValueOnce(new Error('offline'));
    fire('foreground', { id: 'n4', data: { type: 'order', orderId: 'o-1' } });
    await settle();
    expect(d.setOrder).toHaveBeenCalledTimes(1);
  });

  it('handles the notification that opened the app once, not again at the next sign-in', async () => {
    push.initial.current = { id: 'start', data: { type: 'chat', chatId: 'c-7' } };
    const first = deps();
    await Notif(first);
    expect(first.history.replace).toHaveBeenCalledWith('/messanger', { id: 'c-7' });
    // initial.current still holds 'start', so the platform reports the same notification again and
    // Notif has to recognise it by itself.
    const second = deps();
    await Notif(second);
    expect(second.history.replace).not.toHaveBeenCalled();
  });

  it('ends silently when the permission is refused', async () => {
    push.granted.current = false;
    await expect(Notif(deps())).resolves.toBeUndefined();
    expect(chatService.register).not.toHaveBeenCalled();
    expect(push.handlers.opened.size).toBe(0);
  });
});

describe('after sign-out', () => {
  it('closes the channel, and a push that still arrives acts on nothing', async () => {
    const d = deps();
    await Notif(d);
    expect(push.openChannel).toHaveBeenCalledWith(expect.any(Function));
    // As if the platform still held on to the handlers after they were removed.
    const held = { foreground: [...push.handlers.foreground], opened: [...push.handlers.opened] };
    stopNotif();
    expect(push.closeChannel).toHaveBeenCalled();
    expect(push.handlers.foreground.size + push.handlers.opened.size).toBe(0);

    for (const handler of held.foreground) handler({ id: 'late-1', data: { type: 'order', orderId: 'o-1' } });
    for (const handler of held.opened) handler({ id: 'late-2', data: { type: 'chat', chatId: 'c-1' } });
    await settle();
    // Proves that the loop over held.opened really ran a handler; with an empty list the checks
    // below would pass without testing anything.
    expect(held.opened).toHaveLength(1);
    expect(getOrderByid).not.toHaveBeenCalled();
    expect(d.history.replace).not.toHaveBeenCalled();
  });

  it('drops an order fetch that ends after the sign-out', async () => {
    const d = deps();
    await Notif(d);
    let answer: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so `answer` is the real resolve function before the push
    // is fired. The fetch then stays open across stopNotif and ends afterwards.
    getOrderByid.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fire('foreground', { id: 'n-late', data: { type: 'order', orderId: 'o-1' } });
    stopNotif();
    answer({ data: { _id: 'o-1' } });
    await settle();
    expect(d.setOrder).not.toHaveBeenCalled();
  });

  it('installs nothing for a sign-in whose push set-up a sign-out overtook', async () => {
    let grant: (value: boolean) => void = () => undefined;
    // The promise exists from here on, so grant(true) works whether or not Notif has reached the
    // permission question when stopNotif runs.
    push.requestPermission.mockReturnValueOnce(new Promise<boolean>((resolve) => (grant = resolve)));
    const starting = Notif(deps());
    stopNotif();
    grant(true);
    await starting;
    expect(chatService.register).not.toHaveBeenCalled();
    expect(push.handlers.opened.size).toBe(0);
  });
});

describe('socket address', () => {
  it('is the chat base without its "/v1/" and without a trailing slash', () => {
    const saved = config.chatApi;
    config.chatApi = 'http://127.0.0.1:4010/chat/v1/';
    expect(getSocketEndpoint()).toBe('http://127.0.0.1:4010/chat');
    config.chatApi = saved;
  });
});
