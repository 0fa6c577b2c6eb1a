/*
 * Checks the side menu in two layers: the pure helpers that shape a row's name, target and version
 * text, and the rendered menu inside hand-filled contexts. Orders and chat counters come in
 * through the providers, while the platform's update and share calls are mocks. Clearing the
 * order, closing the drawer and moving in the history all write to one shared log, so a test can
 * compare the exact order of effects after a press. That log and the mock calls are emptied before
 * each test, and the history spies are set up anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { history } from '@/app/navigation/history';
import { AuthContext, OrderHistoryContext, type AuthContextValue } from '@/app/state/AuthController';
import { initialAuthState } from '@/app/state/authReducer';
import { ChatContext, type ChatContextValue } from '@/app/state/ChatController';
import { LangContext, LangController } from '@/app/state/LangController';
import { OrderContext, type OrderContextValue } from '@/app/state/OrderController';
import type { Order } from '@/services/types';
import DrawerMenu from '../DrawerMenu';
import { capitalizeWords, orderRowName, orderRowTarget, versionLine } from '../drawerMenuRows';
// As the app chunk does: the holders get the HTTP layer and the socket client.
import '@/app/state/connectSignInParts';

const mockUpdates = {
  runningConfiguration: jest.fn(async () => ({ appVersion: '2.4.1' })),
  runningUpdate: jest.fn(async (): Promise<{ label: string } | null> => null),
};
// Jest lifts this call above the imports, so the factory runs before the constant above has a
// value. The arrow functions read it only when the menu calls them; naming the mocks directly here
// would fail on load. The "mock" prefix is what lets a lifted factory refer to an outside
// variable.
jest.mock('@/platform/updates', () => ({
  runningConfiguration: () => mockUpdates.runningConfiguration(),
  runningUpdate: () => mockUpdates.runningUpdate(),
}));
const mockShareLink = jest.fn(async (_request: unknown) => undefined);
jest.mock('@/platform/share', () => ({ shareLink: (request: unknown) => mockShareLink(request) }));

const HOUR = 3600 * 1000;

/**
 * The two points keep a default order free of the plus sign that a third one adds to its name.
 * Fields in extra are spread last, so they win over the defaults.
 */
function order(id: string | null, state: string, extra: Partial<Order> = {}): Order {
  return {
    _id: id,
    name: `Order ${id}`,
    type: 'asap',
    startTime: 0,
    status: { state },
    point: [{ category: 'Restaurants' }, { category: '' }],
    ...extra,
  } as Order;
}

/**
 * Holds the effects in the order they happen. Separate call counts on each mock could not show
 * that one came before another.
 */
const steps: string[] = [];
const clearOrder = jest.fn(() => steps.push('clearOrder'));
const closeDrawer = jest.fn(() => steps.push('closeDrawer'));

function SwitchToEnglish() {
  const { switchLang } = useContext(LangContext);
  return <Pressable testID="to-english" onPress={() => switchLang('eng')} />;
}

/**
 * The same orders go into both the sign-in context and the order history context, so the two never
 * disagree. The language switch sits under the same LangController as the menu, so pressing it
 * changes the language the menu reads.
 */
function renderMenu(orders: Order[], chat: Partial<ChatContextValue> = {}) {
  const auth = {
    ...initialAuthState,
    User: {
      ...initialAuthState.User,
      first_name: 'Ayşe',
      last_name: 'Yılmaz',
      client: { rating: 4, balance: 0, ordersDone: 2 },
    },
    OrderList: orders,
  } as unknown as AuthContextValue;
  const chats = { OrderCounters: {}, GeneralSupportCounter: 0, ...chat } as ChatContextValue;
  const wrap = (children: ReactNode) => (
    <LangController>
      <AuthContext.Provider value={auth}>
        <OrderHistoryContext.Provider value={{ OrderList: orders }}>
          <ChatContext.Provider value={chats}>
            <OrderContext.Provider value={{ clearOrder } as unknown as OrderContextValue}>
              {children}
              <SwitchToEnglish />
            </OrderContext.Provider>
          </ChatContext.Provider>
        </OrderHistoryContext.Provider>
      </AuthContext.Provider>
    </LangController>
  );
  return render(wrap(<DrawerMenu closeDrawer={closeDrawer} />));
}

