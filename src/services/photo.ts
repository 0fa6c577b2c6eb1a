import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** The picked photo, ready to show and to upload. */
export type PickedPhoto = { ava: { uri: string }; photoName: string; mime: string };

export const PHOTO_SIZE = 400;

// expo-image-picker keeps picked files in a folder of its own; the name is what follows it.
const PICKER_FOLDER = 'ImagePicker/';

/** A file name for a picture that comes without one (as on Android). */
export function androidName(picked: { uri: string }): string {
  const uri = picked.uri ?? '';
  const at = uri.lastIndexOf(PICKER_FOLDER);
  if (at >= 0) return uri.slice(at + PICKER_FOLDER.length);
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The text between the name's first and second dot. */
const extensionOf = (name: string) => name.split('.')[1] ?? '';

export function photo(multiple: true): Promise<ImagePicker.ImagePickerResult>;
export function photo(multiple?: false): Promise<PickedPhoto | undefined>;
/**
 * One photo from the gallery, cropped square and sized 400 by 400. A cancel fails the call;
 * a result without a picture resolves with nothing. With `multiple` the picker's own result.
 */
export async function photo(multiple = false): Promise<PickedPhoto | ImagePicker.ImagePickerResult | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: !multiple,
    aspect: [1, 1],
    allowsMultipleSelection: multiple,
    quality: 1,
  });
  if (result.canceled) throw new Error('Photo picking cancelled');
  if (multiple) return result;
  const asset = result.assets?.[0];
  if (!asset) return undefined;

  const name = asset.fileName || asset.uri;
  let uri = asset.uri;
  let mime = asset.mimeType ?? 'image/jpeg';
  const heic = extensionOf(name) === 'HEIC';
  if (heic || asset.width !== PHOTO_SIZE || asset.height !== PHOTO_SIZE) {
    // HEIC goes to JPEG, which every display reads; the rest keep PNG or become JPEG.
    const png = !heic && mime === 'image/png';
    const sized = await manipulateAsync(uri, [{ resize: { width: PHOTO_SIZE, height: PHOTO_SIZE } }], {
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: 0.9,
    });
    uri = sized.uri;
    mime = png ? 'image/png' : 'image/jpeg';
  }
  return { ava: { uri }, photoName: asset.fileName || androidName(asset), mime };
}
