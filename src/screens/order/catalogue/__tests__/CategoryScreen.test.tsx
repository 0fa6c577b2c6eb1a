/*
 * Renders the category screen with the two place services mocked and checks whose answer ends up
 * in the list. Each test sets the answers first, then calls `mount`, and then lets time pass or
 * promises settle inside `act`. The tabs and the search box both replace the same list, so most
 * cases turn on the order of events: a tab pressed before an answer came, a pause after typing, a
 * late result. Cards are told apart by the place id in their test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { clearSentAnalytics, sentAnalytics } from '@/platform/analytics';
import { placesAPI, searchAPI } from '@/services/placesService';
import type { AreaRing, GeoPlace, PlacesAnswer } from '@/services/types';
import { makeHarness } from '@/testing/orderHarness';
import { CategoryScreen, SEARCH_WAIT_MS } from '../CategoryScreen';

// The first draw loads the whole view layer; on a busy machine that alone can pass five seconds.
jest.setTimeout(20000);

// Jest lifts these calls above the imports, so the screen and this test share the same mock
// functions. They answer nothing until a test gives them a value.
jest.mock('@/services/placesService', () => ({ placesAPI: jest.fn(), searchAPI: jest.fn() }));
jest.mock('@/services/fileCache', () => ({ getContent: jest.fn(async () => '') }));

const places = placesAPI as jest.MockedFunction<typeof placesAPI>;
const search = searchAPI as jest.MockedFunction<typeof searchAPI>;

/**
 * Points are longitude first, and the ring closes on its first point. It spans longitudes 28.9 to
 * 29.2 and latitudes 41.0 to 41.2.
 */
const AREA: AreaRing[] = [
  [
    [28.9, 41.0],
    [29.2, 41.0],
    [29.2, 41.2],
    [28.9, 41.2],
    [28.9, 41.0],
  ],
];

const listed = (id: string): PlacesAnswer => ({
  places: [{ googlePlace: { id, name: `Place ${id}`, address: '', lat: 41.1, lng: 29.0, distance: 1 } }],
});
/**
 * The default longitude 29.0 lies inside `AREA`; a test passes 30.5, east of the 29.2 edge, for a
 * place outside it.
 */
const geo = (id: string, lng = 29.0): GeoPlace => ({ id, name: `Found ${id}`, address: '', lat: 41.1, lng });

/**
 * A promise that the test settles by hand, to choose the order in which answers arrive. The
 * promise executor runs at once, so `resolve` is already the real one when it is returned; it
 * wraps the value in `data`, as the services' answers are.
 */
function later<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<{ data: T }>((done) => {
    resolve = (value) => done({ data: value });
  });
  return { promise, resolve };
}

/**
 * The route state has to be in place before the render, because the first request is already made
 * for its category.
 */
function mount(category = 'cafe', arrayDot = AREA) {
  history.push('/app/category', { category });
  const harness = makeHarness({
    Config: { maxPoint: 2, arrayDot, configDelMethod: { foot: true, bicycle: true, bike: true, car: true } },
  });
  render(harness.wrap(<CategoryScreen />));
  return harness;
}

beforeEach(() => {
  // Faked before the screen mounts, so that the timer of the search pause is under the test's
  // control.
  jest.useFakeTimers();
  // A reset also drops answers queued with the `Once` calls, so none leaks into the next test.
  places.mockReset();
  search.mockReset();
  clearSentAnalytics();
});
afterEach(() => jest.useRealTimers());

it('asks for the route state category around the shared position, and underlines its tab', async () => {
  places.mockResolvedValue({ data: listed('a') });
  mount('cafe');
  // An empty async `act` lets the mocked promise settle and the screen draw its answer.
  await act(async () => undefined);
  // Comparing the whole call list also proves that mounting sends one request, not two.
  expect(places.mock.calls).toEqual([
    [
      {
        dataOriginsCombinationStrategy: { retrievalAndMerge: 'movra only', sorting: 'movra first' },
        maxSize: 20,
        movraQuery: { near: { point: { lng: 29.019759, lat: 41.111708 }, radius: 5 }, match: { category: 'cafe' } },
      },
    ],
  ]);
  expect(screen.getByTestId('category-tab-cafe')).toBeSelected();
  expect(screen.getByTestId('place-card-a')).toBeTruthy();
});

