import { cacheName } from './cacheName';
import { downloadAddress, oneLookupPerDocument } from './documentLookup';

export { cacheName };

export type DownloadJob = { promise: Promise<string> };

// The browser keeps no document files: like Android, every display asks for a fresh address.

export function download(_name: string, url: string): DownloadJob {
  return { promise: Promise.resolve(url) };
}

export async function cacheContent(_name: string, _text: string): Promise<void> {}

export const getContent = oneLookupPerDocument(downloadAddress);
