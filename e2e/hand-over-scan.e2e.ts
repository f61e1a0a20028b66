/*
 * Films a QR code with the browser's fake camera and checks that scanning it completes the return
 * of shipment 7008. The picture is written while the module loads, because the browser's launch
 * arguments need its path.
 */
import { expect, shot, test } from './fixtures';
import { cameraFilming, cameraFixture, openHandOver } from './hand-over-steps';

/**
 * Both the film and the sandbox take this value, so the scanned code matches the expected one.
 */
const RETURN_CODE = '4826';

const fixture = cameraFixture(RETURN_CODE);

test.use(cameraFilming(fixture));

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
