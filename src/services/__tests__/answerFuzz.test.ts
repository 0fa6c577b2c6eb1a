/*
 * Runs each listed service read against a fake axios adapter, so the clients' own parsing and
 * checks stay in play while nothing goes over the network. `play` holds the answer the adapter
 * gives next and has to be set before a read is called. `reads` describes each read with its
 * shape, its good and bad bodies and the way it reports failure; `cases` lists the ways an answer
 * goes bad. The main test runs every pairing of the two and judges the result by the read's
 * convention.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import * as shapes from '../answerShapes';
import { checkShape, countingDrops, type Shape } from '../answerShapes';
import * as auth from '../authService';
import { getActiveChats } from '../chatService';
import { awsGetImg } from '../documentService';
import { isUnfit } from '../fitAnswer';
import { getClient, plainClient, resetClient, setup } from '../http';
import * as orders from '../orderService';
import { getCardApi } from '../paymentService';
import * as places from '../placesService';
import * as profile from '../profileService';

jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
/**
 * The same instance the services import, so a value set here is one they can read.
 */
const storage: MemorySecureStorage = jest.requireMock('@/platform/secureStorage');

// Every answer the app reads, played back bad in every way a tester found: records that are
// null, fields of the wrong type, a web page, cut-off JSON, refusals, a time-out, no answer.
// Whatever comes, a read never throws outside its failure convention, and what it hands on is
// either the fallback or a body that fits its shape, with the good records kept.

type Play =
  { kind: 'answer'; status: number; body: unknown; contentType?: string } | { kind: 'timeout' } | { kind: 'none' };

/**
 * Shared by all tests and read at request time. A read that sends several requests gets this same
 * answer for each, apart from the `ipgeo` one.
 */
let play: Play = { kind: 'none' };

/**
 * Acts as a real adapter does: a status outside 200 to 299 rejects, with the response attached to
 * the error. Strings pass through unquoted, which is what allows broken JSON and web pages to be
 * played; other bodies are turned into JSON, so null arrives as the text `null`.
 */
function answerOf(config: InternalAxiosRequestConfig, status: number, body: unknown, contentType: string) {
  const response: AxiosResponse = {
    // As a real adapter hands it over: text, which the client parses when it is JSON.
    data: typeof body === 'string' ? body : JSON.stringify(body),
    status,
    statusText: '',
    headers: { 'content-type': contentType },
    config,
    request: {},
  };
  if (status >= 200 && status < 300) return response;
  throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
}

async function adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // Always answered well, whatever `play` says, so that a bad answer reaches only the read under
  // test.
  if (config.url?.includes('ipgeo')) return answerOf(config, 200, { countryCode: 'TR' }, 'application/json');
  // Neither this error nor the next carries a response, unlike a refusal by status.
  if (play.kind === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
  if (play.kind === 'none') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  return answerOf(config, play.status, play.body, play.contentType ?? 'application/json; charset=utf-8');
}

// ---- good records, as the double answers them ----

const message = { _id: 'm1', senderID: 'courier', readBy: ['courier'], content: 'hi', type: 'text', timestamp: 1 };
const chat = { _id: 'c1', isSupport: false, messages: [message] };
const address = {
  _id: 'a1',
  name: 'Ev',
  address: 'Bağdat Cd. 1',
  lat: 40.97,
  lng: 29.05,
  entrence: '2',
  appartment: '5',
  addressType: 'HOME',
  isDefault: true,
};
const user = {
  _id: 'u1',
  first_name: 'Deniz',
  last_name: 'Yılmaz',
  email: 'd@x.tr',
  phone: 905551112233,
  photo: '',
  lang: 'tur',
  client: { status: 'active', rating: 0, balance: 0, ordersDone: 0 },
};
const card = { _id: 'k1', cardNumber: '4242', cardHolder: 'Deniz', exp: '12/39', type: 'visa' };
/**
 * `WORK_AREA` is a list of areas, each a list of number pairs. It holds one area here, so
 * `settings.WORK_AREA[0]` can stand as the good record among spoilt ones.
 */
