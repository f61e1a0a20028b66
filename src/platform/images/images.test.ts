// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImages } from './browser-images';
import { compressorOptions } from './canvas-pictures';
import { imagesContract } from './images-contract';
import { LocalImages } from './local-images';

// Both spies below sit on the shared `HTMLInputElement` prototype, so one left in place would
// answer the clicks of the next test.
afterEach(() => vi.restoreAllMocks());

/** Catches the file inputs the browser adapter clicks, instead of opening a file chooser. */
function catchInputs(): HTMLInputElement[] {
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // The input is recorded and no `change` event follows, so a pick made under this spy stays
    // unanswered.
    inputs.push(this);
  });
  return inputs;
}

imagesContract('LocalImages', () => {
  const images = new LocalImages();
  // A null file queues nothing. `LocalImages.pick` then finds an empty queue and does not call
  // back, which is its form of a cancelled pick.
  return { images, answerNextPick: (file) => file && images.willPick(file) };
});

// The browser adapter with the person answering its file input.
imagesContract('BrowserImages', () => {
  let answer: File | null = null;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // An own property on the element hides the prototype's `files`, which does not accept a plain
    // array. The event below fires inside `click()`, so a listener added after the click would
    // miss it.
    if (answer) Object.defineProperty(this, 'files', { value: [answer] });
    this.dispatchEvent(new Event('change'));
  });
  // The answer stays until it is set again, whereas `LocalImages` uses up each queued file in one
  // pick.
  return { images: new BrowserImages(), answerNextPick: (file) => (answer = file) };
});

describe('BrowserImages', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s asks for a picture (capture %s)', (source, capture) => {
    const inputs = catchInputs();
    new BrowserImages().pick(source, () => undefined);
    const [input] = inputs;
    expect([input!.type, input!.accept, input!.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      capture,
    ]);
  });

  it('asks the compressor for the settings given, on this thread, with no size budget', () => {
    // `toMatchObject` ignores extra fields, so only the settings listed are pinned. Quality
    // changes scale on the way: 50 out of 100 becomes 0.5.
    expect(
      compressorOptions({
        format: 'image/jpeg',
        quality: 50,
        maxSide: 2560,
        attempts: 5,
        keepMetadata: false,
      }),
    ).toMatchObject({
      fileType: 'image/jpeg',
      initialQuality: 0.5,
      maxWidthOrHeight: 2560,
      maxIteration: 5,
      maxSizeMB: Number.POSITIVE_INFINITY,
      alwaysKeepResolution: true,
      preserveExif: false,
      useWebWorker: false,
    });
  });
});

describe('LocalImages pictures', () => {
  const settings = {
    format: 'image/jpeg',
    quality: 50,
    maxSide: 1920,
    attempts: 5,
    keepMetadata: false,
  } as const;

  it('knows a PNG by its header, and nothing else as a picture', async () => {
    const images = new LocalImages();
    // `drawQr` gives a data address, and fetching it turns it back into the PNG's bytes.
    const qr = await (await fetch(await images.drawQr('1234'))).blob();
    expect(await images.measure(qr)).toEqual({ width: 360, height: 360 });
    // The declared type does not count: five bytes are fewer than the 24 that the header check
    // reads, so the answer is null.
    expect(await images.measure(new Blob(['hello'], { type: 'image/png' }))).toBeNull();
    const out = await images.recompress(new File([qr], 'qr.png'), settings);
    expect(out?.type).toBe('image/jpeg');
    expect(await images.recompress(new File(['hello'], 'notes.png'), settings)).toBeNull();
    // Settings are recorded before the picture is checked, so the refused text file counts too.
    expect(images.recompressions).toEqual([settings, settings]);
  });

  it('keeps each card drawn and gives a PNG file of the name asked', async () => {
    const images = new LocalImages();
    const card = { width: 300, height: 470, scale: 3, marks: [] };
    const file = await images.drawCard(card, 'code_12.png');
    expect([file?.name, file?.type]).toEqual(['code_12.png', 'image/png']);
    // The card is not rendered: at scale 3 it would be 900 by 1410 pixels, but the file holds the
    // blank 1 by 1 PNG.
    expect(await images.measure(file!)).toEqual({ width: 1, height: 1 });
    expect(images.cards).toEqual([card]);
  });
});
