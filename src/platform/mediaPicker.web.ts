import { PickCancelled, type CropSize, type MediaKind, type PickedMedia } from './mediaPickerTypes';
import { t } from '@/config/i18n';

export * from './mediaPickerTypes';

const ACCEPT: Record<MediaKind, string> = { photo: 'image/*', camera: 'image/*', video: 'video/*' };

/**
 * The browser's file chooser, for pictures or videos; "camera" asks for the camera where the
 * browser has one (phones), else it is the same chooser. There is no crop step in the browser.
 * Rejects with `PickCancelled` when the chooser is closed without a file.
 */
export function pickMedia(kind: MediaKind, _crop: CropSize): Promise<PickedMedia> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[kind];
    if (kind === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new PickCancelled());
          return;
        }
        resolve({ uri: URL.createObjectURL(file), fileName: file.name, mimeType: file.type || undefined });
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        done();
        reject(new PickCancelled());
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}

/** A JPEG copy of a picture the browser can draw; fails for one it cannot read (HEIC outside Safari). */
export async function convertToJpeg(uri: string): Promise<string> {
  const picture = new Image();
  picture.src = uri;
  try {
    await picture.decode();
  } catch {
    throw new Error(t('pictureUnreadable'));
  }
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!jpeg) throw new Error(t('pictureUnreadable'));
  return URL.createObjectURL(jpeg);
}

/** A picked file's address is a blob: address, held until given back. */
export function releasePicked(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
