/**
 * @jest-environment node
 */
import { history } from '@/app/navigation/history';
import { installTokenPair } from '@/app/state/AuthController';
import { finishLoginWithLoads } from '@/app/state/finishLogin';
import * as http from '@/services/http';
import * as orderService from '@/services/orderService';
import { startDouble, type TestDouble } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { runStart, type StartDeps } from '../start';
// As the app chunk does: the holders get the HTTP layer and the socket client.
import '@/app/state/connectSignInParts';

// Jest lifts this call above the imports, so the modules loaded by them already get the in-memory
// storage. The factory requires its helper inline because a lifted factory cannot use this file's
// imports.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * The same mocked module the code under test reads, so a value set here is what the start finds as
 * its stored session.
 */
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;
const mockRequestPosition = jest.fn(async (_set: unknown) => undefined);
// The arrow looks the mock up only when called. Passing `mockRequestPosition` directly would read
// the constant before it is initialised, since the factory can run while the imports load.
jest.mock('@/app/state/requestPosition', () => ({ requestPosition: (set: unknown) => mockRequestPosition(set) }));

let double: TestDouble;
beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());

async function tokenPair() {
  const { data } = await http.plainClient.post(`${double.url}/auth/v1/auth/token`, {
    phone: 905551112233,
    password: 'movra-demo-1',
    type: 'client',
  });
  return data as { accessToken: string; refreshToken: string };
}

async function createOrder(token: string) {
  const { data } = await http.oneOffClient(token).post(`${double.url}/order/v1/client/order`, {
    type: 'asap',
    deliveryMethod: 'bike',
    payment: 'cash',
    startTime: 0,
    cardId: null,
    approximateItemsPrice: 0,
    point: [
      { name: 'Cafe', address: 'Pickup', lat: 41.043, lng: 29.0, category: 'Cafe', items: [] },
      { name: 'Home', address: 'Delivery', lat: 41.05, lng: 29.01, category: '', items: [] },
    ],
  });
  return (data as { orderId: string }).orderId;
}

/**
 * The token pair is installed by the real controller, while the position setter and the completion
 * are stubs. Overrides are spread last, so a test can swap in its own completion.
 */
function deps(overrides: Partial<StartDeps> = {}): StartDeps {
  return {
    setTokenFunc: (pair) => installTokenPair(pair, () => undefined),
    setMyPosition: jest.fn(),
    finish: jest.fn(async () => true),
    ...overrides,
  };
}

beforeEach(async () => {
  // The double, the storage, the HTTP client and the history outlive a single test, so each is put
  // back here. Otherwise one test's orders, tokens or route would reach the next.
  await double.control('reset');
  storage.values.clear();
  http.resetClient();
  history.replace('/');
  // Clearing forgets the recorded calls but keeps the implementation, so the mock still returns a
  // promise.
  mockRequestPosition.mockClear();
});

