/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { t } from '@/config/i18n';
import { turkishTexts as tr } from '@/config/texts/tr';
import { CameraRefused, PickCancelled, convertToJpeg, pickMedia, type PickedMedia } from '@/platform/mediaPicker';
import { voice, type PlayProgress } from '@/platform/voice';
import { isUploaded, uploadLocalFile } from '@/services/documentService';
import { getContent } from '@/services/fileCache';
import type { ChatRecord, SendMessagePayload } from '@/services/types';
import { ChatHolder, chatMessage, fakeSocket, type FakeSocket } from '@/testing/chatHarness';
import { doubleForFile } from '@/testing/double';
import type { MemorySecureStorage } from '@/testing/memorySecureStorage';
import { held, signInWithHolders } from '@/testing/holders';
import { history } from '@/app/navigation/history';
import { MessangerScreen } from '../MessangerScreen';

// The document store is the double's, over HTTP. Picked and recorded files are data: addresses
// whose bytes the raw upload PUTs as the phones' does; the cache is the browser's (addresses only).
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());
// Answers as a status number and does not throw: `validateStatus` lets a refusal such as 403
// through as an ordinary answer, and a request that gets no answer becomes 0.
jest.mock('@/platform/rawUpload', () => ({
  rawUpload: async (url: string, uri: string, mime: string) => {
    const bytes = Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
    // Required in place because Jest hoists the factory above the imports and forbids it to use
    // names from outside.
    const answer = await require('axios')
      .put(url, bytes, { headers: { 'Content-Type': mime }, validateStatus: () => true })
      .catch(() => ({ status: 0 }));
    return answer.status;
  },
}));
jest.mock('@/services/fileCache', () => jest.requireActual('@/services/fileCache.web'));
// The types module stays real, so the error classes the tests reject with are the very classes the
// messenger's code can recognise. Only the functions that reach the device are mocked.
jest.mock('@/platform/mediaPicker', () => ({
  ...jest.requireActual('@/platform/mediaPickerTypes'),
  pickMedia: jest.fn(),
  convertToJpeg: jest.fn(),
  releasePicked: jest.fn(),
}));
jest.mock('@/platform/voice', () => ({
  isPlaybackEnd: jest.requireActual('@/platform/voiceTypes').isPlaybackEnd,
  voice: {
    requestRecordPermission: jest.fn(),
    startRecorder: jest.fn(),
    stopRecorder: jest.fn(),
    startPlayer: jest.fn(),
    stopPlayer: jest.fn(async () => undefined),
  },
}));
/**
 * The mocked module itself, asked for again to reach its `values`, which are emptied before each
 * test.
 */
const storage = jest.requireMock('@/platform/secureStorage') as MemorySecureStorage;
const picker = { pickMedia: jest.mocked(pickMedia), convertToJpeg: jest.mocked(convertToJpeg) };
const device = jest.mocked(voice);

// Each test signs in for real against the double: room on a busy machine.
jest.setTimeout(20000);

const double = doubleForFile({ freshStore: true });

