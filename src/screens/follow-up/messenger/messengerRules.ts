import { CHAT_TYPES, type CurrentChat } from '@/app/state/ChatController';
import { formatDate } from '@/lib/dateFormat';
import type { PickedMedia, MediaKind } from '@/platform/mediaPicker';
import type { ChatContentType, ChatMessage, LocalFile, SendMessagePayload } from '@/services/types';

/** The message being typed: its type is empty until the user types, then "text". */
export type MessageDraft = { type: '' | 'text'; content: string };
export const emptyDraft: MessageDraft = { type: '', content: '' };

/** What a send carries: the typed message, or an attachment's or recording's own record. */
export type OutgoingMessage = { content: string; type: ChatContentType };

export type ChatTab = 'order' | 'support';

/** A courier chat or a support chat about an order shows the two tabs; general support shows none. */
export const showsTabs = (current: CurrentChat) =>
  current.chatType === CHAT_TYPES.order || current.chatType === CHAT_TYPES.support;

export const chosenTab = (current: CurrentChat): ChatTab =>
  current.chatType === CHAT_TYPES.order ? 'order' : 'support';

/** The chat a tab opens: the pair's courier chat or support chat, unset when it is not listed. */
export const tabChatId = (current: CurrentChat, tab: ChatTab) =>
  tab === 'order' ? current.orderId : current.supportId;

/**
 * What a tab press does: the tab of the chat shown shows it again; another tab opens its chat,
 * or, when that chat is not listed (support has opened none about the order yet), shows that
 * tab with a note in place of the input, so nothing typed there reaches the other chat.
 */
export type TabPress = { open: string } | { missing: ChatTab } | { shown: true };

export function pressTab(current: CurrentChat, tab: ChatTab): TabPress {
  if (tab === chosenTab(current)) return { shown: true };
  const id = tabChatId(current, tab);
  return id ? { open: id } : { missing: tab };
}

/** A tab's label, with the unread count in brackets when there is one. */
export const tabLabel = (text: string, count: number | undefined) => (count ? `${text} (${count})` : text);

/**
 * The record to send: the given record's content and type where they are not empty, else the
 * typed message's. Nothing is sent without a type or with an empty (or blank) content.
 */
export function outgoing(draft: MessageDraft, record?: Partial<OutgoingMessage>): OutgoingMessage | undefined {
  const content = record?.content || draft.content;
  const type = record?.type || draft.type;
  if (!type || !content.trim()) return undefined;
  return { content, type };
}

/**
 * The "send_message" body for the chosen chat: the courier chat goes by its order's identifier
 * as "order"; both kinds of support chat go as "support". Every message says `app` "courier",
 * as the chat service expects. Nothing when no chat is chosen.
 */
export function payloadFor(current: CurrentChat, message: OutgoingMessage): SendMessagePayload | undefined {
  const target =
    current.chatType === CHAT_TYPES.order
      ? { chatId: current.orderId, contentType: 'order' as const }
      : current.chatType === CHAT_TYPES.support
        ? { chatId: current.supportId, contentType: 'support' as const }
        : current.chatType === CHAT_TYPES.generalSupport
          ? { chatId: current.generalSupportId, contentType: 'support' as const }
          : undefined;
  if (!target?.chatId) return undefined;
  return {
    content: message.content,
    type: message.type,
    chatId: target.chatId,
    app: 'courier',
    contentType: target.contentType,
  };
}

// ---- the list and its bubbles ----

/** Newest first, for a list drawn upside down: the newest stands at the bottom. */
export const newestFirst = (messages: readonly ChatMessage[]) => [...messages].reverse();

export const isOwn = (message: ChatMessage, userId: string | null | undefined) =>
  !!userId && message.senderID === userId;

export type BubbleKind = 'text' | 'audio' | 'photo' | 'video';
const BUBBLES = new Set<string>(['text', 'audio', 'photo', 'video']);

/** How a message is drawn; a type the app does not know draws no bubble. */
export const bubbleKind = (message: ChatMessage): BubbleKind | null =>
  BUBBLES.has(message.type) ? (message.type as BubbleKind) : null;

/** A message whose content names a file in the document store. */
export const carriesFile = (message: ChatMessage) => {
  const kind = bubbleKind(message);
  return kind !== null && kind !== 'text';
};

/** "Sep 4, 2021 8:30 PM", in the phone's time zone and in English whatever the app's language. */
export const messageTime = (timestamp: number) => formatDate(timestamp, 'lll');

// ---- attachments and recordings ----

/** A recording goes up declared as this, whatever the recorder made. */
export const VOICE_FILE = { type: 'audio/m4a', name: 'audio' } as const;

/** The text between a file name's first and second dot is exactly "HEIC" (IMG_1.HEIC, not x.heic). */
export const isHeicName = (name: string) => name.split('.')[1] === 'HEIC';

/** A photo (gallery or camera) is converted to JPEG when its name, or its path without one, says HEIC. */
export const needsJpeg = (kind: MediaKind, picked: PickedMedia) =>
  kind !== 'video' && isHeicName(picked.fileName || picked.uri);

/** The message type an attachment becomes. */
export const attachmentType = (kind: MediaKind): ChatContentType => (kind === 'video' ? 'video' : 'photo');

// A picker that reports no type: what the file most likely is.
const FALLBACK_TYPE: Record<MediaKind, string> = { photo: 'image/jpeg', camera: 'image/jpeg', video: 'video/mp4' };

/**
 * The file to upload: the converted copy's address when there is one, else the picked file's;
 * the type the picker reported (JPEG for a converted picture); the picker's name, else the path,
 * else "camera".
 */
export function attachmentFile(kind: MediaKind, picked: PickedMedia, convertedUri?: string): LocalFile {
  return {
    uri: convertedUri || picked.uri,
    type: convertedUri ? 'image/jpeg' : picked.mimeType || FALLBACK_TYPE[kind],
    name: picked.fileName || picked.uri || 'camera',
  };
}