beforeEach(() => {
  steps.length = 0;
  jest.clearAllMocks();
  // Runs before the spies exist, so the starting path does not appear in the log.
  history.replace('/main');
  // The real methods are bound before they are spied on. Calling history.push inside the mock
  // instead would call the mock again without end.
  const push = history.push.bind(history);
  const replace = history.replace.bind(history);
  jest.spyOn(history, 'push').mockImplementation((to, state) => {
    steps.push(`push ${String(to)}`);
    push(to, state);
  });
  jest.spyOn(history, 'replace').mockImplementation((to, state) => {
    steps.push(`replace ${String(to)}`);
    replace(to, state);
  });
});
// Puts the real history methods back; otherwise the next setup would bind the spies in their
// place.
afterEach(() => jest.restoreAllMocks());

describe('side menu rows', () => {
  // 27 characters is the longest name kept whole. At 28 the first 24 stay and three dots follow,
  // which makes 27 again. The plus for more than two points comes on top of that length.
  it.each([
    ['a'.repeat(27), 2, 'a'.repeat(27)],
    ['a'.repeat(28), 2, `${'a'.repeat(24)}...`],
    ['a'.repeat(27), 3, `${'a'.repeat(27)}+`],
    ['a'.repeat(28), 3, `${'a'.repeat(24)}...+`],
  ])('%s with %i points shows %s', (name, points, shown) => {
    expect(orderRowName({ name, point: Array.from({ length: points }) as Order['point'] })).toBe(shown);
  });

  // A fixed time passed as an argument makes the boundary exact: a pending order starting one hour
  // later opens the specific time screen, one starting at this very moment already opens the
  // search. The cancel_processing row has a later start too, yet goes to the order, so the start
  // time alone does not decide.
  const now = 1_000_000;
  it.each([
    ['pending', 'specific', now + HOUR, { method: 'replace', path: '/specifictime/o1' }],
    ['pending', 'specific', now, { method: 'push', path: '/map/order/search/o1' }],
    ['pending', 'asap', 0, { method: 'push', path: '/map/order/search/o1' }],
    ['on_the_way', 'asap', 0, { method: 'push', path: '/map/order/do/o1' }],
    ['payment_fail', 'asap', 0, { method: 'push', path: '/map/order/do/o1' }],
    ['cancel_processing', 'specific', now + HOUR, { method: 'push', path: '/map/order/do/o1' }],
  ])('%s %s order starting at %i opens %o', (state, type, startTime, target) => {
    expect(orderRowTarget(order('o1', state, { type, startTime }), now)).toEqual(target);
  });

  it('writes the version with the running update label less its first letter', () => {
    expect(versionLine('1.0.0', null)).toBe('v1.0.0');
    expect(versionLine('1.0.0', { label: 'v7' })).toBe('v1.0.0 rev.7');
    expect(capitalizeWords('siparişlerim ve destek')).toBe('Siparişlerim Ve Destek');
  });
});

