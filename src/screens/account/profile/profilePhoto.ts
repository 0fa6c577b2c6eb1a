import { isAnswer } from '@/services/authService';
import { photo, type PickedPhoto } from '@/services/photo';
import { isUploaded, uploadLocalFile } from '@/services/documentService';
import { updateUserPhoto } from '@/services/profileService';

// The picker's own wording for a chooser closed without a choice.
const PICKER_CANCELLED = 'Photo picking cancelled';

/** One photo from the picker; undefined when the user closed it without choosing. */
export async function pickProfilePhoto(): Promise<PickedPhoto | undefined> {
  try {
    return await photo();
  } catch (failure) {
    if ((failure as { message?: unknown } | null)?.message === PICKER_CANCELLED) return undefined;
    throw failure;
  }
}

/**
 * Uploads a picked photo and makes it the profile photo; resolves with its document
 * identifier. Any failed step rejects, and the profile keeps its old photo.
 */
export async function uploadProfilePhoto(picked: PickedPhoto): Promise<string> {
  const uploaded = await uploadLocalFile({ uri: picked.ava.uri, type: picked.mime, name: picked.photoName });
  if (!isUploaded(uploaded)) throw uploaded;
  const updated = await updateUserPhoto({ photo: uploaded.docId });
  if (!isAnswer(updated)) throw updated;
  return uploaded.docId;
}
