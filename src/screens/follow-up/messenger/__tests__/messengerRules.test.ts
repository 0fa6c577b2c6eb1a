/*
 * Checks the messenger's rules as plain functions, without rendering anything: which payload a
 * chat and a text give, what pressing a tab means, how messages are ordered and drawn, and which
 * pictures are sent as JPEG. Chats of the three kinds, set up once, feed the tables. Each rule
 * gets what it needs as arguments, so a row is simply an input and the value expected back.
 */
import type { CurrentChat } from '@/app/state/ChatController';
import type { ChatMessage } from '@/services/types';
import {
  attachmentFile,
  bubbleKind,
  chosenTab,
  emptyDraft,
  isHeicName,
  isOwn,
  messageTime,
  needsJpeg,
  newestFirst,
  outgoing,
  payloadFor,
  pressTab,
  showsTabs,
  tabChatId,
  tabLabel,
} from '../messengerRules';

/**
 * This chat and the next hold the same pair of identifiers; only `chatType` says which of the two
 * is shown.
 */
const order: CurrentChat = { chatType: 'order', orderId: 'o1', supportId: 's1' };
const support: CurrentChat = { chatType: 'support', orderId: 'o1', supportId: 's1' };
const general: CurrentChat = { chatType: 'generalSupport', generalSupportId: 'g1' };
const text = { content: 'abc', type: 'text' as const };

describe('the payload by chat kind', () => {
  it.each([
    ['a courier chat', order, { chatId: 'o1', contentType: 'order' }],
    ['a support chat about an order', support, { chatId: 's1', contentType: 'support' }],
    ['the general support chat', general, { chatId: 'g1', contentType: 'support' }],
  ])('%s', (_name, current, target) => {
    // The chat's kind picks the identifier: the pair gives `o1` or `s1`, the general chat `g1`.
    // Both support kinds share the content type `support`.
    const payload = payloadFor(current, text);
    expect(payload).toEqual({ content: 'abc', type: 'text', ...target, app: 'courier' });
    // The field order the chat service reads.
    expect(Object.keys(payload ?? {})).toEqual(['content', 'type', 'chatId', 'app', 'contentType']);
  });

  it.each([
    ['no chat chosen', {}],
    ['a support tab whose chat is not listed', { chatType: 'support', orderId: 'o1' } as CurrentChat],
  ])('sends nothing with %s', (_name, current) => {
    // The second row still knows `o1`, but a text meant for support must not fall back to the
    // courier's chat.
    expect(payloadFor(current, text)).toBeUndefined();
  });
});

describe('what a send carries', () => {
  it.each([
    ['the typed text', { type: 'text', content: 'abc' }, undefined, text],
    [
      'a photo over typed text',
      { type: 'text', content: 'abc' },
      { content: 'key', type: 'photo' },
      { content: 'key', type: 'photo' },
    ],
    ['nothing typed', emptyDraft, undefined, undefined],
    ['a blank text', { type: 'text', content: '  ' }, undefined, undefined],
    ['a text emptied again', { type: 'text', content: '' }, undefined, undefined],
  ] as const)('%s', (_name, draft, record, expected) => {
    // A record takes the place of the typed text, so a photo goes out even while a draft is
    // waiting. Without a record, a draft of nothing but spaces counts as nothing.
    expect(outgoing(draft, record)).toEqual(expected);
  });
});

describe('tabs', () => {
  it.each([
    [order, true, 'order'],
    [support, true, 'support'],
    [general, false, 'support'],
    [{}, false, 'support'],
  ] as const)('%j shows tabs %s, chosen %s', (current, tabs, tab) => {
    expect(showsTabs(current)).toBe(tabs);
    // A tab is named even where none are drawn: the general chat and an empty choice both read as
    // `support`.
    expect(chosenTab(current)).toBe(tab);
  });

  it('opens the pair from either tab, nothing where the partner is not listed', () => {
    expect(tabChatId(order, 'support')).toBe('s1');
    expect(tabChatId(support, 'order')).toBe('o1');
    expect(tabChatId({ chatType: 'order', orderId: 'o1' }, 'support')).toBeUndefined();
  });

  it.each([
    ['the other tab of a pair', order, 'support', { open: 's1' }],
    ['the courier tab from support', support, 'order', { open: 'o1' }],
    ['the tab shown', order, 'order', { shown: true }],
    ['support, not opened for the order', { chatType: 'order', orderId: 'o1' }, 'support', { missing: 'support' }],
    ['the courier, whose chat is not listed', { chatType: 'support', supportId: 's1' }, 'order', { missing: 'order' }],
  ] as const)('pressing %s', (_name, current: CurrentChat, tab, press) => {
    // A press has three outcomes: `open` with the partner's identifier, `shown` for the tab
    // already chosen, or `missing` with the tab whose chat is not listed.
    expect(pressTab(current, tab)).toEqual(press);
  });

  it.each([
    [0, 'Courier'],
    [undefined, 'Courier'],
    [3, 'Courier (3)'],
  ])('a count of %s reads %s', (count, label) => {
    expect(tabLabel('Courier', count)).toBe(label);
  });
});

