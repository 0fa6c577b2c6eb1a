/** What the attachment panel picks: a gallery photo, a camera photo or a gallery video. */
export type MediaKind = 'photo' | 'camera' | 'video';

/** A picked file as the picker gives it. */
export type PickedMedia = {
  /** Where the file can be read: a local file on phones, a blob: address in the browser. */
  uri: string;
  /** The file's name, when the picker gives one (phones' cameras give none). */
  fileName?: string;
  /** The type the picker reports, when it reports one. */
  mimeType?: string;
};

/** The user closed the picker without a choice. */
export class PickCancelled extends Error {
  constructor() {
    super('Nothing was picked');
    this.name = 'PickCancelled';
  }
}

/** The user refused the camera. */
export class CameraRefused extends Error {
  constructor() {
    super('The camera may not be used');
    this.name = 'CameraRefused';
  }
}

/** How big the crop of a picked photo is: the window, on phones. */
export type CropSize = { width: number; height: number };
