/*
 * Proves in a real browser how the compression module treats orientation, size and format. Each
 * test opens a page of the dev server, draws its pictures on a canvas inside page.evaluate, then
 * imports the module there and runs it. Only plain data comes back, since evaluate can return
 * nothing but serializable values, and the assertions work on that data outside the page.
 */
import { expect, test } from './fixtures';

// The recompression runs on the browser's canvas, so it is proven here, in Chromium, on the
// dev server (which serves the module itself) with a JPEG made on the spot.

interface Outcome {
  name: string;
  type: string;
  width: number;
  height: number;
  /**
   * Red, green and blue, 0 to 255, of one pixel in the upper half of the result; bottom holds the
   * same for the lower half.
   */
  top: number[];
  bottom: number[];
  hasExif: boolean;
  /**
   * Judged by the first two bytes of the content and not by the file's type, which is only a
   * label.
   */
  isJpeg: boolean;
}

test('a JPEG with orientation 6 comes out upright, as JPEG, without its metadata', async ({
  page,
  devServer,
}) => {
  await page.goto(`${devServer}/src/dev/gallery.html`);
  const outcome: Outcome = await page.evaluate(async () => {
    // 40 × 20 stored: left half red, right half blue.
    const canvas = new OffscreenCanvas(40, 20);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f00';
    context.fillRect(0, 0, 20, 20);
    context.fillStyle = '#00f';
    context.fillRect(20, 0, 20, 20);
    // Full quality keeps the two colours close to pure, so they still meet the thresholds below
    // after a second JPEG encoding.
    const plain = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
    );
    // APP1 "Exif", big-endian TIFF with one entry: Orientation (274) = 6, rotate 90° clockwise.
    const app1 = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1,
      0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
    ];
    // The metadata segment has to follow the two-byte marker that starts a JPEG, so the plain file
    // is split after those two bytes.
    const tagged = new Uint8Array([...plain.slice(0, 2), ...app1, ...plain.slice(2)]);
    // The second dot in the name is deliberate input: photo_out.jpg is expected, so everything
    // from the first dot on is replaced.
    const file = new File([tagged], 'photo.final.jpg', { type: 'image/jpeg' });

    // The computed path keeps TypeScript and Vite from resolving the import beforehand; the
    // browser fetches the module from the dev server at run time.
    const { compressFile } = await import(
      /* @vite-ignore */ `${'/src/core/images/image-compression.ts'}`
    );
    const out: File = await compressFile(file);
    const bytes = new Uint8Array(await out.arrayBuffer());
    // Once the metadata is gone, decoding adds no rotation of its own, so the size and pixels show
    // how the picture is really stored.
    const bitmap = await createImageBitmap(out);
    const view = new OffscreenCanvas(bitmap.width, bitmap.height);
    const viewContext = view.getContext('2d')!;
    viewContext.drawImage(bitmap, 0, 0);
    // A pixel comes as four values and slice drops the alpha. In a result 20 wide and 40 high, y =
    // 5 lies in the upper half and y = 35 in the lower.
    const pixel = (x: number, y: number) => [
      ...viewContext.getImageData(x, y, 1, 1).data.slice(0, 3),
    ];
    return {
      name: out.name,
      type: out.type,
      width: bitmap.width,
      height: bitmap.height,
      top: pixel(10, 5),
      bottom: pixel(10, 35),
      hasExif: new TextDecoder('latin1').decode(bytes).includes('Exif'),
      isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    };
  });
  expect(outcome).toMatchObject({
    name: 'photo_out.jpg',
    type: 'image/jpeg',
    width: 20,
    height: 40,
    hasExif: false,
    isJpeg: true,
  });
  // Upright: the stored left (red) side is now on top, the blue one below.
  expect(outcome.top[0]).toBeGreaterThan(200);
  // JPEG is lossy, so the colours are held to limits and not to exactly 255 and 0.
  expect(outcome.top[2]).toBeLessThan(60);
  expect(outcome.bottom[2]).toBeGreaterThan(200);
  expect(outcome.bottom[0]).toBeLessThan(60);
});

test('a large picture is scaled down no further than 1920 × 1080, and a PNG becomes a JPEG', async ({
  page,
  devServer,
}) => {
  await page.goto(`${devServer}/src/dev/gallery.html`);
  const sizes = await page.evaluate(async () => {
    const { compressFile, convertAndCompressImage } = await import(
      /* @vite-ignore */ `${'/src/core/images/image-compression.ts'}`
    );
    const picture = async (width: number, height: number, type: string, name: string) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fc8449';
      context.fillRect(0, 0, width, height);
      return new File([await canvas.convertToBlob({ type })], name, { type });
    };
    const measure = async (file: File) => {
      const bitmap = await createImageBitmap(file);
      return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
    };
    return {
      large: await measure(
        await compressFile(await picture(4000, 3000, 'image/jpeg', 'large.jpg')),
      ),
      small: await measure(await compressFile(await picture(800, 600, 'image/jpeg', 'small.jpg'))),
      png: await measure(
        await convertAndCompressImage(await picture(300, 200, 'image/png', 'shot.png')),
      ),
      notPicture: await convertAndCompressImage(
        new File(['hello'], 'notes.png', { type: 'image/png' }),
      ),
    };
  });
  // The larger of the two ratios decides: 1920 / 4000 = 0.48 and 1080 / 3000 = 0.36, so 0.48 gives
  // 1920 × 1440 and neither side falls below its limit.
  expect(sizes.large).toMatchObject({ width: 1920, height: 1440 });
  // The ratios would be 2.4 and 1.8 here, but a picture smaller than the limits is not enlarged.
  expect(sizes.small).toMatchObject({ width: 800, height: 600 });
  expect(sizes.png.name).toMatch(/^\d+_compressed\.jpg$/);
  expect(sizes.png).toMatchObject({ type: 'image/jpeg', width: 300, height: 200 });
  // The file is text labelled as a PNG. It cannot be decoded, and the caller gets null instead of
  // an exception.
  expect(sizes.notPicture).toBeNull();
});
