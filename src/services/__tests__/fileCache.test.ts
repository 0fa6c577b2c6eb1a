/*
 * Tests how identifiers become cache file names and how getContent uses the cached files. The file
 * system is replaced by a map of paths to text, and the document store by a mock whose answer each
 * test chooses. A typical test starts getContent without awaiting it, waits until a download is
 * queued, ends that download by hand, and then checks both the result and the files left in the
 * map. The map, the download queue and the platform are shared by the tests, so they are reset
 * before each one.
 */
import { Platform } from 'react-native';

import { awsGetImg } from '../documentService';
import { cacheName, getContent } from '../fileCache';

/**
 * A download that has begun but not ended. The test settles it through finish, which takes an
 * optional status, or through fail.
 */
type Deferred = { url: string; path: string; finish: (status?: number) => void; fail: () => void };

// An in-memory documents directory; downloads finish when the test says so.
jest.mock('expo-file-system/legacy', () => {
  // Both collections are created inside the factory because Jest hoists it above the module's
  // other code. They are returned with the mocked functions so that tests can reach them.
  const files = new Map<string, string>();
  const downloads: Deferred[] = [];
  return {
    files,
    downloads,
    documentDirectory: 'file:///docs/',
    getInfoAsync: jest.fn(async (path: string) => {
      // The text '<dir>' marks a path as a folder; any other content counts as a plain file.
      if (files.has(path)) return { exists: true, isDirectory: files.get(path) === '<dir>', uri: path };
      return { exists: false, isDirectory: false, uri: path };
    }),
    downloadAsync: jest.fn(
      (url: string, path: string) =>
        new Promise((resolve, reject) => {
          // Only queues the download. The promise stays pending until the test calls finish or
          // fail, which lets two calls overlap.
          downloads.push({
            url,
            path,
            // The file is written whatever the status, so finish(403) also leaves bytes on disk
            // that getContent has to remove.
            finish: (status = 200) => {
              files.set(path, `bytes of ${url}`);
              resolve({ status, uri: path });
            },
            // Leaves a partial file before rejecting, as a lost connection would.
            fail: () => {
              files.set(path, 'half');
              reject(new Error('connection lost'));
            },
          });
        }),
    ),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      files.set(to, files.get(from) as string);
      files.delete(from);
    }),
    deleteAsync: jest.fn(async (path: string) => {
      files.delete(path);
    }),
    writeAsStringAsync: jest.fn(async (path: string, text: string) => {
      files.set(path, text);
    }),
  };
});
jest.mock('../documentService', () => ({ awsGetImg: jest.fn() }));

const fs = jest.requireMock('expo-file-system/legacy') as { files: Map<string, string>; downloads: Deferred[] };
const askStore = awsGetImg as jest.Mock;
const answer = (url: string) => ({ status: 200, data: { url }, headers: {} });
/**
 * Polls once per setImmediate turn, so pending promise steps can run between checks. It has no
 * limit of its own; a condition that never holds ends in Jest's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  fs.files.clear();
  // Empties the array in place, because the mock keeps pushing to this same array.
  fs.downloads.length = 0;
  askStore.mockReset();
  // The Android test changes this value, so it is put back for every test.
  Platform.OS = 'ios';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('cache file names', () => {
  it('keeps ordinary identifiers as they are', () => {
    expect(cacheName('65f1a2b3c4d5e6f708192a3b')).toBe('65f1a2b3c4d5e6f708192a3b');
    expect(cacheName('chat_media-01')).toBe('chat_media-01');
  });

  it.each(['../x', '..', '.', 'a/b', '..\\x', '/etc/passwd', '%2e%2e%2fx', 'x?y#z'])(
    'keeps %p inside the cache folder',
    (id) => {
      const name = cacheName(id);
      expect(name).not.toMatch(/[/\\?#]/);
      expect(['.', '..', '']).not.toContain(name);
      expect(name).not.toMatch(/^\.\.?$/);
      expect(name.includes('.')).toBe(false);
    },
  );

  it('never gives two identifiers one file', () => {
    // The pairs would clash if the percent sign were not escaped too: 'a/b' encoded as 'a%2Fb'
    // would meet the literal identifier 'a%2Fb'.
    const ids = ['a/b', 'a%2Fb', 'a.b', 'a%2Eb', 'a_b', 'a b', 'a%20b'];
    expect(new Set(ids.map(cacheName)).size).toBe(ids.length);
  });
});

describe('getContent', () => {
  it('gives empty text without an identifier and asks nobody', async () => {
    await expect(getContent('')).resolves.toBe('');
    await expect(getContent(undefined)).resolves.toBe('');
    expect(askStore).not.toHaveBeenCalled();
  });

  it('on iOS downloads once for two displays, then serves the file without a request', async () => {
    askStore.mockResolvedValue(answer('https://store/d1'));
    const first = getContent('d1');
    // Called before the first has finished, so it must join the download under way; a second one
    // would raise the askStore count to 2.
    const second = getContent('d1');
    await until(() => fs.downloads.length === 1);
    fs.downloads[0].finish();
    // The two callers that waited for the download get the remote address. Only a later call gets
    // the local path.
    await expect(Promise.all([first, second])).resolves.toEqual(['https://store/d1', 'https://store/d1']);
    expect(askStore).toHaveBeenCalledTimes(1);

    await expect(getContent('d1')).resolves.toBe('file:///docs/d1');
    expect(askStore).toHaveBeenCalledTimes(1);
    // Checking the whole list of keys also proves that no temporary file remains beside the final
    // one.
    expect([...fs.files.keys()]).toEqual(['file:///docs/d1']);
  });

  it.each([
    ['is cut off', (d: Deferred) => d.fail()],
    ['is refused', (d: Deferred) => d.finish(403)],
  ])('leaves no file behind when the download %s', async (_, end) => {
    askStore.mockResolvedValue(answer('https://store/d2'));
    const pending = getContent('d2');
    await until(() => fs.downloads.length === 1);
    end(fs.downloads[0]);
    // A failed download resolves with undefined and does not reject, so a caller needs no catch
    // for it.
    await expect(pending).resolves.toBeUndefined();
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('writes a hostile identifier inside the folder', async () => {
    askStore.mockResolvedValue(answer('https://store/x'));
    const pending = getContent('../x');
    await until(() => fs.downloads.length === 1);
    fs.downloads[0].finish();
    await pending;
    expect([...fs.files.keys()]).toEqual([`file:///docs/${cacheName('../x')}`]);
  });

  it('resolves with nothing when the document store refuses', async () => {
    // The refusal is a resolved, error-shaped object without data, so getContent has to notice it
    // without an exception.
    askStore.mockResolvedValue({ response: { status: 404 }, message: 'Request failed' });
    await expect(getContent('d3')).resolves.toBeUndefined();
  });

  it('gives empty text for a folder under the name', async () => {
    fs.files.set('file:///docs/d4', '<dir>');
    await expect(getContent('d4')).resolves.toBe('');
  });

  it('on Android asks the store on every display and keeps nothing', async () => {
    Platform.OS = 'android';
    askStore.mockResolvedValue(answer('https://store/d5'));
    await expect(getContent('d5')).resolves.toBe('https://store/d5');
    await expect(getContent('d5')).resolves.toBe('https://store/d5');
    // Two calls and two requests: on Android the first answer is not reused, and the empty
    // download list shows that nothing was fetched to disk.
    expect(askStore).toHaveBeenCalledTimes(2);
    expect(fs.downloads).toEqual([]);
  });
});
