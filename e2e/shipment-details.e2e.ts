/*
 * Drives the shipment details screen in a real browser page against a sandbox back end, from
 * offers and hand-over codes to cancelling, restoring, repricing and rating. A test opens the app
 * through `openDetails`, acts as the merchant in the page and plays the courier with
 * `courierStep`, which goes straight to the sandbox. The page then has to follow that change by
 * itself, with no reload. What the merchant sees is compared with the stored shipment from
 * `backEnd`, and the navigation stack is checked through `routeNames`. The sandbox holds the state
 * both sides share, so a courier step has to come before the check that depends on it.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, openAppSignedIn, shot, test } from './fixtures';
import { scanQr } from './hand-over-steps';

/** Opens the app, stores the demo login and opens one shipment's details. */
async function openDetails(page: Page, sandbox: Sandbox, id: number, openOffers = false) {
  await openAppSignedIn(page, sandbox);
  // The callback runs in the browser, so its inputs travel as one serialisable argument. The flag
  // is sent as 1 or 0 to keep that array purely numeric. `void` makes the callback return
  // undefined, so `evaluate` does not wait for whatever the opener returns, and callers have to
  // wait for something visible themselves.
  await page.evaluate(
    ([shipment, offers]) => void window.__lumakTest.openShipmentDetails(shipment!, offers === 1),
    [id, openOffers ? 1 : 0],
  );
}

/**
 * Moves the shipment on from outside the page, as the courier's side would. The status check makes
 * a refused step fail here, instead of surfacing later as a timeout on some element that did not
 * appear.
 */
async function courierStep(sandbox: Sandbox, id: number, step: string) {
  const response = await fetch(`${sandbox.url}/__sandbox/shipments/${id}/courier`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step }),
  });
  expect(response.status).toBe(200);
}

/**
 * Reads the shipment as the sandbox holds it at this moment. The result is a snapshot that does
 * not follow later steps, so call it again after each change.
 */
async function backEnd(sandbox: Sandbox, id: number): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox/shipments/${id}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Lists the open routes from bottom to top, so `.at(-1)` is the screen in front. It reads once
 * without retrying: poll it, or first wait for something the new screen shows.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__lumakTest.routeNames());

/** The shipment 7007 accepted by its courier, its details open at the courier's card. */
async function openWithCourierOnTheWay(page: Page, sandbox: Sandbox): Promise<void> {
  // The courier accepts before the page opens, so the first load already includes him. Waiting for
  // his card below means callers start from loaded details.
  await courierStep(sandbox, 7007, 'accept');
  await openDetails(page, sandbox, 7007);
  await expect(page.getByText('بيانات الكابتن')).toBeVisible();
}

/** The answer's message, then the shipments list open at the chip of the new status. */
async function expectListAfter(page: Page, message: string, chip: string): Promise<void> {
  await expect(page.getByText(message)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'حالة الطلبات' })).toBeVisible();
  // The chip is looked up inside its group because a name matches by substring and the same word
  // may stand elsewhere on the page. `aria-pressed` proves that the chip is selected, not merely
  // present.
  await expect(
    page.getByRole('group', { name: 'حالات الطلبات' }).getByRole('button', { name: chip }),
  ).toHaveAttribute('aria-pressed', 'true');
}

