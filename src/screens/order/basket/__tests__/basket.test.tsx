/*
 * Checks the counting and confirm rules as plain functions, then drives the rendered panel through
 * presses, route changes and fake time. Results are read from the harness's order, from the app's
 * own `history` and from the analytics log. The history and the log are shared by the tests, so
 * the route is set again before each draw and the log is emptied before each panel test. Orders
 * are put in through `harness.seed`, and whether that comes before or after the first draw matters
 * where cleaning is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { clearSentAnalytics, sentAnalytics } from '@/platform/analytics';
import type { PointItem } from '@/services/types';
import { makeHarness, testPoint } from '@/testing/orderHarness';
import { BasketPanel } from '../BasketPanel';
import { basketCount, canConfirm } from '../basketRules';
import { SLIDE_MS } from '@/components/SlidingPanel';
import { CLOSE_WAIT_MS, REPORT_WAIT_MS } from '../SlideUpPanel';

// The first draw loads the whole view layer; on a busy machine that alone can pass five seconds.
jest.setTimeout(20000);

// Jest hoists this call above the imports, so the panel's modules load with the stub in place and
// a picture resolves to a fixed path.
jest.mock('@/services/fileCache', () => ({ getContent: jest.fn(async () => 'file:///photo.png') }));

/**
 * No `amount` here, so `basketCount` takes the item as one; `chain` sets an amount, which is added
 * as it stands.
 */
const free = (title: string): PointItem => ({ title, checked: null });
const chain = (title: string, amount: number): PointItem => ({ title, checked: null, amount, id: `x${title}` });

describe('basket rules', () => {
  // Count and confirm are separate answers: two erased items still count 1 + 1 = 2, yet nothing
  // titled is left to fetch, so confirm is false. The mixed row gives 1 + 3 = 4.
  it.each<[string, PointItem[][], number, boolean]>([
    ['no point', [], 0, false],
    ['points without items', [[], []], 0, false],
    ['a free-text item and a catalogue item of 3', [[free('Su')], [chain('Latte', 3)]], 4, true],
    ['items whose titles were erased', [[free(''), free('')]], 2, false],
    ['one titled item among erased ones', [[free('')], [free('Ekmek')]], 2, true],
  ])('%s: badge %p, confirm %p', (_case, items, count, confirm) => {
    // Each inner list becomes one point, so `[[], []]` means two points without items, not an
    // empty order.
    const order = { point: items.map((list, i) => testPoint(`p${i}`, { items: list })) };
    expect(basketCount(order)).toBe(count);
    expect(canConfirm(order)).toBe(confirm);
  });
});

