import {
  AudioModule,
  RecordingPresets,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';

import { serialQueue, type PlayProgress, type RecordProgress, type VoiceDevice } from './voiceTypes';
import { t } from '@/config/i18n';

const REPORT_MS = 250;
const serial = serialQueue();

let recorder: AudioRecorder | null = null;
let ticker: ReturnType<typeof setInterval> | null = null;
let lastRecording: string | null = null;
let player: AudioPlayer | null = null;

/** The library's high-quality preset (AAC in an .m4a file), with this platform's part laid over it. */
function recordingOptions() {
  const { android, ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  return { ...common, isMeteringEnabled: false, ...(Platform.OS === 'ios' ? ios : android) };
}

function stopTicker() {
  if (ticker) clearInterval(ticker);
  ticker = null;
}

function dropPlayer() {
  const current = player;
  player = null;
  if (!current) return;
  current.pause();
  current.remove();
}

async function requestRecordPermission(): Promise<boolean> {
  try {
    // Only the microphone: recordings stay in the app's own files.
    return (await requestRecordingPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

const startRecorder = (onProgress: (progress: RecordProgress) => void) =>
  serial(async () => {
    dropPlayer();
    // iOS records only in a recording session; it also keeps the sound on in silent mode.
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // The library's recorder class, outside a component (its hook would tie it to one).
    // eslint-disable-next-line import/namespace -- AudioModule is an object, not a namespace
    const made = new AudioModule.AudioRecorder(recordingOptions());
    await made.prepareToRecordAsync();
    made.record();
    recorder = made;
    onProgress({ position: 0 });
    ticker = setInterval(() => onProgress({ position: made.getStatus().durationMillis }), REPORT_MS);
  });

const stopRecorder = () =>
  serial(async () => {
    stopTicker();
    const made = recorder;
    recorder = null;
    if (!made) return false;
    try {
      await made.stop();
      lastRecording = made.uri;
    } finally {
      made.release();
      // Out of the recording session, so the playback comes from the loudspeaker.
      await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => undefined);
    }
    return lastRecording !== null;
  });

const startPlayer = (
  address: string | undefined,
  onProgress: (progress: PlayProgress) => void,
  onFailure?: (error: Error) => void,
) =>
  serial(async () => {
    dropPlayer();
    const played = address ?? lastRecording;
    if (!played) throw new Error(t('noRecordingToPlay'));
    const made = createAudioPlayer(played, { updateInterval: REPORT_MS });
    player = made;
    made.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (player !== made) return;
      if (status.error) {
        onFailure?.(new Error(t('voiceNotPlayed')));
        return;
      }
      const duration = status.duration * 1000;
      if (status.didJustFinish) onProgress({ position: duration, duration });
      else if (status.isLoaded && duration > 0 && status.currentTime * 1000 < duration)
        onProgress({ position: status.currentTime * 1000, duration });
    });
    made.play();
    return played;
  });

const stopPlayer = () =>
  serial(async () => {
    dropPlayer();
  });

export const voiceEngine: VoiceDevice = {
  requestRecordPermission,
  startRecorder,
  stopRecorder,
  startPlayer,
  stopPlayer,
};
