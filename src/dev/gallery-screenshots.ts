// Screenshots of the shared-views gallery at the 360 × 690 design size, one per section.
// Run with: npx tsx src/dev/gallery-screenshots.ts [output folder]
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../../e2e/chromium-path';
import { startDevServer } from './dev-server';

/**
 * A relative folder is resolved against the directory the command is run from.
 */
const out = resolve(process.argv[2] ?? 'test-results/gallery');
mkdirSync(out, { recursive: true });
const { server, url } = await startDevServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 }, locale: 'ar-EG' });
  await page.goto(`${url}/src/dev/gallery.html`);
  // `all()` below does not wait for matches, so without this an unfinished page could yield an
  // empty list and no pictures.
  await page.locator('[data-section]').first().waitFor();
  await page.waitForTimeout(1500);
  for (const section of await page.locator('[data-section]').all()) {
    const id = await section.getAttribute('data-section');
    await section.scrollIntoViewIfNeeded();
    // The step before may stop with the section anywhere in view; this brings its top to the top
    // of the screen.
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(out, `${id}.png`) });
  }
  // The real overlays, as the navigator shows them.
  const overlays = ['ActionDialog', 'DoneDialog', 'CustomBottomSheet', 'Toast (error)'];
  for (const name of overlays) {
    await page
      .locator('[data-section=overlays]')
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // `exact` stops the name from also matching a button that merely contains it.
    await page.getByRole('button', { name, exact: true }).click();
    await page.waitForTimeout(700);
    // Each run of other characters becomes one dash: "Toast (error)" is saved as
    // overlay-Toast-error-.png.
    await page.screenshot({ path: resolve(out, `overlay-${name.replace(/\W+/g, '-')}.png`) });
    // The overlay has to be gone before the next round, or it could cover the next button.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.evaluate(() => history.length);
    await page.waitForTimeout(300);
  }
} finally {
  // Runs after a failure too; a server left listening would keep the process alive.
  await browser.close();
  await server.close();
}