describe('the start', () => {
  it('loads the profile for a token without its refresh token, then ends on the entry', async () => {
    const { accessToken } = await tokenPair();
    storage.values.set('token', accessToken);
    const given = deps();
    // No pair, no signed shared client: the orders load that follows is refused.
    await expect(runStart(given)).resolves.toEqual({ replace: '/entry' });
    // The route alone would not show that the profile was loaded, because a failed load also ends
    // on the entry. The completion receiving this phone does.
    expect(given.finish).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.objectContaining({ phone: 905551112233 }) }),
    );
  });

  it('ends on the entry when that token has expired, since there is nothing to refresh with', async () => {
    const { accessToken } = await tokenPair();
    storage.values.set('token', accessToken);
    await double.control('expire-tokens', {});
    const given = deps();
    await expect(runStart(given)).resolves.toEqual({ replace: '/entry' });
    // Tells this case from the one above, which ends on the same route but does reach the
    // completion.
    expect(given.finish).not.toHaveBeenCalled();
  });

  it('ends on the entry when the completion reports no profile', async () => {
    const pair = await tokenPair();
    storage.values.set('token', pair.accessToken);
    storage.values.set('refreshToken', pair.refreshToken);
    await expect(runStart(deps({ finish: async () => false }))).resolves.toEqual({ replace: '/entry' });
  });

  it('opens the first order under way in the answer and starts reading the position', async () => {
    const pair = await tokenPair();
    storage.values.set('token', pair.accessToken);
    storage.values.set('refreshToken', pair.refreshToken);
    // The awaits in the array run one after another, so the orders are created in this sequence.
    // The first gets no state change below and stays as created.
    const [pending, inPlace, onTheWay] = [
      await createOrder(pair.accessToken),
      await createOrder(pair.accessToken),
      await createOrder(pair.accessToken),
    ];
    await double.control('order/state', { orderId: inPlace, state: 'in_place' });
    await double.control('order/state', { orderId: onTheWay, state: 'on_the_way' });
    const answer = await http.oneOffClient(pair.accessToken).post(`${double.url}/order/v1/client/history`);
    // Two orders qualify, so the expected one is read from the server's own listing instead of
    // assuming a sort order. If the answer lists the `on_the_way` order before the `in_place` one,
    // the former is expected.
    const firstUnderWay = (answer.data as { _id: string; status: { state: string } }[]).find((order) =>
      ['in_place', 'on_the_way'].includes(order.status.state),
    )!._id;
    const given = deps();
    await expect(runStart(given)).resolves.toEqual({ push: `/map/order/do/${firstUnderWay}` });
    expect(mockRequestPosition).toHaveBeenCalledWith(given.setMyPosition);
    expect(pending).not.toBe(firstUnderWay);
  });

  it('opens the order under way from the history the sign-in completion loaded, asking for it once', async () => {
    const pair = await tokenPair();
    storage.values.set('token', pair.accessToken);
    storage.values.set('refreshToken', pair.refreshToken);
    const order = await createOrder(pair.accessToken);
    await double.control('order/state', { orderId: order, state: 'on_the_way' });
    // The spy still calls the real function, so the history is truly loaded and only counted.
    const historyAsked = jest.spyOn(orderService, 'getHistoryOrder');
    const given = deps({
      // The real completion runs here in place of the stub, since its history load is the one the
      // start has to reuse. A second load by the start would make the count two.
      finish: (profile) =>
        finishLoginWithLoads(profile, {
          setUserDataFunc: jest.fn(),
          initChats: jest.fn(),
          refreshHeldOrder: jest.fn(),
          switchLang: jest.fn(),
        }),
    });
    await expect(runStart(given)).resolves.toEqual({ push: `/map/order/do/${order}` });
    expect(historyAsked).toHaveBeenCalledTimes(1);
    historyAsked.mockRestore();
  });

  // Each row holds the title text, the fault sent to the double and whether the tokens survive.
  // Only 401 and 403 are a refusal; a 502, a 429 or a dropped connection says nothing about the
  // refresh token, so the pair stays.
  it.each([
    ['refused with 401', { status: 401 }, false],
    ['refused with 403', { status: 403 }, false],
    ['answered 502', { status: 502 }, true],
    ['answered 429', { status: 429 }, true],
    ['dropped', { drop: true }, true],
  ])('keeps the stored sign-in for the next start unless its refresh is refused: %s', async (_, fault, kept) => {
    const pair = await tokenPair();
    storage.values.set('token', pair.accessToken);
    storage.values.set('refreshToken', pair.refreshToken);
    // With the access token expired, the start has to refresh, which is the request the fault is
    // set on. For the 502 row the fault sent is the method, the path and `status: 502`.
    await double.control('expire-tokens', {});
    await double.control('fault', { method: 'POST', path: 'auth/refresh_token', ...fault });
    await expect(runStart(deps())).resolves.toEqual({ replace: '/entry' });
    // The route is the same for all rows, so the storage is what tells them apart. A removed key
    // reads as undefined, and both tokens must go or stay together.
    expect(storage.values.get('token')).toBe(kept ? pair.accessToken : undefined);
    expect(storage.values.get('refreshToken')).toBe(kept ? pair.refreshToken : undefined);
  });

  it('ends on the entry when the stored session cannot be read', async () => {
    // Only the next read fails. The start has to turn that rejection into a route, as a rejected
    // promise would fail the `resolves` check.
    storage.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(runStart(deps())).resolves.toEqual({ replace: '/entry' });
  });
});
