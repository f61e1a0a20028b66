import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox, type Sandbox } from '../sandbox/server';

interface Fixtures {
  /** The app's page, opened on the sandbox; its console is kept for the secret scan. */
  app: Page;
  consoleLines: string[];
  /**
   * Holds the splash's update check, so the splash never hands over to the home or the
   * on-boarding: for tests that open their screens themselves (`test.use({ holdSplash: true })`).
   */
  holdSplash: boolean;
}

interface WorkerFixtures {
  sandbox: Sandbox;
  sandboxLog: string[];
  /** The development server's origin (it serves the gallery page of the shared views). */
  devServer: string;
}

/**
 * Each worker runs its own sandbox on a free port with the built app. After every test the
 * page's console and the sandbox's log are scanned for the secrets the sandbox handed out.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  sandboxLog: [
    async ({}, use) => {
      await use([]);
    },
    { scope: 'worker' },
  ],
  sandbox: [
    async ({ sandboxLog }, use) => {
      const sandbox = await startSandbox(
        {
          port: 0,
          distDir: resolve(import.meta.dirname, '../dist'),
          log: (line) => sandboxLog.push(line),
          testHooks: true,
        },
        sandboxModules,
      );
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  devServer: [
    async ({}, use) => {
      const url = process.env.LUMAK_DEV_SERVER;
      if (!url) throw new Error('the dev server is started by the global setup');
      await use(url);
    },
    { scope: 'worker' },
  ],
  consoleLines: async ({}, use) => {
    await use([]);
  },
  holdSplash: [false, { option: true }],
  app: async ({ page, sandbox, sandboxLog, consoleLines, holdSplash }, use) => {
    sandbox.reset();
    sandboxLog.length = 0;
    if (holdSplash) {
      await fetch(`${sandbox.url}/__sandbox/home/critical-update`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ hold: true }),
      });
    }
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    await use(page);
    expect(
      consoleLines.filter((line) => /Content Security Policy|Content-Security-Policy/i.test(line)),
      'the page broke its own policy',
    ).toEqual([]);
    const secrets = [...sandbox.state.secrets];
    for (const line of [...consoleLines, ...sandboxLog]) {
      for (const secret of secrets) {
        expect(line, 'a secret reached a log').not.toContain(secret);
      }
    }
  },
});

export { expect };

/** Opens the app at its root and waits for the first route. */
export async function openApp(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(`${sandbox.url}/`);
  await expect(page.locator('[data-route]').first()).toBeAttached();
  // The test handle arrives with the features' rows, after the first route.
  await page.waitForFunction(() => window.__lumakTest !== undefined);
}

/** Every value in the app's sealed credential store, as text: what a disk reader would see. */
export function readSealedStore(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('lumak-secure');
        open.onsuccess = () => {
          const all = open.result.transaction('values').objectStore('values').getAll();
          all.onsuccess = () =>
            resolve(
              all.result
                .map((v: { data: ArrayBuffer }) => new TextDecoder().decode(v.data))
                .join('|'),
            );
        };
      }),
  );
}
