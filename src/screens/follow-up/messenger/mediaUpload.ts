import { isUploaded, uploadLocalFile } from '@/services/documentService';
import { getContent } from '@/services/fileCache';
import type { LocalFile } from '@/services/types';
import { t } from '@/config/i18n';

/**
 * Puts a chat file in the document store and resolves with its storage key: upload address,
 * raw upload (refused or unanswered counts as failed), registration, then the file cache, so
 * the sender's own bubble finds it. Rejects at the first step that fails, with its message.
 */
export async function uploadChatMedia(file: LocalFile): Promise<string> {
  const uploaded = await uploadLocalFile(file);
  if (!isUploaded(uploaded)) throw new Error(uploaded.message);
  const cached = await getContent(uploaded.awsKey);
  if (!cached) throw new Error(t('fileNotFetchedBack'));
  return uploaded.awsKey;
}
