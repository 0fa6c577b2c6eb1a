/*
 * Checks place search and photo delivery against the seeded catalogue, as a signed-in user. Two
 * helpers build the nearby and text queries around one fixed point, and both read `headers` when
 * called, so the token must be set before each test.
 */
import seed from '../fixtures/places.json';
import { doubleForFile, seeded } from './fileDouble';

const server = doubleForFile();
let headers: Record<string, string>;
beforeEach(async () => {
  headers = { authorization: `Bearer ${await server.tokenOf(seeded.active)}` };
});

const near = { point: { lat: 41.111708, lng: 29.019759 }, radius: 5 };
const nearby = (body: object) =>
  server.app.inject({ method: 'POST', url: '/places/v1/places/query-nearby', headers, payload: body });
/**
 * The text is percent-encoded inside the JSON body, so `Kahve (` travels as `Kahve%20(` and the
 * route has to decode it before matching.
 */
const geoSearch = (searchText: string, categories: string[] = []) =>
  server.app.inject({
    method: 'POST',
    url: '/metadata/v1/metadata/geo-search',
    headers,
    payload: {
      lat: 41.111708,
      lng: 29.019759,
      radius: 5,
      searchText: encodeURIComponent(searchText),
      categories,
      code: 'TR',
    },
  });

describe('the seeded catalogue', () => {
  it('lists catalogue and map-service places near the start position for the home categories', async () => {
    const answer = await nearby({
      maxSize: 60,
      categories: ['restaurant', 'cafe', 'grocery_or_supermarket'],
      movraQuery: { near },
    });
    const places = answer.json().places as Record<string, { name: string; chain?: { state: string } }>[];
    // Each entry wraps its place under a key that names the kind, such as `{ googlePlace: {...}
    // }`. The set of first keys therefore shows which sources contributed, however many places
    // each gave.
    const kinds = new Set(places.map((entry) => Object.keys(entry)[0]));
    expect(kinds).toEqual(new Set(['movraPlace', 'googlePlace']));
    expect(places.length).toBeGreaterThanOrEqual(6);
  });

  it('matches a category among the codes a place lists', async () => {
    const answer = await nearby({ maxSize: 20, movraQuery: { near, match: { category: 'florist' } } });
    // An entry of the other kind would give `undefined` here and fail the comparison, so this also
    // proves that no catalogue place matched.
    expect(answer.json().places.map((entry: { googlePlace?: { name: string } }) => entry.googlePlace?.name)).toEqual([
      'İstinye Çiçekçisi',
    ]);
  });

  it('serves every seeded photo to a signed-in user', async () => {
    for (const { docId } of seed.photos) {
      const link = await server.app.inject({
        method: 'POST',
        url: '/document/v1/document/download_url',
        headers,
        payload: { docId },
      });
      expect(link.statusCode).toBe(200);
      // `inject` is given a path, so scheme and host are cut from the link and the rest, query
      // included, is kept.
      const file = await server.app.inject({ method: 'GET', url: link.json().url.replace(/^https?:\/\/[^/]+/, '') });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe('image/png');
    }
  });
});

describe('geo search', () => {
  it.each([
    ['part of a name, in another case', 'LALE', ['Lale Kahve Maslak', 'Lale Kahve İstinye']],
    // The text is data: pattern characters match only themselves.
    ['a pattern that would match everything', '.*', []],
    ['an unbalanced bracket', 'Kahve (', []],
    ['a backslash', '\\', []],
  ])('%s', async (_case, text, names) => {
    const answer = await geoSearch(text, ['cafe']);
    expect(answer.statusCode).toBe(200);
    // The default sort compares character codes, and `İ` comes after `M`. That is why Maslak
    // stands before İstinye in the expected list.
    expect(
      answer
        .json()
        .places.map((place: { name: string }) => place.name)
        .sort(),
    ).toEqual(names);
  });
});
