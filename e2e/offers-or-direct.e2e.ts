/*
 * Checks the screen on which a merchant chooses between couriers' offers and the direct service
 * for one shipment. What its tiles do depends on whether offers were loaded earlier: without that
 * they ask to check the connection, with it one tile moves on to the offers and the other ends at
 * the home. The helpers prepare this state in a fixed order, signIn, then loadOffersOnce if the
 * test needs it, then openChoice. Results are read from the page, the route names and the requests
 * the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { control, expect, openAppSignedIn, shot, test } from './fixtures';

async function signIn(page: Page, sandbox: Sandbox) {
  // With the demo offers off, the offers screen stays at its searching text, which loadOffersOnce
  // waits for.
  await control(sandbox, 'offers/demo', { on: false });
  await openAppSignedIn(page, sandbox);
}

const routeNames = (page: Page) => page.evaluate(() => window.__lumakTest.routeNames());

/** The choice for a shipment, as nothing in the app opens it. */
async function openChoice(page: Page, id: number) {
  expect(await page.evaluate((shipment) => window.__lumakTest.openOffersChoice(shipment), id)).toBe(
    true,
  );
  await expect(page.getByText('عروض الشحن', { exact: true })).toBeVisible();
}

/** An offers screen that loaded once leaves the offers provider's outcome at success. */
async function loadOffersOnce(page: Page, id: number) {
  // void drops what the hook returns, so evaluate comes back at once instead of waiting for a
  // promise.
  await page.evaluate(
    (shipment) => void window.__lumakTest.openShipmentDetails(shipment, true),
    id,
  );
  await expect(page.getByRole('heading', { name: `طلب ${id}` })).toBeVisible();
  // The heading alone is not taken as a sign of the load; this text is awaited too before the
  // screen is left.
  await expect(page.getByText('جاري البحث عن مناديب')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // The offers lie over the details, so the arrow uncovers the details.
  await expect(page.getByRole('heading', { name: `طلب رقم ${id}` })).toBeVisible();
}

/** Signed in, the offers of the shipment loaded once, then its choice opened. */
async function openChoiceAfterOffers(page: Page, sandbox: Sandbox, id: number) {
  await signIn(page, sandbox);
  await loadOffersOnce(page, id);
  await openChoice(page, id);
}

test('before any offers load both tiles ask to check the connection', async ({ app, sandbox }) => {
  await signIn(app, sandbox);
  await openChoice(app, 7001);
  await shot(app, 'offers-or-direct');
  // Both tiles are tried in one visit, so each dialog has to be gone before the next tap or it
  // would lie over the other tile.
  for (const tile of ['عروض الشحن', 'لوماك دايركت']) {
    // Only the start of the button's name is matched, so further text inside the tile does not
    // matter.
    await app.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
    const dialog = app.getByRole('dialog', { name: 'تأكد من الاتصال بشبكة الانترنت' });
    await expect(dialog).toBeVisible();
    if (tile === 'عروض الشحن') await shot(app, 'offers-or-direct-connection');
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    await expect(dialog).toBeHidden();
  }
  expect((await routeNames(app)).at(-1)).toBe('AfterChooseShipment');
});

test('the offers tile hands its shipment on to the offers, in its place', async ({
  app,
  sandbox,
}) => {
  await openChoiceAfterOffers(app, sandbox, 7001);
  await app.getByRole('button', { name: /^عروض الشحن/ }).click();
  await expect(app.getByRole('heading', { name: 'طلب 7001' })).toBeVisible();
  const routes = await routeNames(app);
  // The offers are on top and the choice is no longer below them, so Back from the offers does not
  // lead to the choice again.
  expect(routes.at(-1)).toBe('Choose_Courier');
  expect(routes).not.toContain('AfterChooseShipment');
});

test('the direct tile shows the order published and goes home, telling the back end nothing', async ({
  app,
  sandbox,
}) => {
  await openChoiceAfterOffers(app, sandbox, 7001);
  // The length of the log marks the starting point. If 12 requests were recorded by now, slice(12)
  // leaves out the login and the first offers load and keeps what follows the tap.
  const before = sandbox.state.requests.length;
  await app.getByRole('button', { name: /^لوماك دايركت/ }).click();
  await expect(app.getByRole('dialog', { name: 'تم أضافة طلبك في لوماك' })).toBeVisible();
  await expect.poll(() => routeNames(app)).toEqual(['CategoryOne']);
  // Reads are dropped because the home may load data as it opens; a write to a shipments path is
  // what would show that the back end was told.
  const sent = sandbox.state.requests.slice(before).filter((r) => r.method !== 'GET');
  expect(sent.filter((r) => r.path.includes('/shipments'))).toEqual([]);
});

test('Back asks before leaving unpublished, then says where to publish again and goes home', async ({
  app,
  sandbox,
}) => {
  await signIn(app, sandbox);
  await openChoice(app, 7001);
  await app.goBack();
  const leave = app.getByRole('dialog', { name: 'الخروج' });
  await expect(leave).toContainText('لن يتم نشر طلبك للمناديب');
  // The question sits on its own line, as the message writes it.
  await expect(leave.getByText('لن يتم نشر طلبك للمناديب')).toHaveJSProperty(
    'innerText',
    'لن يتم نشر طلبك للمناديب\nهل تود ذلك ؟',
  );
  await shot(app, 'offers-or-direct-leave');
  // Back does not close the question; "لا" does, and the screen stays.
  await app.goBack();
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'لا' }).click();
  await expect(leave).toBeHidden();
  expect((await routeNames(app)).at(-1)).toBe('AfterChooseShipment');

  await app.getByRole('button', { name: 'رجوع' }).click();
  // The same locator serves for the second dialog, because it is looked up again when used.
  await leave.getByRole('button', { name: 'نعم' }).click();
  const note = app.getByRole('dialog', {
    name: 'يمكنك شحن طلبك للمناديب مرة اخري من تفاصيل الطلب',
  });
  await expect(note).toBeVisible();
  await shot(app, 'offers-or-direct-left');
  await note.getByRole('button', { name: 'حسنا' }).click();
  await expect.poll(() => routeNames(app)).toEqual(['CategoryOne']);
});