describe('the basket panel', () => {
  beforeEach(() => {
    // Must be in place before the panel is drawn, so that the waits it starts run on the clock the
    // tests advance.
    jest.useFakeTimers();
    clearSentAnalytics();
  });
  afterEach(() => jest.useRealTimers());

  // Sets the route before drawing, because the panel's first draw already depends on it. Home is
  // put underneath first, so any other path lies one entry above it.
  function mount(path: string, state?: unknown) {
    history.replace('/app/home');
    if (path !== '/app/home') history.push(path, state);
    const harness = makeHarness();
    render(harness.wrap(<BasketPanel />));
    return harness;
  }

  it('hides the cross of the point whose item list lies open, and shows it on the others', () => {
    const harness = mount('/app/itemlist', { idPoint: 'b' });
    harness.seed([testPoint('a', { items: [free('Su')] }), testPoint('b')]);
    expect(screen.getByTestId('remove-point-a')).toBeTruthy();
    expect(screen.queryByTestId('remove-point-b')).toBeNull();
    act(() => history.replace('/app/home'));
    expect(screen.getByTestId('remove-point-b')).toBeTruthy();
  });

  it('the cross on the only point leaves it; with two, it removes one', () => {
    const harness = mount('/app/home');
    harness.seed([testPoint('a', { items: [free('Su')] })]);
    fireEvent.press(screen.getByTestId('remove-point-a'));
    expect(harness.order().Order.point).toHaveLength(1);
    // Seeding again replaces the earlier order, so the second press starts from exactly two
    // points.
    harness.seed([testPoint('a', { items: [free('Su')] }), testPoint('b', { items: [free('Süt')] })]);
    fireEvent.press(screen.getByTestId('remove-point-a'));
    expect(harness.order().Order.point.map((p) => p.id)).toEqual(['b']);
  });

  it.each([
    ['/app/home', ['a']],
    ['/app/category', ['a']],
    ['/app/itemlist', ['a', 'b']],
    ['/app/chainItemlist', ['a', 'b']],
  ])('lowered on %s, it keeps points %j', (path, kept) => {
    // `mount` is not used here, since it draws the panel before an order can be seeded. Point b
    // has an item with an empty title, so `cleansOn` decides its fate: dropped on home and
    // category, kept on both item list paths.
    const harness = makeHarness();
    history.replace(path);
    // Seeded before the basket is drawn: its first draw cleans.
    const { rerender } = render(harness.wrap(null));
    harness.seed([testPoint('a', { items: [free('Su')] }), testPoint('b', { items: [free('')] })]);
    rerender(harness.wrap(<BasketPanel />));
    expect(harness.order().Order.point.map((p) => p.id)).toEqual(kept);
  });

  it('raised, "Confirm location" waits for the lowering before it goes on to the delivery point', async () => {
    const harness = mount('/app/home');
    harness.seed([testPoint('a', { items: [free('Su')] })]);
    fireEvent.press(screen.getByTestId('basket-toggle'));
    expect(screen.getByTestId('basket-toggle')).toBeExpanded();

    fireEvent(screen.getByText('Konumu onayla'), 'pressOut');
    // One millisecond short of the wait the route must still be home; the next millisecond
    // completes it. The async `act` also lets promise callbacks run between the two steps.
    await act(async () => jest.advanceTimersByTime(CLOSE_WAIT_MS - 1));
    expect(history.location.pathname).toBe('/app/home');
    await act(async () => jest.advanceTimersByTime(1));
    expect(history.location.pathname).toBe('/map/delivery');
    expect(harness.order().Order.status.state).toBe('chooseDelivery');
  });

  it('raised a moment after a lowering ended, it stays raised', async () => {
    mount('/app/category');
    // The map button lowers the (lowered) panel before it goes: the lowering ends (at once here),
    // and its report of the bottom waits a little before it is acted on.
    await act(async () => fireEvent.press(screen.getByTestId('basket-map')));
    // Half the wait leaves the report of the bottom still pending when the toggle raises the panel
    // again.
    await act(async () => jest.advanceTimersByTime(REPORT_WAIT_MS / 2));
    fireEvent.press(screen.getByTestId('basket-toggle'));
    expect(screen.getByTestId('basket-toggle')).toBeExpanded();
    // Long enough for both the old report and the new slide to run out; a stale report that was
    // still obeyed would lower the panel here.
    await act(async () => jest.advanceTimersByTime(REPORT_WAIT_MS + SLIDE_MS));
    expect(screen.getByTestId('basket-toggle')).toBeExpanded();
    // And the next press lowers it.
    fireEvent.press(screen.getByTestId('basket-toggle'));
    expect(screen.getByTestId('basket-toggle')).not.toBeExpanded();
  });

  it('lowered, its buttons go at once; home on the home screen and map on the map do nothing', async () => {
    mount('/app/category');
    // The history lives on from test to test, so entries are counted relative to this index.
    const start = history.index;
    // The home button replaces the route: no entry is added.
    await act(async () => fireEvent.press(screen.getByTestId('basket-home')));
    expect(history.location.pathname).toBe('/app/home');
    expect(history.index).toBe(start);

    await act(async () => fireEvent.press(screen.getByTestId('basket-home')));
    expect(history.location.pathname).toBe('/app/home');

    await act(async () => fireEvent.press(screen.getByTestId('basket-map')));
    expect(history.location.pathname).toBe('/app/map/category');
    // Comparing the whole log also shows that the two home presses before it sent nothing.
    expect(sentAnalytics()).toEqual([{ kind: 'event', name: 'Map_pin_main', params: { status: 'Click' } }]);
    await act(async () => fireEvent.press(screen.getByTestId('basket-map')));
    // One entry for the first map press and none for the second, which also adds no event.
    expect(history.index).toBe(start + 1);
    expect(sentAnalytics()).toHaveLength(1);
  });

  it('shows the empty basket without points, and no badge or confirm step for points without items', () => {
    // On an item list path the lowered basket keeps points without titled items, so the bare point
    // stays and its missing badge can be checked.
    const harness = mount('/app/itemlist', { idPoint: 'a' });
    expect(screen.getByTestId('basket-empty')).toBeTruthy();
    harness.seed([testPoint('a')]);
    expect(screen.queryByTestId('basket-empty')).toBeNull();
    expect(screen.queryByTestId('basket-badge')).toBeNull();
    expect(screen.queryByText('Konumu onayla')).toBeNull();
  });
});
