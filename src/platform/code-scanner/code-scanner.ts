/** One picture of the camera, as RGBA pixels. */
export interface CameraFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** What a scan hands the screen: the camera's picture to show, and how to stop it. */
export interface ScanSession {
  /** The live camera picture for a `<video>`; none when the adapter has no camera. */
  readonly stream: MediaStream | null;
  /** Stops the camera; no code is read after it. Safe to call twice. */
  stop(): void;
}

export type ScanStart =
  | ({ kind: 'started' } & ScanSession)
  | { kind: 'unavailable'; reason: 'no-camera' | 'denied' | 'failed' };

/**
 * The camera-and-code port: reads codes (QR and the other barcode formats the adapter knows)
 * from the back camera. A scan reads one code: the first frame with a non-empty text is handed
 * to `onCode` and the camera stops.
 */
export interface CodeScanner {
  /** Whether this device can scan at all (a camera API is there). */
  isSupported(): boolean;
  start(onCode: (text: string) => void): Promise<ScanStart>;
}
