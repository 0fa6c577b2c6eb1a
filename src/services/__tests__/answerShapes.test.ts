/**
 * @jest-environment node
 */
import { config } from '@/config/config';
import { settings } from '@/config/settings';
import { doubleForFile } from '@/testing/double';
import * as auth from '../authService';
import { getActiveChats } from '../chatService';
import { plainClient, resetClient, setup } from '../http';
import * as orders from '../orderService';
import { getCardApi, saveCardApi } from '../paymentService';
import * as places from '../placesService';
import * as profile from '../profileService';

// Jest lifts this call above the imports, so the factory has to load its module with `require`
// rather than use an imported name.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

// The shapes must let through everything the back end really answers: every read, against the
// double with a full account (orders under way, chats of every kind, an address, a card), logs
// no unfit answer and keeps every record; also when the double sends lean records, with only
// the fields the back end guarantees.

const PHONE = 905551112233;
const double = doubleForFile();
// Jest gives each test file its own module registry, so the changed setting does not reach other
// files.
beforeAll(() => {
  settings.ipGeoUrl = `${double.url}/ipgeo/json`;
});

const point = (name: string, lat: number, lng: number) => ({
  id: name,
  name,
  address: `${name} Sk. 1`,
  lat,
  lng,
  category: 'cafe',
  items: [{ title: 'Çay', checked: null, amount: 2, price: 10, id: 'i1', description: '' }],
  comment: '',
  entrence: '',
  appartment: '',
  document: '',
  price: 0,
});

it.each([
  ['full', false],
  ['lean', true],
])('lets every answer of the double through whole (%s records)', async (_mode, lean) => {
  // The exact counts at the end (one address, one card, one order, three chats) need both runs to
  // start from a reset double, otherwise the second would add to the first.
  await double.control('reset', { lean });
  resetClient();
  // Installed before the first request, so the check on the log below covers the set-up calls as
  // well as the reads.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { data: pair } = await plainClient.post(`${config.authApi}auth/token`, {
    phone: PHONE,
    password: 'movra-demo-1',
    type: 'client',
  });
  // Hands the token pair to the client; the sign-in above goes through `plainClient` because there
  // is no session yet.
  setup({ token: pair.accessToken, refreshToken: pair.refreshToken }, { replace: jest.fn() });

  await profile.addAddress({
    name: 'Ev',
    address: 'Bağdat Cd. 1',
    lat: 40.97,
    lng: 29.05,
    entrence: '2',
    appartment: '5',
    addressType: 'HOME',
    isDefault: true,
  });
  await saveCardApi({ cardNumber: '4242424242424242', exp: '12/39', cardHoledr: 'Ayşe', cvv: 123, type: 'visa' });
  const { data: created } = await orders.createdOrder({
    type: 'asap',
    deliveryMethod: 'bike',
    payment: 'cash',
    startTime: 0,
    cardId: null,
    approximateItemsPrice: 20,
    point: [point('Lale', 41.1142, 29.0571), point('Ev', 41.11, 29.06)],
  });
  // Moves the order on and reports a position, since the checks below want a courier and a tracker
  // that is not empty.
  await double.control('order/advance', { orderId: created.orderId, steps: 2 });
  await double.control('order/move', { orderId: created.orderId });
  // Read through the double's control channel rather than a service, so the later comparison with
  // `answers.order.courierId` has an independent source.
  const { courierId } = (await double.control('GET orders')).find((o: { _id: string }) => o._id === created.orderId);
  // One chat of each kind makes the three that are expected below.
  for (const kind of ['order', 'support', 'generalSupport']) {
    await double.control('chat/create', {
      phone: PHONE,
      kind,
      orderId: created.orderId,
      messages: [{ content: 'Merhaba' }, { from: 'client', content: 'Selam' }],
    });
  }

  const history = await orders.getHistoryOrder();
  const nearby = await places.placesAPI({
    dataOriginsCombinationStrategy: { retrievalAndMerge: 'merge', sorting: 'distance' },
    maxSize: 50,
    movraQuery: { near: { point: { lat: 41.1142, lng: 29.0571 }, radius: 50 } },
  });
  // Supplies real identifiers for the chain, category, place and item reads. If the answer held no
  // catalogue place, the first use of `catalogue.movraPlace` would throw and fail the test.
  const catalogue = nearby.data.places.find((entry) => 'movraPlace' in entry) as {
    movraPlace: { id: string; chainId: string };
  };
  // The reads run one after another in the order written. A misfit does not have to throw here to
  // be noticed: the captured warnings are examined afterwards.
  const answers = {
    user: (await profile.getUserData()).data,
    addresses: (await profile.getAddresses()).data.data.addresses,
    cards: await getCardApi(),
    settings: (await auth.getConfigDelMethod()).data,
    chats: await getActiveChats(),
    history: history.data,
    order: (await orders.getOrderByid(created.orderId)).data,
    routes: (
      await orders.sendPikup([
        { lat: 41.11, lng: 29.05 },
        { lat: 41.12, lng: 29.06 },
      ])
    ).data,
    cost: (await orders.getCostCanceleOrder(created.orderId)).data,
    courier: (await orders.getCourierInfo(courierId)).data,
    promos: (await orders.getPromocode()).data,
    nearby: nearby.data.places,
    search: (await places.searchAPI(41.07, 29.01, 50, 'Büyükdere', [])).data.places,
    geo: (await places.searcLongPressAPI(29.0571, 41.1142)).data,
    chain: (await places.getChainAPI(catalogue.movraPlace.chainId))?.data,
    categories: (await places.categoriesChainAPI({ match: { chainId: catalogue.movraPlace.chainId } }))?.data,
    place: (await places.getChainPlaceAPI(catalogue.movraPlace.id))?.data,
    items: (await places.getItemByChainIdAPI({ match: { placeIds: catalogue.movraPlace.id } }))?.data,
  };

  // `flat` joins the arguments of all calls into one list, and only lines that begin with 'answer
  // unfit' count, so other warnings do not fail the test. Comparing with an empty list prints the
  // offending lines.
  expect(warn.mock.calls.flat().filter((line) => String(line).startsWith('answer unfit'))).toEqual([]);
  expect(answers.addresses).toHaveLength(1);
  // Without a `data` field the expression is false, which has no length, so the expectation fails.
  expect('data' in answers.cards && answers.cards.data).toHaveLength(1);
  expect(answers.chats).toHaveLength(3);
  expect(answers.history).toHaveLength(1);
  expect(answers.order.tracker.length).toBeGreaterThan(0);
  expect(answers.order.courierId).toBe(courierId);
  // A route that does not fit is left out of the map, so all four names show that none was lost.
  // Sorting makes the order of the keys irrelevant.
  expect(Object.keys(answers.routes).sort()).toEqual(['bicycle', 'bike', 'car', 'foot']);
  expect(answers.search.length).toBeGreaterThan(0);
  // The lookup of `catalogue` already needs a `movraPlace` entry; this covers the other kind in
  // the same list.
  expect(answers.nearby.some((entry) => 'googlePlace' in entry)).toBe(true);
  expect(answers.geo?.address).toEqual(expect.any(String));
  // These reads use `?.`, so a service that returned nothing shows up here as undefined.
  for (const value of [answers.chain, answers.categories, answers.place, answers.items]) expect(value).toBeDefined();
  expect(answers.promos.length).toBeGreaterThan(0);
  warn.mockRestore();
});
