import { isAnswer } from './authService';
import { cacheName } from './cacheName';
import { awsGetImg } from './profileService';

export { cacheName };

export type DownloadJob = { promise: Promise<string> };

// The browser keeps no document files: like Android, every display asks for a fresh address.

export function download(_name: string, url: string): DownloadJob {
  return { promise: Promise.resolve(url) };
}

export async function cacheContent(_name: string, _text: string): Promise<void> {}

const inFlight = new Map<string, Promise<string | undefined>>();

export function getContent(id: string | null | undefined): Promise<string | undefined> {
  if (!id) return Promise.resolve('');
  let pending = inFlight.get(id);
  if (!pending) {
    pending = lookUp(id).finally(() => inFlight.delete(id));
    inFlight.set(id, pending);
  }
  return pending;
}

async function lookUp(id: string): Promise<string | undefined> {
  try {
    const answer = await awsGetImg(id);
    const url = isAnswer(answer) ? answer.data?.url : undefined;
    if (!url) throw new Error('no download address');
    return url;
  } catch (error) {
    console.warn(`document could not be fetched: ${(error as Error)?.message ?? 'unknown'}`);
    return undefined;
  }
}
