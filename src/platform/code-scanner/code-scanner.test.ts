/*
 * Runs the shared scanner contract on the fixture scanner and on the browser scanner, then checks
 * how the browser scanner answers when no camera can be had. Both contract subjects decode with
 * `jsqr` and use a made-up camera.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCodeScanner, type Camera } from './browser-code-scanner';
import type { CameraFrame } from './code-scanner';
import { codeScannerContract } from './code-scanner-contract';
import { FixtureCodeScanner } from './fixture-code-scanner';
import { jsqrDecoder } from './frame-decoder';

codeScannerContract('FixtureCodeScanner', () => {
  const scanner = new FixtureCodeScanner();
  return { scanner, show: (frame) => scanner.show(frame), cameraOn: () => scanner.cameraOn };
});

// The browser adapter over a camera that films the fixture picture (Node has no camera).
codeScannerContract('BrowserCodeScanner', () => {
  // Both variables belong to one call of the factory, so each case has its own camera. `grab`
  // reads `frame` when called, which is how a picture shown in mid-scan reaches the running loop.
  let frame: CameraFrame | null = null;
  let on = false;
  const camera = async (): Promise<Camera> => {
    on = true;
    return { stream: null, grab: () => frame, stop: () => (on = false) };
  };
  const scanner = new BrowserCodeScanner(camera, jsqrDecoder, () => true);
  return { scanner, show: (next) => (frame = next), cameraOn: () => on };
});

describe('BrowserCodeScanner without a camera', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'no-camera'],
    ['AbortError', 'failed'],
  ])('a %s is answered as %s', async (name, reason) => {
    // A plain error with the name set is enough, because the scanner sorts refusals by `name` and
    // not by class.
    const refused = Object.assign(new Error('camera'), { name });
    const scanner = new BrowserCodeScanner(
      () => Promise.reject(refused),
      jsqrDecoder,
      () => true,
    );
    expect(await scanner.start(() => undefined)).toEqual({ kind: 'unavailable', reason });
  });

  it('a device without the camera API is unavailable', async () => {
    // The undefined arguments take the constructor's defaults, but `start` returns at the support
    // check before using either.
    const scanner = new BrowserCodeScanner(undefined, undefined, () => false);
    expect(scanner.isSupported()).toBe(false);
    expect(await scanner.start(() => undefined)).toEqual({
      kind: 'unavailable',
      reason: 'no-camera',
    });
  });
});
