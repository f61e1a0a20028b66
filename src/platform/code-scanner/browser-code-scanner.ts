/*
 * Opens a camera, reads one frame at a time and hands the first non-empty text to the caller.
 * `start` turns a failure to open into a reason, then runs a loop that grabs, decodes and
 * schedules the next pass only once the decode has finished, so the decodes of one scan never
 * overlap. The loop and `stop` share `running`, which lets a scan end once, whether through a code
 * or through the caller.
 */
import { logger } from '../logging/logger';
import type { CameraFrame, CodeScanner, ScanStart } from './code-scanner';
import { jsqrDecoder, nativeDecoder, type FrameDecoder } from './frame-decoder';

/** A running camera: its picture and its latest frame. */
export interface Camera {
  readonly stream: MediaStream | null;
  grab(): CameraFrame | null;
  stop(): void;
}

export type OpenCamera = () => Promise<Camera>;

/** How often a frame is read while nothing has been found. */
const FRAME_INTERVAL_MS = 150;

/** The back camera through `getUserMedia`, its frames drawn onto a canvas of their own. */
export const openBackCamera: OpenCamera = async () => {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    stream,
    grab() {
      const { videoWidth: width, videoHeight: height } = video;
      // A video reports 0 by 0 until its dimensions are known, and `getImageData` throws on a zero
      // size, so null stands for "no picture yet".
      if (!context || width === 0 || height === 0) return null;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      return context.getImageData(0, 0, width, height);
    },
    stop() {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
};

/**
 * Sorts by the error's name alone. A value without a known name, even null, gives `failed`.
 */
function refusal(error: unknown): Extract<ScanStart, { kind: 'unavailable' }>['reason'] {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'failed';
}

/**
 * Reads codes from the back camera: the browser's barcode detector where it has one, else
 * `jsqr` (fetched on first use) on the camera's frames.
 */
export class BrowserCodeScanner implements CodeScanner {
  constructor(
    private readonly openCamera: OpenCamera = openBackCamera,
    private readonly decoder: () => FrameDecoder = () => nativeDecoder() ?? jsqrDecoder(),
    private readonly supported: () => boolean = () =>
      typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia,
  ) {}

  isSupported(): boolean {
    return this.supported();
  }

  async start(onCode: (text: string) => void): Promise<ScanStart> {
    if (!this.isSupported()) return { kind: 'unavailable', reason: 'no-camera' };
    let camera: Camera;
    try {
      camera = await this.openCamera();
    } catch (error) {
      logger.error('camera', error);
      return { kind: 'unavailable', reason: refusal(error) };
    }
    const decode = this.decoder();
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (!running) return;
      running = false;
      clearTimeout(timer);
      camera.stop();
    };
    const tick = async () => {
      if (!running) return;
      const frame = camera.grab();
      let text: string | null = null;
      try {
        text = frame ? await decode(frame) : null;
      } catch (error) {
        // A failed decode counts as a frame without a code, so one bad frame does not end the
        // scan.
        logger.error('code reading', error);
      }
      // The scan may have been stopped while the decode was pending; without this second check its
      // code would still be delivered.
      if (!running) return;
      if (text) {
        // The camera is already off when the callback runs, so it stays off even if the callback
        // throws.
        stop();
        onCode(text);
        return;
      }
      // The pause starts after the decode: one that takes 40 ms puts about 190 ms between two
      // grabs.
      timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
    };
    void tick();
    return { kind: 'started', stream: camera.stream, stop };
  }
}
