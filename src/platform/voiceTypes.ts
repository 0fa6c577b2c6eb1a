/** A report of a recording under way: how long it has recorded, in milliseconds. */
export type RecordProgress = { position: number };

/**
 * A report of a playback, in milliseconds. Reports before the end always have a known
 * duration above the position; the last one, at the end, has the position equal to the duration.
 */
export type PlayProgress = { position: number; duration: number };

/**
 * The one microphone and speaker of the messenger: records a voice message, plays it back,
 * and plays received ones. Every call waits for the one before it, so a release that comes
 * while the press is still starting the recorder stops that recording.
 */
export type VoiceDevice = {
  /** Whether the microphone may be used; a refusal, or an ask that fails, answers false. */
  requestRecordPermission: () => Promise<boolean>;
  /** Starts recording to the device's own file with its own settings; reports from the start. */
  startRecorder: (onProgress: (progress: RecordProgress) => void) => Promise<void>;
  /** Stops the recording and its reports; false when nothing was being recorded. */
  stopRecorder: () => Promise<boolean>;
  /**
   * Plays `address`, or without one the last recording, and resolves with the address played
   * once the playback has started. A playback under way is stopped first. `onFailure` hears of
   * a playback that breaks off after it started.
   */
  startPlayer: (
    address: string | undefined,
    onProgress: (progress: PlayProgress) => void,
    onFailure?: (error: Error) => void,
  ) => Promise<string>;
  /** Stops the playback under way, if any. */
  stopPlayer: () => Promise<void>;
};

/** The last report of a playback. */
export const isPlaybackEnd = (progress: PlayProgress) => progress.position >= progress.duration;

/** Runs operations one after another, each after the previous one has settled. */
export function serialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const run = last.then(operation, operation);
    last = run.catch(() => undefined);
    return run;
  };
}