const settings = {
  WORK_AREA: [
    [
      [29, 41],
      [29.1, 41],
      [29.1, 41.1],
      [29, 41],
    ],
  ],
  FOOT: true,
  BICYCLE: true,
  BIKE: true,
  CAR: false,
};
const route = { route: '{}', estimate: 60000, distancePrice: 10, deliveryPrice: 20, distance: 1500 };
const order = {
  _id: 'o1',
  name: 'Cafe',
  clientId: 'u1',
  courierId: null,
  courierRate: 0,
  createdAt: '2025-01-01T10:00:00.000Z',
  updatedAt: '2025-01-01T10:00:00.000Z',
  finishTime: null,
  deliveryMethod: 'bike',
  payment: 'cash',
  cardId: null,
  point: [
    {
      name: 'Cafe',
      address: 'Pickup',
      lat: 41.04,
      lng: 29,
      category: 'cafe',
      items: [{ title: 'tea', checked: false }],
    },
    { name: 'Home', address: 'Delivery', lat: 41.05, lng: 29.01, category: '', items: [] },
  ],
  pointHistory: [],
  route,
  startTime: 0,
  status: { state: 'pending', stage: 0 },
  totalItemsPrice: 0,
  totalOrderPrice: 20,
  tracker: [],
  type: 'asap',
  promoCode: '',
};
const chain = { _id: 'ch1', name: 'Lale', state: 'active', category: 'cafe' };
const cataloguePlace = {
  id: 'p1',
  googlePlaceId: 'gp1',
  chainId: 'ch1',
  chain,
  name: 'Lale İstinye',
  address: 'İstinye',
  description: '',
  lat: 41.11,
  lng: 29.05,
  photo: '',
  distance: 0.3,
  category: 'cafe',
};
const geoPlace = { id: 'g1', name: 'Büyükdere Cd.', address: 'Şişli', lat: 41.07, lng: 29.01, distance: 1.2 };
const item = { _id: 'i1', name: 'Çay', description: '', price: 10, photo: '', categoryId: 'ic1' };

// ---- the reads ----

type Convention =
  | 'propagates' // resolves with the answer, rejects with the failure
  | 'fallback' // resolves with a fixed value instead of an answer
  | 'outcome' // resolves with the answer or with the failure itself
  | 'failedAnswer'; // resolves with the answer, the failed answer, or nothing

/**
 * One read with what is needed to judge it. A row gives either `spoilt` together with `kept`, when
 * bad records can be left out of the body, or `mistyped`, when one wrong field makes the whole
 * body unusable. The main test picks its branch by whether `spoilt` is there, so a row with
 * `spoilt` but no `kept` would fail.
 */
type Read = {
  name: string;
  /**
   * A function rather than a promise, because the request may only start once `play` is set.
   */
  call: () => Promise<unknown>;
  convention: Convention;
  /**
   * Checked against the `data` of what the read resolves with, not against the whole result.
   */
  shape: Shape<unknown>;
  good: unknown;
  /** The good body with null records and records of the wrong type put in; undefined for single records. */
  spoilt?: unknown;
  /** The good body with one field of the wrong type, for single records. */
  mistyped?: unknown;
  /** How many good records the spoilt body keeps. */
  kept?: (body: unknown) => number;
  /** What the read hands on for an answer it cannot use (the fallback conventions). */
  fallback?: unknown;
};

/**
 * Anything but a list counts as -1, so a body without its list fails the check for more than 0
 * kept records instead of passing as empty.
 */
const count = (list: unknown) => (Array.isArray(list) ? list.length : -1);

