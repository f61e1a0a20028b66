import type { Options } from 'browser-image-compression';
import { logger } from '../../platform/logging/logger';

/** What every recompression asks for: JPEG at quality 50, metadata dropped, 5 attempts. */
export const RECOMPRESSION = Object.freeze({
  format: 'image/jpeg',
  quality: 50,
  minWidth: 1920,
  minHeight: 1080,
  /** Upright from the picture's own orientation tag; no further rotation. */
  autoCorrectOrientation: true,
  rotate: 0,
  keepMetadata: false,
  attempts: 5,
});

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled to: down, keeping its proportions, until one side meets its
 * bound (1920 wide or 1080 high) and never below it; a smaller picture is not enlarged.
 */
export function scaledSize(
  size: PictureSize,
  minWidth = RECOMPRESSION.minWidth,
  minHeight = RECOMPRESSION.minHeight,
): PictureSize {
  const factor = Math.min(1, Math.max(minWidth / size.width, minHeight / size.height));
  return { width: Math.round(size.width * factor), height: Math.round(size.height * factor) };
}

/** The compressor's settings for an upright picture of `size`. */
export function compressionOptions(size: PictureSize): Options {
  const target = scaledSize(size);
  return {
    fileType: RECOMPRESSION.format,
    initialQuality: RECOMPRESSION.quality / 100,
    maxWidthOrHeight: Math.max(target.width, target.height),
    maxIteration: RECOMPRESSION.attempts,
    // No size budget: only the quality and the bounds above decide.
    maxSizeMB: Number.POSITIVE_INFINITY,
    alwaysKeepResolution: true,
    preserveExif: RECOMPRESSION.keepMetadata,
    // The worker would fetch the library from a CDN; compress on this thread instead.
    useWebWorker: false,
  };
}

/**
 * The picture work a browser does for us: decoding, JPEG encoding and recompression. The
 * browser's own is {@link browserPictureCodec}; tests hand in their own.
 */
export interface PictureCodec {
  /** The upright size of a decodable picture, or null when it is not one. */
  measure(picture: Blob): Promise<PictureSize | null>;
  /** The picture encoded as JPEG at `quality` (0 to 100). */
  encodeJpeg(picture: Blob, quality: number): Promise<Blob>;
  /** The picture recompressed with `options`, or null when the compressor gives nothing. */
  recompress(picture: File, options: Options): Promise<Blob | null>;
}

async function decode(picture: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

export const browserPictureCodec: PictureCodec = {
  async measure(picture) {
    const bitmap = await decode(picture);
    if (!bitmap) return null;
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async encodeJpeg(picture, quality) {
    const bitmap = await decode(picture);
    if (!bitmap) throw new Error('not a picture');
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  },
  async recompress(picture, options) {
    const { default: imageCompression } = await import('browser-image-compression');
    return imageCompression(picture, options);
  },
};

/** Recompresses `source` into a JPEG file named `target`; null when the compressor gives nothing. */
async function recompress(source: File, target: string, codec: PictureCodec): Promise<File | null> {
  if (target === source.name) throw new Error('the target of a recompression is its source');
  const size = await codec.measure(source);
  if (!size) return null;
  const typed = /^image\//.test(source.type)
    ? source
    : new File([source], source.name, { type: RECOMPRESSION.format });
  const output = await codec.recompress(typed, compressionOptions(size));
  return output ? new File([output], target, { type: RECOMPRESSION.format }) : null;
}

/**
 * The target beside `path`: folder + "/" + base name (up to the first dot) + "_out." +
 * extension (after the last dot). The extension is kept even when the content becomes JPEG.
 */
export function compressedPath(path: string): string {
  const pieces = path.split('/');
  const fileName = pieces.pop() ?? '';
  const base = fileName.split('.')[0] ?? '';
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  const name = `${base}_out.${extension}`;
  // A picked browser file has a bare name: no folder to put in front.
  return pieces.length > 0 ? `${pieces.join('/')}/${name}` : name;
}

/** Recompresses a picked picture into a file named after it; null when nothing came out. */
export function compressFile(
  file: File,
  codec: PictureCodec = browserPictureCodec,
): Promise<File | null> {
  return recompress(file, compressedPath(file.name), codec);
}

/**
 * Converts a picked picture to JPEG (quality 80, unless its name already ends in ".jpg" or
 * ".jpeg") and recompresses it to a file named "<milliseconds>_compressed.jpg"; null for a
 * file that is not a picture or when the compressor gives nothing. Errors are logged and
 * passed on.
 */
export async function convertAndCompressImage(
  file: File,
  codec: PictureCodec = browserPictureCodec,
  now: () => number = Date.now,
): Promise<File | null> {
  try {
    if (!(await codec.measure(file))) return null;
    const jpeg =
      file.name.endsWith('.jpg') || file.name.endsWith('.jpeg')
        ? file
        : await codec.encodeJpeg(file, 80);
    // Pictures live in memory here: the "temporary file" is dropped with its reference.
    const temporary = new File([jpeg], `${now()}_temp.jpg`, { type: RECOMPRESSION.format });
    return await recompress(temporary, `${now()}_compressed.jpg`, codec);
  } catch (error) {
    logger.error('Error processing image: ', error);
    throw error;
  }
}
