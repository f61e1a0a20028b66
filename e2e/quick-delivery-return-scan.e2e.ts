/*
 * Feeds the page's camera a label that holds more than the code's digits and checks that the
 * returned order 8902 refuses it. The demo is switched off first so that nothing else moves the
 * order, and at the end both its live status and the open screen must be as before.
 */
import { expect, shot, test } from './fixtures';
import { cameraFilming, cameraFixture, signIn } from './hand-over-steps';

// The courier's phone shows a label with the digits, not the four digits alone.
test.use(cameraFilming(cameraFixture('CODE-4321')));

test('a scanned return code that is not a number is refused on screen, and nothing changes', async ({
  app,
  sandbox,
}) => {
  await signIn(app, sandbox);
  await fetch(`${sandbox.url}/__sandbox/quick-delivery/demo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on: false }),
  });
  const details = { shipmentId: 8902, openOffers: false, openHandOver: false };
  await app.evaluate(
    (args) => void window.__lumakTest.pushNamed('TuvaloDetailsScreen', args),
    details,
  );
  await expect(app.getByRole('heading', { name: 'طلب توفالو رقم 8902' })).toBeVisible();
  await app.getByRole('button', { name: 'كود التسليم' }).last().click();
  await app.getByRole('button', { name: 'حسناً' }).click();
  // Nothing is tapped to scan: closing the hint is enough for the camera to read the label, and 15
  // seconds leave it time.
  await expect(app.getByText(/الكود الذي أدخلته غير صحيح/)).toBeVisible({ timeout: 15_000 });
  await shot(app, 'tuvalo-return-scan-refused');
  await app.getByRole('button', { name: 'حسناً' }).click();
  const live = await fetch(`${sandbox.url}/__sandbox/quick-delivery/orders/8902/live`);
  expect(((await live.json()) as { status: string }).status).toBe(
    'handingOverReturnedShipmentToMerchant',
  );
  await expect(app.getByRole('heading', { name: 'طلب توفالو رقم 8902' })).toBeVisible();
});