const reads: Read[] = [
  {
    name: 'getAddresses',
    call: () => profile.getAddresses(),
    convention: 'propagates',
    shape: shapes.addressListShape,
    good: { data: { addresses: [address] } },
    spoilt: { data: { addresses: [null, address, { ...address, _id: 'a2', lat: 'north' }, 'x'] } },
    // Applied to both the body handed on and the spoilt body, so the path has to exist in each.
    // Here the spoilt list counts 4 and the one handed on must count from 1 to 3.
    kept: (body) => count((body as { data: { addresses: unknown[] } }).data.addresses),
  },
  {
    name: 'getUserData',
    call: () => profile.getUserData(),
    convention: 'propagates',
    shape: shapes.userProfileShape,
    good: user,
    mistyped: { ...user, first_name: { tr: 'Deniz' } },
  },
  {
    name: 'updateUser',
    call: () => profile.updateUser('Deniz', 'Yılmaz', ''),
    convention: 'propagates',
    shape: shapes.userProfileShape,
    good: user,
    mistyped: { ...user, client: 'active' },
  },
  {
    name: 'updateUserPhoto',
    call: () => profile.updateUserPhoto({ photo: 'doc-1' }),
    convention: 'outcome',
    shape: shapes.userProfileShape,
    good: user,
    mistyped: { ...user, _id: 7 },
  },
  {
    name: 'getConfigDelMethod',
    call: () => auth.getConfigDelMethod(),
    convention: 'propagates',
    shape: shapes.appSettingsShape,
    good: settings,
    spoilt: { ...settings, WORK_AREA: [null, settings.WORK_AREA[0], [['29', '41']]] },
    kept: (body) => count((body as typeof settings).WORK_AREA),
  },
  {
    name: 'getToken',
    call: () => auth.getToken('secret-pass', '+905551112233'),
    convention: 'failedAnswer',
    shape: shapes.tokenAnswerShape,
    good: { accessToken: 'a', refreshToken: 'r' },
    mistyped: { accessToken: { token: 'a' }, refreshToken: 'r' },
  },
  {
    name: 'getCardApi',
    call: () => getCardApi(),
    convention: 'fallback',
    shape: shapes.savedCardsShape,
    good: [card],
    spoilt: [null, card, { ...card, _id: 'k2', cardNumber: 4242 }],
    kept: count,
    fallback: [],
  },
  {
    name: 'getActiveChats',
    // This read resolves with the bare list instead of an answer, so it is wrapped to let the
    // tests read `data` as they do elsewhere. A rejection still passes through the `await`. The
    // last spoilt chat has a null among its messages, which tests leaving out bad records inside a
    // record as well.
    call: async () => ({ data: await getActiveChats() }),
    convention: 'propagates',
    shape: shapes.chatListShape,
    good: [chat],
    spoilt: [null, { ...chat, _id: 'c2', messages: 'x' }, { ...chat, messages: [null, message] }],
    kept: count,
  },
  {
    name: 'getHistoryOrder',
    call: () => orders.getHistoryOrder('u1'),
    convention: 'propagates',
    shape: shapes.orderListShape,
    good: [order],
    spoilt: [null, order, { ...order, _id: 'o2', point: [null] }, { ...order, _id: 'o3', status: 'pending' }],
    kept: count,
  },
  {
    name: 'getOrderByid',
    call: () => orders.getOrderByid('o1'),
    convention: 'propagates',
    shape: shapes.orderShape,
    good: order,
    mistyped: { ...order, point: 'Cafe' },
  },
  {
    name: 'sendPikup',
    call: () => orders.sendPikup([{ lat: 41, lng: 29 }]),
    convention: 'propagates',
    shape: shapes.routesAndPricesShape,
    good: { foot: route, bicycle: route, bike: route, car: route },
    spoilt: { foot: null, bicycle: { ...route, deliveryPrice: 'free' }, bike: route, car: route },
    // The body is an object keyed by delivery method, so its keys are counted. `foot: null` still
    // counts as a key, which makes 4 for the spoilt body; a read that only emptied entries and
    // kept their keys would fail.
    kept: (body) => Object.keys(body as object).length,
  },
  {
    name: 'createdOrder',
    // The adapter looks at nothing but the URL, so an empty payload is enough.
    call: () => orders.createdOrder({} as never),
    convention: 'propagates',
    shape: shapes.createdOrderShape,
    good: { orderId: 'o1' },
    mistyped: { orderId: ['o1'] },
  },
  {
    name: 'getCostCanceleOrder',
    // The mistyped `type` is a number like the good one; only its value, 7 instead of 2, is wrong.
    // The row thus asks the shape to limit the values and not just the type.
    call: () => orders.getCostCanceleOrder('o1'),
    convention: 'propagates',
    shape: shapes.cancellationCostShape,
    good: { type: 2, canceletionPersentage: 10, canceletionAmount: 17.5 },
    mistyped: { type: 7, canceletionPersentage: 10, canceletionAmount: 17.5 },
  },
  {
    name: 'getCourierInfo',
    call: () => orders.getCourierInfo('k1'),
    convention: 'propagates',
    shape: shapes.courierProfileShape,
    good: { photo: '', first_name: 'Ahmet', last_name: 'Çelik', courier: { ordersDone: 3, rating: 4.5 } },
    mistyped: { photo: '', first_name: 'Ahmet', last_name: 'Çelik', courier: null },
  },
  {
    name: 'getPromocode',
    call: () => orders.getPromocode(),
    convention: 'propagates',
    shape: shapes.promoCodesShape,
    good: [{ code: 'movra10', amount: 10, usedByClient: [] }],
    spoilt: [null, { code: 'movra10', amount: 10, usedByClient: [] }, { code: 'yaz', amount: '25', usedByClient: [] }],
    kept: count,
  },
  {
    name: 'placesAPI',
    // An entry carries its place under `movraPlace` or `googlePlace`; the last spoilt entry
    // carries neither. The fallback has a `data` of its own, so it can be read like an answer.
    call: () => places.placesAPI({} as never),
    convention: 'fallback',
    shape: shapes.placesAnswerShape,
    good: { places: [{ movraPlace: cataloguePlace }, { googlePlace: geoPlace }] },
    spoilt: { places: [null, { movraPlace: cataloguePlace }, { googlePlace: { ...geoPlace, name: { tr: 'x' } } }, {}] },
    kept: (body) => count((body as { places: unknown[] }).places),
    fallback: { data: { places: [] } },
  },
  {
    name: 'searchAPI',
    call: () => places.searchAPI(41, 29, 5, 'Büyükdere', []),
    convention: 'fallback',
    shape: shapes.geoSearchShape,
    good: { places: [geoPlace] },
    spoilt: { places: [null, geoPlace, { ...geoPlace, id: 'g2', name: { text: 'Büyükdere' } }] },
    kept: (body) => count((body as { places: unknown[] }).places),
    fallback: { data: { places: [] } },
  },
  {
    name: 'searcLongPressAPI',
    call: () => places.searcLongPressAPI(29, 41),
    convention: 'fallback',
    shape: shapes.reverseGeoShape,
    good: { id: 'geo1', name: 'Büyükdere Cd. No:4', address: 'Şişli', lat: 41, lng: 29 },
    mistyped: { id: 'geo1', name: 'Büyükdere Cd. No:4', address: null, lat: 41, lng: 29 },
    fallback: {},
  },
  {
    name: 'getChainAPI',
    call: () => places.getChainAPI('ch1'),
    convention: 'fallback',
    shape: shapes.chainAnswerShape,
    good: { chain },
    mistyped: { chain: { ...chain, state: 1 } },
    fallback: undefined,
  },
  {
    name: 'categoriesChainAPI',
    // The last spoilt category has fields of the right type and is bad only through its empty
    // `_id`.
    call: () => places.categoriesChainAPI({ match: { chainId: 'ch1' } }),
    convention: 'fallback',
    shape: shapes.itemCategoriesShape,
    good: { itemCategories: [{ _id: 'ic1', name: 'Sıcak' }] },
    spoilt: { itemCategories: [null, { _id: 'ic1', name: 'Sıcak' }, { _id: '', name: 'x' }] },
    kept: (body) => count((body as { itemCategories: unknown[] }).itemCategories),
    fallback: undefined,
  },
  {
    name: 'getChainPlaceAPI',
    call: () => places.getChainPlaceAPI('p1'),
    convention: 'fallback',
    shape: shapes.placeAnswerShape,
    good: { place: cataloguePlace },
    mistyped: { place: { ...cataloguePlace, lat: '41.11' } },
    fallback: undefined,
  },
  {
    name: 'getItemByChainIdAPI',
    call: () => places.getItemByChainIdAPI({ match: { placeIds: 'p1' } }),
    convention: 'fallback',
    shape: shapes.catalogueItemsShape,
    good: { items: [item] },
    spoilt: { items: [null, item, { ...item, _id: 'i2', price: null }] },
    kept: (body) => count((body as { items: unknown[] }).items),
    fallback: undefined,
  },
  {
    name: 'awsGetImg',
    call: () => awsGetImg('doc-1'),
    convention: 'outcome',
    shape: shapes.documentUrlShape,
    good: { url: 'http://store.test/doc-1' },
    mistyped: { url: { href: 'http://store.test/doc-1' } },
  },
];

