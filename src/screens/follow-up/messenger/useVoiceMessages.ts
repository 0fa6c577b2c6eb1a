import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { CurrentChat } from '@/app/state/ChatController';
import { isPlaybackEnd, voice } from '@/platform/voice';
import { uploadChatMedia } from './mediaUpload';
import { VOICE_FILE, type OutgoingMessage } from './messengerRules';

const noop = () => undefined;

export type VoiceMessages = {
  /** On from the recorder's first report until the recording has been played back. */
  isStartRecord: boolean;
  /** The local address of the received voice message being played; empty for none. */
  isPlayAudioMessage: string;
  handleRecord: () => Promise<void>;
  handleStopRecord: () => Promise<void>;
  handlePlayAudio: (address: string) => Promise<void>;
};

/**
 * Push to talk and received voice messages, on the one recorder and player. A recording goes to
 * the chat shown when the button was released (`current`), through `deliver`; `fail` reports.
 * Leaving the screen turns the microphone off and silences the speaker; an upload under way
 * still sends.
 */
export function useVoiceMessages(
  current: RefObject<CurrentChat>,
  deliver: (chat: CurrentChat, record: OutgoingMessage) => void,
  fail: (error: unknown) => void,
): VoiceMessages {
  const [isStartRecord, setStartRecord] = useState(false);
  const [isPlayAudioMessage, setPlayAudioMessage] = useState('');
  const recording = useRef(false);

  useEffect(
    () => () => {
      if (recording.current) void voice.stopRecorder().catch(noop);
      void voice.stopPlayer().catch(noop);
    },
    [],
  );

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
  }, [current, deliver, fail]);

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

  return { isStartRecord, isPlayAudioMessage, handleRecord, handleStopRecord, handlePlayAudio };
}
