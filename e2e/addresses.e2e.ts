import { DEMO_LOGIN } from '../sandbox/fixtures';
import { expect, openApp, test } from './fixtures';

test('the address book lists the demo merchant’s addresses and marks the last one', async ({
  app,
  sandbox,
}, testInfo) => {
  await app.setViewportSize({ width: 360, height: 690 });
  await openApp(app, sandbox);
  await app.waitForFunction(() => window.__lumakTest !== undefined);
  await app.evaluate(([phone, password]) => window.__lumakTest.saveLogin(phone, password), [
    DEMO_LOGIN.phone,
    DEMO_LOGIN.password,
  ] as const);
  await app.evaluate(() => void window.__lumakTest.pushNamed('Your Address'));
  await expect(app.getByText('المخزن الرئيسي')).toBeVisible();
  await expect(app.getByText('العنوان الرئيسي')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('address-book.png') });
});
