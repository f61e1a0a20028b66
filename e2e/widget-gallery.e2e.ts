import { expect, test } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { startDevServer } from '../src/dev/dev-server';

// The development gallery of the shared views: it renders every section without a page
// error, and each section is photographed at 360 × 690 for a person to look at.
let server: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  ({ server, url: origin } = await startDevServer());
});
test.afterAll(async () => {
  await server?.close();
});

test('shows every shared view, right to left', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/src/dev/gallery.html`);
  const sections = page.locator('[data-section]');
  await expect(sections).toHaveCount(8);
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.lumak-frame')!).direction)).toBe('rtl');
  for (const section of await sections.all()) {
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: testInfo.outputPath(`${await section.getAttribute('data-section')}.png`) });
  }
  await page.getByRole('button', { name: 'ActionDialog', exact: true }).click();
  await expect(page.getByText('Back لا يغلق هذه النافذة')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Back لا يغلق هذه النافذة')).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByText('Back لا يغلق هذه النافذة')).toBeHidden();
  expect(errors).toEqual([]);
});
