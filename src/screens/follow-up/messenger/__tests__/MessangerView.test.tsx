/*
 * Renders the messenger's visual pieces with plain props and checks what they draw and which
 * handler each touch reaches. The tabs, the input bar, the attachment panel and the bubbles are
 * tested alone, then the view that assembles them. State such as the chosen tab, the recording
 * mark or the playing address is handed in, and a rerender with other props plays the part of the
 * owner. Media bubbles look their file up in a mocked cache, so each test decides what the cache
 * answers and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/config/i18n';
import { colors } from '@/config/theme';
import { getContent } from '@/services/fileCache';
import { chatMessage } from '@/testing/chatHarness';
import { MessangerInput, MessangerSelect, MessangerTab, Message } from '../MessangerComponents';
import { MessangerView, type MessangerViewProps } from '../MessangerView';

// The bare mock answers undefined and not a promise, so each test that draws a media bubble queues
// its own answer first.
jest.mock('@/services/fileCache', () => ({ getContent: jest.fn() }));
jest.mock('@/platform/LazyVideo', () => ({ LazyVideo: () => null }));
/**
 * `jest.mocked` returns the same function and only adds the mock's types.
 */
const lookUp = jest.mocked(getContent);

const noop = () => undefined;
/**
 * A style may be an array or nested arrays. Flattening merges them, later entries winning, so the
 * colour read is the effective one.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('MessangerTab', () => {
  // A missing count and a count of 0 both leave the plain label, while 12 is appended as ` (12)`.
  it.each([
    [{}, 'order', [t('courier'), t('support')]],
    [{ order: 0, support: 0 }, 'order', [t('courier'), t('support')]],
    [{ order: 3 }, 'support', [`${t('courier')} (3)`, t('support')]],
    [{ order: 1, support: 12 }, 'order', [`${t('courier')} (1)`, `${t('support')} (12)`]],
  ] as const)('counts %j with %s chosen', (counters, chosen, labels) => {
    const change = jest.fn();
    render(<MessangerTab choosedTab={chosen} counters={counters} handleChangeChoosedTab={change} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      chosen === 'order',
      chosen === 'support',
    ]);
    // In the third row support is already chosen and the handler is still called: the tab bar
    // reports each press and leaves it to the owner to ignore one.
    fireEvent.press(tabs[1]);
    expect(change).toHaveBeenCalledWith('support');
  });
});

describe('MessangerInput', () => {
  // Collects the label of each button in drawing order, so one comparison proves both what is
  // shown and what is not.
  const controls = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // The send button replaces the other two when there is content or when `isIcon` is set. The
  // second row shows that `isIcon` alone is enough, with the content still empty.
  it.each([
    ['nothing typed, no keyboard', false, '', [t('attachFile'), t('holdToRecord')]],
    ['the keyboard up with nothing typed', true, '', [t('send')]],
    ['something typed', false, 'abc', [t('send')]],
  ])('with %s', (_name, isIcon, content, shown) => {
    render(
      <MessangerInput
        message={{ type: content ? 'text' : '', content }}
        isIcon={isIcon}
        isStartRecord={false}
        sendMessage={noop}
        handleChangeMessage={noop}
        setSelectOpen={noop}
        handleRecord={noop}
        handleStopRecord={noop}
      />,
    );
    expect(controls()).toEqual(shown);
  });

  it('types as text, sends with no record of its own, and records while the microphone is held', () => {
    const calls = { send: jest.fn(), change: jest.fn(), record: jest.fn(), stop: jest.fn(), open: jest.fn() };
    const bar = (content: string, recording = false) => (
      <MessangerInput
        message={{ type: 'text', content }}
        isIcon={false}
        isStartRecord={recording}
        sendMessage={calls.send}
        handleChangeMessage={calls.change}
        setSelectOpen={calls.open}
        handleRecord={calls.record}
        handleStopRecord={calls.stop}
      />
    );
    const view = render(bar('ab'));
    fireEvent.changeText(screen.getByTestId('messenger-field'), 'abc');
    expect(calls.change).toHaveBeenCalledWith('text', 'abc');
    fireEvent.press(screen.getByRole('button', { name: t('send') }));
    // The empty argument list is the point: the rules let a record passed to a send take the place
    // of the typed text, so the button must pass none.
    expect(calls.send).toHaveBeenCalledWith();

    // The type is still `text` here. The attach and microphone buttons return because the content
    // is empty.
    view.rerender(bar(''));
    fireEvent.press(screen.getByRole('button', { name: t('attachFile') }));
    expect(calls.open).toHaveBeenCalled();
    // Recording hangs on the two halves of a press, so they are fired separately; a plain press
    // would not show which half calls which handler.
    fireEvent(screen.getByRole('button', { name: t('holdToRecord') }), 'pressIn');
    fireEvent(screen.getByRole('button', { name: t('holdToRecord') }), 'pressOut');
    expect(calls.record).toHaveBeenCalledTimes(1);
    expect(calls.stop).toHaveBeenCalledTimes(1);

    view.rerender(bar('', true));
    expect(background('messenger-mic-recording')).toBe('#08DF6D');
  });
});

it('MessangerSelect: gallery, camera, video and close, each to its own operation', () => {
  // The position ties three lists together: these mocks, the props below and the button names in
  // the loop must keep the same order.
  const calls = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
  render(
    <MessangerSelect
      openPhotoGalery={calls[0]}
      openCamera={calls[1]}
      openVideoGalery={calls[2]}
      setSelectClose={calls[3]}
    />,
  );
  expect(screen.getByText(t('selectFileToAttach'))).toBeTruthy();
  [t('gallery'), t('camera'), t('videoGallery'), t('close')].forEach((name, index) => {
    fireEvent.press(screen.getByRole('button', { name }));
    // The count is exact, so an earlier button that also reached a later handler would be noticed:
    // that handler would stand at 2 after its own press.
    expect(calls[index]).toHaveBeenCalledTimes(1);
  });
});

describe('Message', () => {
  // The reader is fixed as `me`, so a message is own or foreign by its `senderID` alone.
  const bubble = (item = chatMessage(), playing = '', handlePlayAudio = noop) => (
    <Message item={item} userId="me" isPlayAudioMessage={playing} handlePlayAudio={handlePlayAudio} />
  );

  it.each([
    ['me', 'message-own', colors.white, false],
    ['courier-1', 'message-other', colors.purple, true],
  ])('a message from %s stands as %s on %s, with an avatar: %s', (senderID, row, colour, avatar) => {
    render(bubble(chatMessage({ senderID, content: 'abc' })));
    expect(screen.getByTestId(row)).toBeTruthy();
    expect(background('bubble-text')).toBe(colour);
    // Elements hidden from accessibility are included, so a null here means that no avatar was
    // drawn and not that the query skipped it.
    expect(screen.queryByTestId('avatar', { includeHiddenElements: true }) !== null).toBe(avatar);
    expect(screen.getByTestId('message-time')).toHaveTextContent('Sep 4, 2021 8:30 PM');
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('draws nothing for a type it does not know', () => {
    render(bubble(chatMessage({ type: 'sticker' })));
    // `toJSON` gives null when the whole tree renders nothing, so not even an empty row is left
    // for an unknown type.
    expect(screen.toJSON()).toBeNull();
  });

  it('asks the cache once for a voice file, plays it, and takes the playing colour while it plays', async () => {
    // The lookup is held open by keeping its `resolve` in `answer`, which gives the test time to
    // see the spinner. A promise runs its executor at once, so `answer` is set before the bubble
    // is drawn.
    let answer: (address: string | undefined) => void = noop;
    lookUp.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const play = jest.fn();
    const item = chatMessage({ type: 'audio', content: 'key-1' });
    const view = render(bubble(item, '', play));
    expect(screen.getByTestId('media-spinner')).toBeTruthy();
    // The async `act` lets the promise's continuation and the state update it causes finish before
    // the button is looked for.
    await act(async () => answer('https://files/key-1'));
    fireEvent.press(screen.getByRole('button', { name: t('playVoiceMessage') }));
    expect(play).toHaveBeenCalledWith('https://files/key-1');
    expect(background('voice-play')).toBe(colors.purpleLight);

    // The playing mark compares file addresses, not storage keys: the bubble turns to the playing
    // colour when this prop equals the address the cache gave for `key-1`.
    view.rerender(bubble(item, 'https://files/key-1', play));
    expect(background('voice-play-playing')).toBe(colors.main);
    view.rerender(bubble(item, '', play));
    expect(screen.getByTestId('voice-play')).toBeTruthy();
    // Three renders of the same message cost one lookup, and it was made with the key held in the
    // message's content.
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith('key-1');
  });

  it('opens a photo full screen and closes it with the cross', async () => {
    // The lookup resolves after the first drawing, so the photo's button is awaited with `findBy`.
    lookUp.mockResolvedValueOnce('https://files/photo');
    render(bubble(chatMessage({ type: 'photo', content: 'key-2' })));
    fireEvent.press(await screen.findByRole('button', { name: t('openPhoto') }));
    expect(screen.getByTestId('media-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(screen.queryByTestId('media-viewer')).toBeNull();
  });

  // Both undefined and an empty string count as no file. The placeholder has to replace the
  // spinner, which would otherwise turn for good.
  it.each([
    ['photo', undefined],
    ['video', ''],
    ['audio', undefined],
  ])('a %s whose file cannot be fetched shows a placeholder, not a spinner', async (type, answer) => {
    lookUp.mockResolvedValueOnce(answer);
    render(bubble(chatMessage({ type, content: 'gone' })));
    expect(await screen.findByText(t('mediaUnavailable'))).toBeTruthy();
    expect(screen.queryByTestId('media-spinner')).toBeNull();
  });
});

describe('MessangerView', () => {
  // The defaults describe an open, empty courier chat with nothing typed. `extra` is spread last,
  // so a test names only what differs.
  const props = (extra: Partial<MessangerViewProps> = {}): MessangerViewProps => ({
    messageArr: [],
    userId: 'me',
    message: { type: '', content: '' },
    isIcon: false,
    isSelect: false,
    isStartRecord: false,
    isPlayAudioMessage: '',
    showTab: true,
    choosedTab: 'order',
    missingTab: null,
    counters: {},
    openDrawer: noop,
    sendMessage: noop,
    handleChangeMessage: noop,
    setSelectOpen: noop,
    setSelectClose: noop,
    handleChangeChoosedTab: noop,
    handleRecord: noop,
    handleStopRecord: noop,
    handlePlayAudio: noop,
    openPhotoGalery: noop,
    openCamera: noop,
    openVideoGalery: noop,
    ...extra,
  });

  it('shows the header and the loading view only while no chat is chosen', () => {
    // Null means that no chat is chosen, while an empty array is a chat without messages; the next
    // test draws the latter with its tabs, list and bar.
    render(<MessangerView {...props({ messageArr: null, showTab: false })} />);
    expect(screen.getByTestId('burger-title-header')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('messenger-tabs')).toBeNull();
    expect(screen.queryByTestId('messenger-input-bar')).toBeNull();
  });

  it('an empty chat: the tabs, an empty list and the input bar; the panel takes the bar’s place', () => {
    const view = render(<MessangerView {...props()} />);
    expect(screen.getByTestId('back-title-header')).toBeTruthy();
    expect(screen.getByTestId('messenger-tabs')).toBeTruthy();
    expect(screen.getByTestId('messenger-list')).toBeTruthy();
    expect(screen.getByTestId('messenger-input-bar')).toBeTruthy();
    // Only `isSelect` changes, so the swap of bar and panel is due to it alone.
    view.rerender(<MessangerView {...props({ isSelect: true })} />);
    expect(screen.getByTestId('messenger-select')).toBeTruthy();
    expect(screen.queryByTestId('messenger-input-bar')).toBeNull();
  });

  it('lists the newest message last, by the input bar', () => {
    // Given oldest first. The view reverses them to `second`, `first`, and the inverted list draws
    // its first row at the bottom, so the reader sees `first` above `second`.
    const messages = [chatMessage({ content: 'first' }), chatMessage({ content: 'second' })];
    render(<MessangerView {...props({ messageArr: messages })} />);
    const texts = screen.getAllByText(/first|second/).map((node) => node.props.children);
    // The list is drawn upside down: its first row is the bottom one.
    expect(texts).toEqual(['second', 'first']);
    expect(screen.getByTestId('messenger-list').props.inverted).toBe(true);
  });
});
