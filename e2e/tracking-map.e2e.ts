/*
 * Opens the tracking map straight through the test hooks and checks its centre, zoom and progress
 * sheet. Shipment 7002 has a courier and three statuses, and a sandbox command adds a fourth while
 * the map stays open; shipment 7001 has no courier and therefore an empty sheet. The map publishes
 * its state as data attributes, which the tests read in place of its drawing.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { control, expect, openApp, shot, test } from './fixtures';

/** Logs the demo merchant in and opens a shipment's tracking map, as nothing in the app does. */
async function openMap(page: Page, sandbox: Sandbox, id: number) {
  await openApp(page, sandbox);
  // The callback runs in the browser and cannot close over DEMO_LOGIN, so the phone and password
  // travel as a serialised argument. The login must be saved before the map is opened.
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  expect(saved).toBe('SUCCESS');
  expect(await page.evaluate((shipment) => window.__lumakTest.openTrackingMap(shipment), id)).toBe(
    true,
  );
}

test('the map centres on the delivery point; its sheet shows the live progress as it moves', async ({
  app,
  sandbox,
}) => {
  await openMap(app, sandbox, 7002);
  const map = app.getByRole('application', { name: 'الخريطة' });
  await expect(map).toBeVisible();
  // Attributes are compared as text, so the fixed decimals count: six for the coordinates, one for
  // the zoom.
  await expect(map).toHaveAttribute('data-map-lat', '30.038000');
  await expect(map).toHaveAttribute('data-map-lng', '31.211000');
  await expect(map).toHaveAttribute('data-map-zoom', '15.0');
  // The shipment's own live status document, as its courier left it.
  await expect(app.locator('[data-tracking-map]')).toHaveAttribute('data-statuses', '3');
  await shot(app, 'tracking-map');

  const open = app.getByRole('button', { name: 'سجل حالات الطلب' });
  await open.click();
  const sheet = app.getByRole('list', { name: 'سجل حالات الطلب' });
  await expect(sheet.getByText('الكابتن يود أن يستلم الطلب')).toBeVisible();
  await expect(sheet.getByText('الكابتن وصل اليك')).toBeVisible();
  await expect(sheet.getByText('الكابتن في الطريق إليك')).toBeVisible();
  // Each entry's time in the Egyptian Arabic form, its weekday and month named in full.
  const times = sheet.getByText(
    /^[٠-٩]{2}:[٠-٩]{2} [صم] - (الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت) [٠-٩]{2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) [٠-٩]{4}$/,
  );
  // One time for each of the three statuses counted on the map above.
  await expect(times).toHaveCount(3);
  await shot(app, 'tracking-map-progress');
  await app.goBack();
  await expect(sheet).toBeHidden();

  // The courier takes the parcel: the next opening shows the new entry first.
  await control(sandbox, 'shipments/7002/courier', { step: 'received' });
  // The count goes from 3 to 4 with no reload. Waiting for it before the sheet is opened means the
  // new entry has already arrived.
  await expect(app.locator('[data-tracking-map]')).toHaveAttribute('data-statuses', '4');
  await open.click();
  await expect(
    sheet
      .getByRole('listitem')
      .first()
      .getByText('الكابتن تم إستلام الطلب و يتحرك لتوصيل الطلب إلى العميل'),
  ).toBeVisible();
});

test('a shipment without a courier shows an empty progress', async ({ app, sandbox }) => {
  await openMap(app, sandbox, 7001);
  await expect(app.getByRole('application', { name: 'الخريطة' })).toBeVisible();
  await app.getByRole('button', { name: 'سجل حالات الطلب' }).click();
  const sheet = app.getByRole('list', { name: 'سجل حالات الطلب' });
  // Has to come first: a count of zero would also pass if the sheet had not opened at all.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(0);
  await shot(app, 'tracking-map-empty');
});
