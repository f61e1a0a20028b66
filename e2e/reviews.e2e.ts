/*
 * Checks the two places where reviews are shown: the merchant's own, opened from the profile menu,
 * and a courier's, opened from a shipment's details. The sandbox is switched between failing,
 * filled and empty answers through control, and its request log, filtered by sent, shows how often
 * the app asked and with what.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, shot, test } from './fixtures';

const sent = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`);

const control = (sandbox: Sandbox, path: string, body: unknown = {}) =>
  fetch(`${sandbox.url}/__sandbox/reviews/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function logIn(app: Page, sandbox: Sandbox): Promise<void> {
  await openApp(app, sandbox);
  // The tuple type keeps phone and password as two known strings inside the page function, where a
  // plain array would make each possibly undefined under strict indexing.
  await app.evaluate(([phone, password]) => window.__lumakTest.saveLogin(phone, password), [
    DEMO_LOGIN.phone,
    DEMO_LOGIN.password,
  ] as const);
}

const cards = (app: Page) => app.locator('[data-review]');

test('the merchant’s reviews open from the profile menu; an error view retries', async ({
  app,
  sandbox,
}) => {
  await logIn(app, sandbox);
  // In place before the screen opens, so that its first load is the one that fails.
  await control(sandbox, 'outage', { path: 'my-reviews', mode: 'error' });
  await app.evaluate(() => window.__lumakTest.openProfile());
  await app.getByRole('button', { name: 'ملاحظات المستخدمين' }).click();
  await expect(app.getByRole('heading', { name: 'ملاحظات المستخدمين' })).toBeVisible();
  await expect(app.getByText('برجاء المحاولة مرة اخري')).toBeVisible();
  await shot(app, 'my-reviews-error');

  // Sent without a mode, the same control ends the outage, and the retry is then answered.
  await control(sandbox, 'outage', { path: 'my-reviews' });
  await app.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(cards(app)).toHaveCount(3);
  await expect(cards(app).nth(0)).toContainText('ممتاز');
  await expect(cards(app).nth(0)).toContainText('تاجرة محترمة والطلب كان جاهز في الميعاد');
  await expect(cards(app).nth(1)).toContainText('جيد جداً');
  await expect(cards(app).nth(2).getByRole('img', { name: '3 من 5' })).toBeVisible();
  await shot(app, 'my-reviews');
  // Exactly two requests: the failed load and the one the button made. The screen must not retry
  // by itself.
  expect(sent(sandbox, 'my-reviews').map((r) => r.status)).toEqual([500, 200]);

  // Without reviews, the screen says so.
  await app.getByRole('button', { name: 'رجوع' }).click();
  // Cleared while the reviews are closed, so the empty text also shows that reopening asks the
  // server again and does not redraw the three old cards.
  await control(sandbox, 'clear');
  await app.getByRole('button', { name: 'ملاحظات المستخدمين' }).click();
  await expect(app.getByText('لا توجد تقييمات', { exact: true })).toBeVisible();
});

test('a courier’s reviews open from the courier card of a shipment’s details', async ({
  app,
  sandbox,
}) => {
  await logIn(app, sandbox);
  await app.evaluate(() => void window.__lumakTest.openShipmentDetails(7002));
  await expect(app.getByText('بيانات الكابتن')).toBeVisible();
  await app.getByRole('button', { name: 'التقييمات' }).click();

  await expect(app.getByRole('heading', { name: 'تقييمات محمود عبد الرحمن' })).toBeVisible();
  await expect(cards(app)).toHaveCount(3);
  // "excelent" with one l is excellent too; a title outside the list is the lowest word.
  await expect(cards(app).nth(0)).toContainText('ممتاز');
  await expect(cards(app).nth(1)).toContainText('سئ');
  await expect(cards(app).nth(2)).toContainText('سئ جداً');
  await shot(app, 'courier-reviews');
  // One request, carrying the id of the courier and not that of shipment 7002.
  expect(sent(sandbox, 'list-courier-reviews').map((r) => r.body)).toEqual([{ courier_id: 31 }]);

  // Another courier without reviews: the previous one's never show as his.
  await app.getByRole('button', { name: 'رجوع' }).click();
  // The first Back leaves the reviews, the second the shipment's details.
  await app.getByRole('button', { name: 'رجوع' }).click();
  await app.evaluate(() => void window.__lumakTest.openShipmentDetails(7003));
  await expect(app.getByText('بيانات الكابتن')).toBeVisible();
  await app.getByRole('button', { name: 'التقييمات' }).click();
  // The empty text names the new courier, which ties the screen to him even with no card to show.
  await expect(app.getByText('لا توجد تقييمات ل كريم حسن')).toBeVisible();
  await expect(cards(app)).toHaveCount(0);
  await shot(app, 'courier-reviews-empty');
});
