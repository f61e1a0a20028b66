import QRCode from 'qrcode';
import type { CameraFrame } from './code-scanner';

/**
 * A camera frame showing `text` as a QR code (dark modules on white, a quiet zone around),
 * `scale` pixels per module. Tests put it in front of a fixture camera.
 */
export function qrFrame(text: string, scale = 4, margin = 4): CameraFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = (modules.size + margin * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        for (let x = 0; x < scale; x += 1) {
          const at = (((row + margin) * scale + y) * size + (col + margin) * scale + x) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }
  }
  return { data, width: size, height: size };
}

/** A blank white frame: nothing to read. */
export function blankFrame(size = 64): CameraFrame {
  return { data: new Uint8ClampedArray(size * size * 4).fill(255), width: size, height: size };
}
