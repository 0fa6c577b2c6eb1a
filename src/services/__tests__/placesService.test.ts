/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config/config';
import { settings } from '@/config/settings';
import { doubleForFile } from '@/testing/double';
import { getClient, plainClient, resetClient, setup } from '../http';
import * as PlacesApi from '../placesService';
import type { PlacesQuery } from '../types';

jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

const double = doubleForFile({ freshStore: true });
beforeAll(() => {
  // Sends the country lookup to the local double. countryLookups compares against this same
  // setting, so the two stay in step.
  settings.ipGeoUrl = `${double.url}/ipgeo/json`;
});

type Sent = { method?: string; url?: string; data: unknown };
let sent: Sent[];
let countryLookups: () => number;

beforeEach(async () => {
  resetClient();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { data } = await plainClient.post(`${config.authApi}auth/token`, {
    phone: 905551112233,
    password: 'movra-demo-1',
    type: 'client',
  });
  setup({ token: data.accessToken, refreshToken: data.refreshToken }, { replace: jest.fn() });
  sent = [];
  // This recorder sits on the signed-in client. The country lookup goes through plainClient, so it
  // is counted separately below and sent[0] is the geo request itself.
  getClient().interceptors.request.use((request: InternalAxiosRequestConfig) => {
    sent.push({ method: request.method, url: request.url, data: request.data });
    return request;
  });
  // The spy still calls the real get. It is set after the sign-in and removed by restoreAllMocks,
  // so the count begins at 0 in each test.
  const get = jest.spyOn(plainClient, 'get');
  countryLookups = () => get.mock.calls.filter(([url]) => url === settings.ipGeoUrl).length;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by several tests, which spread it into a new object to vary it; changing it in place
 * would leak into the tests after.
 */
const homeQuery: PlacesQuery = {
  dataOriginsCombinationStrategy: { retrievalAndMerge: 'movra only', sorting: 'movra first' },
  maxSize: 60,
  categories: ['restaurant', 'cafe', 'grocery_or_supermarket'],
  movraQuery: { near: { point: { lng: 29.019759, lat: 41.111708 }, radius: 5 } },
};

describe('geo requests', () => {
  it('asks the country first on every call and sends lng before lat whatever the argument order', async () => {
    // The two functions take their coordinates in opposite order: searchAPI(lat, lng, ...) and
    // searcLongPressAPI(lng, lat). Both calls mean lng 29.0 and lat 41.1, and both bodies must say
    // so.
    await PlacesApi.searchAPI(41.1, 29.0, 5, 'a', []);
    await PlacesApi.searcLongPressAPI(29.0, 41.1);
    // Two calls, two lookups: the country is not remembered between requests.
    expect(countryLookups()).toBe(2);
    expect(sent).toEqual([
      {
        method: 'post',
        url: `${config.metadataApi}metadata/geo-search`,
        data: { lng: 29.0, lat: 41.1, radius: 5, searchText: 'a', categories: [], code: 'TR' },
      },
      { method: 'post', url: `${config.metadataApi}metadata/geo`, data: { lng: 29.0, lat: 41.1, code: 'TR' } },
    ]);
    // toEqual ignores the order of keys, so the order of lng and lat needs its own check.
    expect(Object.keys(sent[0].data as object).slice(0, 2)).toEqual(['lng', 'lat']);
  });

  // The text is percent-encoded although it travels in a JSON body. A blank becomes %20 and not a
  // plus, and "ö" becomes its two UTF-8 bytes, %C3%B6. The second row holds the punctuation that
  // encodeURIComponent leaves alone.
  it.each([
    ['an ampersand, a slash and blanks', 'Kebap & Döner / İstinye', 'Kebap%20%26%20D%C3%B6ner%20%2F%20%C4%B0stinye'],
    ['the characters left as they are', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
  ])('percent-encodes %s', async (_case, text, encoded) => {
    await PlacesApi.searchAPI(41.1, 29.0, 50, text, []);
    expect((sent[0].data as { searchText: string }).searchText).toBe(encoded);
  });

  it('finds a seeded street by its Turkish name, the text surviving the encoding', async () => {
    // If the encoded text were not decoded again on the other side, "%C4%B0stinye" would match no
    // street name.
    const answer = await PlacesApi.searchAPI(41.1117, 29.0197, 50, 'İstinye', []);
    expect(answer.data.places.map((p) => p.name)).toContain('İstinye Caddesi');
    const point = await PlacesApi.searcLongPressAPI(29.033, 41.111);
    expect(point.data).toMatchObject({ lat: 41.111, lng: 29.033, address: expect.stringContaining('Caddesi') });
  });

  // A code is passed on when it is two capital letters. "de" is not raised to "DE", and "Germany"
  // is not shortened; both fall back to "TR".
  it.each([
    ['a two-letter capital code', { countryCode: 'DE' }, 'DE'],
    ['a lower-case code', { countryCode: 'de' }, 'TR'],
    ['a country name', { countryCode: 'Germany' }, 'TR'],
  ])('passes on %s as it should', async (_case, body, code) => {
    await double.control('ipgeo', body);
    expect((await PlacesApi.whereIAm()).data.countryCode).toBe(code);
  });

  it('still searches with "TR" when the country lookup fails, and never fails itself', async () => {
    // This fault hits the lookup alone, so the search still goes out and is the first recorded
    // request.
    await double.control('fault', { path: '/ipgeo/json', status: 503 });
    await PlacesApi.searchAPI(41.1, 29.0, 5, 'x', []);
    expect(sent[0].data).toMatchObject({ code: 'TR' });

    await double.control('fault', { path: 'metadata/geo-search', status: 500 });
    await double.control('fault', { path: 'metadata/geo', drop: true });
    // The fallbacks have different shapes. A failed search still has data.places, an empty list,
    // so a caller can read it directly; a failed long press is {} and its data must be checked
    // first.
    expect(await PlacesApi.searchAPI(41.1, 29.0, 5, 'x', [])).toEqual({ data: { places: [] } });
    // the long press outside the area is refused; the caller finds no body
    expect(await PlacesApi.searcLongPressAPI(29.0, 41.1)).toEqual({});
    expect(await PlacesApi.searcLongPressAPI(30.5, 39.0)).toEqual({});
  });
});

describe('places catalogue requests', () => {
  it('sends the nearby query unchanged and answers catalogue places first', async () => {
    const answer = await PlacesApi.placesAPI(homeQuery);
    expect(sent).toEqual([{ method: 'post', url: `${config.placesAPI}places/query-nearby`, data: homeQuery }]);
    // Each entry wraps its place under a key that names the source, so the first key is enough to
    // tell the two kinds apart.
    const kinds = answer.data.places.map((entry) => Object.keys(entry)[0]);
    expect(kinds[0]).toBe('movraPlace');
    // The last movraPlace must stand before the first googlePlace. If no googlePlace came back,
    // indexOf would give -1 and the check would fail, so both kinds have to be present.
    expect(kinds.lastIndexOf('movraPlace')).toBeLessThan(kinds.indexOf('googlePlace'));
  });

  it('honours the matched category and the size', async () => {
    // Setting categories to undefined cancels the list taken over from homeQuery, which leaves
    // match.category to choose the places.
    const pharmacies = await PlacesApi.placesAPI({
      ...homeQuery,
      maxSize: 20,
      categories: undefined,
      movraQuery: { ...homeQuery.movraQuery, match: { category: 'pharmacy' } },
    });
    const only = pharmacies.data.places.map((entry) => ('movraPlace' in entry ? entry.movraPlace : entry.googlePlace));
    // The match works on part of the text: "pharmacy" finds a place whose category is "pharmacy,
    // beauty care". Its chain is still work-in-progress, and the query returns it all the same.
    expect(only.map((p) => p.category)).toEqual(['pharmacy, beauty care']);
    expect(pharmacies.data.places[0]).toMatchObject({ movraPlace: { chain: { state: 'work-in-progress' } } });
    expect((await PlacesApi.placesAPI({ ...homeQuery, maxSize: 2 })).data.places).toHaveLength(2);
  });

  it('gives an empty list, not a failure, when the places service is down', async () => {
    await double.control('fault', { path: 'places/query-nearby', status: 503 });
    expect(await PlacesApi.placesAPI(homeQuery)).toEqual({ data: { places: [] } });
  });

  it('reads a chain, its item categories, one place and its items', async () => {
    // Takes the first catalogue place whose chain is not work-in-progress, because the chain read
    // below is expected to be active.
    const first = (await PlacesApi.placesAPI(homeQuery)).data.places.find(
      (entry) => 'movraPlace' in entry && entry.movraPlace.chain.state !== 'work-in-progress',
    );
    const place = first && 'movraPlace' in first ? first.movraPlace : undefined;
    // Stops with a clear message if the seed data changes, and narrows the type so that place can
    // be used without checks from here on.
    if (!place) throw new Error('the seeded catalogue has no active place near the start position');
    sent = [];

    const chain = await PlacesApi.getChainAPI(place.chainId);
    const categories = await PlacesApi.categoriesChainAPI({ match: { chainId: place.chainId } });
    const one = await PlacesApi.getChainPlaceAPI(place.id);
    const items = await PlacesApi.getItemByChainIdAPI({ match: { placeIds: place.id } });

    // The paths are not uniform: item-categories/query/ ends with a slash and items/query does
    // not. Both are compared exactly.
    expect(sent).toEqual([
      { method: 'get', url: `${config.placesAPI}chains/${place.chainId}`, data: undefined },
      { method: 'post', url: `${config.placesAPI}item-categories/query/`, data: { match: { chainId: place.chainId } } },
      { method: 'get', url: `${config.placesAPI}places/${place.id}`, data: undefined },
      { method: 'post', url: `${config.placesAPI}items/query`, data: { match: { placeIds: place.id } } },
    ]);
    // The chain names its category by the category table's key name.
    expect(chain?.data.chain).toMatchObject({ state: 'active', category: 'Coffee' });
    expect(place.category).toBe('cafe');
    const categoryIds = categories?.data.itemCategories.map((c) => c._id) ?? [];
    expect(categoryIds.length).toBeGreaterThan(0);
    expect(one?.data.place).toMatchObject({ id: place.id, googlePlaceId: place.googlePlaceId });
    // every() is true for an empty list, so the length is checked first. After that, each item
    // must belong to one of the categories fetched above and cost more than 0.
    expect(items?.data.items.length).toBeGreaterThan(0);
    expect(items?.data.items.every((item) => categoryIds.includes(item.categoryId) && item.price > 0)).toBe(true);
  });

  it('resolves the catalogue functions with nothing on failure', async () => {
    // Set up early but aimed at item-categories, so it takes effect at the last call of this test.
    // The two calls between fail because of their ids.
    await double.control('fault', { path: 'item-categories', status: 500 });
    expect(await PlacesApi.getChainAPI('unknown')).toBeUndefined();
    expect(await PlacesApi.getChainPlaceAPI('a/b')).toBeUndefined();
    // Index 1, because the chain request for "unknown" is entry 0. The slash in the id is encoded,
    // so "a/b" stays one path segment.
    expect(sent[1].url).toBe(`${config.placesAPI}places/a%2Fb`);
    expect(await PlacesApi.categoriesChainAPI({ match: { chainId: 'x' } })).toBeUndefined();
  });
});
