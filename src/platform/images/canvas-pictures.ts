import type { Options } from 'browser-image-compression';
import type { CardDrawing, PictureSize, Recompression } from './images';

/** The compressor's settings for a recompression. */
export function compressorOptions(settings: Recompression): Options {
  return {
    fileType: settings.format,
    initialQuality: settings.quality / 100,
    maxWidthOrHeight: settings.maxSide,
    maxIteration: settings.attempts,
    // No size budget: only the quality and the bounds above decide.
    maxSizeMB: Number.POSITIVE_INFINITY,
    alwaysKeepResolution: true,
    preserveExif: settings.keepMetadata,
    // The worker would fetch the library from a CDN; compress on this thread instead.
    useWebWorker: false,
  };
}

async function decode(picture: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image not loaded: ${src}`));
    image.src = src;
  });
}

/** The upright size of a decodable picture. */
export async function measure(picture: Blob): Promise<PictureSize | null> {
  const bitmap = await decode(picture);
  if (!bitmap) return null;
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The picture as JPEG on white. */
export async function encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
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
}

/** `browser-image-compression`, fetched on first use. */
export async function recompress(picture: File, settings: Recompression): Promise<Blob | null> {
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(picture, compressorOptions(settings));
}

/** The card on a canvas, as a PNG file. */
export async function drawCard(
  { width, height, scale, marks }: CardDrawing,
  name: string,
): Promise<File | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width * scale;
  canvas.height = height * scale;
  const context = canvas.getContext('2d');
  if (!context) return null;
  await document.fonts.ready;
  const images = await Promise.all(
    marks.map((mark) => (mark.kind === 'image' ? loadImage(mark.src) : null)),
  );
  context.scale(scale, scale);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#000';
  context.strokeStyle = '#000';
  context.lineWidth = 2;
  context.textAlign = 'center';
  marks.forEach((mark, at) => {
    if (mark.kind === 'image')
      context.drawImage(images[at]!, mark.x, mark.y, mark.width, mark.height);
    else if (mark.kind === 'box') context.strokeRect(mark.x, mark.y, mark.width, mark.height);
    else {
      context.direction = mark.direction;
      context.font = `700 ${mark.size}px Tajawal, sans-serif`;
      context.fillText(mark.text, width / 2, mark.y);
    }
  });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new File([blob], name, { type: 'image/png' }) : null;
}
