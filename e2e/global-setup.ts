import { chromium } from '@playwright/test';
import { findChromium } from './chromium-path';
import { startDevServer } from '../src/dev/dev-server';

// One dev server for every worker: several servers optimising into the same dependency cache
// at once can serve each other's half-written files. It is warmed up here, so the first test
// does not pay for (or race) the cold dependency scan.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { server, url } = await startDevServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/src/dev/gallery.html`);
    await page.locator('[data-section]').first().waitFor({ timeout: 120_000 });
  } finally {
    await browser.close();
  }
  process.env.LUMAK_DEV_SERVER = url;
  return async () => {
    await server.close();
  };
}
