/**
 * PUTs a local file's bytes to an address with only Content-Type set (no Authorization).
 * In the browser the picked file is a blob: or data: address, read back with fetch.
 * Resolves with the HTTP status, 0 when no answer came; never rejects.
 */
export async function rawUpload(url: string, fileUri: string, mime: string): Promise<number> {
  try {
    const bytes = await (await fetch(fileUri)).blob();
    const answer = await fetch(url, { method: 'PUT', headers: { 'Content-Type': mime }, body: bytes });
    // An answer whose body is never read is cancelled when it is dropped: the browser then
    // reports the upload as aborted although the store took the file.
    await answer.arrayBuffer().catch(() => undefined);
    return answer.status;
  } catch {
    return 0;
  }
}
