/*
 * Defines the tests that a code scanner must pass, run through a small harness that sets the
 * camera's picture and tells whether the camera is on. Each case makes its own subject, so no
 * picture or scan carries over.
 */
import { describe, expect, it } from 'vitest';
import type { CameraFrame, CodeScanner } from './code-scanner';
import { blankFrame, qrFrame } from './qr-fixture';

/** An adapter under test, with a way to put a picture in front of its camera. */
export interface ScannerUnderTest {
  scanner: CodeScanner;
  show(frame: CameraFrame | null): void;
  cameraOn(): boolean;
}

/**
 * Resolves once the scan has started, with the code as a pending promise inside an object.
 * Returned bare, that promise would be flattened, and awaiting the start would wait for the code
 * too. A refused start throws.
 */
function nextCode(scanner: CodeScanner): Promise<{ text: Promise<string>; stop: () => void }> {
  let hand!: (text: string) => void;
  const text = new Promise<string>((resolve) => (hand = resolve));
  return scanner.start(hand).then((start) => {
    if (start.kind !== 'started') throw new Error(`scanner ${start.reason}`);
    return { text, stop: start.stop };
  });
}

/** What every code-scanner adapter must do. */
export function codeScannerContract(name: string, make: () => ScannerUnderTest): void {
  describe(`${name} fulfils the code-scanner port`, () => {
    it.each(['1234', '0123', 'https://example.invalid/اختبار'])(
      'reads %s from a QR code in the picture',
      async (code) => {
        const subject = make();
        subject.show(qrFrame(code));
        const { text } = await nextCode(subject.scanner);
        expect(await text).toBe(code);
      },
    );

    it('reads one code per scan and then stops the camera', async () => {
      const subject = make();
      subject.show(qrFrame('4321'));
      let calls = 0;
      const start = await subject.scanner.start(() => (calls += 1));
      expect(start.kind).toBe('started');
      await expect.poll(() => calls).toBe(1);
      await expect.poll(() => subject.cameraOn()).toBe(false);
    });

    it('keeps looking while the picture holds no code, and reads the code that comes', async () => {
      const subject = make();
      subject.show(blankFrame());
      const { text } = await nextCode(subject.scanner);
      expect(subject.cameraOn()).toBe(true);
      // Drawn at 3 pixels per module, this picture is (21 + 8) * 3 = 87 pixels wide against the
      // blank frame's 64, so the size also changes in mid-scan.
      subject.show(qrFrame('5678', 3));
      expect(await text).toBe('5678');
    });

    it('reads nothing once stopped, and a new scan starts afresh', async () => {
      const subject = make();
      subject.show(blankFrame());
      const first = await nextCode(subject.scanner);
      first.stop();
      // The second call checks that stopping twice does no harm.
      first.stop();
      expect(subject.cameraOn()).toBe(false);
      subject.show(qrFrame('2468'));
      const second = await nextCode(subject.scanner);
      expect(await second.text).toBe('2468');
    });
  });
}