it('a tab change logs its event and drops the answer of the tab before it', async () => {
  const first = later<PlacesAnswer>();
  const second = later<PlacesAnswer>();
  // The answers go out in call order: the first to the request for cafe at mount, the second to
  // the one that the tab press sends.
  places.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  mount('cafe');
  fireEvent.press(screen.getByTestId('category-tab-pharmacy'));
  expect(sentAnalytics()).toEqual([{ kind: 'event', name: 'Category_pharmacy', params: { status: 'Click' } }]);
  // The newer request answers first and the older one last, so a screen that simply showed the
  // latest arrival would end on the cafe list.
  await act(async () => second.resolve(listed('pharmacy')));
  await act(async () => first.resolve(listed('cafe')));
  expect(screen.getByTestId('place-card-pharmacy')).toBeTruthy();
  expect(screen.queryByTestId('place-card-cafe')).toBeNull();
});

it('searches once, 1200 ms after the last keystroke, with the whole text, and shows only results in the area', async () => {
  places.mockResolvedValue({ data: listed('a') });
  search.mockResolvedValue({ data: { places: [geo('in'), geo('out', 30.5)] } });
  mount('restaurant');
  await act(async () => undefined);
  const box = screen.getByTestId('category-search');
  // Three changes with no time between them; each has to restart the pause, as only the last text
  // may be searched.
  fireEvent.changeText(box, 's');
  fireEvent.changeText(box, 'so');
  fireEvent.changeText(box, 'sof');
  expect(screen.getByTestId('places-loading')).toBeTruthy();
  // One millisecond short of the pause, at 1199 of 1200 ms, nothing may have been sent; the single
  // millisecond after it sends the search.
  act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS - 1));
  expect(search).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  // The service takes latitude before longitude, then the radius, the text and a list of
  // categories.
  expect(search.mock.calls).toEqual([[41.111708, 29.019759, 5, 'sof', ['restaurant']]]);
  expect(screen.getByTestId('place-card-in')).toBeTruthy();
  expect(screen.queryByTestId('place-card-out')).toBeNull();
  // A record of another kind would map to `false` and fail the comparison, so this also shows that
  // the three keystrokes logged just one event.
  expect(sentAnalytics().map((record) => record.kind === 'event' && record.name)).toEqual(['Search_under_category']);
});

it('with no service area loaded, no search result shows', async () => {
  places.mockResolvedValue({ data: listed('a') });
  search.mockResolvedValue({ data: { places: [geo('in')] } });
  // The result would lie inside `AREA`; with an empty area it is filtered out too, and the list
  // says it is empty instead of staying busy.
  mount('restaurant', []);
  fireEvent.changeText(screen.getByTestId('category-search'), 'x');
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  expect(screen.getByTestId('places-empty')).toBeTruthy();
});

it('an emptied box ends, after the pause, in the category places again', async () => {
  places.mockResolvedValue({ data: listed('cat') });
  search.mockResolvedValue({ data: { places: [geo('found')] } });
  mount('cafe');
  // The change handler runs even though the box was already empty, which starts the pause like any
  // other edit.
  fireEvent.changeText(screen.getByTestId('category-search'), '');
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  // The empty text still reaches the search service, but its answer `found` is not what the list
  // ends with: the second places request, after the one at mount, fills it.
  expect(search.mock.calls[0][3]).toBe('');
  expect(places).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('place-card-cat')).toBeTruthy();
});

it('a search still waiting when the tab changes does not replace the new tab’s list', async () => {
  places.mockResolvedValueOnce({ data: listed('cafe') }).mockResolvedValueOnce({ data: listed('pharmacy') });
  search.mockResolvedValue({ data: { places: [geo('old search')] } });
  mount('cafe');
  // No time passes between typing and the tab press, so the search is still pending when the
  // category changes.
  fireEvent.changeText(screen.getByTestId('category-search'), 'la');
  fireEvent.press(screen.getByTestId('category-tab-pharmacy'));
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  // It still runs with the category it was typed for; its answer is dropped.
  expect(search.mock.calls[0][4]).toEqual(['cafe']);
  expect(screen.getByTestId('place-card-pharmacy')).toBeTruthy();
  expect(screen.queryByTestId('place-card-old search')).toBeNull();
  // Changing the tab leaves the typed text in the box.
  expect(screen.getByTestId('category-search').props.value).toBe('la');
});
