import type { CardDrawing, ImageSource, Images, PictureSize, Recompression } from './images';
import { drawQrAddress } from './qr-drawing';

/** The canvas work, fetched on first use: nothing but picking runs before a picture comes. */
const canvasWork = () => import('./canvas-pictures');

/**
 * A file input for picking (with `capture` for the camera), the canvas and
 * `browser-image-compression` for recompression, `qrcode` for QR images, a canvas for cards;
 * all but the file input fetched on first use.
 */
export class BrowserImages implements Images {
  pick(source: ImageSource, onPicked: (file: File) => void): void {
    // Clicked at once: the browser opens a file chooser only within the tap that asked for it.
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) onPicked(file);
    });
    input.click();
  }

  async measure(picture: Blob): Promise<PictureSize | null> {
    return (await canvasWork()).measure(picture);
  }

  async encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
    return (await canvasWork()).encodeJpeg(picture, quality);
  }

  async recompress(picture: File, settings: Recompression): Promise<Blob | null> {
    return (await canvasWork()).recompress(picture, settings);
  }

  drawQr(text: string): Promise<string> {
    return drawQrAddress(text);
  }

  async drawCard(card: CardDrawing, name: string): Promise<File | null> {
    return (await canvasWork()).drawCard(card, name);
  }
}
