/*
 * Runs imageFileName over pairs of picker name and MIME type and compares the exact name that
 * comes back.
 */
import { imageFileName } from './imageFileName';

describe('imageFileName', () => {
  // "image/tiff" has no known extension, so a given name stays and a missing one becomes
  // "photo.jpg". The "__proto__" row demands an own-key lookup: a plain read would find the
  // inherited object and rename "x".
  it.each([
    // [picker name, MIME type, sent as]
    ['photo.JPEG', 'image/jpeg', 'photo.JPEG'],
    ['IMG_0042.jpg', 'IMAGE/JPEG', 'IMG_0042.jpg'],
    ['scan.png', 'image/jpeg', 'photo.jpg'],
    [undefined, undefined, 'photo.jpg'],
    [undefined, 'image/gif', 'photo.gif'],
    ['IMG_1.HEIC', 'image/png', 'photo.png'],
    ['IMG_1.HEIC', 'image/heic', 'IMG_1.HEIC'],
    ['sticker.webp', 'image/webp', 'sticker.webp'],
    ['sticker.jpeg', 'image/webp', 'photo.webp'],
    ['frame.tiff', 'image/tiff', 'frame.tiff'],
    [undefined, 'image/tiff', 'photo.jpg'],
    ['', '', 'photo.jpg'],
    ['anim.gif', undefined, 'anim.gif'],
    ['archive.tar.png', 'image/png', 'archive.tar.png'],
    ['x', '__proto__', 'x'],
  ])('%p of type %p is sent as %p', (name, type, expected) => {
    expect(imageFileName(name, type)).toBe(expected);
  });
});
