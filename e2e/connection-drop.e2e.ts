/*
 * Cuts script requests in the browser and proves that pressing retry recovers. Each test gives
 * dropScripts a set of paths to let through, waits for the retry button, calls the returned
 * restore and clicks. The sets come from the build manifest or from what the page has already
 * loaded, so the app must be built into dist first. The cut must be in place before the navigation
 * or splash release that asks for the missing code.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Sandbox } from '../sandbox/server';
import { expect, holdSplashCheck, openApp, openAppSignedIn, shot, test } from './fixtures';

// The connection drops while the code that follows the first screen loads, then comes back: each
// screen is reached through its retry.

type Manifest = Record<string, { file: string; imports?: string[] }>;
const manifest = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../dist/.vite/manifest.json'), 'utf8'),
) as Manifest;

/** The built files the first screen is drawn with: the entry, the root, the splash, the adapters. */
function firstScreenFiles(): Set<string> {
  return builtFiles([
    'index.html',
    'src/app/lumak.tsx',
    'src/features/splash/ui/splash-screen.tsx',
    'src/platform/modes/sandbox-platform.ts',
  ]);
}

/** The built files of these entries with everything they import. */
function builtFiles(keys: string[]): Set<string> {
  // Follows static imports only: Vite lists lazily loaded chunks under a separate dynamicImports
  // key, so they stay out and get cut. The set also ends cycles: if A imports B and B imports A,
  // the second visit to A returns at once. A key absent from the manifest is skipped silently.
  const files = new Set<string>();
  const walk = (key: string) => {
    const entry = manifest[key];
    if (!entry || files.has(`/${entry.file}`)) return;
    files.add(`/${entry.file}`);
    for (const imported of entry.imports ?? []) walk(imported);
  };
  for (const key of keys) walk(key);
  return files;
}

/** Cuts every script the page asks for besides `kept`, until the returned call restores it. */
async function dropScripts(page: Page, kept: Set<string>): Promise<() => string[]> {
  const refused: string[] = [];
  // Holds the scripts let through, both kept ones before the restore and everything after it.
  // Callers receive this same array, so it goes on filling after they get it.
  const asked: string[] = [];
  let down = true;
  await page.route('**/assets/*.js*', (route) => {
    const url = new URL(route.request().url());
    // The query is ignored here, so a kept file still passes when asked for with one.
    if (!down || kept.has(url.pathname)) {
      asked.push(`${url.pathname}${url.search}`);
      return route.continue();
    }
    refused.push(url.pathname);
    return route.abort('internetdisconnected');
  });
  return () => {
    down = false;
    // Without a refused script the test would prove nothing, for instance after a renamed source
    // file changes the kept set.
    expect(refused.length, 'some code was cut').toBeGreaterThan(0);
    return asked;
  };
}

const routeName = (page: Page) => page.locator('[data-route]:visible');

test.describe('the connection drops during start-up', () => {
  // These tests need the splash to hand over by itself; the third one holds it by hand.
  test.use({ holdSplash: false });

  test('on a fresh phone the splash offers a retry, which reaches the on-boarding', async ({
    app,
    sandbox,
  }) => {
    const restore = await dropScripts(app, firstScreenFiles());
    await app.goto(`${sandbox.url}/`);
    await expect(routeName(app)).toHaveAttribute('data-route', 'Splash');
    const dialog = app.getByRole('dialog', { name: 'تأكد من الاتصال بشبكة الانترنت' });
    await expect(dialog).toBeVisible();
    await shot(app, 'splash-code-not-fetched');

    restore();
    await dialog.getByRole('button', { name: 'حاول مرة اخري' }).click();
    await expect(app.getByRole('button', { name: 'تخطي' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'قدم طلبات الشحن' })).toBeVisible();
    await shot(app, 'on-boarding-after-retry');
  });

  test('in the first second the failure page offers a retry, which reaches the on-boarding', async ({
    app,
    sandbox,
  }) => {
    // Even the root component's chunk is cut here, so the failure page must come from the entry's
    // own code.
    const restore = await dropScripts(app, builtFiles(['index.html']));
    await app.goto(`${sandbox.url}/`);
    const failure = app.getByRole('main');
    await expect(failure.getByRole('heading', { name: 'تعذر تشغيل التطبيق' })).toBeVisible();
    await expect(failure).toContainText('تعذر الاتصال بخدمات التطبيق.');
    // Nothing of the browser's own English error reaches the merchant.
    expect(await failure.innerText()).not.toMatch(/[A-Za-z]/);
    await shot(app, 'start-up-failed');

    restore();
    await failure.getByRole('button', { name: 'حاول مرة اخري' }).click();
    await expect(app.getByRole('button', { name: 'تخطي' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'قدم طلبات الشحن' })).toBeVisible();
  });

  test('with a stored login the home offers a retry that fetches it again', async ({
    app,
    sandbox,
  }) => {
    await storeLogin(app, sandbox);
    // Held again: the screen's code is cut just before the splash hands over.
    await holdSplashCheck(sandbox, true);
    await app.reload();
    await openApp(app, sandbox);
    // Taken once openApp has seen the test handle, so only code not yet requested, such as the
    // home's, is cut.
    const loaded = new Set(
      await app.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      ),
    );
    const restore = await dropScripts(app, loaded);
    await holdSplashCheck(sandbox, false);
    const home = app.locator('[data-route="CategoryOne"]');
    await expect(home.getByText('برجاء المحاولة مرة اخري')).toBeVisible();
    await shot(app, 'home-code-not-fetched');

    const asked = restore();
    await home.getByRole('button', { name: 'حاول مرة اخري' }).click();
    await expect(app.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'كيف تستخدم لوماك' })).toBeVisible();
    // The pattern has no end anchor, so /assets/home-screen-Ab3_x.js?t=1 matches too.
    expect(asked.some((path) => /\/assets\/home-screen-[\w-]+\.js/.test(path))).toBe(true);
    await shot(app, 'home-after-retry');
  });
});

/**
 * The hold comes first, or the splash could move on before the login and the first-run flag are
 * stored.
 */
async function storeLogin(app: Page, sandbox: Sandbox): Promise<void> {
  await holdSplashCheck(sandbox, true);
  await openAppSignedIn(app, sandbox);
  await app.evaluate(() => window.__lumakTest.preferences.setFirstTime());
}
