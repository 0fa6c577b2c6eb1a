import type { VoiceDevice } from './voiceTypes';

export type { PlayProgress, RecordProgress, VoiceDevice } from './voiceTypes';
export { isPlaybackEnd } from './voiceTypes';

// The audio library is heavy: it loads with the first press of a voice control, never at start.
let engine: Promise<VoiceDevice> | null = null;
function loaded(): Promise<VoiceDevice> {
  engine ??= import('./voiceEngine').then(
    (module) => module.voiceEngine,
    (error: unknown) => {
      engine = null; // a chunk that failed to arrive is asked for again next time
      throw error;
    },
  );
  return engine;
}

/** The messenger's recorder and player (expo-audio on phones, the browser's own media on the web). */
export const voice: VoiceDevice = {
  requestRecordPermission: () => loaded().then((device) => device.requestRecordPermission()),
  startRecorder: (onProgress) => loaded().then((device) => device.startRecorder(onProgress)),
  // Nothing was recorded or played before the engine loaded: there is nothing to stop.
  stopRecorder: () => (engine ? loaded().then((device) => device.stopRecorder()) : Promise.resolve(false)),
  startPlayer: (address, onProgress, onFailure) =>
    loaded().then((device) => device.startPlayer(address, onProgress, onFailure)),
  stopPlayer: () => (engine ? loaded().then((device) => device.stopPlayer()) : Promise.resolve()),
};
