/*
 * Covers the app from its first load: which route opens and how it is laid out, what survives a
 * reload, how the browser's Back acts on the app's own routes, and what appears when the settings
 * cannot be read or an error escapes. Most tests open the app against a sandbox, act through the
 * hooks on window.__lumakTest and then judge by the DOM or by the hook's list of route names. The
 * bad-settings tests load the page themselves, since their request handler has to be in place
 * first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, readSealedStore } from './fixtures';

/** Resolves once the page has handled a Back of the browser and drawn the frame after it. */
async function goBackHandled(app: Page): Promise<void> {
  // The promise is parked on window and not returned: evaluate awaits a returned promise, so
  // returning it would hang here before goBack has run.
  await app.evaluate(() => {
    const w = window as unknown as { __backHandled?: Promise<void> };
    w.__backHandled = new Promise((handled) =>
      addEventListener('popstate', () => requestAnimationFrame(() => handled()), { once: true }),
    );
  });
  await app.goBack();
  // Works because Back stays inside the same document. A real page load would drop the window
  // property, and this would yield undefined at once.
  await app.evaluate(() => (window as unknown as { __backHandled?: Promise<void> }).__backHandled);
}

test('the first route is Splash, right to left in Arabic, its logo filling the screen', async ({
  app,
  sandbox,
}) => {
  await openApp(app, sandbox);
  await expect(app).toHaveTitle('Lumak | لوماك');
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(app.locator('html')).toHaveAttribute('lang', 'ar');
  const route = app.locator('[data-route]:visible');
  await expect(route).toHaveAttribute('data-route', 'Splash');
  const logo = route.getByRole('img', { name: 'لوماك' });
  // The numbers assume a viewport of 360 by 690 starting at the corner. A logo that is not visible
  // has a null box, which fails the match as well.
  const box = await logo.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 360, height: 690 });
  expect(await route.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
});

test('the page paints its launch screen without waiting for a style sheet', async ({
  app,
  sandbox,
}) => {
  const sheets: string[] = [];
  // Listens before the app opens, because requests already made are not replayed to a new
  // listener.
  app.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') sheets.push(request.url());
  });
  await openApp(app, sandbox);
  expect(sheets).toEqual([]);
  // The page's own fonts still come with it.
  expect(
    await app.evaluate(() => [...document.fonts].some((font) => font.family === 'Tajawal')),
  ).toBe(true);
});

test('a stored setting survives a reload', async ({ app, sandbox }) => {
  await openApp(app, sandbox);
  await app.evaluate(() => window.__lumakTest.preferences.setUserName('منى السيد'));
  await app.reload();
  await openApp(app, sandbox);
  expect(await app.evaluate(() => window.__lumakTest.preferences.getUserName())).toBe('منى السيد');
});

test('credentials are kept sealed, never in localStorage', async ({ app, sandbox }) => {
  const token = 'tok-e2e-4f1c9a';
  const password = 'pw-e2e-77b2';
  // Both values are registered before the app receives them, so the scan of console lines for
  // secrets already knows them.
  sandbox.state.secrets.add(token);
  sandbox.state.secrets.add(password);
  await openApp(app, sandbox);
  await app.evaluate((t) => window.__lumakTest.preferences.setAccessToken(t), token);
  await app.evaluate((p) => window.__lumakTest.preferences.setPassword(p), password);
  await app.reload();
  await openApp(app, sandbox);
  // Reading the token back after the reload shows it really was stored; without this, the checks
  // below would also pass if nothing had been written.
  expect(await app.evaluate(() => window.__lumakTest.preferences.getAccessToken())).toBe(token);
  const local = await app.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).not.toContain(token);
  expect(local).not.toContain(password);
  // The IndexedDB entries hold ciphertext only.
  const raw = await readSealedStore(app);
  expect(raw).not.toContain(token);
  expect(raw).not.toContain(password);
});

test.describe('the browser Back button', () => {
  test('pops a pushed route', async ({ app, sandbox }) => {
    await openApp(app, sandbox);
    // The void makes evaluate return at once, so a promise that settles only when the page is
    // popped cannot stall the test.
    await app.evaluate(() => void window.__lumakTest.pushPage('تفاصيل الشحنة'));
    await expect(app.getByRole('heading', { name: 'تفاصيل الشحنة' })).toBeVisible();
    await app.goBack();
    await expect(app.locator('[data-route]:visible')).toHaveAttribute('data-route', 'Splash');
    expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['Splash']);
  });

  test('does not close a dialog that ignores Back, and closes one that does not', async ({
    app,
    sandbox,
  }) => {
    await openApp(app, sandbox);
    await app.evaluate(() => void window.__lumakTest.openDialog('جاري التحميل', true));
    await expect(app.getByText('جاري التحميل')).toBeVisible();
    // Waits until Back has been handled; otherwise the next check could pass merely because the
    // app had not reacted yet.
    await goBackHandled(app);
    await expect(app.getByText('جاري التحميل')).toBeVisible();
    expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['Splash', 'dialog']);

    // Back cannot close this dialog, so the navigator pops it and the second dialog starts above
    // Splash alone.
    await app.evaluate(() => window.__lumakTest.navigator.pop());
    await app.evaluate(() => void window.__lumakTest.openDialog('رسالة', false));
    await expect(app.getByText('رسالة')).toBeVisible();
    await app.goBack();
    await expect(app.getByText('رسالة')).toBeHidden();
    // Back still works after that: the history guard was put back.
    await app.evaluate(() => void window.__lumakTest.pushPage('صفحة'));
    await expect(app.getByRole('heading', { name: 'صفحة' })).toBeVisible();
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'صفحة' })).toBeHidden();
  });
});

test.describe('a bad settings file', () => {
  // The first answer fails by its status, the second arrives with 200 but its JSON is cut off
  // after the key, so it fails at parsing.
  for (const [label, answer] of [
    ['missing', { status: 404, body: 'not found' }],
    ['malformed', { status: 200, body: '{"apiHost": ', contentType: 'application/json' }],
  ] as const) {
    test(`${label}: start-up stops with a message on screen`, async ({ app, sandbox }) => {
      await app.route('**/settings.json', (route) => route.fulfill(answer));
      await app.goto(`${sandbox.url}/`);
      await expect(app.getByRole('alert')).toContainText('ملف إعدادات التثبيت مفقود أو غير صالح.');
    });
  }
});

test('an error that escapes is recorded and the app keeps running', async ({ app, sandbox }) => {
  await openApp(app, sandbox);
  // Thrown from a timer, the error reaches the page's global handling; thrown directly, it would
  // reject evaluate and fail the test instead.
  await app.evaluate(() =>
    setTimeout(() => {
      throw new Error('escaped');
    }),
  );
  // Polls because the timer may fire after evaluate has returned; arrayContaining allows other
  // records beside this one.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.platform().crash.records))
    .toEqual(
      expect.arrayContaining([expect.objectContaining({ fatal: true, message: 'Error: escaped' })]),
    );
  await expect(app.locator('[data-route]:visible')).toHaveAttribute('data-route', 'Splash');
});
