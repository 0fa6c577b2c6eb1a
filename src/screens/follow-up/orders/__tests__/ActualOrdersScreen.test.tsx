/*
 * Renders the order list screen with hand-made context values instead of a server, then checks
 * which cards each tab shows, where a tap leads and how the card texts are shortened. `order` and
 * `point` build the data, `renderList` puts it into the contexts, and `cards` reads back the
 * visible cards in order. Navigation is checked on the shared `history` object, which is reset
 * before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { AuthContext, OrderHistoryContext, type AuthContextValue } from '@/app/state/AuthController';
import { initialAuthState } from '@/app/state/authReducer';
import { ChatContext, type ChatContextValue } from '@/app/state/ChatController';
import { LangController } from '@/app/state/LangController';
import { makeEmptyOrder } from '@/app/state/orderReducer';
import { t } from '@/config/i18n';
import type { Order, OrderPoint } from '@/services/types';
import { ActualOrdersScreen } from '../ActualOrdersScreen';

const HOUR = 3600 * 1000;
/**
 * The name doubles as the id. The delivery points below pass an empty category, while pickups take
 * the default one.
 */
const point = (name: string, address: string, category = 'Coffee') =>
  ({ id: name, name, address, lat: 0, lng: 0, category, items: [] }) as unknown as OrderPoint;

/**
 * The pickup comes first and the delivery last. `extra` is spread at the end, so a `point` or
 * `route` given there replaces the whole default value rather than merging with it.
 */
function order(id: string, state: string, extra: Partial<Order> = {}): Order {
  return {
    ...makeEmptyOrder(),
    _id: id,
    status: { state, stage: 0 },
    point: [point(`Place ${id}`, 'Pickup street'), point('Home', `Delivery street ${id}`, '')],
    ...extra,
  };
}

/**
 * The same list goes into both the auth and the history context, so the outcome does not depend on
 * which of them a tab reads. The casts allow partial values: fields left out are undefined at run
 * time.
 */
function renderList(orders: Order[], counters: Record<string, number> = {}) {
  const auth = { ...initialAuthState, OrderList: orders } as unknown as AuthContextValue;
  const chats = { OrderCounters: counters } as ChatContextValue;
  return render(
    <LangController>
      <AuthContext.Provider value={auth}>
        <OrderHistoryContext.Provider value={{ OrderList: orders }}>
          <ChatContext.Provider value={chats}>
            <ActualOrdersScreen />
          </ChatContext.Provider>
        </OrderHistoryContext.Provider>
      </AuthContext.Provider>
    </LangController>,
  );
}

/**
 * The lookahead drops `order-card-badge`, which shares the cards' prefix, so an order id here must
 * not begin with "badge". The `queryAll` form returns an empty list instead of throwing, as the
 * test without orders needs.
 */
const cards = () => screen.queryAllByTestId(/^order-card-(?!badge)/).map((card) => card.props.testID);

// Also sets the last action to REPLACE, so a later PUSH can only come from the tap under test.
beforeEach(() => history.replace('/actualorders'));

it('starts on the current tab with its badges, and the history tab shows past orders without badges', () => {
  // Two current and two ended orders are mixed to show that each tab filters and keeps the order.
  // The counter 0 for `c` must give no badge, and the 5 for `b` proves that the history tab
  // ignores counters.
  renderList([order('a', 'on_the_way'), order('b', 'completed'), order('c', 'pending'), order('d', 'canceled')], {
    a: 2,
    b: 5,
    c: 0,
  });
  expect(screen.getByRole('tab', { name: t('current_order') })).toBeSelected();
  expect(cards()).toEqual(['order-card-a', 'order-card-c']);
  expect(within(screen.getByTestId('order-card-a')).getByTestId('order-card-badge')).toHaveTextContent('2');
  expect(within(screen.getByTestId('order-card-c')).queryByTestId('order-card-badge')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: t('history_order') }));
  expect(screen.getByRole('tab', { name: t('history_order') })).toBeSelected();
  expect(cards()).toEqual(['order-card-b', 'order-card-d']);
  expect(screen.queryByTestId('order-card-badge')).toBeNull();
});

// The first two rows differ in nothing but the start time, one hour ahead or one hour past, which
// alone moves the target from the scheduled page to the details.
it.each([
  [
    'a scheduled order still ahead',
    order('s', 'pending', { type: 'specific', startTime: Date.now() + HOUR }),
    '/specifictime/s',
  ],
  [
    'a scheduled order whose time came',
    order('s', 'pending', { type: 'specific', startTime: Date.now() - HOUR }),
    '/orderlist/s',
  ],
  ['a pending order', order('p', 'pending'), '/orderlist/p'],
  ['an order under way', order('w', 'in_place'), '/orderlist/w'],
])('a tap on %s pushes %s', (_what, item, path) => {
  renderList([item]);
  fireEvent.press(screen.getByTestId(`order-card-${item._id}`));
  expect(history.location.pathname).toBe(path);
  expect(history.action).toBe('PUSH');
});

it('shows the card texts: shortened name, ASAP, address and rounded delivery price', () => {
  // The name is cut after 14 characters and the address after 30, each followed by three dots. The
  // price 31.25 lies exactly halfway and has to come out as 31.3. The address shown is that of the
  // last point, not the pickup's "a".
  renderList([
    order('x', 'pending', {
      point: [point('Kahve Dünyası İstinye', 'a'), point('Home', 'Sarıyer, Maslak Mahallesi, Büyükdere Cd.', '')],
      route: { ...makeEmptyOrder().route, deliveryPrice: 31.25 },
    }),
  ]);
  const card = within(screen.getByTestId('order-card-x'));
  expect(card.getByText('Kahve Dünyası ...')).toBeTruthy();
  expect(card.getByText(t('asap2'))).toBeTruthy();
  expect(card.getByText('Sarıyer, Maslak Mahallesi, Büy...')).toBeTruthy();
  expect(card.getByText('₺31.3')).toBeTruthy();
});

it('shows both tabs empty without orders', () => {
  renderList([]);
  expect(cards()).toEqual([]);
  fireEvent.press(screen.getByRole('tab', { name: t('history_order') }));
  expect(cards()).toEqual([]);
});
