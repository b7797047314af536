/*
 * Exercises the pure steps of preparing a photo for upload: reading the Exif orientation, choosing
 * the target size and nearest-neighbour scaling. JPEG heads and tiny grey images are built in
 * memory, so no canvas or decoder takes part. The size cases pass the orientation in directly,
 * independent of the reader.
 */
import { readJpegOrientation, resizeNearest, uploadTargetSize, type Pixels } from './image_codec';

/** A JPEG head with an Exif segment whose first directory holds the orientation tag. */
function jpegWithOrientation(orientation: number, littleEndian: boolean): Uint8Array {
  // Header 8, entry count 2, one entry 12 and next-directory offset 4 make 26 bytes.
  const tiff = new DataView(new ArrayBuffer(8 + 2 + 12 + 4));
  tiff.setUint16(0, littleEndian ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, littleEndian);
  tiff.setUint32(4, 8, littleEndian);
  tiff.setUint16(8, 1, littleEndian);
  tiff.setUint16(10, 0x0112, littleEndian);
  tiff.setUint16(12, 3, littleEndian);
  tiff.setUint32(14, 1, littleEndian);
  // A short value sits inside its entry, 8 bytes in: 10 + 8 = 18.
  tiff.setUint16(18, orientation, littleEndian);
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  const app0 = [0xff, 0xe0, 0, 4, 0, 0];
  // The length counts its own two bytes, 32 + 2 = 34, and is big-endian whatever the TIFF order.
  const app1 = [0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif];
  return new Uint8Array([0xff, 0xd8, ...app0, ...app1, 0xff, 0xda, 0, 2, 0xff, 0xd9]);
}

describe('readJpegOrientation', () => {
  it.each([
    ['a quarter turn, little-endian', jpegWithOrientation(6, true), 6],
    ['a half turn, big-endian', jpegWithOrientation(3, false), 3],
    ['an out-of-range tag', jpegWithOrientation(9, true), 1],
    ['a JPEG without Exif', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 2, 0xff, 0xda, 0, 2]), 1],
    ['a cut-off segment', jpegWithOrientation(6, true).slice(0, 20), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 1],
    ['nothing', new Uint8Array(), 1],
  ])('%s', (_case, bytes, expected) => {
    expect(readJpegOrientation(bytes)).toBe(expected);
  });
});

describe('uploadTargetSize', () => {
  it.each([
    [4000, 3000, 1, [1024, 768]],
    [600, 800, 1, [768, 1024]],
    [500, 500, 1, [1024, 1024]],
    [200, 100, 1, [1024, 512]],
    // Stored lying down with a quarter-turn tag: the stored width decides, the result stands upright.
    [4000, 3000, 6, [1024, 1365]],
    [3000, 4000, 8, [1365, 1024]],
  ])('%i x %i with orientation %i is sent as %j', (width, height, orientation, [w, h]) => {
    // For 4000 x 3000 with orientation 6, upright is 3000 x 4000: width becomes 1024 and height
    // 4000 * 1024 / 3000, rounded to 1365.
    expect(uploadTargetSize({ width, height }, orientation)).toEqual({ width: w, height: h });
  });
});

describe('resizeNearest', () => {
  const pixels = (width: number, height: number, values: number[]): Pixels => ({
    width,
    height,
    data: new Uint8ClampedArray(values.flatMap((v) => [v, v, v, 255])),
  });
  const grey = (p: Pixels) => Array.from({ length: p.width * p.height }, (_, i) => p.data[i * 4]);

  it('takes the source pixel at the truncated position', () => {
    expect(grey(resizeNearest(pixels(2, 2, [1, 2, 3, 4]), { width: 4, height: 4 }))).toEqual([1, 1, 2, 2, 1, 1, 2, 2, 3, 3, 4, 4, 3, 3, 4, 4]);
    // Target column 1 reads source column floor(1 * 5 / 2) = 2, hence 30.
    expect(grey(resizeNearest(pixels(5, 1, [10, 20, 30, 40, 50]), { width: 2, height: 1 }))).toEqual([10, 30]);
  });

  it('copies an image of the same size unchanged', () => {
    const source = pixels(2, 1, [7, 9]);
    const copy = resizeNearest(source, { width: 2, height: 1 });
    expect(copy.data).toEqual(source.data);
    // Even at equal size the result must own its buffer, so writing to it leaves the source alone.
    expect(copy.data).not.toBe(source.data);
  });
});
