import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { routeState } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { AuthContext } from '@/app/state/AuthController';
import { ChatContext, type CurrentChat } from '@/app/state/ChatController';
import { ModalContext } from '@/app/state/ErrorController';
import { LangContext } from '@/app/state/LangController';
import { t } from '@/config/i18n';
import { useKeyboardOpen } from '@/lib/useKeyboardOpen';
import {
  CameraRefused,
  PickCancelled,
  convertToJpeg,
  pickMedia,
  releasePicked,
  type MediaKind,
} from '@/platform/mediaPicker';
import { appWindow } from '@/platform/appWindow';
import { uploadChatMedia } from './mediaUpload';
import {
  attachmentFile,
  attachmentType,
  emptyDraft,
  needsJpeg,
  outgoing,
  payloadFor,
  showsTabs,
  type MessageDraft,
  type OutgoingMessage,
} from './messengerRules';
import { MessangerView } from './MessangerView';
import { useChatTabs } from './useChatTabs';
import { useVoiceMessages } from './useVoiceMessages';

const noop = () => undefined;

/** A photo from the gallery or the camera is cropped to the window's shape. */
const windowCrop = () => {
  const { width, height } = appWindow();
  return { width, height };
};

/** Picks a file, converts a HEIC picture to JPEG, uploads it; the message to send. */
async function pickAndUploadAttachment(kind: MediaKind): Promise<OutgoingMessage> {
  const picked = await pickMedia(kind, windowCrop());
  let converted: string | undefined;
  try {
    if (needsJpeg(kind, picked)) converted = await convertToJpeg(picked.uri);
    const key = await uploadChatMedia(attachmentFile(kind, picked, converted));
    return { content: key, type: attachmentType(kind) };
  } finally {
    releasePicked(picked.uri);
    if (converted) releasePicked(converted);
  }
}

/**
 * The messenger on "/messanger": the chat named by the route's `id`, chosen once when the
 * screen shows and released when it closes. The chats, their messages and the socket are the
 * chat holder's; the screen keeps the typed message and its own flags.
 */
export function MessangerScreen({ openDrawer = noop }: { openDrawer?: () => void }) {
  useContext(LangContext); // every text is read again when the language changes
  const { CurrentChat, messages, ChatCounters, setCurrentChat, sendMessage } = useContext(ChatContext);
  const { User } = useContext(AuthContext);
  const { openModal } = useContext(ModalContext);
  const stillShown = useStillShown();

  const [message, setMessage] = useState<MessageDraft>(emptyDraft);
  const [isSelect, setSelect] = useState(false);
  const isIcon = useKeyboardOpen();

  // Async steps read the latest values, not those of the render that started them.
  const draft = useRef(message);
  const current = useRef(CurrentChat);
  useLayoutEffect(() => {
    draft.current = message;
    current.current = CurrentChat;
  });

  // Chosen once: a later change of the route's state while the screen shows changes nothing.
  const [chatId] = useState(() => routeState('/messanger').id ?? null);
  useEffect(() => {
    setCurrentChat(chatId);
    return () => setCurrentChat(null);
  }, [chatId, setCurrentChat]);

  const tabs = useChatTabs(CurrentChat, current, setCurrentChat);
  const waiting = useRef(tabs.waiting);
  useLayoutEffect(() => {
    waiting.current = tabs.waiting;
  });

  const fail = useCallback(
    (error: unknown) => {
      if (error instanceof PickCancelled || !stillShown()) return;
      const title = error instanceof CameraRefused ? t('cameraRefused') : (error as Error)?.message || t('notFinished');
      openModal({ title });
    },
    [openModal, stillShown],
  );

  /** Sends to `chat` (the chat shown when the send began); every send empties the typed message. */
  const deliver = useCallback(
    (chat: CurrentChat, record?: OutgoingMessage) => {
      const next = outgoing(draft.current, record);
      setMessage(emptyDraft);
      const payload = next && payloadFor(chat, next);
      if (payload) sendMessage(payload);
    },
    [sendMessage],
  );

  // Nothing is sent from a tab waiting for its chat: the text typed stays for the chat it was meant for.
  const send = useCallback(
    (record?: OutgoingMessage) => {
      if (!waiting.current) deliver(current.current, record);
    },
    [deliver],
  );

  const handleChangeMessage = useCallback((type: MessageDraft['type'], content: string) => {
    setMessage({ type, content });
  }, []);

  const voiceMessages = useVoiceMessages(current, deliver, fail);

  const attach = useCallback(
    async (kind: MediaKind) => {
      const chat = current.current;
      try {
        deliver(chat, await pickAndUploadAttachment(kind));
      } catch (error) {
        fail(error);
      }
    },
    [deliver, fail],
  );
  const openPhotoGalery = useCallback(() => attach('photo'), [attach]);
  const openCamera = useCallback(() => attach('camera'), [attach]);
  const openVideoGalery = useCallback(() => attach('video'), [attach]);
  const setSelectOpen = useCallback(() => setSelect(true), []);
  const setSelectClose = useCallback(() => setSelect(false), []);

  return (
    <MessangerView
      messageArr={messages}
      userId={User.id ?? ''}
      message={message}
      isIcon={isIcon}
      isSelect={isSelect}
      isStartRecord={voiceMessages.isStartRecord}
      isPlayAudioMessage={voiceMessages.isPlayAudioMessage}
      showTab={showsTabs(CurrentChat)}
      choosedTab={tabs.shownTab}
      missingTab={tabs.waiting}
      counters={ChatCounters}
      openDrawer={openDrawer}
      sendMessage={send}
      handleChangeMessage={handleChangeMessage}
      setSelectOpen={setSelectOpen}
      setSelectClose={setSelectClose}
      handleChangeChoosedTab={tabs.handleChangeChoosedTab}
      handleRecord={voiceMessages.handleRecord}
      handleStopRecord={voiceMessages.handleStopRecord}
      handlePlayAudio={voiceMessages.handlePlayAudio}
      openPhotoGalery={openPhotoGalery}
      openCamera={openCamera}
      openVideoGalery={openVideoGalery}
    />
  );
}

export default MessangerScreen;
