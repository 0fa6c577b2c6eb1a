/*
 * Tests how a gallery pick becomes the picture the app uses, with both the picker and the image
 * converter mocked. Each test sets the picker's answer through pick, calls photo() and checks the
 * result and whether convert was called. Name, size and type of the picked asset decide between
 * passing it on and converting it. The converter mock answers with one fixed uri, so that uri in a
 * result means the picture went through it.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { androidName, photo } from '../photo';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///tmp/converted.jpg', width: 400, height: 400 })),
}));

const pick = launchImageLibraryAsync as jest.Mock;
const convert = manipulateAsync as jest.Mock;
/**
 * The defaults describe a HEIC picture that already measures 400 by 400, so a test changes just
 * the fields that matter to its case.
 */
const asset = (fields: Record<string, unknown>) => ({
  canceled: false,
  assets: [{ uri: 'file:///picked/IMG.HEIC', width: 400, height: 400, mimeType: 'image/heic', ...fields }],
});

beforeEach(() => {
  // The picker's answer is dropped entirely, and each test must set its own. The converter loses
  // its call list but keeps its fixed answer.
  pick.mockReset();
  convert.mockClear();
});

describe('photo', () => {
  it('asks the gallery for one square picture', async () => {
    pick.mockResolvedValue(asset({ fileName: 'a.jpg', mimeType: 'image/jpeg' }));
    await photo();
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], allowsMultipleSelection: false }),
    );
  });

  it('converts an upper-case HEIC picture to JPEG', async () => {
    pick.mockResolvedValue(asset({ fileName: 'IMG_1.HEIC' }));
    // The type changes to image/jpeg while the name keeps its .HEIC ending, so the mime field and
    // not the name tells the format.
    await expect(photo()).resolves.toEqual({
      ava: { uri: 'file:///tmp/converted.jpg' },
      photoName: 'IMG_1.HEIC',
      mime: 'image/jpeg',
    });
    expect(convert).toHaveBeenCalledWith(
      'file:///picked/IMG.HEIC',
      expect.anything(),
      expect.objectContaining({ format: 'jpeg' }),
    );
  });

  it('leaves a 400 by 400 picture with a lower-case heic name as it is', async () => {
    // Size and mime type match the case above; the lower-case ending of the name is what makes the
    // difference.
    pick.mockResolvedValue(asset({ fileName: 'img_1.heic', uri: 'file:///picked/img_1.heic' }));
    await expect(photo()).resolves.toEqual({
      ava: { uri: 'file:///picked/img_1.heic' },
      photoName: 'img_1.heic',
      mime: 'image/heic',
    });
    expect(convert).not.toHaveBeenCalled();
  });

  // 900 by 900 exceeds the 400 limit and forces the resize, while the format stays PNG. With
  // fileName null, the name "abc.png" is cut from the uri.
  it('sizes a larger picture to 400 by 400 and names a nameless one from its path', async () => {
    pick.mockResolvedValue(
      asset({
        fileName: null,
        uri: 'file:///cache/ImagePicker/abc.png',
        mimeType: 'image/png',
        width: 900,
        height: 900,
      }),
    );
    const picked = await photo();
    expect(convert).toHaveBeenCalledWith(
      'file:///cache/ImagePicker/abc.png',
      [{ resize: { width: 400, height: 400 } }],
      expect.objectContaining({ format: 'png' }),
    );
    expect(picked).toMatchObject({ photoName: 'abc.png', mime: 'image/png' });
  });

  it('fails on a cancel and resolves with nothing when nothing was picked', async () => {
    // The two empty outcomes differ for callers: a cancel has to be caught, an empty asset list
    // has to be checked for undefined.
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(photo()).rejects.toThrow();
    pick.mockResolvedValue({ canceled: false, assets: [] });
    await expect(photo()).resolves.toBeUndefined();
  });

  it('gives the picker result unchanged for several pictures', async () => {
    const result = { canceled: false, assets: [{ uri: 'a' }, { uri: 'b' }] };
    pick.mockResolvedValue(result);
    // toBe checks for the very same object, so several pictures are neither copied nor converted.
    await expect(photo(true)).resolves.toBe(result);
  });

  it('androidName takes what follows the picker folder', () => {
    // A folder below ImagePicker stays in the name: "9f/x.jpeg", not "x.jpeg".
    expect(androidName({ uri: 'file:///data/cache/ImagePicker/9f/x.jpeg' })).toBe('9f/x.jpeg');
  });
});
