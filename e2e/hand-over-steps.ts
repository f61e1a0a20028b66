import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp } from './fixtures';

/** Logs in, opens a shipment's details and its hand-over screen. */
export async function openHandOver(page: Page, sandbox: Sandbox, id: number) {
  await openApp(page, sandbox);
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  expect(saved).toBe('SUCCESS');
  await page.evaluate((shipment) => void window.__lumakTest.openShipmentDetails(shipment), id);
  await page.getByRole('button', { name: 'تتبع الطلب' }).click();
  await expect(page.getByRole('heading', { name: `طلب رقم ${id}` }).last()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__lumakTest.routeNames().at(-1)))
    .toBe('Handle_shipment');
}
