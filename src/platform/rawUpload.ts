import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

/**
 * PUTs a local file's bytes to an address with only Content-Type set (no Authorization).
 * Resolves with the HTTP status, 0 when no answer came; never rejects.
 */
export async function rawUpload(url: string, fileUri: string, mime: string): Promise<number> {
  try {
    const result = await uploadAsync(url, fileUri, {
      httpMethod: 'PUT',
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      headers: { 'Content-Type': mime },
    });
    return result.status;
  } catch {
    return 0;
  }
}
