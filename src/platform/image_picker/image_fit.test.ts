/*
 * Covers the sizing rule alone and then the whole decision built on it: new size, type, quality
 * and file name. Both are pure functions, so each case is a row of plain values with its expected
 * result, and null means that there is nothing to change.
 */
import { fitImage, fittedSize } from './image_fit';

describe('fittedSize', () => {
  // The smaller of the two ratios scales both sides: 4032 x 3024 gives 1024 / 4032, about 0.254,
  // and so 768 high. For 5000 x 1 the height comes to about 0.2 and would round to 0, so it is
  // raised to 1. An infinite height bound gives an infinite ratio, which leaves the width to
  // decide: 2000 / 4000 is 0.5.
  it.each([
    ['a landscape camera photo', 4000, 3000, 1024, 1024, { width: 1024, height: 768 }],
    ['a portrait one', 3000, 4000, 1024, 1024, { width: 768, height: 1024 }],
    ['a phone photo of 4032 x 3024', 4032, 3024, 1024, 1024, { width: 1024, height: 768 }],
    ['one just too wide', 1025, 10, 1024, 1024, { width: 1024, height: 10 }],
    ['a thin strip, which keeps a pixel', 5000, 1, 1024, 1024, { width: 1024, height: 1 }],
    [
      'a chat photo under a width-only bound',
      4000,
      3000,
      2000,
      Infinity,
      { width: 2000, height: 1500 },
    ],
    ['a small image, which is not enlarged', 800, 600, 1024, 1024, null],
    ['one of exactly the bound', 1024, 1024, 1024, 1024, null],
    ['an image without a size', 0, 0, 1024, 1024, null],
  ])('%s: %d x %d in %d x %d', (_, width, height, maxWidth, maxHeight, expected) => {
    expect(fittedSize(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('fitImage', () => {
  const bound = { maxWidth: 1024, maxHeight: 1024 };
  const image = (
    width: number,
    height: number,
    mimeType: string | null,
    fileName: string | null,
  ) => ({
    width,
    height,
    mimeType,
    fileName,
  });

  // The extension follows the encoded type, so IMG_1.JPG ends in .jpg even though it was a JPEG
  // already. With an unknown type the image becomes a JPEG, but "camera" has no dot and gains no
  // extension. A quality alone is enough to re-encode an image that already fits.
  it.each([
    [
      'a large JPEG is scaled and re-encoded at the default quality',
      image(4000, 3000, 'image/jpeg', 'IMG_1.JPG'),
      undefined,
      { width: 1024, height: 768, mimeType: 'image/jpeg', quality: 0.9, fileName: 'IMG_1.jpg' },
    ],
    [
      'a large HEIC becomes a JPEG',
      image(4000, 3000, 'image/heic', 'IMG_2.heic'),
      0.85,
      { width: 1024, height: 768, mimeType: 'image/jpeg', quality: 0.85, fileName: 'IMG_2.jpg' },
    ],
    [
      'a large PNG stays a PNG',
      image(2048, 2048, 'image/png', 'shot.png'),
      undefined,
      { width: 1024, height: 1024, mimeType: 'image/png', quality: 0.9, fileName: 'shot.png' },
    ],
    [
      'a small image with a quality asked for keeps its size',
      image(800, 600, 'image/jpeg', 'a.jpeg'),
      0.85,
      { width: 800, height: 600, mimeType: 'image/jpeg', quality: 0.85, fileName: 'a.jpg' },
    ],
    [
      'a name without an extension stays as it is',
      image(4000, 3000, null, 'camera'),
      undefined,
      { width: 1024, height: 768, mimeType: 'image/jpeg', quality: 0.9, fileName: 'camera' },
    ],
    [
      'a small image without a quality is handed on',
      image(800, 600, 'image/jpeg', 'a.jpg'),
      undefined,
      null,
    ],
  ])('%s', (_, picked, quality, expected) => {
    expect(fitImage(picked, { ...bound, quality })).toEqual(expected);
  });
});