/**
 * `play` is given the read because some bodies are made from the read's own examples. `unusable`
 * marks the cases in which no record can be saved, whichever read is played.
 */
type Case = { label: string; play: (read: Read) => Play; unusable: boolean };

const cases: Case[] = [
  { label: 'records that are null or of the wrong type', play: (r) => bodyOf(r.spoilt ?? r.mistyped), unusable: false },
  { label: 'null', play: () => bodyOf(null), unusable: true },
  {
    label: 'a web page',
    // Sent with status 200, so the status alone doesn't give the failure away.
    play: () => textOf('<!doctype html><html><body>Bad gateway</body></html>', 'text/html'),
    unusable: true,
  },
  {
    label: 'cut-off JSON',
    // The cut must leave invalid JSON, so every good body has to be longer than 15 characters. The
    // shortest, `{"orderId":"o1"}`, has 16 and loses just its closing brace.
    play: (r) => textOf(JSON.stringify(r.good).slice(0, 15), 'application/json'),
    unusable: true,
  },
  {
    label: 'a 500',
    play: () => ({ kind: 'answer', status: 500, body: { message: 'Internal error' } }),
    unusable: true,
  },
  {
    label: 'a 429',
    play: () => ({ kind: 'answer', status: 429, body: 'Too many requests', contentType: 'text/plain' }),
    unusable: true,
  },
  { label: 'a time-out', play: () => ({ kind: 'timeout' }), unusable: true },
  { label: 'no answer', play: () => ({ kind: 'none' }), unusable: true },
];

