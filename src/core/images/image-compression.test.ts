/*
 * Checks the scaling rule, the target names and the two compression functions against a fake
 * codec, so no real picture is ever decoded. Tests that compress build their own codec with
 * `fakeCodec`, run the function and read back what the codec was asked to do. The conversion tests
 * also share a log sink, swapped in before each test and put back after it, and a clock that moves
 * on with each reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../../platform/logging/logger';
import {
  compressedPath,
  compressFile,
  convertAndCompressImage,
  recompressionFor,
  scaledSize,
} from './image-compression';
import type { PictureCodec } from '../../platform/images/images';

/** A codec that "decodes" files whose text starts with "PIC" and records what it was asked. */
function fakeCodec({ gives = true } = {}) {
  const calls = { encoded: [] as number[], recompressed: [] as { name: string; text: string }[] };
  const codec: PictureCodec = {
    async measure(picture) {
      const text = await picture.text();
      // A null size is how the codec says a file is no picture. The text "hello" takes this path,
      // and the conversion then stops before anything is encoded.
      return text.startsWith('PIC') ? { width: 4000, height: 3000 } : null;
    },
    async encodeJpeg(picture, quality) {
      calls.encoded.push(quality);
      // The suffix tells re-encoded bytes from bytes passed through. The text still starts with
      // "PIC", as it must: the temporary file is measured again before it is recompressed, and a
      // null there would end the run.
      return new Blob([`${await picture.text()} as jpeg`]);
    },
    async recompress(picture) {
      calls.recompressed.push({ name: picture.name, text: await picture.text() });
      return gives ? new Blob(['JPEG']) : null;
    },
  };
  return { codec, calls };
}

/**
 * The type stays image/png whatever the name, so the ".jpg" cases below show that the name alone
 * decides about re-encoding.
 */
const picture = (name: string) => new File(['PIC bytes'], name, { type: 'image/png' });

describe('recompression settings', () => {
  // The larger of the two ratios wins, capped at 1. For 4000x3000 they are 0.48 and 0.36, so 0.48
  // gives 1920x1440; for 8000x1500 they are 0.24 and 0.72, so 0.72 gives 5760x1080. For 1000x800
  // both exceed 1 and the size stays.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1920, height: 2560 },
    ],
    [
      { width: 8000, height: 1500 },
      { width: 5760, height: 1080 },
    ],
    [
      { width: 1000, height: 800 },
      { width: 1000, height: 800 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 1920, height: 1080 },
    ],
  ])('scales %o to %o', (size, scaled) => {
    expect(scaledSize(size)).toEqual(scaled);
  });

  it('ask for JPEG at quality 50, 5 attempts, no metadata, the longer side of the scaled size', () => {
    expect(recompressionFor({ width: 4000, height: 3000 })).toEqual({
      format: 'image/jpeg',
      quality: 50,
      maxSide: 1920,
      attempts: 5,
      keepMetadata: false,
    });
    expect(recompressionFor({ width: 3000, height: 4000 }).maxSide).toBe(2560);
  });
});

describe('compressedPath', () => {
  // The folder is split off first, so the dot in "pics.v2" does no harm. The base ends at the
  // first dot and the extension starts after the last, which is why ".final" disappears.
  it.each([
    ['/storage/pics.v2/photo.png', '/storage/pics.v2/photo_out.png'],
    ['/storage/photo.final.jpeg', '/storage/photo_out.jpeg'],
    ['photo.jpg', 'photo_out.jpg'],
  ])('%s -> %s', (path, target) => {
    expect(compressedPath(path)).toBe(target);
  });
});

describe('compressFile', () => {
  it('recompresses into the "_out" file as JPEG', async () => {
    const { codec, calls } = fakeCodec();
    const out = await compressFile(picture('shop/logo.png'), codec);
    expect(out?.name).toBe('shop/logo_out.png');
    expect(out?.type).toBe('image/jpeg');
    expect(calls.recompressed).toHaveLength(1);
  });

  it('gives nothing when the compressor gives nothing', async () => {
    expect(await compressFile(picture('logo.png'), fakeCodec({ gives: false }).codec)).toBeNull();
  });
});

describe('convertAndCompressImage', () => {
  let lines: string[];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  // Not reset between tests, and read twice per conversion, so the temporary and the final name
  // carry different numbers. The name checks therefore match digits, not a fixed value.
  let clock = 1_700_000_000_000;
  const now = () => clock++;

  it('re-encodes a PNG at quality 80 and names the result "_compressed.jpg"', async () => {
    const { codec, calls } = fakeCodec();
    const out = await convertAndCompressImage(picture('shot.png'), codec, now);
    expect(calls.encoded).toEqual([80]);
    expect(calls.recompressed[0]!.name).toMatch(/^\d+_temp\.jpg$/);
    expect(calls.recompressed[0]!.text).toBe('PIC bytes as jpeg');
    expect(out?.name).toMatch(/^\d+_compressed\.jpg$/);
  });

  it.each(['shot.jpg', 'shot.jpeg'])('keeps the bytes of %s as read', async (name) => {
    const { codec, calls } = fakeCodec();
    await convertAndCompressImage(picture(name), codec, now);
    expect(calls.encoded).toEqual([]);
    expect(calls.recompressed[0]!.text).toBe('PIC bytes');
  });

  it('re-encodes ".JPG": the check is case-sensitive', async () => {
    const { codec, calls } = fakeCodec();
    await convertAndCompressImage(picture('SHOT.JPG'), codec, now);
    expect(calls.encoded).toEqual([80]);
  });

  it('gives nothing for a file that is not a picture, or when the compressor gives nothing', async () => {
    const { codec, calls } = fakeCodec();
    expect(await convertAndCompressImage(new File(['hello'], 'notes.txt'), codec, now)).toBeNull();
    expect(calls.recompressed).toEqual([]);
    expect(
      await convertAndCompressImage(picture('a.png'), fakeCodec({ gives: false }).codec, now),
    ).toBeNull();
  });

  it('logs an error on the way and passes it on', async () => {
    const { codec } = fakeCodec();
    // Measuring and encoding still work, so the failure comes from the last step. It is logged
    // only because the conversion awaits that step inside its `try`; returning the bare promise
    // would skip the `catch`.
    codec.recompress = () => Promise.reject(new Error('canvas lost'));
    await expect(convertAndCompressImage(picture('a.png'), codec, now)).rejects.toThrow(
      'canvas lost',
    );
    expect(
      lines.some(
        (line) => line.startsWith('Error processing image: ') && line.includes('canvas lost'),
      ),
    ).toBe(true);
  });
});
