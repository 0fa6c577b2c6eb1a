import { awsGetImg } from './documentService';
import { isAnswer } from './outcome';

type Lookup = (id: string) => Promise<string>;

/**
 * Turns a platform's lookup into `getContent`: empty text without an identifier, nothing after
 * a failure (logged), and two displays of one document wait for one lookup and one download.
 */
export function oneLookupPerDocument(lookUp: Lookup): (id: string | null | undefined) => Promise<string | undefined> {
  const inFlight = new Map<string, Promise<string | undefined>>();
  return (id) => {
    if (!id) return Promise.resolve('');
    let pending = inFlight.get(id);
    if (!pending) {
      pending = lookUp(id)
        .catch((error: unknown) => {
          console.warn(`document could not be fetched: ${(error as Error)?.message ?? 'unknown'}`);
          return undefined;
        })
        .finally(() => inFlight.delete(id));
      inFlight.set(id, pending);
    }
    return pending;
  };
}

/** A fresh download address of a document; fails when the answer carries none. */
export async function downloadAddress(id: string): Promise<string> {
  const answer = await awsGetImg(id);
  const url = isAnswer(answer) ? answer.data?.url : undefined;
  if (!url) throw new Error('no download address');
  return url;
}
