import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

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
import { isPlaybackEnd, voice } from '@/platform/voice';
import { uploadChatMedia } from './mediaUpload';
import {
  VOICE_FILE,
  attachmentFile,
  attachmentType,
  chosenTab,
  emptyDraft,
  needsJpeg,
  outgoing,
  payloadFor,
  pressTab,
  showsTabs,
  tabChatId,
  type ChatTab,
  type MessageDraft,
  type OutgoingMessage,
} from './messengerRules';
import { MessangerView } from './MessangerView';

const noop = () => undefined;

/** A photo from the gallery or the camera is cropped to the window's shape. */
const windowCrop = () => {
  const { width, height } = Dimensions.get('window');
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
  const [isStartRecord, setStartRecord] = useState(false);
  const [isPlayAudioMessage, setPlayAudioMessage] = useState('');
  // A tab chosen whose chat is not listed: shown with a note, and nothing is sent from it.
  const [missingTab, setMissingTab] = useState<ChatTab | null>(null);
  const waiting = missingTab && showsTabs(CurrentChat) && !tabChatId(CurrentChat, missingTab) ? missingTab : null;
  const isIcon = useKeyboardOpen();

  // Async steps read the latest values, not those of the render that started them.
  const draft = useRef(message);
  const current = useRef(CurrentChat);
  const missing = useRef(waiting);
  useLayoutEffect(() => {
    draft.current = message;
    current.current = CurrentChat;
    missing.current = waiting;
  });
  const recording = useRef(false);

  // Chosen once: a later change of the route's state while the screen shows changes nothing.
  const [chatId] = useState(() => routeState('/messanger').id ?? null);
  useEffect(() => {
    setCurrentChat(chatId);
    return () => setCurrentChat(null);
  }, [chatId, setCurrentChat]);

  // Leaving turns the microphone off and silences the speaker; an upload under way still sends.
  useEffect(
    () => () => {
      if (recording.current) void voice.stopRecorder().catch(noop);
      void voice.stopPlayer().catch(noop);
    },
    [],
  );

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

  const send = useCallback(
    (record?: OutgoingMessage) => {
      if (!missing.current) deliver(current.current, record);
    },
    [deliver],
  );

  const handleChangeMessage = useCallback((type: MessageDraft['type'], content: string) => {
    setMessage({ type, content });
  }, []);

  const handleChangeChoosedTab = useCallback(
    (tab: ChatTab) => {
      const press = pressTab(current.current, tab);
      setMissingTab('missing' in press ? press.missing : null);
      if ('open' in press) setCurrentChat(press.open);
    },
    [setCurrentChat],
  );

  // The chat of the tab waiting for it arrives (support opens one): the tab opens it.
  useEffect(() => {
    const id = missingTab && tabChatId(CurrentChat, missingTab);
    if (id && chosenTab(CurrentChat) !== missingTab) setCurrentChat(id);
  }, [CurrentChat, missingTab, setCurrentChat]);

  const handleRecord = useCallback(async () => {
    if (!(await voice.requestRecordPermission())) return;
    setPlayAudioMessage('');
    recording.current = true;
    try {
      let marked = false;
      await voice.startRecorder(() => {
        if (marked) return;
        marked = true;
        setStartRecord(true);
      });
    } catch (error) {
      recording.current = false;
      setStartRecord(false);
      fail(error);
    }
  }, [fail]);

  const handleStopRecord = useCallback(async () => {
    if (!(await voice.requestRecordPermission())) return;
    const chat = current.current;
    try {
      const recorded = await voice.stopRecorder();
      recording.current = false;
      if (!recorded) {
        setStartRecord(false);
        return;
      }
      // The recording is played back to the user while it goes up.
      const address = await voice.startPlayer(
        undefined,
        (progress) => {
          if (!isPlaybackEnd(progress)) return;
          void voice.stopPlayer().catch(noop);
          setStartRecord(false);
        },
        () => setStartRecord(false),
      );
      const key = await uploadChatMedia({ uri: address, ...VOICE_FILE });
      deliver(chat, { content: key, type: 'audio' });
    } catch (error) {
      recording.current = false;
      setStartRecord(false);
      fail(error);
    }
  }, [deliver, fail]);

  const handlePlayAudio = useCallback(
    async (address: string) => {
      setPlayAudioMessage(address);
      const done = () => setPlayAudioMessage((playing) => (playing === address ? '' : playing));
      try {
        await voice.startPlayer(
          address,
          (progress) => {
            if (!isPlaybackEnd(progress)) return;
            void voice.stopPlayer().catch(noop);
            done();
          },
          (error) => {
            done();
            fail(error);
          },
        );
      } catch (error) {
        done();
        fail(error);
      }
    },
    [fail],
  );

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
      isStartRecord={isStartRecord}
      isPlayAudioMessage={isPlayAudioMessage}
      showTab={showsTabs(CurrentChat)}
      choosedTab={waiting ?? chosenTab(CurrentChat)}
      missingTab={waiting}
      counters={ChatCounters}
      openDrawer={openDrawer}
      sendMessage={send}
      handleChangeMessage={handleChangeMessage}
      setSelectOpen={setSelectOpen}
      setSelectClose={setSelectClose}
      handleChangeChoosedTab={handleChangeChoosedTab}
      handleRecord={handleRecord}
      handleStopRecord={handleStopRecord}
      handlePlayAudio={handlePlayAudio}
      openPhotoGalery={openPhotoGalery}
      openCamera={openCamera}
      openVideoGalery={openVideoGalery}
    />
  );
}

export default MessangerScreen;
