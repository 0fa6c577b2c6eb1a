/*
 * Checks the picture table from three sides: its size, what `imageFor` answers for odd keys, and
 * whether the keys written in the app's source exist in it. The last check reads the source files
 * as text and collects keys by pattern, so a key put together at run time goes unnoticed. The
 * start pictures are then compared with the table entries of the same names.
 */
import fs from 'fs';
import path from 'path';

import { imageFor, images } from '..';

/**
 * Three levels up from this folder is src.
 */
const srcRoot = path.join(__dirname, '..', '..', '..');

// Keys the app asks for that deliberately have no picture.
const absentKeys = ['bgrpassword', 'background3', 'checkmark', 'docpicker', 'brokenimage', 'car', 'danger', 'info'];

/**
 * Walks the tree depth first, leaving out test folders and the picture folder itself, so keys
 * quoted there do not count as read by the app.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'images' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('images table', () => {
  it('holds 166 keys, the two pop-up spellings sharing one picture', () => {
    expect(Object.keys(images)).toHaveLength(166);
    expect(new Set(Object.values(images)).size).toBe(165);
    expect(images.iconpsopup).toBe(images.iconpopup);
  });

  // "toString" guards against names inherited from Object.prototype being taken for pictures.
  it.each([['Background'], ['bgrpassword'], ['danger'], ['toString'], ['']])('gives no picture for %p', (key) => {
    expect(imageFor(key)).toBeUndefined();
  });

  it('gives no picture for a missing key and the picture for a listed one', () => {
    expect(imageFor(undefined)).toBeUndefined();
    expect(imageFor(false)).toBeUndefined();
    expect(imageFor('warning')).toBe(images.warning);
  });

  it('has every key the app code reads, apart from the keys left without a picture', () => {
    const read = new Set<string>();
    for (const file of sourceFiles(srcRoot)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(
        /images\.([A-Za-z_$][\w$]*)|images\[['"]([^'"]+)['"]\]|imageFor\(['"]([^'"]+)['"]\)/g,
      )) {
        // One group is filled per match, depending on which of the three spellings was found.
        read.add(match[1] ?? match[2] ?? match[3]);
      }
    }
    const missing = [...read].filter((key) => !(key in images) && !absentKeys.includes(key));
    expect(missing).toEqual([]);
    // Giving one of these keys a picture fails here until it leaves the absent list.
    for (const key of absentKeys) expect(imageFor(key)).toBeUndefined();
  });
});

describe('start pictures', () => {
  it('are the same files as the table keys of their names', () => {
    const { startImages } = jest.requireActual<typeof import('../startImages')>('../startImages');
    for (const [key, source] of Object.entries(startImages)) expect(source).toBe(images[key as keyof typeof images]);
  });
});
