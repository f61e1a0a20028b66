import type { PictureCodec, PictureSize, Recompression } from '../../platform/images/images';
import { logger } from '../../platform/logging/logger';
import { getIt, Ports } from '../di/get-it';

/** What every recompression asks for: JPEG at quality 50, metadata dropped, 5 attempts. */
export const RECOMPRESSION = Object.freeze({
  format: 'image/jpeg' as const,
  quality: 50,
  minWidth: 1920,
  minHeight: 1080,
  /** Upright from the picture's own orientation tag; no further rotation. */
  autoCorrectOrientation: true,
  rotate: 0,
  keepMetadata: false,
  attempts: 5,
});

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

/** What to ask of the compressor for an upright picture of `size`. */
export function recompressionFor(size: PictureSize): Recompression {
  const target = scaledSize(size);
  return {
    format: RECOMPRESSION.format,
    quality: RECOMPRESSION.quality,
    maxSide: Math.max(target.width, target.height),
    attempts: RECOMPRESSION.attempts,
    keepMetadata: RECOMPRESSION.keepMetadata,
  };
}

/** The device's picture work, from the pictures port. */
function deviceCodec(): PictureCodec {
  return getIt.get(Ports.images);
}

/** Recompresses `source` into a JPEG file named `target`; null when the compressor gives nothing. */
async function recompress(source: File, target: string, codec: PictureCodec): Promise<File | null> {
  if (target === source.name) throw new Error('the target of a recompression is its source');
  const size = await codec.measure(source);
  if (!size) return null;
  const typed = /^image\//.test(source.type)
    ? source
    : new File([source], source.name, { type: RECOMPRESSION.format });
  const output = await codec.recompress(typed, recompressionFor(size));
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
  codec: PictureCodec = deviceCodec(),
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
  codec: PictureCodec = deviceCodec(),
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
