import type { CardDrawing, ImageSource, Images, PictureSize, Recompression } from './images';
import { drawQrAddress } from './qr-drawing';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size in a PNG's header; null for anything else. */
async function pngSize(picture: Blob): Promise<PictureSize | null> {
  const head = new Uint8Array(await picture.slice(0, 24).arrayBuffer());
  if (head.length < 24 || PNG_SIGNATURE.some((byte, at) => head[at] !== byte)) return null;
  const view = new DataView(head.buffer);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A blank 1 × 1 PNG: what a drawn card's file holds here. */
const BLANK_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);

/**
 * Pictures without a browser, for tests: the picker hands over what `willPick` queued (nothing
 * queued: the person cancelled); PNGs are the pictures it knows, kept as they are and labelled
 * JPEG; QR images are drawn as in the browser; cards are kept in `cards`.
 */
export class LocalImages implements Images {
  readonly asked: ImageSource[] = [];
  readonly recompressions: Recompression[] = [];
  readonly cards: CardDrawing[] = [];
  private readonly queued: File[] = [];

  /** The next pick hands over `file`. */
  willPick(file: File): void {
    this.queued.push(file);
  }

  pick(source: ImageSource, onPicked: (file: File) => void): void {
    this.asked.push(source);
    const file = this.queued.shift();
    if (file) onPicked(file);
  }

  measure(picture: Blob): Promise<PictureSize | null> {
    return pngSize(picture);
  }

  async encodeJpeg(picture: Blob): Promise<Blob> {
    if (!(await pngSize(picture))) throw new Error('not a picture');
    return new Blob([picture], { type: 'image/jpeg' });
  }

  async recompress(picture: File, settings: Recompression): Promise<Blob | null> {
    this.recompressions.push(settings);
    if (!(await pngSize(picture))) return null;
    return new Blob([picture], { type: settings.format });
  }

  drawQr(text: string): Promise<string> {
    return drawQrAddress(text);
  }

  async drawCard(card: CardDrawing, name: string): Promise<File | null> {
    this.cards.push(card);
    return new File([BLANK_PNG], name, { type: 'image/png' });
  }
}
