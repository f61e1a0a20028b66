import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, openAppSignedIn, shot, test } from './fixtures';

/** The app (its splash held by the `app` fixture) with the demo login stored. */
async function signedIn(page: Page, sandbox: Sandbox) {
  await openAppSignedIn(page, sandbox);
}

const openDetails = (page: Page, id: number) =>
  page.evaluate((shipment) => void window.__lumakTest.openShipmentDetails(shipment), id);

test('details opened over other details, then left with Back, show their own shipment again', async ({
  app,
  sandbox,
}) => {
  await signedIn(app, sandbox);
  await openDetails(app, 7001);
  await expect(app.getByRole('heading', { name: 'طلب رقم 7001' })).toBeVisible();
  await expect(app.getByText('أحمد مصطفى')).toBeVisible();

  await openDetails(app, 7007);
  await expect(app.getByRole('heading', { name: 'طلب رقم 7007' })).toBeVisible();
  await expect(app.getByText('عمر شريف')).toBeVisible();
  await shot(app, 'details-above');

  await app.getByRole('button', { name: 'رجوع' }).click();
  await expect(app.getByRole('heading', { name: 'طلب رقم 7001' })).toBeVisible();
  await expect(app.getByText('أحمد مصطفى')).toBeVisible();
  await expect(app.getByText('عمر شريف')).toHaveCount(0);
  await expect(app.getByText('مرجع المتجر : #MN-7001')).toBeVisible();
  await shot(app, 'details-back');

  // The holder is this screen's again: its actions act on 7001 (the price dialog shows its price).
  await app.getByRole('button', { name: 'رفع سعر التوصيل' }).click();
  await expect(app.getByRole('textbox', { name: 'سعر التوصيل الجديد' })).toHaveValue(/46|45\.5/);
});
