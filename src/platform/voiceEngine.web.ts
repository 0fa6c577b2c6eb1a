/*
 * Records from the microphone and plays audio with the browser's own media, behind the VoiceDevice
 * shape. Starting and stopping, for recorder and player alike, run through one serial queue, so
 * each operation finds the module's shared state as the one before left it; the permission request
 * stays outside that queue. A granted stream is held until the recording that uses it is stopped.
 * The finished recording becomes an object URL, which playback falls back on when it gets no
 * address.
 */
import { serialQueue, type PlayProgress, type RecordProgress, type VoiceDevice } from './voiceTypes';
import { t } from '@/config/i18n';

// The browser's own media: MediaRecorder for the microphone, an audio element for playback.

const REPORT_MS = 250;
const serial = serialQueue();

let stream: MediaStream | null = null;
/**
 * The permission request in flight: calls made while the user is still deciding share it, and it
 * is cleared once settled, so a later press can ask again.
 */
let asking: Promise<boolean> | null = null;
let recorder: MediaRecorder | null = null;
let chunks: Blob[] = [];
let ticker: ReturnType<typeof setInterval> | null = null;
let lastRecording: string | null = null;
let player: HTMLAudioElement | null = null;

/**
 * A held stream can end by itself, for instance when the microphone is unplugged, so the tracks'
 * state is checked as well as the variable.
 */
const streamLive = () => stream !== null && stream.getAudioTracks().some((track) => track.readyState === 'live');

function releaseStream() {
  stream?.getTracks().forEach((track) => track.stop());
  stream = null;
}

function stopTicker() {
  if (ticker) clearInterval(ticker);
  ticker = null;
}

function dropPlayer() {
  const current = player;
  // Cleared before the element is paused and unloaded: its handlers compare themselves with
  // `player`, so events still on their way report nothing.
  player = null;
  if (!current) return;
  current.pause();
  current.removeAttribute('src');
  current.load();
}

/** The browser asks the user here; the stream it grants is kept for the recording that follows. */
function requestRecordPermission(): Promise<boolean> {
  if (streamLive()) return Promise.resolve(true);
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return Promise.resolve(false);
  asking ??= navigator.mediaDevices
    .getUserMedia({ audio: true })
    .then(
      (granted) => {
        stream = granted;
        return true;
      },
      () => false,
    )
    .finally(() => {
      asking = null;
    });
  return asking;
}

const startRecorder = (onProgress: (progress: RecordProgress) => void) =>
  serial(async () => {
    dropPlayer();
    if (!streamLive()) {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true }).catch(() => {
        throw new Error(t('recordingNotStarted'));
      });
    }
    const made = new MediaRecorder(stream as MediaStream);
    // The handler below pushes to this shared list, so it is renewed before the recorder starts;
    // otherwise the previous recording's data would lead the new one.
    chunks = [];
    made.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    // `recorder` is set only after the start event. If the start fails, it stays null, and the
    // next stopRecorder just releases the stream and answers false.
    await new Promise<void>((resolve, reject) => {
      made.addEventListener('start', () => resolve(), { once: true });
      made.addEventListener('error', () => reject(new Error(t('recordingNotStarted'))), { once: true });
      made.start();
    });
    recorder = made;
    const startedAt = Date.now();
    onProgress({ position: 0 });
    ticker = setInterval(() => onProgress({ position: Date.now() - startedAt }), REPORT_MS);
  });

const stopRecorder = () =>
  serial(async () => {
    stopTicker();
    const made = recorder;
    recorder = null;
    // A recorder that is already inactive fires no further stop event; waiting for one would block
    // the queue for good.
    if (!made || made.state === 'inactive') {
      releaseStream();
      return false;
    }
    // start() was given no time slice, so the data comes when the recorder stops, and it is
    // delivered before the stop event: once this wait ends, `chunks` is complete.
    await new Promise<void>((resolve) => {
      made.addEventListener('stop', () => resolve(), { once: true });
      made.stop();
    });
    // Off with the microphone (and the browser's recording sign) until the next press.
    releaseStream();
    if (chunks.length === 0) return false;
    lastRecording = URL.createObjectURL(new Blob(chunks, { type: made.mimeType || 'audio/webm' }));
    return true;
  });

/** Seconds of an element as milliseconds; a recording of this browser may not know its length. */
const endOf = (element: HTMLAudioElement) =>
  (Number.isFinite(element.duration) ? element.duration : element.currentTime) * 1000;

const startPlayer = (
  address: string | undefined,
  onProgress: (progress: PlayProgress) => void,
  onFailure?: (error: Error) => void,
) =>
  serial(async () => {
    dropPlayer();
    const played = address ?? lastRecording;
    if (!played) throw new Error(t('noRecordingToPlay'));
    const made = new Audio(played);
    player = made;
    // A failure before the playback starts is the rejection below; only later ones are reported.
    let started = false;
    made.addEventListener('timeupdate', () => {
      const duration = made.duration * 1000;
      const position = made.currentTime * 1000;
      // The position must be strictly below the duration, so isPlaybackEnd holds only for the
      // report sent by the ended handler. An unknown length (NaN or Infinity) gives no reports on
      // the way.
      if (player === made && Number.isFinite(duration) && duration > 0 && position < duration)
        onProgress({ position, duration });
    });
    made.addEventListener('ended', () => {
      if (player !== made) return;
      // With an infinite duration and playback ending at 4.2 seconds, position and duration are
      // both reported as 4200.
      const end = endOf(made);
      onProgress({ position: end, duration: end });
    });
    made.addEventListener('error', () => {
      if (player === made && started) onFailure?.(new Error(t('voiceNotPlayed')));
    });
    try {
      await made.play();
      started = true;
    } catch {
      // The browser's own reason is in English whatever the app's language.
      if (player === made) player = null;
      throw new Error(t('voiceNotPlayed'));
    }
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