describe('DrawerMenu', () => {
  it('lists current orders only, with unread badges, and the support count', async () => {
    renderMenu(
      [
        order('o1', 'pending'),
        order('o2', 'completed'),
        order('o3', 'canceled'),
        order('o4', 'on_the_way'),
        order(null, 'in_place'),
      ],
      { OrderCounters: { o1: 2, o4: 0 }, GeneralSupportCounter: 3 },
    );
    await screen.findByTestId('drawer-menu');
    expect(screen.getByTestId('drawer-order-o1')).toBeTruthy();
    expect(screen.getByTestId('drawer-order-o4')).toBeTruthy();
    // The order with a null identifier still gets a row, whose test id is the bare prefix.
    expect(screen.getByTestId('drawer-order-')).toBeTruthy();
    expect(screen.queryByTestId('drawer-order-o2')).toBeNull();
    expect(screen.queryByTestId('drawer-order-o3')).toBeNull();
    // Only o1 has unread messages; an order without identifier never has a badge.
    expect(screen.getAllByTestId('drawer-order-badge')).toHaveLength(1);
    expect(screen.getByTestId('drawer-order-badge')).toHaveTextContent('2');
    expect(screen.getByText('Destek (3)')).toBeTruthy();
    expect(screen.getByTestId('drawer-user')).toHaveTextContent('Ayşe Yılmaz');
  });

  it('shows the support text alone without unread support messages, and no rows for finished orders', async () => {
    renderMenu([order('o2', 'completed')]);
    await screen.findByTestId('drawer-menu');
    expect(screen.getByText('Destek')).toBeTruthy();
    // The pattern would match a badge as well as a row, so neither may be left.
    expect(screen.queryByTestId(/^drawer-order-/)).toBeNull();
  });

  it('clears the order and closes the drawer before opening a tapped order', async () => {
    // The start is counted from the real clock, since no fixed time is handed to the rendered
    // menu.
    renderMenu([order('o1', 'pending', { type: 'specific', startTime: Date.now() + HOUR }), order('o4', 'in_place')]);
    fireEvent.press(await screen.findByTestId('drawer-order-o1'));
    expect(steps).toEqual(['clearOrder', 'closeDrawer', 'replace /specifictime/o1']);
    // Emptied in place, so the second press is compared with its own steps only.
    steps.length = 0;
    fireEvent.press(screen.getByTestId('drawer-order-o4'));
    expect(steps).toEqual(['clearOrder', 'closeDrawer', 'push /map/order/do/o4']);
  });

  it.each([
    ['drawer-my-orders', '/actualorders'],
    ['drawer-profile', '/main'],
    ['drawer-support', '/support'],
  ])('%s replaces the path with %s, then closes the drawer', async (entry, path) => {
    renderMenu([]);
    fireEvent.press(await screen.findByTestId(entry));
    // Here the path changes before the drawer closes, the reverse of a tapped order, and the
    // current order is not cleared.
    expect(steps).toEqual([`replace ${path}`, 'closeDrawer']);
    expect(history.location.pathname).toBe(path);
  });

  it('leads home: replace, clear the order, close', async () => {
    renderMenu([]);
    await screen.findByTestId('drawer-menu');
    fireEvent.press(screen.getByText('Ana sayfa'));
    expect(steps).toEqual(['replace /app/home', 'clearOrder', 'closeDrawer']);
  });

  it('shares the web site and keeps the drawer open, also when the sheet fails', async () => {
    mockShareLink.mockRejectedValueOnce(new Error('dismissed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderMenu([]);
    fireEvent.press(await screen.findByTestId('drawer-share'));
    // Lets the rejected share promise settle, so the warning has been written by the time it is
    // checked.
    await act(async () => undefined);
    expect(mockShareLink).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Movra', message: 'Just try it', subject: 'Share Link' }),
    );
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('shows the version line, with the update label when one runs, and stays empty when the query fails', async () => {
    mockUpdates.runningUpdate.mockResolvedValueOnce({ label: 'v12' });
    const first = renderMenu([]);
    expect(await screen.findByText('v2.4.1 rev.12')).toBeTruthy();
    // Without this the first menu would stay mounted and the version lookup below would find two
    // elements.
    first.unmount();
    mockUpdates.runningConfiguration.mockRejectedValueOnce(new Error('no'));
    renderMenu([]);
    await act(async () => undefined);
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('');
  });

  it('redraws its texts when the language changes', async () => {
    renderMenu([]);
    // The texts start in Turkish, and the same mounted menu must show the English ones after the
    // press, with no new render call.
    expect(await screen.findByText('Siparişlerim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('to-english'));
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(screen.getByText('Main page')).toBeTruthy();
  });
});
