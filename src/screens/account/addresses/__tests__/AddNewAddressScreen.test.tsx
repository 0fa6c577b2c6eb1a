/*
 * Tests the address search screen with the places service mocked and the clock under Jest's
 * control, so the pause between typing and asking can be stepped through to the millisecond. Each
 * test renders the screen on a route whose state carries a kind, types or presses, and then checks
 * the service calls, the drawn results or the route reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { searchAPI } from '@/services/placesService';
import type { GeoPlace } from '@/services/types';
import { AddNewAddressScreen, SEARCH_QUIET_MS } from '../AddNewAddressScreen';

// babel-jest lifts this call above the imports, so the screen already gets the mocked function
// when it is loaded.
jest.mock('@/services/placesService', () => ({ searchAPI: jest.fn() }));

const search = searchAPI as jest.MockedFunction<typeof searchAPI>;
const place = (id: string): GeoPlace => ({
  id,
  name: `Place ${id}`,
  address: 'Sarıyer',
  lat: 41.1,
  lng: 29.0,
  distance: 1.2,
});

/**
 * Builds an answer whose arrival the test decides. A promise runs its executor at once, so by the
 * return statement the placeholder has been replaced and the caller receives the function that
 * really settles the promise.
 */
function answerLater() {
  let resolve: (places: GeoPlace[]) => void = () => undefined;
  const answer = new Promise<{ data: { places: GeoPlace[] } }>((done) => {
    resolve = (places) => done({ data: { places } });
  });
  return { answer, resolve };
}

beforeEach(() => {
  // Must come before render, so that the timer the screen starts after typing is a fake one.
  jest.useFakeTimers();
  search.mockReset();
  history.push('/addNewAddress', { type: 'Ev' });
});

afterEach(() => {
  jest.useRealTimers();
});

it('sends one search per pause, around the last known position, and keeps the spinner until then', async () => {
  search.mockResolvedValue({ data: { places: [place('p1')] } });
  render(<AddNewAddressScreen />);
  const field = screen.getByTestId('address-search');
  fireEvent.changeText(field, 'B');
  fireEvent.changeText(field, 'Bü');
  // Stops one millisecond short of the pause, so the next change has to restart the wait: the
  // following advance brings the time since the first texts well past one pause, and still nothing
  // may be sent.
  act(() => jest.advanceTimersByTime(SEARCH_QUIET_MS - 1));
  fireEvent.changeText(field, 'Büy');
  expect(screen.getByTestId('search-loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SEARCH_QUIET_MS - 1));
  expect(search).not.toHaveBeenCalled();
  // The last millisecond fires the search; the async act also lets the resolved promise and the
  // state update behind it run before the results are read.
  await act(async () => jest.advanceTimersByTime(1));
  expect(search.mock.calls).toEqual([[41.111708, 29.019759, 50, 'Büy', []]]);
  expect(screen.getByTestId('search-result-p1')).toBeTruthy();
});

it('drops an answer to an older text that arrives after the newer one', async () => {
  const older = answerLater();
  const newer = answerLater();
  // The first call gets the older answer and the second the newer, matching the order of typing;
  // below they are resolved in reverse.
  search.mockReturnValueOnce(older.answer).mockReturnValueOnce(newer.answer);
  render(<AddNewAddressScreen />);
  const field = screen.getByTestId('address-search');

  fireEvent.changeText(field, 'Lev');
  await act(async () => jest.advanceTimersByTime(SEARCH_QUIET_MS));
  fireEvent.changeText(field, 'Levent');
  await act(async () => jest.advanceTimersByTime(SEARCH_QUIET_MS));
  expect(search).toHaveBeenCalledTimes(2);

  await act(async () => newer.resolve([place('new')]));
  await act(async () => older.resolve([place('old')]));
  expect(screen.getByTestId('search-result-new')).toBeTruthy();
  expect(screen.queryByTestId('search-result-old')).toBeNull();
});

it('an emptied text shows no places after the pause without asking', async () => {
  render(<AddNewAddressScreen />);
  fireEvent.changeText(screen.getByTestId('address-search'), '');
  // The spinner shows even for an empty text and goes away only when the pause has passed.
  expect(screen.getByTestId('search-loading')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(SEARCH_QUIET_MS));
  expect(search).not.toHaveBeenCalled();
  expect(screen.queryByTestId('search-loading')).toBeNull();
});

it('takes the current position as the point, with the kind carried on', () => {
  render(<AddNewAddressScreen />);
  fireEvent.press(screen.getByTestId('use-current-location'));
  expect(history.location.pathname).toBe('/AddAddressMap');
  expect(history.location.state).toEqual({ type: 'Ev', placeObj: { lat: 41.111708, lng: 29.019759 } });
});
