/*
 * Runs the whole messenger screen over a fake socket and checks which chat it opens, what it emits
 * and what it draws. `open` puts an order screen and then "/messanger" into the shared history,
 * the chat's identifier travelling as route state, and renders the screen inside the error,
 * sign-in and chat holders. The tests then press tabs, type, or let the socket bring events, and
 * read the outcome from the recorded emissions and the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import { history } from '@/app/navigation/history';
import { AuthContext, type AuthContextValue } from '@/app/state/AuthController';
import { ErrorController } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import type { ChatRecord } from '@/services/types';
import { ChatHolder, chatMessage, chatsOf, fakeSocket, type FakeSocket } from '@/testing/chatHarness';
import { MessangerScreen } from '../MessangerScreen';

// Jest hoists this call above the imports, so the screen loads with this voice module. The factory
// may not use imported names for the same reason, hence `requireActual` inside it. The
// end-of-playback rule stays the real one, and the permission is answered with a refusal.
jest.mock('@/platform/voice', () => ({
  isPlaybackEnd: jest.requireActual('@/platform/voiceTypes').isPlaybackEnd,
  voice: {
    requestRecordPermission: jest.fn(async () => false),
    startRecorder: jest.fn(async () => undefined),
    stopRecorder: jest.fn(async () => false),
    startPlayer: jest.fn(async () => ''),
    stopPlayer: jest.fn(async () => undefined),
  },
}));

/**
 * The chats, the chat holder and the sign-in are given this same identifier, so they agree on
 * whose messages are the user's own.
 */
const ME = 'me-1';

