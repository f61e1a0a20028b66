/*
 * Walks through the built app from the intro and the login to the account tab, and collects what
 * is written to the console on the way. The demo fixture serves the dist folder from a sandbox of
 * its own, so the app has to be built before this runs. The walk uses the visible controls alone,
 * because this build has no test hooks to call.
 */
import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox, type Sandbox } from '../sandbox/server';

// The demo as `npm start` serves it: the built app without the browser tests' hooks, so with the
// console a production build writes.
const test = base.extend<{ demo: Sandbox }>({
  // Playwright reads the fixtures a function needs from its destructured first parameter, so the
  // empty pattern has to stay although it names nothing.
  demo: async ({}, use) => {
    // Port 0 lets the system pick a free port, so this server can run beside others; tests take
    // the address from demo.url.
    const sandbox = await startSandbox(
      { port: 0, distDir: resolve(import.meta.dirname, '../dist'), log: () => undefined },
      sandboxModules,
    );
    // The test runs while use is awaited, so the server is closed only after it has ended.
    await use(sandbox);
    await sandbox.close();
  },
});

test.use({
  geolocation: { latitude: 30.0561, longitude: 31.3301 },
  permissions: ['geolocation'],
});

test('a walk through the demo writes no debug line and no personal data to the console', async ({
  page,
  demo,
}) => {
  const lines: { type: string; text: string }[] = [];
  // Attached before the first navigation, otherwise lines written while the app starts would be
  // missed.
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  await page.goto(`${demo.url}/`);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  await page.getByPlaceholder('البريد الالكتروني او رقم الهاتف').fill(DEMO_LOGIN.phone);
  await page.getByPlaceholder('كلمة السر').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'ابدا الاستخدام الان' }).click();

  const carousel = page.getByRole('dialog', { name: 'كيف تستخدم لوماك' });
  await carousel.getByRole('button', { name: 'حسناً' }).click();
  await expect(page.getByText('اهلاً بك')).toBeVisible();
  // Waits until the sandbox has received the device location, so that this background work falls
  // within the watched time.
  await expect
    .poll(async () => {
      const answer = await fetch(`${demo.url}/__sandbox/home/locations`);
      return ((await answer.json()) as { locations: unknown[] }).locations.length;
    })
    .toBe(1);
  await page.getByRole('tab', { name: 'الحساب' }).click();
  await expect(page.getByText('منى السيد')).toBeVisible();

  // Only warnings and errors (the browser's own notes come as "verbose").
  const written = lines.filter((line) => ['log', 'debug', 'info', 'trace'].includes(line.type));
  expect(written).toEqual([]);
  // Warnings and errors may be written, so the search for personal data covers all collected lines
  // and not just the types filtered above.
  for (const { text } of lines)
    for (const data of [DEMO_LOGIN.phone, 'منى', 'mona@lumakdemo.com'])
      expect(text).not.toContain(data);
});
