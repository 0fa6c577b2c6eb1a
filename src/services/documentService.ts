import { config } from '@/config/config';
import { getAuthenticatedData } from './authenticatedData';
import { documentUrlShape, presignedUploadShape, registeredDocumentShape, type Shape } from './answerShapes';
import { fittedOrUnfit } from './fitAnswer';
import { isAnswer, type Outcome } from './outcome';
import type { DocumentUrl, LocalFile, PresignedUpload, RegisteredDocument } from './types';
import { t } from '@/config/i18n';

// The document store: photos, bills and chat media go up in steps and come down by address.

/** An answer whose body cannot be read resolves as a failure (an `UnfitAnswer`), like the others here. */
function readable<T>(outcome: Outcome<T>, shape: Shape<T>): Outcome<T> {
  return isAnswer<T>(outcome) ? fittedOrUnfit(outcome, shape) : outcome;
}

export async function presignUploadImg(mimetype: string): Promise<Outcome<PresignedUpload>> {
  const outcome = await getAuthenticatedData<PresignedUpload>(`${config.documentApi}document`, 'put', { mimetype });
  return readable(outcome, presignedUploadShape);
}

/** Resolves with the upload's HTTP status, also on a refusal, and 0 when no answer came. */
export function awsUploadImg(url: string, file: LocalFile, mime: string): Promise<number> {
  return getAuthenticatedData(url, 'put', { binary: file, mime });
}

export async function uploadImgToOurBack(awsKey: string, mimetype: string): Promise<Outcome<RegisteredDocument>> {
  const outcome = await getAuthenticatedData<RegisteredDocument>(`${config.documentApi}document`, 'post', {
    awsKey,
    mimetype,
  });
  return readable(outcome, registeredDocumentShape);
}

export async function awsGetImg(docId: string): Promise<Outcome<DocumentUrl>> {
  const outcome = await getAuthenticatedData<DocumentUrl>(`${config.documentApi}document/download_url`, 'post', {
    docId,
  });
  return readable(outcome, documentUrlShape);
}

export type UploadedDocument = { docId: string; awsKey: string };
export type UploadFailure = { step: 'presign' | 'upload' | 'register'; message: string; status?: number };

const isOk = (status: number) => status >= 200 && status < 300;

function failureOf(step: UploadFailure['step'], outcome: unknown): UploadFailure {
  const failure = outcome as { response?: { status?: number; data?: unknown }; message?: string; code?: string };
  const body = failure?.response?.data;
  const text = typeof body === 'string' ? body : (body as { message?: unknown } | undefined)?.message;
  return {
    step,
    // The back end's own message as it gives it; the HTTP client's wording is English only.
    message: typeof text === 'string' && text ? text : t('uploadFailed'),
    status: failure?.response?.status,
  };
}

/**
 * The upload of one local file: upload address, raw upload, registration. Stops at the first
 * failure, and a raw upload that is refused or unanswered counts as one, so no document is
 * registered for a file the store never received.
 */
export async function uploadLocalFile(file: LocalFile): Promise<UploadedDocument | UploadFailure> {
  const presigned = await presignUploadImg(file.type);
  if (!isAnswer(presigned) || !presigned.data?.url || !presigned.data?.awsKey) return failureOf('presign', presigned);
  const { url, awsKey } = presigned.data;
  const status = await awsUploadImg(url, file, file.type);
  if (!isOk(status))
    return { step: 'upload', message: status ? `${t('uploadRefused')} (${status})` : t('uploadNoAnswer'), status };
  const registered = await uploadImgToOurBack(awsKey, file.type);
  if (!isAnswer(registered) || !registered.data?.docId) return failureOf('register', registered);
  return { docId: String(registered.data.docId), awsKey };
}

export function isUploaded(result: UploadedDocument | UploadFailure): result is UploadedDocument {
  return 'docId' in result;
}