/** The signed-out defaults with the user's identifier: all the screen reads of the sign-in. */
function Signed({ children }: { children: ReactNode }) {
  const auth = useContext(AuthContext);
  // Both levels are copied, so the default object shared by the context is left as it was.
  const value: AuthContextValue = { ...auth, User: { ...auth.User, id: ME } };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The messenger opened on "/messanger" with `id`, over the given chats. */
function open(id: string | undefined, chats: ChatRecord[]) {
  const io = fakeSocket();
  // This entry lies under the messenger. Going back from the chat lands on it, which the test of a
  // closed chat checks by its path.
  history.replace('/map/order/do/o1');
  // Without an `id` the push carries no state at all, which is not the same as a state whose `id`
  // is undefined.
  history.push('/messanger', id === undefined ? undefined : { id });
  // The holders keep their place in the tree for both values of `shown`. A rerender with false
  // therefore unmounts the screen alone, and the chat holder keeps its state.
  const tree = (shown: boolean) => (
    <ErrorController>
      <Signed>
        <ChatHolder io={io} chats={chats} userId={ME}>
          {shown ? <MessangerScreen /> : null}
        </ChatHolder>
      </Signed>
    </ErrorController>
  );
  const view = render(tree(true));
  /** The screen closes; the holder stays, as in the app. */
  const close = () => view.rerender(tree(false));
  return { io, close };
}

/**
 * Gives undefined when no chat was ever opened, which `toBeNull` tells apart from the null emitted
 * when a chat is released.
 */
const lastOpened = (io: FakeSocket) => io.sentOf('open_chat').at(-1);
// Labels carry the unread counts ("Kurye (1)"): tabs are found by kind.
const tab = (label: string) => screen.getByTestId(`messenger-tab-${label === t('courier') ? 'order' : 'support'}`);

describe('choosing the chat', () => {
  const { order, support, general } = chatsOf(ME);

  it('opens a courier chat with its tabs, switches to support, and releases the chat on leaving', () => {
    const { io, close } = open('o1', [order, support]);
    expect(io.sentOf('open_chat')).toEqual(['o1']);
    // Opening also marks the chat's message as read: exactly one emission, naming both the message
    // and the chat.
    expect(io.sentOf('mark_read_message')).toEqual([{ messageId: order.messages[0]._id, chatId: 'o1' }]);
    expect(screen.getByTestId('back-title-header')).toBeTruthy();
    expect(tab(t('courier'))).toBeSelected();
    expect(screen.getByText('On my way')).toBeTruthy();

    fireEvent.press(tab(t('support')));
    expect(lastOpened(io)).toBe('s1');
    expect(tab(t('support'))).toBeSelected();
    expect(screen.getByText('How can we help?')).toBeTruthy();
    // `queryBy` answers null where `getBy` would throw, so it is the form used for what must be
    // absent.
    expect(screen.queryByText('On my way')).toBeNull();

    // The chosen tab again changes nothing.
    const sent = io.sent.length;
    fireEvent.press(tab(t('support')));
    expect(io.sent.length).toBe(sent);

    close();
    // Unmounting emits `open_chat` once more, with null in place of an identifier.
    expect(lastOpened(io)).toBeNull();
  });

  it('opens a support chat about an order on its own tab', () => {
    const { io } = open('s1', [order, support]);
    expect(io.sentOf('open_chat')).toEqual(['s1']);
    expect(tab(t('support'))).toBeSelected();
    // The route named only `s1`; the courier partner `o1` is found from the support chat's side of
    // the pair.
    fireEvent.press(tab(t('courier')));
    expect(lastOpened(io)).toBe('o1');
  });

  it('says support is not open yet when the order has none, sends nothing from there, and opens it once it comes', () => {
    const { io } = open('o1', [order]);
    // Typed before the first switch, so the later steps can follow one draft across both tabs.
    fireEvent.changeText(screen.getByTestId('messenger-field'), 'for support');
    fireEvent.press(tab(t('support')));
    expect(tab(t('support'))).toBeSelected();
    expect(screen.getByRole('status')).toHaveTextContent(t('supportNotOpenYet'));
    // Nothing typed can go to the courier from the support tab: there is no field to send from.
    expect(screen.queryByTestId('messenger-field')).toBeNull();
    expect(screen.queryByText('On my way')).toBeNull();
    // Choosing a tab that has no chat emits nothing: `o1` is still the only chat opened.
    expect(io.sentOf('open_chat')).toEqual(['o1']);

    // Back on the courier tab the typed text is still there, unsent.
    fireEvent.press(tab(t('courier')));
    expect(screen.getByTestId('messenger-field').props.value).toBe('for support');
    // The support tab has to be the chosen one when the event arrives, since it is the waiting tab
    // that makes the new chat open.
    fireEvent.press(tab(t('support')));

    // Support opens a chat about the order: the tab waiting for it opens it.
    io.serverSends('chat_created', { chat: support });
    expect(lastOpened(io)).toBe('s1');
    expect(screen.getByText('How can we help?')).toBeTruthy();
    // The draft belongs to the screen and not to a tab. Typed on the courier tab, it goes to `s1`
    // because the target is taken from the chat shown at the moment of sending.
    fireEvent.press(screen.getByRole('button', { name: t('send') }));
    expect(io.sentOf('send_message')).toEqual([
      { content: 'for support', type: 'text', chatId: 's1', app: 'courier', contentType: 'support' },
    ]);
  });

  it('says the courier chat is not open yet for a support chat whose order chat is not listed', () => {
    open('s1', [support]);
    fireEvent.press(tab(t('courier')));
    expect(tab(t('courier'))).toBeSelected();
    expect(screen.getByRole('status')).toHaveTextContent(t('courierChatNotOpenYet'));
  });

  it('shows the general support chat under the burger header, without tabs', () => {
    // An order chat is listed as well, so the absence of tabs comes from the kind of chat opened
    // and not from a short list.
    open('g1', [order, general]);
    expect(screen.getByTestId('burger-title-header')).toBeTruthy();
    expect(screen.queryByTestId('messenger-tabs')).toBeNull();
    expect(screen.getByText('Hi')).toBeTruthy();
  });

  it.each([
    ['an identifier of no chat', 'nothing'],
    ['no identifier', undefined],
  ])('with %s shows the header and the loading view only', (_name, id) => {
    // One chat is listed, yet the screen does not fall back to it when the route names no chat it
    // can find.
    open(id, [order]);
    expect(screen.getByTestId('burger-title-header')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('messenger-tabs')).toBeNull();
    expect(screen.queryByTestId('messenger-list')).toBeNull();
    expect(screen.queryByTestId('messenger-input-bar')).toBeNull();
  });

  it('keeps the chat shown when the route is replaced with another chat (a notification)', () => {
    const { io } = open('o1', [order, support, general]);
    // The history changes outside any event of the rendered tree, so `act` is needed to let React
    // settle before the assertions.
    act(() => history.replace('/messanger', { id: 'g1' }));
    expect(io.sentOf('open_chat')).toEqual(['o1']);
    expect(screen.getByText('On my way')).toBeTruthy();
  });

  it('shows a message the socket brings, and goes back when the server closes the chat shown', () => {
    const { io } = open('o1', [order, support]);
    io.serverSends('message', { chatId: 'o1', _doc: chatMessage({ content: 'At the door' }) });
    expect(screen.getByText('At the door')).toBeTruthy();
    // This event concerns the chat that is not shown, so its effect is looked for in the count on
    // the other tab's label.
    io.serverSends('counter', { chatId: 's1', _doc: chatMessage({ senderID: 'support', content: 'Any news?' }) });
    expect(screen.getByRole('tab', { name: `${t('support')} (2)` })).toBeTruthy();

    io.serverSends('chat_closed', { chatType: 'order', chatId: 'o1' });
    expect(history.location.pathname).toBe('/map/order/do/o1');
  });
});

describe('sending text', () => {
  const { order, support, general } = chatsOf(ME);
  // Looked up anew at each use, since the field is redrawn after typing and after a change of tab.
  const field = () => screen.getByTestId('messenger-field');

  it.each([
    ['the courier chat', 'o1', { chatId: 'o1', contentType: 'order' }],
    ['the general support chat', 'g1', { chatId: 'g1', contentType: 'support' }],
  ])('sends what is typed into %s and empties the field', (_name, id, target) => {
    const { io } = open(id, [order, support, general]);
    expect(screen.queryByRole('button', { name: t('send') })).toBeNull();
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByRole('button', { name: t('send') }));
    expect(io.sentOf('send_message')).toEqual([{ content: 'abc', type: 'text', ...target, app: 'courier' }]);
    expect(field().props.value).toBe('');
    // Nothing is added by the screen: the message shows when the socket brings it back.
    expect(screen.queryByText('abc')).toBeNull();
  });

  it('sends to the support chat once its tab is chosen, and on Enter', () => {
    const { io } = open('o1', [order, support]);
    fireEvent.press(tab(t('support')));
    fireEvent.changeText(field(), 'about my order');
    // No button is pressed here: the event comes from the field itself and has to reach the same
    // sending path.
    fireEvent(field(), 'submitEditing');
    expect(io.sentOf('send_message')).toEqual([
      { content: 'about my order', type: 'text', chatId: 's1', app: 'courier', contentType: 'support' },
    ]);
  });

  it('sends no empty or blank text', () => {
    const { io } = open('o1', [order]);
    // Three spaces are enough to bring up the send button, but pressing it emits nothing:
    // blankness is judged at sending. Emptying the field takes the button away.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: t('send') }));
    fireEvent.changeText(field(), '');
    expect(screen.queryByRole('button', { name: t('send') })).toBeNull();
    expect(io.sentOf('send_message')).toEqual([]);
  });
});
