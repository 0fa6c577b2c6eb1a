/*
 * Draws the tracking panels one at a time, without the app around them, and checks what each shows
 * as the fake clock moves. The order builder gives an order that started ten minutes ago with a
 * thirty-minute estimate, and tests override only what they look at. Timers are faked before each
 * test and real again after it, so counts of pending timers belong to one test. The map is
 * replaced by a plain view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ChatContext, type ChatContextValue } from '@/app/state/ChatController';
import { i18n } from '@/config/i18n';
import type { CourierProfile, Order, OrderPoint, OrderRoute } from '@/services/types';
import { ArrivalCountdown } from '../ArrivalCountdown';
import { CourierOnWayPanel } from '../CourierOnWayPanel';
import { OrderTrackingMap } from '../OrderTrackingMap';
import { SearchingCourierPanel } from '../SearchingCourierPanel';

jest.mock('@/platform/LazyMap', () => {
  const { View } = require('react-native');
  return { loadMapView: async () => ({}), LazyMapView: () => <View testID="map-view" /> };
});

beforeAll(() => {
  i18n.locale = 'en-US';
});
afterAll(() => {
  i18n.locale = 'tr-TR';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MIN = 60_000;
const route = (estimate: number) => ({ route: '{}', estimate, distance: 1000 }) as OrderRoute;
/**
 * The start time is worked out at each call, so ten minutes have passed at the moment the order is
 * made. Fields in `extra` win over the defaults.
 */
const order = (extra: Partial<Order> = {}) =>
  ({
    _id: 'o1',
    point: [{ name: 'Kahve' }, { name: 'Home' }] as OrderPoint[],
    status: { state: 'on_the_way', stage: 1 },
    route: route(30 * MIN),
    startTime: Date.now() - 10 * MIN,
    totalOrderPrice: 55,
    tracker: [],
    deliveryMethod: 'bike',
    type: 'asap',
    ...extra,
  }) as Order;
const courier: CourierProfile = {
  photo: '',
  first_name: 'Ahmet',
  last_name: 'Çelik',
  courier: { ordersDone: 128, rating: 4 },
};

/**
 * Runs timers inside an async act, so state set by a timer, and by promises it resolves, is drawn
 * before the next check.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('ArrivalCountdown', () => {
  // The time left is first worked out on the 10-second tick, so until then the full 30 minutes
  // show although ten have passed. After the tick 19 min 50 s are left, which rounds up to 20. The
  // new start time likewise shows only after another tick: 31 minutes are more than the estimate,
  // so the charge appears.
  it('shows the whole estimate until the first tick, then the time left, then the charge', async () => {
    const shown = order();
    const view = render(<ArrivalCountdown Order={shown} polylines={null} />);
    const line = () => screen.getByTestId('arrival-countdown-text');
    expect(line()).toHaveTextContent('30 min left');
    await advance(10_000);
    // Ten minutes and ten seconds have passed since the start.
    expect(line()).toHaveTextContent('20 min left');
    view.rerender(<ArrivalCountdown Order={{ ...shown, startTime: Date.now() - 31 * MIN }} polylines={null} />);
    await advance(10_000);
    // One space is enough here, because the matcher collapses runs of white space before
    // comparing.
    expect(line()).toHaveTextContent('You will be charged ₺55');
  });

  // Counts all pending timers, so an interval left running after the unmount would fail the test.
  it('stops ticking when it is no longer shown', async () => {
    const view = render(<ArrivalCountdown Order={order()} polylines={route(40 * MIN)} />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Supplies only the unread counters, keyed by order id. The cast hides the other context fields,
 * so a panel that starts to read one of them gets undefined here.
 */
function withChats(children: React.ReactNode, counters: Record<string, number> = {}) {
  return (
    <ChatContext.Provider value={{ OrderCounters: counters } as ChatContextValue}>{children}</ChatContext.Provider>
  );
}

describe('CourierOnWayPanel', () => {
  const noop = () => undefined;
  // The panel needs both a courier and at least one point; each row takes one of them away.
  it.each([
    ['no courier yet', order(), null],
    ['no points', order({ point: [] }), courier],
  ])('draws nothing with %s', (_case, shown, who) => {
    render(
      withChats(<CourierOnWayPanel Order={shown} courier={who} polylines={null} onChat={noop} onDetails={noop} />),
    );
    expect(screen.queryByTestId('courier-panel')).toBeNull();
  });

  it('shows the courier with lit stars, and the unread badge only when there is something unread', () => {
    const view = render(
      withChats(
        <CourierOnWayPanel Order={order()} courier={courier} polylines={null} onChat={noop} onDetails={noop} />,
        {
          o1: 3,
        },
      ),
    );
    // A single pattern over the card's text also fixes the sequence of name, orders done and
    // stars.
    expect(screen.getByTestId('courier-card')).toHaveTextContent(/Ahmet Çelik.*128 orders done.*4 stars/);
    // The star pictures are hidden from screen readers, so the query has to ask for hidden
    // elements. The rating of 4 lights four of them.
    expect(screen.getAllByTestId('courier-star-lit', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getByTestId('courier-chat-badge')).toHaveTextContent('3');
    // The badge is visual, so the unread count is also part of the button's accessible name.
    expect(screen.getByRole('button', { name: 'Messanger: 3' })).toBeTruthy();

    // Same order with a counter of 0: the badge goes away and does not show a zero.
    view.rerender(
      withChats(
        <CourierOnWayPanel Order={order()} courier={courier} polylines={null} onChat={noop} onDetails={noop} />,
        {
          o1: 0,
        },
      ),
    );
    expect(screen.queryByTestId('courier-chat-badge')).toBeNull();
  });
});

describe('SearchingCourierPanel', () => {
  it('shows zeros without a route, and its spinner from 300 ms on', async () => {
    render(<SearchingCourierPanel Order={order({ deliveryMethod: null })} polylines={null} />);
    expect(screen.getByTestId('searching-estimate')).toHaveTextContent('0 min');
    expect(screen.getByTestId('searching-distance')).toHaveTextContent('0 km');
    expect(screen.getByTestId('searching-method')).toHaveTextContent(/By By/);
    // The spinner is decorative (hidden from screen readers), so the query must include hidden parts.
    expect(screen.queryByTestId('loading', { includeHiddenElements: true })).toBeNull();
    // The number repeats SPINNER_DELAY_MS, so a change to that constant has to be made here too.
    // The timer fires at exactly 300 ms, which is enough for the spinner to be drawn.
    await advance(300);
    expect(screen.getByTestId('loading', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('OrderTrackingMap', () => {
  it('shows an empty area for the first 300 ms', async () => {
    // The courier's position is given with `lon`, whereas tracked positions and order points use
    // `lng`.
    render(<OrderTrackingMap Position={{ lat: 41, lon: 29 }} Order={order()} polylines={null} />);
    expect(screen.getByTestId('tracking-map-waiting')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
    // Besides the delay, this gives the promise of the mocked map loader time to resolve.
    await advance(300);
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });
});
