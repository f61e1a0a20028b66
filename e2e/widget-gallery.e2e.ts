import { expect, shot, test } from './fixtures';

// The development gallery of the shared views: it renders every section without a page
// error, and each section is photographed at 360 × 690 for a person to look at.

test('shows every shared view, right to left', async ({ page, devServer }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${devServer}/src/dev/gallery.html`);
  const sections = page.locator('[data-section]');
  await expect(sections).toHaveCount(10);
  expect(
    await page.evaluate(() => getComputedStyle(document.querySelector('.lumak-frame')!).direction),
  ).toBe('rtl');
  for (const section of await sections.all()) {
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, (await section.getAttribute('data-section'))!);
  }
  await page.getByRole('button', { name: 'ActionDialog', exact: true }).click();
  await expect(page.getByText('Back لا يغلق هذه النافذة')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Back لا يغلق هذه النافذة')).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByText('Back لا يغلق هذه النافذة')).toBeHidden();
  expect(errors).toEqual([]);
});
