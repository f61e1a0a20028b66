import { expect, openApp, test } from './fixtures';

test('the first route is Splash, right to left in Arabic with the title', async ({ app, sandbox, consoleLines }) => {
  await openApp(app, sandbox);
  console.log(consoleLines.join('\n'));
  await expect(app).toHaveTitle('Lumak | لوماك');
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(app.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(app.locator('[data-route]:visible')).toHaveAttribute('data-route', 'Splash');
});