test('a new shipment opens its offers, then shows every section and its buttons', async ({
  app,
  sandbox,
}) => {
  await openDetails(app, sandbox, 7001, true);
  await expect(app.getByRole('heading', { name: 'طلب 7001' })).toBeVisible();
  await shot(app, 'offers');
  // The offers lie on top of the details, so popping one route uncovers the screen checked next.
  // The two headings differ by one word, and neither contains the other, so each identifies its
  // own screen.
  await app.evaluate(() => window.__lumakTest.navigator.pop());

  await expect(app.getByRole('heading', { name: 'طلب رقم 7001' })).toBeVisible();
  await expect(app.getByText('في انتظار العروض')).toBeVisible();
  await expect(app.getByText('2 منتجات')).toBeVisible();
  await expect(app.getByText('تيشيرت قطن', { exact: true })).toBeVisible();
  await expect(app.getByText('أحمد مصطفى')).toBeVisible();
  await expect(app.getByText('الجيزة - الدقي')).toBeVisible();
  await expect(app.getByText('مرجع المتجر : #MN-7001')).toBeVisible();
  // 45.5 is shown as a whole number.
  await expect(app.getByText('رسوم التوصيل :')).toContainText('46 جنيه');
  await expect(app.getByText('برجاء الاتصال قبل الوصول')).toBeVisible();
  for (const name of ['رفع سعر التوصيل', 'إلغاء الطلب', 'تعديل الطلب']) {
    await expect(app.getByRole('button', { name })).toBeVisible();
  }
  await shot(app, 'details-available');

  // The badge opens the offers again.
  await app.getByText('في انتظار العروض').click();
  await expect(app.getByRole('heading', { name: 'طلب 7001' })).toBeVisible();
});

test('a scripted courier takes a shipment to delivery, followed live, and the rating opens', async ({
  app,
  sandbox,
}) => {
  await openWithCourierOnTheWay(app, sandbox);
  await expect(app.getByText('محمود عبد الرحمن')).toBeVisible();
  await expect(app.getByRole('button', { name: 'تتبع الطلب' })).toBeVisible();
  // `toBeHidden` also passes for a button that does not exist. The checks before it wait for the
  // courier's card and its tracking button, so this one does not succeed just because the page is
  // still empty.
  await expect(app.getByRole('button', { name: 'كود التسليم' })).toBeHidden();
  await shot(app, 'details-courier-on-the-way');

  // The courier arrives for the parcel: the hand-over button shows; the code is fetched fresh
  // and shown as the hand-over screen shows it, hint first.
  await courierStep(sandbox, 7007, 'receiving');
  // The click waits until the button appears, and that wait is what proves the courier's arrival
  // reached the open page.
  await app.getByRole('button', { name: 'كود التسليم' }).click();
  const hint = app.getByRole('dialog', { name: 'تسليم الطلب للكابتن', exact: true });
  await expect(hint).toContainText('عشان تسلم الطلب للكابتن هتخلي');
  await hint.getByRole('button', { name: 'حسناً' }).click();
  const shown = app.getByRole('dialog', { name: 'كود التسليم' });
  // The stored code is read after the dialog has requested a fresh one. A value taken before the
  // click could already be outdated.
  const issued = await backEnd(sandbox, 7007);
  const code = String(issued.handover_code_merchant_to_courier);
  // The QR text joins a fixed prefix, the shipment id, the direction and the code. A code of 1234
  // would give `lumak-handover:7007:mtc:1234`.
  expect(await scanQr(app, shown.getByRole('img', { name: 'رمز QR' }))).toBe(
    `lumak-handover:7007:mtc:${code}`,
  );
  await shot(app, 'hand-over-code');
  await shown.getByRole('button', { name: 'الكود', exact: true }).click();
  // The accessible name separates the characters with spaces, so 1234 becomes "1 2 3 4".
  await expect(shown.getByTestId('code-digits')).toHaveAccessibleName(code.split('').join(' '));
  await shown.getByRole('button', { name: 'حسناً' }).click();
  await expect(shown).toBeHidden();

  // The courier has the parcel: the customer's card, to share or save, closed for later.
  await courierStep(sandbox, 7007, 'received');
  await expect(app.getByRole('button', { name: 'تتبع الطلب' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'إلغاء الطلب' })).toBeHidden();
  await shot(app, 'details-on-delivery');
  // The button keeps its name, but after `received` it opens the customer's card. That card
  // carries the other code, with `ctc` in the QR text in place of `mtc`.
  await app.getByRole('button', { name: 'كود التسليم' }).click();
  const card = app.getByRole('dialog', { name: 'كود استلام العميل' });
  await expect(card.getByTestId('code-card')).toContainText('طلب رقم 7007');
  const customerCode = String((await backEnd(sandbox, 7007)).handover_code_courier_to_customer);
  expect(await scanQr(app, card.getByRole('img', { name: 'رمز QR' }))).toBe(
    `lumak-handover:7007:ctc:${customerCode}`,
  );
  await expect(card.getByRole('button', { name: 'نشر الصورة' })).toBeVisible();
  await card.getByRole('button', { name: 'لاحقاً' }).click();
  // Postponing opens a second dialog over the card. Confirming it has to close both, which is why
  // each is checked for being hidden.
  const later = app.getByRole('dialog', { name: 'لاحقاً' });
  await later.getByRole('button', { name: 'حسناً' }).click();
  await expect(later).toBeHidden();
  await expect(card).toBeHidden();

  await courierStep(sandbox, 7007, 'delivered');
  await expect(app.getByRole('heading', { name: 'تقييم التاجر' })).toBeVisible();
  // A single entry means that the rating replaced the details and left nothing beneath it. The
  // heading is awaited first because this read does not retry.
  expect(await routeNames(app)).toEqual(['RatingDialog']);
  await shot(app, 'rating');
});

