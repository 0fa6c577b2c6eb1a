/*
 * Follows a place from the places answer into the order: flattened and tagged, turned into an
 * order point with a matching item list route, and finally chosen. The `typeOfChain` tag set in
 * the first step steers the later ones, so the tables vary it together with the chain's state. The
 * choice itself gets its callbacks as mocks, but it writes to the shared history and analytics
 * log, which are therefore reset before each of its tests.
 */
import { history } from '@/app/navigation/history';
import { ENGLISH, i18n } from '@/config/i18n';
import { clearSentAnalytics, sentAnalytics } from '@/platform/analytics';
import type { CataloguePlace, MapServicePlace, OrderPoint, PlacesAnswer } from '@/services/types';
import {
  buildPickupPoint,
  choosePickup,
  flattenPlaces,
  hasRoomForPoint,
  itemListTarget,
  type ListedPlace,
} from '../pickupPoint';

/**
 * Given fields replace whole keys: a row that passes its own `chain` loses the default `_id` but
 * keeps `chainId`.
 */
const catalogue = (fields: Partial<CataloguePlace> = {}): CataloguePlace => ({
  id: 'f01',
  googlePlaceId: 'gp_lale',
  chainId: 'c01',
  chain: { _id: 'c01', state: 'active', category: 'cafe' },
  name: 'Lale Kahve',
  address: 'İstinye',
  description: 'Kahve',
  lat: 41.11,
  lng: 29.05,
  photo: 'doc1',
  distance: 1.2,
  category: 'cafe',
  ...fields,
});
const mapPlace: MapServicePlace = { id: 'gp_bufe', name: 'Büfe', address: '', lat: 41.12, lng: 29.06, distance: 2 };

describe('flattenPlaces', () => {
  it('keeps the answer order and tags the very records with the member they came from', () => {
    const own = catalogue();
    const answer: PlacesAnswer = { places: [{ googlePlace: mapPlace }, { movraPlace: own }] };
    const list = flattenPlaces(answer);
    // The map-service entry comes first in the answer and must stay first; the kinds are not
    // grouped.
    expect(list.map((p) => [p.id, p.typeOfChain])).toEqual([
      ['gp_bufe', 'googlePlace'],
      ['f01', 'movraPlace'],
    ]);
    // Compares by identity: the tag is written onto the answer's own record, not onto a copy.
    expect(list[1]).toBe(own);
  });

  // The last row covers two ways out: `null` and 3 are not records at all, while `{}` is a record
  // that holds neither member.
  it.each([
    ['no answer', undefined],
    ['no list', { places: null }],
    ['entries of neither kind', { places: [null, 3, {}] }],
  ])('gives an empty list for %s', (_case, answer) => {
    // The cast lets rows through that the answer type forbids.
    expect(flattenPlaces(answer as unknown as PlacesAnswer)).toEqual([]);
  });
});

/**
 * Tags a copy, so the shared `mapPlace` stays untagged between rows.
 */
const tagged = (place: CataloguePlace | MapServicePlace, kind: 'movraPlace' | 'googlePlace'): ListedPlace => ({
  ...place,
  typeOfChain: kind,
});
/**
 * What every expected point below has in common; a row adds its id, category and type, and the
 * chain fields where they apply.
 */
const base = { name: 'n', address: 'a', lat: 41, lng: 29, items: [], comment: '', entrence: '', appartment: '' };

