import type jsQR from 'jsqr';
import type { CameraFrame } from './code-scanner';

/** Reads the text of the first code in a frame; null when there is none. */
export type FrameDecoder = (frame: CameraFrame) => Promise<string | null>;

/** `jsqr`, fetched on first use: QR codes only. */
export function jsqrDecoder(): FrameDecoder {
  let loaded: Promise<typeof jsQR> | undefined;
  return async (frame) => {
    loaded ??= import('jsqr').then((m) => m.default);
    const decode = await loaded;
    const found = decode(frame.data, frame.width, frame.height, {
      inversionAttempts: 'attemptBoth',
    });
    return found && found.data !== '' ? found.data : null;
  };
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: ImageData): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

/** The browser's own barcode detector (every format it knows), when it has one. */
export function nativeDecoder(scope: object = globalThis): FrameDecoder | null {
  const Detector = (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function' || typeof ImageData === 'undefined') return null;
  const detector = new Detector();
  return async (frame) => {
    const image = new ImageData(new Uint8ClampedArray(frame.data), frame.width, frame.height);
    const codes = await detector.detect(image);
    return codes.find((code) => code.rawValue !== '')?.rawValue ?? null;
  };
}
