/*
 * Checks how a subscription plan gets from the sandbox into the app's storage and onto the offers
 * and status screens. startLoggedIn brings up the home, whose data load asks for the plan and
 * stores its id and end date, and storedPlan reads both back. The tests wait for the stored values
 * before openStatus pushes the status screen, because the home's check may still be running when
 * the home is already visible.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { control, expect, shot, startWithDemoLogin, test } from './fixtures';

// The home asks for the device location; a phone that gives it shows no dialog over the tiles.
test.use({
  geolocation: { latitude: 30.0561, longitude: 31.3301 },
  permissions: ['geolocation'],
});

/**
 * The order is fixed, id first and end date second, and callers rely on it. A plan without an end
 * date reads as ['1', ''].
 */
const storedPlan = (page: Page) =>
  page.evaluate(() => [
    window.__lumakTest.preferences.readText('LUMAK_PLUS_PLAN_ID'),
    window.__lumakTest.preferences.getLumakPlusEndDate(),
  ]);

/** The home with the demo login stored; its data load checks the plan. */
async function startLoggedIn(page: Page, sandbox: Sandbox): Promise<void> {
  await startWithDemoLogin(page, sandbox);
  await expect(page.locator('[data-route]:visible')).toHaveAttribute('data-route', 'CategoryOne');
}

const openStatus = (page: Page) =>
  page.evaluate(() => void window.__lumakTest.pushNamed('Lumak_Plus_Plan_Subscription'));

test('the home stores the plan, its banner opens the offers, the status shows the plan', async ({
  app,
  sandbox,
}) => {
  await startLoggedIn(app, sandbox);
  await expect.poll(() => storedPlan(app).then(([id]) => id)).toBe('2');
  // The expected date is built from what the app stored and not from today's date, so it does not
  // depend on the day of the run.
  const [, endsAt] = await storedPlan(app);
  const end = new Date(endsAt!);

  await app.getByRole('button', { name: 'لوماك بلس' }).click();
  await expect(app.getByRole('heading', { name: 'عدد اوردرات غير محدود' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'اختر خطة الاشتراك' })).toBeVisible();
  await shot(app, 'offers-from-banner');
  await app.getByRole('button', { name: 'اختر خطة الاشتراك' }).scrollIntoViewIfNeeded();
  await shot(app, 'offers-bottom');
  await app.getByRole('button', { name: 'إغلاق' }).click();
  await expect(app.locator('[data-route]:visible')).toHaveAttribute('data-route', 'CategoryOne');

  await openStatus(app);
  await expect(app.getByText('انت علي خطة 3 شهور')).toBeVisible();
  // 20 days left of a month.
  const bar = app.getByRole('progressbar', { name: 'الأيام المتبقية' });
  // 20 of 30 days are 66.67 percent, which is rounded to 67.
  await expect(bar).toHaveAttribute('aria-valuenow', String(Math.round((20 / 30) * 100)));
  // Day and month are shown with two digits, and getMonth counts from zero: 5 March becomes 05/03.
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(
    app.getByText(`تنتهي في ${pad(end.getDate())}/${pad(end.getMonth() + 1)}/${end.getFullYear()}`),
  ).toBeVisible();
  await shot(app, 'plan-status');
  await app.getByRole('button', { name: 'اعرف اكثر' }).click();
  await expect(app.getByRole('heading', { name: 'طلبك هتبقا مميزة' })).toBeVisible();
  // The same offers opened from the status have no button to choose a plan, unlike those opened
  // from the banner.
  await expect(app.getByRole('button', { name: 'اختر خطة الاشتراك' })).toHaveCount(0);
  await shot(app, 'offers-from-status');
});

test('a plan without an end date shows no bar; a failed check keeps the stored plan', async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'plan/answer', { plan_id: 1, days_left: null });
  await startLoggedIn(app, sandbox);
  await expect.poll(() => storedPlan(app)).toEqual(['1', '']);
  await openStatus(app);
  await expect(app.getByText('انت علي خطة 1 شهر')).toBeVisible();
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  await expect(app.getByText(/تنتهي في/)).toHaveCount(0);
  await shot(app, 'plan-without-end');

  await control(sandbox, 'plan/answer', { status: 500 });
  await app.reload();
  await expect(app.locator('[data-route]:visible')).toHaveAttribute('data-route', 'CategoryOne');
  // The stored plan already has the expected value before the second check, so reading it straight
  // after the reload would prove nothing. The second request has to be seen first.
  await expect
    .poll(
      () =>
        sandbox.state.requests.filter((r) => r.path.endsWith('check-has-valid-subscription'))
          .length,
    )
    .toBe(2);
  expect(await storedPlan(app)).toEqual(['1', '']);
});