describe('the pickup point and its item list', () => {
  // Each row holds a place, the category passed in, the expected point and the expected route. In
  // the work-in-progress row the point's type falls back to `googlePlace`, yet it keeps `idChain`,
  // `idPlace` and `photo`, and the route carries `idPlaceWIP` instead of the chain ids. Its
  // category is the empty text because none was passed: neither the place's `cafe` nor the chain's
  // `x` is used in its stead.
  it.each<[string, ListedPlace, string | undefined, Partial<OrderPoint>, ReturnType<typeof itemListTarget>]>([
    [
      'a catalogue place',
      tagged(catalogue({ name: 'n', address: 'a', lat: 41, lng: 29 }), 'movraPlace'),
      'cafe',
      { ...base, id: 'gp_lale', category: 'cafe', type: 'movraPlace', idChain: 'c01', idPlace: 'f01', photo: 'doc1' },
      { path: '/app/chainItemlist', state: { idPoint: 'gp_lale', idChain: 'c01', idPlace: 'f01' } },
    ],
    [
      'a catalogue place of a chain without a catalogue yet',
      tagged(
        catalogue({ name: 'n', address: 'a', lat: 41, lng: 29, chain: { state: 'work-in-progress', category: 'x' } }),
        'movraPlace',
      ),
      undefined,
      { ...base, id: 'gp_lale', category: '', type: 'googlePlace', idChain: 'c01', idPlace: 'f01', photo: 'doc1' },
      { path: '/app/itemlist', state: { idPoint: 'gp_lale', idPlaceWIP: 'f01' } },
    ],
    [
      'a map-service place',
      tagged({ ...mapPlace, name: 'n', address: 'a', lat: 41, lng: 29 }, 'googlePlace'),
      'restaurant',
      { ...base, id: 'gp_bufe', category: 'restaurant', type: 'googlePlace' },
      { path: '/app/itemlist', state: { idPoint: 'gp_bufe' } },
    ],
    [
      'a geo-search result, which has no tag',
      { id: 'st_1', name: 'n', address: 'a', lat: 41, lng: 29 },
      'cafe',
      { ...base, id: 'st_1', category: 'cafe', type: 'googlePlace' },
      { path: '/app/itemlist', state: { idPoint: 'st_1' } },
    ],
  ])('%s', (_case, place, category, point, target) => {
    // `document` and `price` start out the same for every kind of place, so they are added here
    // and not in the rows.
    expect(buildPickupPoint(place, category)).toEqual({ document: '', price: 0, ...point });
    expect(itemListTarget(place)).toEqual(target);
  });
});

describe('choosing a pickup', () => {
  beforeAll(() => {
    // The warning box is compared with its English texts below.
    i18n.locale = ENGLISH;
  });
  beforeEach(() => {
    clearSentAnalytics();
    // A known starting path lets the test of a full order show that no route was opened.
    history.replace('/app/home');
  });

  // The limit is strict: 1 < 2 leaves room and 2 < 2 does not. A count already past the limit, 3
  // of 2, is refused as well.
  it.each([
    [0, 2, true],
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
  ])('%i points with room for %i: another fits is %s', (count, max, fits) => {
    expect(hasRoomForPoint(count, max)).toBe(fits);
  });

  const place = tagged(mapPlace, 'googlePlace');

  it('adds the point, opens its item list and then logs the event', () => {
    const setNewPoint = jest.fn();
    const openModal = jest.fn();
    // One point of two is taken, so this choice fills the last free place.
    const added = choosePickup(
      { pointCount: 1, maxPoint: 2, setNewPoint, openModal },
      buildPickupPoint(place, 'restaurant'),
      itemListTarget(place),
      'Nearest_places',
    );
    expect(added).toBe(true);
    // Only the id is compared, to show that the right point was passed on; the table above checks
    // whole points.
    expect(setNewPoint).toHaveBeenCalledWith(expect.objectContaining({ id: 'gp_bufe' }));
    expect(history.location.pathname).toBe('/app/itemlist');
    expect(history.location.state).toEqual({ idPoint: 'gp_bufe' });
    expect(sentAnalytics()).toEqual([{ kind: 'event', name: 'Nearest_places', params: { status: 'Click' } }]);
    expect(openModal).not.toHaveBeenCalled();
  });

  it('with the order full, only warns: no point, no route, no event', () => {
    const setNewPoint = jest.fn();
    const openModal = jest.fn();
    const added = choosePickup(
      { pointCount: 2, maxPoint: 2, setNewPoint, openModal },
      buildPickupPoint(place),
      itemListTarget(place),
      'Nearest_places',
    );
    expect(added).toBe(false);
    // The box's kind is the second argument, apart from its texts.
    expect(openModal).toHaveBeenCalledWith(
      { title: 'Attention!', text: 'You can choose only 2 pick-up locations', buttonText: 'Got it!' },
      'warning',
    );
    // The refusal returns before the first side effect, so the order, the route and the log are
    // all untouched.
    expect(setNewPoint).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/app/home');
    expect(sentAnalytics()).toEqual([]);
  });
});