const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  _id: 'm',
  senderID: 'u1',
  readBy: [],
  content: 'x',
  type: 'text',
  timestamp: 0,
  ...fields,
});

describe('the list and its bubbles', () => {
  it('puts the newest first for the upside-down list, leaving the held list alone', () => {
    // Three messages show that the result is a copy: an in-place `reverse` would give the right
    // answer and still turn the held list round.
    const held = [message({ _id: 'a' }), message({ _id: 'b' }), message({ _id: 'c' })];
    expect(newestFirst(held).map((m) => m._id)).toEqual(['c', 'b', 'a']);
    expect(held.map((m) => m._id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['u1', true],
    ['courier', false],
    ['', false],
  ])('a message of u1 seen by %j is own: %s', (userId, own) => {
    // An empty user identifier matches no sender here, so without a user the message counts as
    // someone else's.
    expect(isOwn(message({}), userId)).toBe(own);
  });

  it.each([
    ['text', 'text'],
    ['audio', 'audio'],
    ['photo', 'photo'],
    ['video', 'video'],
    ['sticker', null],
  ])('a message of type %s draws %s', (type, kind) => {
    // Null is the answer for an unknown type, for which a bubble draws nothing.
    expect(bubbleKind(message({ type }))).toBe(kind);
  });

  // `Date.UTC` counts months from 0, so 8 is September. The expected text depends on the time zone
  // the tests run in.
  it('writes the time in English "lll" in the phone zone (Istanbul in tests)', () => {
    // 4 Sep 2021 17:30 UTC is 20:30 in Istanbul.
    expect(messageTime(Date.UTC(2021, 8, 4, 17, 30))).toBe('Sep 4, 2021 8:30 PM');
  });
});

describe('HEIC pictures', () => {
  // The rows fit a rule that reads the part after the first dot, in capitals: `IMG_2.HEIC.jpg`
  // gives `HEIC`, while `IMG.1.HEIC` gives `1`.
  it.each([
    ['IMG_1.HEIC', true],
    ['IMG.1.HEIC', false],
    ['x.heic', false],
    ['IMG_2.HEIC.jpg', true],
    ['photo.jpg', false],
    ['HEIC', false],
  ])('%s is converted: %s', (name, heic) => {
    expect(isHeicName(name)).toBe(heic);
  });

  it('reads the path when the picker gives no name, and never converts a video', () => {
    expect(needsJpeg('camera', { uri: 'IMG_3.HEIC' })).toBe(true);
    // The name decides before the path: the address ends in `.jpg`, yet the picture is converted.
    expect(needsJpeg('photo', { uri: '/a/b.jpg', fileName: 'IMG_1.HEIC' })).toBe(true);
    expect(needsJpeg('video', { uri: 'clip.HEIC', fileName: 'clip.HEIC' })).toBe(false);
  });

  it.each([
    [
      'a converted picture goes as JPEG from its copy',
      'photo',
      { uri: 'file:///IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' },
      'file:///copy.jpg',
      { uri: 'file:///copy.jpg', type: 'image/jpeg', name: 'IMG_1.HEIC' },
    ],
    [
      'a picture keeps what the picker reported',
      'photo',
      { uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' },
      undefined,
      { uri: 'file:///a.png', type: 'image/png', name: 'a.png' },
    ],
    [
      'a camera photo without a name is named by its path',
      'camera',
      { uri: 'file:///c.jpg' },
      undefined,
      { uri: 'file:///c.jpg', type: 'image/jpeg', name: 'file:///c.jpg' },
    ],
    [
      'a video without a reported type',
      'video',
      { uri: 'blob:v', fileName: 'v.mp4' },
      undefined,
      { uri: 'blob:v', type: 'video/mp4', name: 'v.mp4' },
    ],
  ] as const)('%s', (_name, kind, picked, converted, file) => {
    // A converted copy supplies the address and the JPEG type but keeps the picked name. Without a
    // copy the reported type stands, or else `image/jpeg` for a picture and `video/mp4` for a
    // video; a missing name is replaced by the address.
    expect(attachmentFile(kind, picked, converted)).toEqual(file);
  });
});
