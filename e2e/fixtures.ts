import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox, type Sandbox } from '../sandbox/server';

interface Fixtures {
  /** The app's page, opened on the sandbox; its console is kept for the secret scan. */
  app: Page;
  consoleLines: string[];
  /**
   * Holds the splash's update check, so the splash never hands over to the home or the
   * on-boarding while a test opens its screens itself. On by default; a test that walks from the
   * splash on purpose opts out with `test.use({ holdSplash: false })`.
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
  holdSplash: [true, { option: true }],
  app: async ({ page, sandbox, sandboxLog, consoleLines, holdSplash }, use) => {
    sandbox.reset();
    sandboxLog.length = 0;
    if (holdSplash) await holdSplashCheck(sandbox, true);
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    await use(page);
    expect(
      consoleLines.filter(
        // A framed page's own "frame-ancestors" refusing the app is that page's policy, not ours.
        (line) =>
          /Content Security Policy|Content-Security-Policy/i.test(line) &&
          !/directive: "frame-ancestors/.test(line),
      ),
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

/** Posts to the sandbox's control API (`/__sandbox/<path>`); a refusal fails the test. */
export async function control(sandbox: Sandbox, path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  expect(response.ok, `control ${path}`).toBe(true);
}

/** Holds (or lets go of) the splash's update check, so the splash stays until it is let go. */
export function holdSplashCheck(sandbox: Sandbox, hold: boolean): Promise<void> {
  return control(sandbox, 'home/critical-update', hold ? { hold: true } : {});
}

/** Requests held by `holdRequests`: `asked` settles when the first has come. */
export interface HeldRequests {
  asked: Promise<void>;
  /** Lets every held request, and any later one, go on to the sandbox. */
  release: () => void;
}

/** Holds the page's requests that `url` matches (as `page.route` matches) until released. */
export async function holdRequests(
  page: Page,
  url: Parameters<Page['route']>[0],
): Promise<HeldRequests> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let heard!: () => void;
  const asked = new Promise<void>((done) => (heard = done));
  await page.route(url, async (route) => {
    heard();
    await released;
    await route.continue();
  });
  return { asked, release };
}

/**
 * Opens the app at its root and waits for the first route and the test handle. Under the `app`
 * fixture the splash stays on screen (see `holdSplash`).
 */
export async function openApp(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(`${sandbox.url}/`);
  await expect(page.locator('[data-route]').first()).toBeAttached();
  // The test handle arrives with the features' rows, after the first route.
  await page.waitForFunction(() => window.__lumakTest !== undefined);
}

/** Opens the app (as `openApp`) and stores the demo merchant's login through it, as a login would. */
export async function openAppSignedIn(page: Page, sandbox: Sandbox): Promise<void> {
  await openApp(page, sandbox);
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  expect(saved).toBe('SUCCESS');
}

/**
 * Opens the app with the demo login stored (and the first run done, unless `firstRun`), lets
 * the splash's check go and starts the app again. At `origin` when given (localhost, the only
 * host a biometric prompt takes), else at the sandbox's own address; `beforeReload` runs just
 * before the restart.
 */
export async function startWithDemoLogin(
  page: Page,
  sandbox: Sandbox,
  {
    origin,
    firstRun = false,
    beforeReload,
  }: { origin?: string; firstRun?: boolean; beforeReload?: () => Promise<unknown> } = {},
): Promise<void> {
  await holdSplashCheck(sandbox, true);
  if (origin) {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__lumakTest !== undefined);
  } else await openApp(page, sandbox);
  await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  if (!firstRun) await page.evaluate(() => window.__lumakTest.preferences.setFirstTime());
  await holdSplashCheck(sandbox, false);
  await beforeReload?.();
  await page.reload();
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

/** What axe checks on every screen: WCAG 2 A and AA and its best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'best-practice'];
// The palette is given by the design, so contrast is not ours to change.
const AXE_SKIPPED_RULES = ['color-contrast'];

/** Resolves once no finite animation or transition runs and the fonts are in. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const deadline = performance.now() + 5_000;
    await document.fonts.ready;
    // A transition starts a frame after its element appears: look again until two frames pass quietly.
    let quiet = 0;
    while (quiet < 2 && performance.now() < deadline) {
      await frame();
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (running.length === 0) {
        quiet += 1;
        continue;
      }
      quiet = 0;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/**
 * The one screenshot of browser tests: `await shot(page, 'product-details')`. It waits until
 * the page's animations have ended and its fonts are in, keeps a 360 × 690 PNG `<name>.png` as
 * the test's artefact, then runs axe (WCAG 2 A/AA and best practices, colour contrast aside) on
 * the screen and fails the test on any violation.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const info = test.info();
  await settle(page);
  expect(page.viewportSize(), 'screens are kept at the design size').toEqual({
    width: 360,
    height: 690,
  });
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  const { violations } = await new AxeBuilder({ page })
    // Only the violations are read: details of what passed only cost time. (Options first: they
    // replace whatever was set before them.)
    .options({ resultTypes: ['violations'] })
    .withTags(AXE_TAGS)
    .disableRules(AXE_SKIPPED_RULES)
    .analyze();
  expect(
    violations.map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    })),
    `accessibility of "${name}"`,
  ).toEqual([]);
}