beforeEach(async () => {
  // Emptied before the sign-in that `showMessenger` performs, so nothing stored by an earlier test
  // is found by the next one.
  storage.values.clear();
  jest.clearAllMocks();
  // Silenced for each test; the restore after it puts the real `console.warn` back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  history.replace('/map/order/do/o1');
  history.push('/messanger', { id: 'o1' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * `dataUri('image/png', 'bytes')` gives `data:image/png;base64,Ynl0ZXM=`. The mocked raw upload
 * cuts after the comma and decodes the rest back to the same five bytes.
 */
const dataUri = (mime: string, text = 'bytes of a file') =>
  `data:${mime};base64,${Buffer.from(text).toString('base64')}`;

/** Signs in and shows the messenger on the order's courier chat; what the screen sends is recorded. */
async function showMessenger(extra: ChatRecord['messages'] = []): Promise<FakeSocket> {
  const session = await signInWithHolders();
  const io = fakeSocket();
  // Read only after the sign-in, which is what fills the held state with the user's identifier.
  const userId = held.auth.User.id;
  // The support chat points at the courier chat through `orderId`, which makes them a pair.
  // Messages passed by a test go into the courier chat, the one the route opens.
  const chats: ChatRecord[] = [
    { _id: 'o1', isSupport: false, messages: extra },
    { _id: 's1', isSupport: true, orderId: 'o1', messages: [] },
  ];
  session.show(
    <ChatHolder io={io} chats={chats} userId={userId}>
      <MessangerScreen />
    </ChatHolder>,
  );
  // Waits for the list, so a caller may press buttons as soon as this returns.
  await screen.findByTestId('messenger-list');
  return io;
}

const sends = (io: FakeSocket) => io.sentOf('send_message') as SendMessagePayload[];
/**
 * Undefined when no box is open, since the query gives null and the chain stops there.
 * `toBeUndefined` on it therefore means that nothing was reported.
 */
const boxTitle = () => screen.queryByTestId('probe-title')?.props.children;

async function attachFromGallery(file: PickedMedia) {
  // Queued before the press and used up by it, so each call attaches one file.
  picker.pickMedia.mockResolvedValueOnce(file);
  fireEvent.press(screen.getByRole('button', { name: t('attachFile') }));
  // This settles the picker's answer only. The upload goes on over HTTP afterwards, so callers
  // wait for its result with `waitFor`.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('gallery') }));
  });
}

/** The type the document store serves a storage key with. */
async function storedType(key: string) {
  // Goes the way a receiver would: the key is turned into an address, the file is fetched, and the
  // header shows the type declared at upload.
  const address = await getContent(key);
  return (await axios.get(address as string)).headers['content-type'];
}

describe('attachments', () => {
  it('uploads a gallery photo and sends its key to the chat shown', async () => {
    const io = await showMessenger();
    await attachFromGallery({ uri: dataUri('image/png'), fileName: 'bill.png', mimeType: 'image/png' });

    await waitFor(() => expect(sends(io)).toHaveLength(1));
    const [sent] = sends(io);
    // The content is left out of this comparison because the storage key is known only after the
    // upload; the next assertion uses it to fetch the file.
    expect(sent).toMatchObject({ type: 'photo', chatId: 'o1', app: 'courier', contentType: 'order' });
    expect(await storedType(sent.content)).toBe('image/png');
    expect(picker.pickMedia).toHaveBeenCalledWith('photo', expect.objectContaining({ width: expect.any(Number) }));
    expect(picker.convertToJpeg).not.toHaveBeenCalled();
    // The panel stays open; only its close button closes it.
    expect(screen.getByText(tr.selectFileToAttach)).toBeTruthy();
    expect(boxTitle()).toBeUndefined();
  });

  it('converts a HEIC picture and declares the copy as JPEG', async () => {
    const io = await showMessenger();
    // The copy is a data address because the mocked raw upload reads its bytes from the address
    // itself. The original `file:` address goes to the converter and is never uploaded.
    picker.convertToJpeg.mockResolvedValueOnce(dataUri('image/jpeg', 'a jpeg copy'));
    await attachFromGallery({ uri: 'file:///IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' });

    await waitFor(() => expect(sends(io)).toHaveLength(1));
    expect(picker.convertToJpeg).toHaveBeenCalledWith('file:///IMG_1.HEIC');
    // The picker reported `image/heic`, so this type can only come from the conversion.
    expect(await storedType(sends(io)[0].content)).toBe('image/jpeg');
  });

  // Each row breaks one step. A message in the server's body is shown as it stands, while the raw
  // upload has no such body: 403 is appended to the app's own text, and a dropped request, status
  // 0, has a text of its own.
  it.each([
    [
      'the upload address',
      { method: 'PUT', path: '/document/v1/document', status: 500, body: { message: 'No address' } },
      'No address',
    ],
    ['the raw upload, refused', { method: 'PUT', path: '/storage/upload/', status: 403 }, `${tr.uploadRefused} (403)`],
    ['the raw upload, unanswered', { method: 'PUT', path: '/storage/upload/', drop: true }, tr.uploadNoAnswer],
    [
      'the registration',
      { method: 'POST', path: '/document/v1/document', status: 400, body: { message: 'Not registered' } },
      'Not registered',
    ],
    ['the file cache', { method: 'POST', path: '/document/download_url', status: 500 }, tr.fileNotFetchedBack],
  ])('a failure of %s shows its message in the box and sends nothing', async (_step, fault, title) => {
    const io = await showMessenger();
    // Set once the messenger is up, so the fault meets the attachment and not the sign-in.
    await double.control('fault', fault);
    await attachFromGallery({ uri: dataUri('image/png'), fileName: 'bill.png', mimeType: 'image/png' });

    await waitFor(() => expect(boxTitle()).toBe(title));
    // Checked after the box has appeared, when the attempt has already ended in its failure.
    expect(sends(io)).toEqual([]);
  });

  it('ends quietly when the picker is closed, and says so when the camera is refused', async () => {
    const io = await showMessenger();
    // The class of the error decides the outcome: a cancelled pick is silent, a refused camera
    // opens the box.
    picker.pickMedia.mockRejectedValueOnce(new PickCancelled());
    fireEvent.press(screen.getByRole('button', { name: t('attachFile') }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('gallery') }));
    });
    expect(boxTitle()).toBeUndefined();

    picker.pickMedia.mockRejectedValueOnce(new CameraRefused());
    await act(async () => {
      // The panel is still open after the cancelled pick, so the camera is pressed without opening
      // it again.
      fireEvent.press(screen.getByRole('button', { name: t('camera') }));
    });
    expect(boxTitle()).toBe(t('cameraRefused'));
    expect(sends(io)).toEqual([]);
  });
});

