/*
 * Signs in, reloads, has the app restore its login from storage, then searches both stores for
 * what was restored. The phone number may appear in localStorage, while the password and token may
 * appear in neither dump as plain text.
 */
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { expect, openApp, openAppSignedIn, readSealedStore, test } from './fixtures';

test('a stored login survives a reload, its password and token only in the secure store', async ({
  app,
  sandbox,
  consoleLines,
}) => {
  await openAppSignedIn(app, sandbox);
  const [login] = sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/login');
  expect(login?.status).toBe(200);

  await app.reload();
  await openApp(app, sandbox);
  const after = await app.evaluate(async () => {
    const hooks = window.__lumakTest;
    const auth = hooks.auth();
    // Awaited before the getters below are read, so that they show the restored login.
    await auth.initPreferences();
    return {
      valid: auth.isValid,
      id: auth.id,
      phone: auth.getNationalId,
      name: auth.name,
      passwordKept: auth.password !== '',
      token: hooks.preferences.getAccessToken(),
    };
  });
  expect(after).toMatchObject({
    valid: true,
    id: '1',
    phone: DEMO_LOGIN.phone,
    name: 'منى السيد',
    passwordKept: true,
  });
  // The token is issued during the test, so it is matched against the sandbox's secrets; this also
  // keeps the searches below from looking for a wrong value.
  expect(sandbox.state.secrets.has(after.token)).toBe(true);

  const local = await app.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).toContain(DEMO_LOGIN.phone);
  expect(local).not.toContain(after.token);
  expect(local).not.toContain(DEMO_LOGIN.password);
  const sealed = await readSealedStore(app);
  // An empty dump would satisfy both checks that follow.
  expect(sealed.length).toBeGreaterThan(0);
  expect(sealed).not.toContain(after.token);
  expect(sealed).not.toContain(DEMO_LOGIN.password);
  // The exchange was logged (the fixture then scans these lines for the secrets).
  expect(
    consoleLines.some(
      (line) => line.startsWith('request URL -> ') && line.endsWith('/api/v1/merchant/login'),
    ),
  ).toBe(true);
});