/**
 * Names no content type, so the adapter declares the body as JSON.
 */
function bodyOf(body: unknown): Play {
  return { kind: 'answer', status: 200, body };
}
/**
 * Hands the text over exactly as written, with the content type the case wants to claim for it.
 */
function textOf(body: string, contentType: string): Play {
  return { kind: 'answer', status: 200, body, contentType };
}

/** Fits its shape entirely: nothing a screen reads is missing or of another type. */
function fitsWhole(shape: Shape<unknown>, data: unknown): boolean {
  // `checkShape` can report a fit although it left out bad records on the way, so the number
  // dropped has to be 0 as well.
  const { result, dropped } = countingDrops(() => checkShape(shape, data));
  return result.fits && dropped === 0;
}

beforeAll(() => {
  setup({ token: 'access', refreshToken: 'refresh' }, { replace: () => undefined });
  // Both clients need the fake adapter: a read sent through one without it would try the real
  // network.
  getClient().defaults.adapter = adapter;
  plainClient.defaults.adapter = adapter;
  // The last test searches the log for this same word, so the two have to stay alike.
  storage.values.set('token', 'access');
});
afterAll(() => {
  resetClient();
  // Without a value of its own the client falls back on the default adapter of axios.
  delete plainClient.defaults.adapter;
});
// Silences the warnings and records them. The spy is made anew for each test, so a warning from
// one can't satisfy the check of another.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Pairs each of the 23 reads with each of the 8 cases, 184 tests in all; the two leading strings
 * fill the test's title.
 */