test('cancel asks for the fee consent and a reason, then opens the cancelled list', async ({
  app,
  sandbox,
}) => {
  await openDetails(app, sandbox, 7001);
  await app.getByRole('button', { name: 'إلغاء الطلب' }).click();
  await expect(app.getByText('سيتم خصم رسوم الغاء الطلب')).toBeVisible();
  await shot(app, 'cancel-consent');
  await app.getByRole('button', { name: 'موافق' }).click();

  await expect(app.getByText('إختر سبب إلغاء الطلب')).toBeVisible();
  // This button's name starts with a plain alef, while the one on the details is written with a
  // hamza. Name matching keeps the two spellings apart, so making them uniform here would break
  // the lookup.
  await app.getByRole('button', { name: 'الغاء الطلب' }).click();
  await expect(
    app.locator('[data-toast="error"]').filter({ hasText: 'يرجى تحديد سبب الغاء الطلب' }),
  ).toBeVisible();
  // No reason is chosen yet, so the press must change nothing. Reading after the error toast
  // ensures the refusal has already been handled.
  expect((await backEnd(sandbox, 7001)).status).toBe('available');

  await app.getByRole('radio', { name: 'غيرت رأيي' }).click();
  await expect(app.getByRole('radio', { name: 'غيرت رأيي' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(app, 'cancel-reasons');
  await app.getByRole('button', { name: 'الغاء الطلب' }).click();
  await expectListAfter(app, 'تم الغاء الطلب بنجاح', 'ملغية');
  const after = await backEnd(sandbox, 7001);
  // The reason is stored as the text of the chosen radio button, so a new label there also changes
  // this expected value.
  expect([after.status, after.cancellation_reason]).toEqual(['cancelled', 'غيرت رأيي']);
  await shot(app, 'after-cancel');
});

test('a cancelled shipment is restored', async ({ app, sandbox }) => {
  await openDetails(app, sandbox, 7005);
  await expect(app.getByRole('button', { name: 'سجل حالات الطلب' })).toBeVisible();
  await shot(app, 'details-cancelled');
  await app.getByRole('button', { name: 'إضافة الطلب' }).click();
  await expectListAfter(app, 'تم اضافة الطلب بنجاح', 'جديدة');
  expect((await backEnd(sandbox, 7005)).status).toBe('available');
});

test('the delivery price is raised only above the current one', async ({ app, sandbox }) => {
  await openDetails(app, sandbox, 7001);
  await app.getByRole('button', { name: 'رفع سعر التوصيل' }).click();
  const field = app.getByRole('textbox', { name: 'سعر التوصيل الجديد' });
  // The field starts from the exact 45.5, not the rounded 46 shown on the details. That makes 45
  // too low, while 60 is accepted.
  await expect(field).toHaveValue('45.5');
  await field.fill('45');
  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(app.getByText('من فضلك أدخل سعر أفضل')).toBeVisible();
  await shot(app, 'price-refused');

  await field.fill('60');
  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(app.getByText('تم تحديث سعر بنجاح')).toBeVisible();
  await expect(app.getByText('رسوم التوصيل :')).toContainText('60 جنيه');
  expect((await backEnd(sandbox, 7001)).expected_shipping_cost).toBe('60');
  await shot(app, 'price-raised');
});

/** Resolves once the page's document store has heard the delivery of `id`. */
const deliveryHeard = (page: Page, id: number) =>
  page.evaluate(
    (shipment) =>
      new Promise<void>((heard) => {
        // Listens to the document `locations/7007` when `id` is 7007. Snapshots without data or
        // with another status are ignored, so the promise stays pending until the delivery
        // arrives.
        window.__lumakTest
          .platform()
          .documents.onDocument(['locations', String(shipment)], (snapshot) =>
            snapshot.data?.status === 'delivered' ? heard() : undefined,
          );
      }),
    id,
  );

// The rating replaces the stack wherever the merchant is among the shipment's own screens;
// over another screen (a chat being typed) it waits until the merchant is back among them.
const DELIVERED_ON_TOP: { over: string; open: (page: Page) => Promise<void>; waits: boolean }[] = [
  {
    over: 'its hand-over screen',
    open: async (page) => {
      await page.getByRole('button', { name: 'تتبع الطلب' }).click();
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('Handle_shipment');
      // The details underneath carry the same heading, so two can match at once. `.last()` takes
      // the later one in the page.
      await expect(page.getByRole('heading', { name: 'طلب رقم 7007' }).last()).toBeVisible();
    },
    waits: false,
  },
  {
    over: 'the chat with its courier',
    open: async (page) => {
      await page.getByRole('button', { name: 'محادثة' }).click();
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('ChatScreen');
    },
    waits: true,
  },
];

// Each table row becomes a test of its own. `over` and `waits` form its title, and titles in a
// file have to be unique, so a new row needs its own wording.
for (const { over, open, waits } of DELIVERED_ON_TOP) {
  test(`a delivery reported over ${over} ${waits ? 'waits for the details' : 'opens the rating'}`, async ({
    app,
    sandbox,
  }) => {
    await openWithCourierOnTheWay(app, sandbox);
    await open(app);
    // The listener is started before the delivery but not awaited here: the step that fulfils it
    // comes next, so awaiting now would hang.
    const heard = deliveryHeard(app, 7007);
    await courierStep(sandbox, 7007, 'delivered');
    if (waits) {
      // One connection, in order: once the page heard it, the details have heard it too.
      await heard;
      // Without the wait above, this could pass simply because the delivery had not reached the
      // page yet.
      expect((await routeNames(app)).at(-1)).toBe('ChatScreen');
      await app.evaluate(() => window.__lumakTest.navigator.pop());
    }
    await expect(app.getByRole('heading', { name: 'تقييم التاجر' })).toBeVisible();
    expect(await routeNames(app)).toEqual(['RatingDialog']);
    if (!waits) await shot(app, 'rating-over-hand-over');
  });
}

test('a failed load and a failed code refresh offer another try', async ({ app, sandbox }) => {
  // Both the failures and their removal go through this helper. A call without a body sends `{}`.
  const control = (path: string, method: string, body?: unknown) =>
    fetch(`${sandbox.url}/__sandbox/shipments/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  await control('fail', 'POST', { action: 'details', status: 500 });
  await openDetails(app, sandbox, 7002);
  await expect(app.getByRole('button', { name: 'حاول مرة اخري' })).toBeVisible();
  await shot(app, 'details-failed');
  // The failure is lifted before the retry is pressed, so the second load can succeed. The code
  // refresh below follows the same order.
  await control('fail', 'DELETE');
  await app.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(app.getByText('بيانات الكابتن')).toBeVisible();

  await courierStep(sandbox, 7002, 'receiving');
  await control('fail', 'POST', { action: 'qrcode', status: 500 });
  await app.getByRole('button', { name: 'كود التسليم' }).click();
  await expect(app.getByRole('button', { name: 'حاول مرة اخري' })).toBeVisible();
  await shot(app, 'code-refresh-failed');
  await control('fail', 'DELETE');
  await app.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(app.getByRole('dialog', { name: 'تسليم الطلب للكابتن', exact: true })).toBeVisible();
});
