import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { expect, shot, test } from './fixtures';
import { findChromium } from './chromium-path';
import { openHandOver } from './hand-over-steps';

const RETURN_CODE = '4826';

/**
 * The fixture the fake camera films: a QR code of the courier's code, as one Y4M frame
 * (grey levels only; Chromium repeats the frame).
 */
function cameraFixture(text: string): string {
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
  const file = join(dir, `return-code-${text}.y4m`);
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

const fixture = cameraFixture(RETURN_CODE);

test.use({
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
});

test('a returned parcel taken back by the camera reading the courier’s code', async ({
  app,
  sandbox,
}) => {
  await fetch(`${sandbox.url}/__sandbox/offers/shipments/7008/return-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: RETURN_CODE }),
  });
  await openHandOver(app, sandbox, 7008);
  await app.getByRole('button', { name: 'كود التسليم' }).last().click();
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByText('اعمل مسح لل Qrcode')).toBeVisible();
  await expect(app.getByText('تم ارتجاع طلبك بنجاح')).toBeVisible({ timeout: 15_000 });
  await shot(app, 'return-by-camera');
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByRole('heading', { name: 'تقييم التاجر' })).toBeVisible();
});