const table = reads.flatMap((read) => cases.map((c) => [read.name, c.label, read, c] as const));

describe.each(reads.map((read) => [read.name, read] as const))('%s', (_name, read) => {
  it('hands on a good answer whole', async () => {
    play = bodyOf(read.good);
    const result = (await read.call()) as { data?: unknown };
    expect(fitsWhole(read.shape, result.data)).toBe(true);
  });
});

it.each(table)('%s over %s: no throw, and the fallback or a body that fits', async (_name, _label, read, c) => {
  play = c.play(read);
  let resolved: unknown;
  let rejected: unknown;
  // Kept apart from `rejected`, because a read may reject with undefined, which would otherwise
  // look like no rejection.
  let threw = false;
  try {
    resolved = await read.call();
  } catch (failure) {
    threw = true;
    rejected = failure;
  }

  // Only the first case with a `spoilt` body counts as usable. A row with just `mistyped` goes on
  // to the conventions below, as its one record is bad and nothing is left to keep.
  const usable = !c.unusable && read.spoilt !== undefined;
  if (usable) {
    // The good records are kept, the bad ones left out, and the answer is logged.
    expect(threw).toBe(false);
    const data = (resolved as { data: unknown }).data;
    expect(fitsWhole(read.shape, data)).toBe(true);
    expect(read.kept!(data)).toBeGreaterThan(0);
    // Together with the check above this asks for some records but not all: of the 3 cards played,
    // 1 or 2 must remain.
    expect(read.kept!(data)).toBeLessThan(read.kept!(read.spoilt));
    // The pattern is anchored at both ends, so the line may hold only the method, the address and
    // the status; anything added to it fails here.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^answer unfit: [A-Z]+ \S+ 200$/));
    return;
  }

  switch (read.convention) {
    case 'propagates':
      // A failure the caller handles: the request's own failure, or one that says the body was unreadable.
      expect(threw).toBe(true);
      expect(typeof rejected === 'object' || rejected === undefined).toBe(true);
      // With status 200 the request itself went well, so the failure has to be the one that
      // `isUnfit` recognises. Refusals, time-outs and missing answers aren't held to that.
      if (play.kind === 'answer' && play.status === 200) expect(isUnfit(rejected)).toBe(true);
      break;
    case 'fallback':
      expect(threw).toBe(false);
      expect(resolved).toEqual(read.fallback);
      break;
    case 'outcome':
      expect(threw).toBe(false);
      // The read has resolved, so the caller can tell the failure only by asking `isAnswer`.
      expect(auth.isAnswer(resolved)).toBe(false);
      break;
    case 'failedAnswer': {
      expect(threw).toBe(false);
      // Undefined passes, and a refused answer may keep its body. Only an answer with status 200
      // must have had its data removed, since a caller could take that data for tokens.
      const answer = resolved as AxiosResponse | undefined;
      // Never a token pair that is not one.
      if (answer && answer.status === 200) expect(answer.data).toBeUndefined();
      break;
    }
  }
});

it('never logs a body, a header or a token', async () => {
  play = textOf('<html>secret-token-in-page</html>', 'text/html');
  // One after another, each rejection swallowed, so that a read that passes its failure on doesn't
  // stop the rest from being logged.
  for (const read of reads) await read.call().catch(() => undefined);
  const logged = (console.warn as jest.Mock).mock.calls.flat().join('\n');
  expect(logged).not.toContain('secret-token-in-page');
  expect(logged).not.toContain('access');
  // Proves that something was logged at all; with an empty log the two checks above would pass
  // without meaning anything.
  expect(logged).toMatch(/answer unfit: GET \S*\/profile\/v1\/clients\/address 200/);
});
