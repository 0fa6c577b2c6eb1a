/*
 * Exercises the voice engine's permission, recording and playback over a mocked expo-audio. Each
 * recorder or player the engine creates is pushed to a list, where the test finds it to check its
 * calls or send it status updates. The engine is one shared object, so what it holds is not reset
 * between tests; only the two lists are emptied.
 */
import { t } from '@/config/i18n';
import { voiceEngine } from '../voiceEngine';

// expo-audio's native side, played by hand: a recorder that records to a file and a player
// whose status updates the test sends.
type MockStatus = Partial<{
  currentTime: number;
  duration: number;
  isLoaded: boolean;
  didJustFinish: boolean;
  error: string;
}>;
type MockListener = (update: MockStatus) => void;
const mockPlayers: {
  source: string;
  listener?: MockListener;
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
}[] = [];
const mockRecorders: { record: jest.Mock; stop: jest.Mock; release: jest.Mock; uri: string | null }[] = [];

// Jest lifts this call above the imports, so the engine gets the mock. The factory may use outer
// variables only if their names begin with "mock", and it touches the lists only when a recorder
// or player is created, after they are set up.
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, android: {}, ios: {}, web: {} } },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
  AudioModule: {
    AudioRecorder: jest.fn().mockImplementation(() => {
      const recorder = {
        uri: null as string | null,
        prepareToRecordAsync: jest.fn(async () => undefined),
        record: jest.fn(),
        stop: jest.fn(async () => {
          // The file is known only once recording has stopped; until then the uri is null.
          recorder.uri = 'file:///cache/recording-1.m4a';
        }),
        release: jest.fn(),
        getStatus: () => ({ durationMillis: 500 }),
      };
      mockRecorders.push(recorder);
      return recorder;
    }),
  },
  createAudioPlayer: jest.fn((source: string) => {
    const player = {
      source,
      listener: undefined as MockListener | undefined,
      addListener: (_event: string, listener: MockListener) => {
        player.listener = listener;
      },
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
    };
    mockPlayers.push(player);
    return player;
  }),
}));

const audio = jest.requireMock('expo-audio');

beforeEach(() => {
  // Emptied in place, because the mocks push to these same arrays.
  mockPlayers.length = 0;
  mockRecorders.length = 0;
});

it('asks for the microphone only, and a failed ask counts as refused', async () => {
  expect(await voiceEngine.requestRecordPermission()).toBe(true);
  // Fails the next ask only; later ones are granted again.
  audio.requestRecordingPermissionsAsync.mockRejectedValueOnce(new Error('no'));
  expect(await voiceEngine.requestRecordPermission()).toBe(false);
});

it('records with reports from the start, stops, and plays the recording back without being told its file', async () => {
  const reports: number[] = [];
  await voiceEngine.startRecorder((progress) => reports.push(progress.position));
  // The report at position 0 is already in when startRecorder resolves, without waiting for any
  // time to pass.
  expect(reports).toEqual([0]);
  expect(audio.setAudioModeAsync).toHaveBeenLastCalledWith({ allowsRecording: true, playsInSilentMode: true });
  expect(await voiceEngine.stopRecorder()).toBe(true);
  expect(mockRecorders[0].release).toHaveBeenCalled();
  // Out of the recording session for the playback.
  expect(audio.setAudioModeAsync).toHaveBeenLastCalledWith({ allowsRecording: false, playsInSilentMode: true });
  // Nothing is recording any more, so a second stop answers false.
  expect(await voiceEngine.stopRecorder()).toBe(false);

  const progress: { position: number; duration: number }[] = [];
  // With no source given, the engine plays the file the stopped recorder left in its uri.
  expect(await voiceEngine.startPlayer(undefined, (report) => progress.push(report))).toBe(
    'file:///cache/recording-1.m4a',
  );
  const [player] = mockPlayers;
  expect(player.play).toHaveBeenCalled();
  // An update from a player that is not loaded yet is not reported, so three updates give two
  // reports.
  player.listener?.({ isLoaded: false, currentTime: 0, duration: 0 });
  // The player counts in seconds and the reports in milliseconds: 0.4 of 1.2 becomes 400 of 1200.
  player.listener?.({ isLoaded: true, currentTime: 0.4, duration: 1.2 });
  player.listener?.({ isLoaded: true, currentTime: 1.2, duration: 1.2, didJustFinish: true });
  // Only the last report has its position at the duration.
  expect(progress).toEqual([
    { position: 400, duration: 1200 },
    { position: 1200, duration: 1200 },
  ]);
});

it('replaces a playback under way, reports a broken one, and stops on request', async () => {
  const failures: string[] = [];
  await voiceEngine.startPlayer(
    'https://files/a',
    () => undefined,
    (error) => failures.push(`a: ${error.message}`),
  );
  // Starting b while a is still playing must remove a's player first-hand, without a stopPlayer
  // call.
  await voiceEngine.startPlayer(
    'https://files/b',
    () => undefined,
    (error) => failures.push(`b: ${error.message}`),
  );
  expect(mockPlayers[0].remove).toHaveBeenCalled();
  // The replaced player is no longer heard.
  mockPlayers[0].listener?.({ error: 'gone' });
  // Of the two errors sent, only this one may reach a callback, and its "network" text must not be
  // passed on.
  mockPlayers[1].listener?.({ error: 'network' });
  // Reported in the app's language: the player's own reason is English.
  expect(failures).toEqual([`b: ${t('voiceNotPlayed')}`]);
  await voiceEngine.stopPlayer();
  expect(mockPlayers[1].pause).toHaveBeenCalled();
});
