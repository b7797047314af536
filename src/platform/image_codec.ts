/**
 * Photo work for uploads: decoding, turning upright, nearest-neighbour scaling
 * and JPEG encoding. The pure steps are plain functions; the browser's canvas
 * does the decoding and encoding.
 */

/** The longer side of an uploaded photo, as stored in the file. */
export const UPLOAD_LONG_SIDE = 1024;

export interface PixelSize {
  width: number;
  height: number;
}

/** Raw RGBA pixels, four bytes per pixel, row by row. */
export interface Pixels extends PixelSize {
  data: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * The EXIF orientation tag (1 to 8) of a JPEG, 1 when the file has none or is
 * no JPEG. Only the first Exif segment is read; anything malformed counts as 1.
 */
export function readJpegOrientation(bytes: Uint8Array): number {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return 1;
    const marker = bytes[offset + 1];
    if (marker === 0xda || marker === 0xd9) return 1; // image data begins: no Exif before it
    const length = view.getUint16(offset + 2);
    if (length < 2) return 1;
    const start = offset + 4;
    if (marker === 0xe1 && start + 14 <= bytes.length && view.getUint32(start) === 0x45786966 && view.getUint16(start + 4) === 0) {
      return orientationOfTiff(view, start + 6, Math.min(bytes.length, offset + 2 + length));
    }
    offset += 2 + length;
  }
  return 1;
}

function orientationOfTiff(view: DataView, tiff: number, end: number): number {
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  if (tiff + 8 > end) return 1;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return 1;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** Orientations 5 to 8 turn the picture by a quarter: width and height trade places. */
export function swapsSides(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

/**
 * The size a photo is sent at. The side that is longer as stored in the file
 * (the width for a square) becomes 1024; the picture is then turned upright and
 * its other side follows in proportion, rounded to the nearest pixel. Smaller
 * photos are enlarged.
 */
export function uploadTargetSize(stored: PixelSize, orientation: number): PixelSize {
  const upright = swapsSides(orientation) ? { width: stored.height, height: stored.width } : stored;
  if (stored.width < stored.height) {
    return { width: Math.max(1, Math.round((upright.width * UPLOAD_LONG_SIDE) / upright.height)), height: UPLOAD_LONG_SIDE };
  }
  return { width: UPLOAD_LONG_SIDE, height: Math.max(1, Math.round((upright.height * UPLOAD_LONG_SIDE) / upright.width)) };
}

/**
 * Nearest-neighbour resampling: each target pixel takes the source pixel at the
 * truncated proportional position. The same size gives an unchanged copy.
 */
export function resizeNearest(source: Pixels, target: PixelSize): Pixels {
  if (source.width === target.width && source.height === target.height) {
    return { width: source.width, height: source.height, data: new Uint8ClampedArray(source.data) };
  }
  const data = new Uint8ClampedArray(target.width * target.height * 4);
  const src = new Uint32Array(source.data.buffer, source.data.byteOffset, source.width * source.height);
  const dst = new Uint32Array(data.buffer);
  const columns = new Uint32Array(target.width);
  for (let x = 0; x < target.width; x += 1) columns[x] = Math.floor((x * source.width) / target.width);
  for (let y = 0; y < target.height; y += 1) {
    const row = Math.floor((y * source.height) / target.height) * source.width;
    const out = y * target.width;
    for (let x = 0; x < target.width; x += 1) dst[out + x] = src[row + columns[x]];
  }
  return { width: target.width, height: target.height, data };
}

export interface ImageCodec {
  /**
   * The photo of an upload as a JPEG of quality 100 at `uploadTargetSize`,
   * upright; null when the bytes are no image a decoder recognises.
   */
  toUploadJpeg(file: Blob): Promise<Blob | null>;
}

/** Decodes upright where the browser knows the option, as it does by default elsewhere. */
async function decodeUpright(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    if (error instanceof TypeError) return createImageBitmap(file);
    throw error;
  }
}

function canvasOf(size: PixelSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

class CanvasImageCodec implements ImageCodec {
  async toUploadJpeg(file: Blob): Promise<Blob | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decodeUpright(file);
    } catch {
      return null;
    }
    try {
      const orientation = readJpegOrientation(new Uint8Array(await file.slice(0, 256 * 1024).arrayBuffer()));
      const upright = { width: bitmap.width, height: bitmap.height };
      const stored = swapsSides(orientation) ? { width: upright.height, height: upright.width } : upright;
      const source = canvasOf(upright);
      const sourceContext = source.getContext('2d');
      if (sourceContext === null) return null;
      sourceContext.drawImage(bitmap, 0, 0);
      const pixels = sourceContext.getImageData(0, 0, upright.width, upright.height);
      const resized = resizeNearest(pixels, uploadTargetSize(stored, orientation));
      const target = canvasOf(resized);
      const targetContext = target.getContext('2d');
      if (targetContext === null) return null;
      targetContext.putImageData(new ImageData(resized.data, resized.width, resized.height), 0, 0);
      return await new Promise<Blob | null>((resolve) => target.toBlob(resolve, 'image/jpeg', 1));
    } finally {
      bitmap.close();
    }
  }
}

/** The codec of this platform: the browser's canvas (a phone's web view has the same). */
export const imageCodec: ImageCodec = new CanvasImageCodec();
