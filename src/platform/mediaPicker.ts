import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { CameraRefused, PickCancelled, type CropSize, type MediaKind, type PickedMedia } from './mediaPickerTypes';

export * from './mediaPickerTypes';

/**
 * Opens the gallery (photos cropped to `crop`'s proportions, or videos only) or the camera.
 * Rejects with `PickCancelled` when the user closes it without a choice and `CameraRefused`
 * when the camera is refused. No size or length limit is set.
 */
export async function pickMedia(kind: MediaKind, crop: CropSize): Promise<PickedMedia> {
  const photoOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [Math.round(crop.width), Math.round(crop.height)],
    quality: 1,
  };
  let result: ImagePicker.ImagePickerResult;
  if (kind === 'camera') {
    if (!(await ImagePicker.requestCameraPermissionsAsync()).granted) throw new CameraRefused();
    result = await ImagePicker.launchCameraAsync(photoOptions);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(kind === 'video' ? { mediaTypes: ['videos'] } : photoOptions);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new PickCancelled();
  return { uri: asset.uri, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType };
}

/** A JPEG copy of a picture (for HEIC, which not every display reads); its local address. */
export async function convertToJpeg(uri: string): Promise<string> {
  return (await manipulateAsync(uri, [], { format: SaveFormat.JPEG, compress: 0.9 })).uri;
}

/** Phones keep picked files in the picker's own cache: nothing to give back. */
export function releasePicked(_uri: string): void {}