/** A fake microphone: it grants or refuses, reports once started, and plays back a data: file. */
function fakeMicrophone(granted = true) {
  // Holds the progress callback of the latest playback, which lets `end` finish it whenever the
  // test chooses.
  let playing: ((progress: PlayProgress) => void) | undefined;
  device.requestRecordPermission.mockResolvedValue(granted);
  device.startRecorder.mockImplementation(async (onProgress) => onProgress({ position: 0 }));
  device.stopRecorder.mockResolvedValue(true);
  device.startPlayer.mockImplementation(async (address, onProgress) => {
    playing = onProgress;
    // A received message is played from its address, which is handed back. The user's own
    // recording is played without one, and the answer is then the recorded file to upload.
    return address ?? dataUri('audio/mp4', 'a recording');
  });
  // The position has reached the duration, 1200 of 1200, which the real `isPlaybackEnd` takes for
  // the end. Before any playback the call does nothing.
  return { end: () => act(() => playing?.({ position: 1200, duration: 1200 })) };
}

const mic = () => screen.getByRole('button', { name: t('holdToRecord') });

describe('voice messages', () => {
  it('records while held, plays the recording back while it goes up as audio/m4a, and sends its key', async () => {
    const io = await showMessenger();
    const microphone = fakeMicrophone();
    // The press and the release stand in separate `act` calls, so the permission is answered and
    // the recorder started before the finger lifts.
    await act(async () => {
      fireEvent(mic(), 'pressIn');
    });
    expect(screen.getByTestId('messenger-mic-recording')).toBeTruthy();
    await act(async () => {
      fireEvent(mic(), 'pressOut');
    });

    await waitFor(() => expect(sends(io)).toHaveLength(1));
    expect(device.stopRecorder).toHaveBeenCalledTimes(1);
    // An undefined address means the recording just made.
    expect(device.startPlayer).toHaveBeenCalledWith(undefined, expect.any(Function), expect.any(Function));
    expect(sends(io)[0]).toMatchObject({ type: 'audio', chatId: 'o1', contentType: 'order' });
    // The fake recording is a `data:audio/mp4` address, so `audio/m4a` is the type the messenger
    // declares and not one read from the file.
    expect(await storedType(sends(io)[0].content)).toBe('audio/m4a');
    // The mark stays on until the playback ends.
    expect(screen.getByTestId('messenger-mic-recording')).toBeTruthy();
    microphone.end();
    expect(screen.getByTestId('messenger-mic')).toBeTruthy();
    expect(device.stopPlayer).toHaveBeenCalled();
  });

  it('does nothing and says nothing when the microphone is refused', async () => {
    const io = await showMessenger();
    fakeMicrophone(false);
    // Both halves of the press fall into one `act`, so the release comes while the permission is
    // still being asked. Neither the start nor the stop may reach the recorder.
    await act(async () => {
      fireEvent(mic(), 'pressIn');
      fireEvent(mic(), 'pressOut');
    });
    expect(device.startRecorder).not.toHaveBeenCalled();
    expect(device.stopRecorder).not.toHaveBeenCalled();
    expect(boxTitle()).toBeUndefined();
    expect(sends(io)).toEqual([]);
  });

  it('shows the failure of a recording that cannot start, and the mark stays off', async () => {
    await showMessenger();
    fakeMicrophone();
    // A one-time answer goes ahead of the implementation set by `fakeMicrophone`, so only this
    // start fails.
    device.startRecorder.mockRejectedValueOnce(new Error('Microphone busy'));
    await act(async () => {
      fireEvent(mic(), 'pressIn');
    });
    expect(boxTitle()).toBe('Microphone busy');
    expect(screen.getByTestId('messenger-mic')).toBeTruthy();
  });

  it('plays a received voice message, green until its end; a failed playback shows its message', async () => {
    // A voice file has to exist in the store before a message can point at it, and uploading it
    // needs a signed-in user. `showMessenger` signs in again later.
    await signInWithHolders();
    const uploaded = await uploadLocalFile({ uri: dataUri('audio/mp4'), type: 'audio/mp4', name: 'audio' });
    // Narrows the result to the uploaded kind, so `awsKey` can be read, and fails the test with
    // the upload's own message otherwise.
    if (!isUploaded(uploaded)) throw new Error(uploaded.message);
    const microphone = fakeMicrophone();
    await showMessenger([chatMessage({ type: 'audio', content: uploaded.awsKey })]);

    const play = await screen.findByRole('button', { name: t('playVoiceMessage') });
    await act(async () => {
      fireEvent.press(play);
    });
    expect(screen.getByTestId('voice-play-playing')).toBeTruthy();
    // The player is given the download address found by the cache, not the storage key in the
    // message.
    expect(device.startPlayer.mock.calls[0][0]).toMatch(/\/storage\/download\//);
    microphone.end();
    expect(screen.getByTestId('voice-play')).toBeTruthy();

    // Only this second playback fails; the first one used the fake's implementation.
    device.startPlayer.mockRejectedValueOnce(new Error('The voice message could not be played'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('voice-play'));
    });
    expect(boxTitle()).toBe('The voice message could not be played');
    // The failed bubble is back in its resting state, so it can be pressed again.
    expect(screen.getByTestId('voice-play')).toBeTruthy();
  });
});

describe('media bubbles', () => {
  it("shows a placeholder once the cache has answered nothing for another party's key", async () => {
    // The answer comes from the browser's cache code and not from a queued value, so the
    // placeholder is tested against a lookup that really runs.
    await showMessenger([chatMessage({ type: 'photo', content: '../../etc/passwd' })]);
    expect(await screen.findByText(t('mediaUnavailable'))).toBeTruthy();
    expect(screen.queryByTestId('media-spinner')).toBeNull();
  });
});
