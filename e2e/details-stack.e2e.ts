import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, test } from './fixtures';

/** The app with the demo login stored, the splash held on its update check. */
async function signedIn(page: Page, sandbox: Sandbox) {
  await fetch(`${sandbox.url}/__sandbox/home/critical-update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hold: true }),
  });
  await openApp(page, sandbox);
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  expect(saved).toBe('SUCCESS');
}

const openDetails = (page: Page, id: number) =>
  page.evaluate((shipment) => void window.__lumakTest.openShipmentDetails(shipment), id);

test('details opened over other details, then left with Back, show their own shipment again', async ({
  app,
  sandbox,
}, testInfo) => {
  await signedIn(app, sandbox);
  await openDetails(app, 7001);
  await expect(app.getByRole('heading', { name: 'طلب رقم 7001' })).toBeVisible();
  await expect(app.getByText('أحمد مصطفى')).toBeVisible();

  await openDetails(app, 7007);
  await expect(app.getByRole('heading', { name: 'طلب رقم 7007' })).toBeVisible();
  await expect(app.getByText('عمر شريف')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('details-above.png') });

  await app.getByRole('button', { name: 'رجوع' }).click();
  await expect(app.getByRole('heading', { name: 'طلب رقم 7001' })).toBeVisible();
  await expect(app.getByText('أحمد مصطفى')).toBeVisible();
  await expect(app.getByText('عمر شريف')).toHaveCount(0);
  await expect(app.getByText('مرجع المتجر : #MN-7001')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('details-back.png') });

  // The holder is this screen's again: its actions act on 7001 (the price dialog shows its price).
  await app.getByRole('button', { name: 'رفع سعر التوصيل' }).click();
  await expect(app.getByRole('textbox', { name: 'سعر التوصيل الجديد' })).toHaveValue(/46|45\.5/);
});
