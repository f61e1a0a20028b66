import { expect, openApp, test } from './fixtures';

// Injected content breaks the policy on purpose, so these tests open a plain page, not `app`
// (whose after-test scan refuses any policy report on the console).
test('the page is served with its policy, as a header and as a meta element', async ({
  page,
  sandbox,
}) => {
  sandbox.reset();
  const response = await page.goto(`${sandbox.url}/`);
  const header = response!.headers()['content-security-policy'] ?? '';
  expect(header).toContain("frame-ancestors 'none'");
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("base-uri 'none'");
  expect(response!.headers()['x-content-type-options']).toBe('nosniff');
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toContain("script-src 'self'");
  expect(meta).not.toContain('frame-ancestors');
});

test('an injected inline script, event handler or foreign script is refused', async ({
  page,
  sandbox,
}) => {
  sandbox.reset();
  const reports: string[] = [];
  page.on('console', (message) => reports.push(message.text()));
  await openApp(page, sandbox);
  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    let seenAll: () => void;
    const allSeen = new Promise<void>((resolve) => (seenAll = resolve));
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
      if (new Set(violations).size === 3) seenAll();
    });
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true;';
    document.body.append(inline);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.__handlerRan = true">';
    document.body.append(holder);
    const foreign = document.createElement('script');
    foreign.src = 'https://attacker.example/steal.js';
    document.body.append(foreign);
    // The three refusals are reported; had anything run, its mark would be set by then.
    await allSeen;
    return { inline: w.__inlineRan, handler: w.__handlerRan, violations };
  });
  expect(ran.inline).toBeUndefined();
  expect(ran.handler).toBeUndefined();
  // Both the header and the meta element refuse each one.
  expect([...new Set(ran.violations)].sort()).toEqual([
    'script-src-attr inline',
    'script-src-elem https://attacker.example/steal.js',
    'script-src-elem inline',
  ]);
  expect(reports.some((line) => /Content Security Policy/.test(line))).toBe(true);
});

test('the app itself runs under the policy without a report', async ({ app, sandbox }) => {
  // The `app` fixture fails the test on any policy report written to the console.
  await openApp(app, sandbox);
  await expect(app.locator('[data-route="Splash"]')).toBeVisible();
});
