import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { cacheName } from './cacheName';
import { downloadAddress, oneLookupPerDocument } from './documentLookup';

export { cacheName };

export type DownloadJob = { promise: Promise<string> };

function folder(): string {
  const dir = FileSystem.documentDirectory;
  if (!dir) throw new Error('no documents directory');
  return dir;
}

let partCounter = 0;
const partName = (name: string) => `${name}.part-${Date.now().toString(36)}-${(partCounter += 1)}`;

/**
 * Downloads an address into the documents directory under a safe form of `name`. The bytes go
 * to a temporary file that is moved into place only once complete, so a failed or cut-off
 * download never leaves a file that a later call would take for the document.
 */
export function download(name: string, url: string): DownloadJob {
  const promise = (async () => {
    const dir = folder();
    const target = dir + cacheName(name);
    const part = dir + partName(cacheName(name));
    try {
      const result = await FileSystem.downloadAsync(url, part);
      if (result.status < 200 || result.status >= 300) throw new Error(`download answered ${result.status}`);
      await FileSystem.moveAsync({ from: part, to: target });
      return target;
    } catch (error) {
      await FileSystem.deleteAsync(part, { idempotent: true }).catch(() => undefined);
      throw error;
    }
  })();
  return { promise };
}

/** Writes a text as a file in the documents directory, atomically. Nothing calls it. */
export async function cacheContent(name: string, text: string): Promise<void> {
  const dir = folder();
  const part = dir + partName(cacheName(name));
  await FileSystem.writeAsStringAsync(part, text);
  await FileSystem.moveAsync({ from: part, to: dir + cacheName(name) });
}

/**
 * What an image or player can show for a document: the cached file's path, a download
 * address, empty text without an identifier, or nothing after a failure (logged). Only iOS
 * keeps files; Android asks for a fresh address every time.
 */
export const getContent = oneLookupPerDocument(async (id) => {
  const path = folder() + cacheName(id);
  const info = await FileSystem.getInfoAsync(path);
  if (info.exists) return info.isDirectory ? '' : path;
  const url = await downloadAddress(id);
  if (Platform.OS === 'ios') await download(id, url).promise;
  return url;
});
