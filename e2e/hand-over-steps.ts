import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { findChromium } from './chromium-path';
import { expect, openApp } from './fixtures';

/** Opens the app logged in as the demo merchant. */
export async function signIn(page: Page, sandbox: Sandbox) {
  await openApp(page, sandbox);
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  expect(saved).toBe('SUCCESS');
}

/** Logs in, opens a shipment's details and its hand-over screen. */
export async function openHandOver(page: Page, sandbox: Sandbox, id: number) {
  await signIn(page, sandbox);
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

/**
 * The fixture the fake camera films: a QR code of `text`, as one Y4M frame (grey levels only;
 * Chromium repeats the frame).
 */
export function cameraFixture(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const [width, height] = [320, 240];
  const scale = Math.floor(200 / (modules.size + 8));
  const side = (modules.size + 8) * scale;
  const [left, top] = [(width - side) / 2, (height - side) / 2];
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1)
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1)
        for (let x = 0; x < scale; x += 1)
          luma[(top + (row + 4) * scale + y) * width + left + (col + 4) * scale + x] = 16;
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const dir = join(tmpdir(), 'lumak-e2e');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `return-code-${text.replace(/[^\w-]/g, '_')}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}

/** The browser of a test file whose camera films `fixture`. */
export function cameraFilming(fixture: string) {
  return {
    holdSplash: true,
    permissions: ['camera'],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${fixture}`,
      ],
    },
  };
}
