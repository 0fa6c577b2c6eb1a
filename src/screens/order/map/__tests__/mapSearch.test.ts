/*
 * Runs the map's text search and category markers against mocked services, so the merging,
 * filtering and query building are real while both answers are fixed. The geo answer holds one
 * place to keep and one to drop; the catalogue answer holds one place of each origin. Each test
 * then checks which ids survive, in what order, and what the services were asked.
 */
import { placesAPI, searchAPI } from '@/services/placesService';
import { categoryMarkers, searchPlacesOnMap, type MapSearch } from '../mapSearch';

jest.mock('@/services/placesService', () => ({ placesAPI: jest.fn(), searchAPI: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn() }));

const places = placesAPI as jest.Mock;
const geo = searchAPI as jest.Mock;

/**
 * Corners are [lng, lat] and the first is repeated to close the ring. The place 'in' at 29.0, 41.1
 * sits on the sloping edge of this triangle, so the tests need an edge point to count as inside;
 * 'out' at 29.5 is well past it.
 */
const AREA: [number, number][] = [
  [28.9, 41.0],
  [29.1, 41.0],
  [29.1, 41.2],
  [28.9, 41.0],
];
const geoPlace = (id: string, lng: number) => ({ id, name: id, address: id, lat: 41.1, lng });
/**
 * An empty `modeAtShow` means pickup, because any state other than 'chooseDelivery' does.
 */
const search = (extra: Partial<MapSearch> = {}): MapSearch => ({
  text: 'kahve',
  litCategory: null,
  position: { lat: 41.11, lon: 29.02 },
  arrayDot: [AREA],
  modeAtShow: '',
  ...extra,
});

// Clearing the recorded calls before each test lets the assertions read `mock.calls[0]` and
// `not.toHaveBeenCalled` without seeing calls from an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  geo.mockResolvedValue({ data: { places: [geoPlace('in', 29.0), geoPlace('out', 29.5)] } });
  places.mockResolvedValue({
    data: {
      places: [
        { movraPlace: { id: 'm1', name: 'Lale', lat: 41.3, lng: 29.9, chain: { state: 'active' } } },
        { googlePlace: { id: 'g1', name: 'Büfe', lat: 41.1, lng: 29.0 } },
      ],
    },
  });
});

describe('map search', () => {
  it('asks nothing for an empty text', async () => {
    expect(await searchPlacesOnMap(search({ text: '' }))).toEqual([]);
    expect(geo).not.toHaveBeenCalled();
    expect(places).not.toHaveBeenCalled();
  });

  // 'm1' lies outside AREA yet is kept, as catalogue places skip the area test. 'g1' is dropped
  // because the text search keeps only places tagged 'movraPlace'.
  it('puts the catalogue places first in pickup mode, untested, then the geo places inside the area', async () => {
    const found = await searchPlacesOnMap(search());
    expect(found.map((p) => p.id)).toEqual(['m1', 'in']);
    expect(found[0].typeOfChain).toBe('movraPlace');
    // The geo search takes latitude first and radius 2.5, while the catalogue query names its
    // coordinates and uses radius 5.
    expect(geo.mock.calls).toEqual([[41.11, 29.02, 2.5, 'kahve', []]]);
    expect(places.mock.calls[0][0].movraQuery).toEqual({
      near: { point: { lng: 29.02, lat: 41.11 }, radius: 5 },
      match: {},
    });
  });

  it('asks the catalogue for the selected category', async () => {
    await searchPlacesOnMap(search({ litCategory: 'pharmacy' }));
    expect(places.mock.calls[0][0].movraQuery.match).toEqual({ category: 'pharmacy' });
  });

  it('shows only geo places inside the area in delivery mode', async () => {
    const found = await searchPlacesOnMap(search({ modeAtShow: 'chooseDelivery' }));
    expect(found.map((p) => p.id)).toEqual(['in']);
    expect(places).not.toHaveBeenCalled();
  });

  // With no rings nothing can be inside, so even 'in' is filtered out; delivery mode keeps
  // catalogue places from filling the list.
  it('with no service area yet keeps no geo place', async () => {
    expect((await searchPlacesOnMap(search({ arrayDot: [], modeAtShow: 'chooseDelivery' }))).map((p) => p.id)).toEqual(
      [],
    );
  });

  // Unlike the text search, the markers keep places of both origins, so 'g1' appears here.
  it('makes one marker group of a category, in answer order', async () => {
    const [group] = await categoryMarkers({ lat: 41.11, lon: 29.02 }, 'cafe');
    expect(group.types).toBe('cafe');
    expect(group.points.map((p) => [p.id, p.typeOfChain])).toEqual([
      ['m1', 'movraPlace'],
      ['g1', 'googlePlace'],
    ]);
    expect(places.mock.calls[0][0]).toEqual({
      dataOriginsCombinationStrategy: { retrievalAndMerge: 'movra only', sorting: 'movra first' },
      maxSize: 20,
      movraQuery: { near: { point: { lng: 29.02, lat: 41.11 }, radius: 5 }, match: { category: 'cafe' } },
    });
  });
});
