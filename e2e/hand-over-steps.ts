import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import type { Sandbox } from '../sandbox/server';
import { expect, openAppSignedIn } from './fixtures';

/** Logs in, opens a shipment's details and its hand-over screen. */
export async function openHandOver(page: Page, sandbox: Sandbox, id: number) {
  await openAppSignedIn(page, sandbox);
  await page.evaluate((shipment) => void window.__lumakTest.openShipmentDetails(shipment), id);
  await page.getByRole('button', { name: 'تتبع الطلب' }).click();
  await expect(page.getByRole('heading', { name: `طلب رقم ${id}` }).last()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__lumakTest.routeNames().at(-1)))
    .toBe('Handle_shipment');
}

/**
 * What a QR picture holds, read as the couriers' scanner reads it: `source` is an image on
 * the page (drawn at `size` pixels square) or a picture's address (drawn at its own size).
 */
export async function scanQr(
  page: Page,
  source: Locator | string,
  size = 400,
): Promise<string | undefined> {
  if (typeof source !== 'string') await expect(source).toHaveAttribute('src', /^(data|blob):/);
  const address = typeof source === 'string' ? source : await source.getAttribute('src');
  const frame = await page.evaluate(
    async ([src, side]) => {
      const image = new Image();
      image.src = src!;
      await image.decode();
      const square = typeof side === 'number';
      // A large picture is read at a few hundred pixels, as a phone's camera frame would be.
      const scale = square ? 1 : Math.min(1, 400 / image.naturalWidth);
      const [width, height] = square
        ? [side, side]
        : [image.naturalWidth * scale, image.naturalHeight * scale];
      const margin = 24;
      const canvas = document.createElement('canvas');
      canvas.width = width + 2 * margin;
      canvas.height = height + 2 * margin;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, margin, margin, width, height);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      // As base64: a list of a million numbers is slow to hand over.
      let binary = '';
      for (let at = 0; at < pixels.length; at += 0x8000)
        binary += String.fromCharCode(...pixels.subarray(at, at + 0x8000));
      return { data: btoa(binary), width: canvas.width, height: canvas.height };
    },
    [address, typeof source === 'string' ? null : size] as const,
  );
  const pixels = new Uint8ClampedArray(Buffer.from(frame.data, 'base64'));
  return jsQR(pixels, frame.width, frame.height)?.data;
}
