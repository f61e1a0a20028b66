import { BrowserCodeScanner, type Camera } from './browser-code-scanner';
import type { CameraFrame, CodeScanner, ScanStart } from './code-scanner';
import { jsqrDecoder } from './frame-decoder';

/**
 * A camera that "sees" a fixture picture, for tests: the frames are the picture given to
 * `show` (none at first: it sees nothing), read with `jsqr` as on a phone without a detector.
 */
export class FixtureCodeScanner implements CodeScanner {
  private frame: CameraFrame | null;
  /** How many scans were started; the camera is on while `cameraOn`. */
  starts = 0;
  cameraOn = false;
  private readonly reader: BrowserCodeScanner;

  constructor(frame: CameraFrame | null = null) {
    this.frame = frame;
    this.reader = new BrowserCodeScanner(
      async (): Promise<Camera> => {
        this.starts += 1;
        this.cameraOn = true;
        return {
          stream: null,
          grab: () => this.frame,
          stop: () => (this.cameraOn = false),
        };
      },
      jsqrDecoder,
      () => true,
    );
  }

  /** Puts a picture in front of the camera. */
  show(frame: CameraFrame | null): void {
    this.frame = frame;
  }

  isSupported(): boolean {
    return true;
  }

  start(onCode: (text: string) => void): Promise<ScanStart> {
    return this.reader.start(onCode);
  }
}
