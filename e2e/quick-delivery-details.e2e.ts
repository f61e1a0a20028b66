/*
 * Takes quick-delivery orders through their life in the app and checks each step against the
 * sandbox. signIn stops the sandbox's demo, then a test creates an order or opens a seeded one by
 * id, acts on the page, and reads the order, its live status or the courier's notifications back
 * through read. Where the courier's side has to act, the tests do it with control calls. The
 * seeded orders 8900 to 8903 are used by several tests, which count on finding each in its
 * starting state.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { control, expect, openAppSignedIn, shot, test } from './fixtures';
import { scanQr } from './hand-over-steps';

test.use({ holdSplash: true });

const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Several routes can be in the page at once and may hold buttons with the same label, so lookups
 * start from the last visible one, the screen on top.
 */
const top = (page: Page): Locator => page.locator('[data-route]:visible').last();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
/** A refusal's toast, in the error style. */
const refusal = (page: Page, text: string) =>
  page.locator('[data-toast="error"]').filter({ hasText: text }).last();

/**
 * T is a plain cast: the reply's shape is not checked, so a wrong type shows up only in a later
 * expectation.
 */
async function read<T>(sandbox: Sandbox, path: string): Promise<T> {
  const response = await fetch(`${sandbox.url}/__sandbox/${path}`);
  return (await response.json()) as T;
}

/**
 * Fields other than the three named here read as unknown, which is why the hand-over code is
 * wrapped in String() before use.
 */
type Order = Record<string, unknown> & { id: number; status: string; slug: string };
/**
 * statues runs newest first: after a cancel, entry 0 is cancelledByMerchant and the courier's
 * earlier steps follow. The value may be null, so the polls read it with ?. and keep trying.
 */
type Live = { status: string; statues: { status: string; subTitle: string | null }[] } | null;

/**
 * Looks only among merchant 1's orders. An id that is not there yields undefined in spite of the
 * !, and the caller's .status then throws.
 */
const orderOf = async (sandbox: Sandbox, id: number) =>
  (await read<Order[]>(sandbox, 'quick-delivery/orders?merchant=1')).find((o) => o.id === id)!;

/**
 * Call this before opening or creating an order, or the demo could move the order on while a test
 * is checking it.
 */
async function signIn(page: Page, sandbox: Sandbox): Promise<void> {
  await openAppSignedIn(page, sandbox);
  // The tests drive the couriers themselves.
  await control(sandbox, 'quick-delivery/demo', { on: false });
}

async function openDetails(page: Page, id: number) {
  // void drops what pushNamed returns, so evaluate does not wait on it. The heading check below
  // does the waiting instead.
  await page.evaluate(
    (shipmentId) =>
      void window.__lumakTest.pushNamed('TuvaloDetailsScreen', {
        shipmentId,
        openOffers: false,
        openHandOver: false,
      }),
    id,
  );
  await expect(page.getByRole('heading', { name: `طلب توفالو رقم ${id}` })).toBeVisible();
}

/**
 * box is only the start of the button's label, up to the colon, so the match holds whatever
 * address follows it. result is matched anywhere in a suggestion's name.
 */
async function pickPoint(
  page: Page,
  box: string,
  search: string,
  result: string,
  resolved: string,
) {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${box}:`) })
    .click();
  await page.getByLabel('الموقع').fill(search);
  await page.getByRole('button', { name: new RegExp(result) }).click();
  // Confirming waits until the status names the resolved area, since the click on a suggestion
  // does not prove that the point has been set.
  await expect(top(page).getByRole('status')).toContainText(resolved);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  // The form must be on top again before returning, because the next pick looks for its box there.
  await expect(top(page).getByRole('heading', { name: 'وصل أي حاجة' })).toBeVisible();
}

/** Fills the form and creates the order; resolves with its id once the details show. */
async function createOrder(page: Page, sandbox: Sandbox): Promise<number> {
  await page.evaluate(() => void window.__lumakTest.pushNamed('SHIPMENT_SPLASH'));
  await page.getByRole('button', { name: 'خدمة توفالو' }).click();
  await expect(top(page).getByRole('heading', { name: 'وصل أي حاجة' })).toBeVisible();
  await top(page)
    .getByPlaceholder('اكتب تفاصيل المنتج المراد توصيله', { exact: true })
    .fill('ساعة يد');
  await top(page).getByRole('img', { name: 'ارفاق صورة' }).click();
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PHOTO });
  await top(page).getByPlaceholder('رقم المستلم', { exact: true }).fill('01098765432');
  await pickPoint(page, 'الإستلام من', 'سيتي', 'سيتي ستارز', 'مدينة نصر');
  await pickPoint(page, 'التوصيل إلى', 'أهرامات', 'أهرامات الجيزة', 'الهرم');
  await top(page).getByPlaceholder('ادخل مبلغ تأمين الطلب', { exact: true }).fill('400');
  await top(page).getByRole('button', { name: 'إبحث عن كابتن للتوصيل' }).click();
  await expect(toast(page, 'تم إنشاء الطلب بنجاح')).toBeVisible();
  // The new order is expected at the head of the merchant's list. A different order there would
  // give the caller the wrong id.
  const [order] = await read<Order[]>(sandbox, 'quick-delivery/orders?merchant=1');
  return order!.id;
}

test('one order from its creation through offers, acceptance, hand-over and delivery to its rating', async ({
  app,
  sandbox,
}) => {
  await signIn(app, sandbox);
  const id = await createOrder(app, sandbox);
  // The details open the offers at once: the couriers are still looking.
  await expect(app.getByText('جاري البحث عن مناديب')).toBeVisible();
  await shot(app, 'tuvalo-offers-waiting');
  await control(sandbox, `quick-delivery/orders/${id}/offers`, { courierId: 32, price: '75.00' });
  // Courier 31 offers 70.00 against 75.00 from courier 32. The offer of 31 is the one accepted
  // below, and its notifications are read afterwards.
  await control(sandbox, `quick-delivery/orders/${id}/offers`, { courierId: 31, price: '70.00' });
  const card = app.getByRole('article', { name: 'عرض محمود عبد الرحمن' });
  // The offers are made outside the page, so the first card gets 15 seconds to show up. The second
  // was posted earlier and needs no longer wait.
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(app.getByRole('article', { name: 'عرض كريم حسن' })).toBeVisible();
  // Matches 9:00 to 9:59, with or without a leading zero: 09:58 passes, 10:00 and 8:59 do not. The
  // check retries, so a countdown still at 10:00 passes a second later.
  await expect(card.getByTestId('offer-countdown')).toHaveText(/^0?9:\d\d$/);
  await shot(app, 'tuvalo-offers');

  await card.getByRole('button', { name: 'قبول العرض' }).click();
  await expect(toast(app, 'تم قبول العرض بنجاح')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'بيانات الكابتن' })).toBeVisible();
  expect((await orderOf(sandbox, id)).status).toBe('on-the-way-to-get-shipment-from-merchant');
  const records = await read<{ title: string; type: string }[]>(sandbox, 'offers/notifications/31');
  // Counted rather than merely found, so a courier told twice about one acceptance fails the test.
  expect(records.filter((r) => r.title === 'تم قبول العرض الخاص بك')).toHaveLength(1);
  // The courier's app is on its way: the code button is in the app bar.
  await expect(top(app).getByRole('button', { name: 'كود التسليم' })).toBeVisible();
  await shot(app, 'tuvalo-details-courier');

  await top(app).getByRole('button', { name: 'تتبع الطلب' }).click();
  await expect(app.getByRole('heading', { name: `طلب رقم ${id}` })).toBeVisible();
  await expect(app.getByText(/للكابتن لتأكيد تسليم الطلب للكابتن/)).toBeVisible();
  await shot(app, 'tuvalo-hand-over');
  await top(app).getByRole('button', { name: 'كود التسليم' }).click();
  const hint = app.getByRole('dialog', { name: 'تسليم الطلب للكابتن' });
  await expect(hint).toBeVisible();
  await hint.getByRole('button', { name: 'حسناً' }).click();
  const code = app.getByRole('dialog', { name: 'كود التسليم' });
  const issued = (await orderOf(sandbox, id)).handover_code_merchant_to_courier;
  // toMatch takes only strings, so this also proves that the code exists and is kept as text,
  // where a leading zero survives.
  expect(issued).toMatch(/^\d{4}$/);
  // The picture is decoded and compared with the code the server holds. For order 9001 with code
  // 0427 it must read lumak-handover:9001:mtc:0427.
  expect(await scanQr(app, code.getByRole('img', { name: 'رمز QR' }))).toBe(
    `lumak-handover:${id}:mtc:${String(issued)}`,
  );
  await shot(app, 'tuvalo-hand-over-code');
  await code.getByRole('button', { name: 'حسناً' }).click();
  await expect(code).toBeHidden();

  // The stage changes on the server alone. The open hand-over screen must pick it up by itself and
  // turn its text from the captain to the recipient.
  await control(sandbox, `quick-delivery/orders/${id}/stage`, {
    stage: 'handingOverShipmentToCustomer',
  });
  await expect(app.getByText(/للمستلم لتأكيد استلام الطلب من الكابتن/)).toBeVisible();
  await control(sandbox, `quick-delivery/orders/${id}/stage`, { stage: 'delivered' });

  // Delivered: the rating takes the place of every screen.
  await expect(app.getByRole('heading', { name: 'تقييم الكابتن' })).toBeVisible();
  // Comparing the full stack proves that the details and hand-over screens are gone, not just
  // covered.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames()))
    .toEqual(['TuvaloRatingDialog']);
  await shot(app, 'tuvalo-rating');
  // The quick-delivery page keeps the app's own button (regular weight), not the shipment page's.
  await expect(
    app.getByRole('button', { name: 'ارسال التقييم' }).getByText('ارسال التقييم', { exact: true }),
  ).toHaveCSS('font-weight', '400');
  await app.getByRole('button', { name: 'ارسال التقييم' }).click();
  await expect(refusal(app, 'برجاء اختيار التقييم أولاً')).toBeVisible();
  // The refusal must happen before anything is stored, so the list of reviews is still empty.
  expect(await read<unknown[]>(sandbox, 'quick-delivery/reviews')).toEqual([]);
  await app.locator('label').filter({ hasText: '3 من 5' }).click();
  await expect(app.getByRole('radio', { name: '3 من 5' })).toBeChecked();
  await expect(app.getByText('جيد', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: 'ارسال التقييم' }).click();
  await expect(app.getByText('تم ارسال التقييم')).toBeVisible();
  // Three stars show a label in Arabic but are stored with the title good and recommend Yes. With
  // no comment typed, a fixed text fills the body.
  expect(await read(sandbox, 'quick-delivery/reviews')).toEqual([
    { shipment_id: id, rating: 3, title: 'good', body: 'لا يوجد تعليق', recommend: 'Yes' },
  ]);
  await app.getByRole('button', { name: 'حسناً' }).click();
  // Closing the thanks leaves one route, so there is no way back to the rated order.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames()))
    .toEqual(['CategoryOne']);
});

test('a cancel with a reason closes the live status and tells the courier', async ({
  app,
  sandbox,
}) => {
  await signIn(app, sandbox);
  await openDetails(app, 8900);
  await expect(app.getByRole('heading', { name: 'بيانات الكابتن' })).toBeVisible();
  await shot(app, 'tuvalo-details-on-the-way');
  // The bar's code button lies flat, unlike the raised one of the shipment details.
  await expect(top(app).getByRole('button', { name: 'كود التسليم' })).toHaveCSS(
    'box-shadow',
    'none',
  );
  await top(app).getByRole('button', { name: 'إلغاء الطلب' }).click();
  await app.getByRole('button', { name: 'موافق' }).click();
  await expect(app.getByRole('heading', { name: 'إختر سبب إلغاء الطلب' })).toBeVisible();
  // Pressed first with no reason chosen, which must be refused with the list still open for the
  // choice that follows.
  await app.getByRole('button', { name: 'الغاء الطلب' }).click();
  await expect(refusal(app, 'يرجى تحديد سبب الغاء الطلب')).toBeVisible();
  await app.getByRole('radio', { name: 'غيرت رأيي' }).click();
  await shot(app, 'tuvalo-cancel-reasons');
  await app.getByRole('button', { name: 'الغاء الطلب' }).click();
  await expect(toast(app, 'تم الغاء الطلب بنجاح')).toBeVisible();
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames().at(-1)))
    .toBe('ShipmentsScreen');
  expect((await orderOf(sandbox, 8900)).status).toBe('cancelled');
  // The live status is polled because it may close later than the order itself. Its history is
  // read only after that, so the entries are final.
  await expect
    .poll(async () => (await read<Live>(sandbox, 'quick-delivery/orders/8900/live'))?.status)
    .toBe('closed');
  const live = await read<Live>(sandbox, 'quick-delivery/orders/8900/live');
  // The chosen reason becomes the subtitle of the newest entry.
  expect(live!.statues[0]).toMatchObject({ status: 'cancelledByMerchant', subTitle: 'غيرت رأيي' });
  expect(live!.statues.slice(1).map((s) => s.status)).toEqual([
    'receivingShipment',
    'arrived',
    'inMyWay',
  ]);
  await expect
    .poll(async () =>
      (await read<{ title: string }[]>(sandbox, 'offers/notifications/31')).map((r) => r.title),
    )
    .toContain('تم إلغاء توصيل الطلب');
});

test('a cancelled order is restored, and a waiting one gets a better price', async ({
  app,
  sandbox,
}) => {
  await signIn(app, sandbox);
  await openDetails(app, 8903);
  await shot(app, 'tuvalo-details-cancelled');
  await top(app).getByRole('button', { name: 'إضافة الطلب' }).click();
  await expect(toast(app, 'تم اضافة الطلب بنجاح')).toBeVisible();
  expect((await orderOf(sandbox, 8903)).status).toBe('available');
  // Restoring the order also leaves its details for the shipments list, so the test has to open
  // them again before it can raise the price.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames()))
    .toEqual(['Splash', 'ShipmentsScreen']);

  await openDetails(app, 8903);
  await expect(top(app).getByRole('button', { name: /في انتظار العروض/ })).toBeVisible();
  await shot(app, 'tuvalo-details-waiting');
  await top(app).getByRole('button', { name: 'رفع سعر التوصيل' }).click();
  const price = app.getByRole('textbox', { name: 'سعر التوصيل الجديد' });
  await expect(price).toHaveValue('65.00');
  // The field starts at the current 65.00, and 65 is the same amount written differently, so it is
  // refused. The new price has to be higher, as 80 is.
  await price.fill('65');
  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(app.getByText('من فضلك أدخل سعر أفضل')).toBeVisible();
  await shot(app, 'tuvalo-price-dialog');
  await price.fill('80');
  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(toast(app, 'تم تحديث سعر بنجاح')).toBeVisible();
  // The server keeps the price as text with two decimals, while the details show it as 80.
  expect((await orderOf(sandbox, 8903)).price).toBe('80.00');
  await expect(top(app).getByText('رسوم التوصيل : 80 جنيه')).toBeVisible();
});

test('a returned parcel taken back by the courier’s code ends in the rating', async ({
  app,
  sandbox,
}) => {
  await signIn(app, sandbox);
  await openDetails(app, 8902);
  await top(app).getByRole('button', { name: 'كود التسليم' }).click();
  await expect(app.getByText(/عشان تستلم الطلب/)).toBeVisible();
  await shot(app, 'tuvalo-return-hint');
  await expect(app.getByRole('dialog', { name: 'استلام الطلب المرتجع' }).locator('img')).toHaveCSS(
    'width',
    '140px',
  );
  await app.getByRole('button', { name: 'حسناً' }).click();
  await app.getByRole('button', { name: 'الكود', exact: true }).click();
  // No button is pressed after typing: the fourth digit sends the code.
  await app.getByLabel('اكتب الكود هنا').fill('1111');
  await expect(app.getByText(/الكود الذي أدخلته غير صحيح/)).toBeVisible();
  await shot(app, 'tuvalo-return-refused');
  await app.getByRole('button', { name: 'حسناً' }).click();
  // A wrong code must leave the return where it was, so that it can be tried again.
  expect((await read<Live>(sandbox, 'quick-delivery/orders/8902/live'))!.status).toBe(
    'handingOverReturnedShipmentToMerchant',
  );

  // The refusal closed the code entry, so the second attempt goes through the button and the hint
  // again.
  await top(app).getByRole('button', { name: 'كود التسليم' }).click();
  await app.getByRole('button', { name: 'حسناً' }).click();
  await app.getByRole('button', { name: 'الكود', exact: true }).click();
  await app.getByLabel('اكتب الكود هنا').fill('4321');
  await expect(app.getByText('تم إسترجاع طلبك بنجاح')).toBeVisible();
  const live = await read<Live>(sandbox, 'quick-delivery/orders/8902/live');
  expect(live!.status).toBe('closed');
  // The full history, newest first. The refused 1111 must have added no entry to it.
  expect(live!.statues.map((s) => s.status)).toEqual([
    'returned',
    'handingOverReturnedShipmentToMerchant',
    'arrived',
    'inMyWay',
  ]);
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByRole('heading', { name: 'تقييم الكابتن' })).toBeVisible();
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['TuvaloRatingDialog']);
  await expect
    .poll(async () =>
      (await read<{ title: string }[]>(sandbox, 'offers/notifications/31')).map((r) => r.title),
    )
    .toContain('تم ارتجاع طلبك بنجاح');
});

/**
 * Every status is checked against this whole list, so a button too many fails just like a missing
 * one. The code button and the waiting-for-offers button are not in it and stay unchecked there.
 */
const DETAILS_BUTTONS = [
  'رفع سعر التوصيل',
  'إلغاء الطلب',
  'تعديل الطلب',
  'تتبع الطلب',
  'سجل حالات الطلب',
  'إضافة الطلب',
];

// The buttons each server status gives a quick-delivery order, and only those.
const STATUS_BUTTONS: {
  /**
   * The status expected once setUp has run. It is compared with the server's value, not sent to
   * it.
   */
  status: string;
  /**
   * Ids repeat: 8901 serves on-delivery and delivered, 8903 serves courier-applied and cancelled.
   * Each row therefore needs its order in the seeded state, whatever other rows did.
   */
  id: number;
  /** Brings the seeded order to the status. */
  setUp?: (sandbox: Sandbox) => Promise<unknown>;
  buttons: string[];
}[] = [
  {
    status: 'on-the-way-to-get-shipment-from-merchant',
    id: 8900,
    buttons: ['تتبع الطلب', 'إلغاء الطلب'],
  },
  {
    status: 'courier-applied-to-shipment',
    id: 8903,
    // 8903 is seeded as cancelled, so it needs this step, while the cancelled row below uses it as
    // it is.
    setUp: (sandbox) => control(sandbox, 'quick-delivery/orders/8903/courier-applied'),
    buttons: [],
  },
  { status: 'on-delivery', id: 8901, buttons: ['تتبع الطلب'] },
  { status: 'in-transit-for-return', id: 8902, buttons: [] },
  {
    status: 'delivered',
    id: 8901,
    setUp: (sandbox) =>
      control(sandbox, 'quick-delivery/orders/8901/stage', { stage: 'delivered' }),
    buttons: [],
  },
  { status: 'cancelled', id: 8903, buttons: ['إضافة الطلب', 'تعديل الطلب', 'سجل حالات الطلب'] },
];

for (const { status, id, setUp, buttons } of STATUS_BUTTONS) {
  // The status is part of the title, and Playwright refuses two tests with the same title in a
  // file, so a status can have only one row with the same buttons.
  test(`an order ${status} offers ${buttons.length === 0 ? 'no buttons' : buttons.join(', ')}`, async ({
    app,
    sandbox,
  }) => {
    await signIn(app, sandbox);
    await setUp?.(sandbox);
    // Checked before the page is opened, so a changed seed or a failed setUp is not mistaken for a
    // wrong button.
    expect((await orderOf(sandbox, id)).status).toBe(status);
    await openDetails(app, id);
    // Waits for the loaded order. Without this, the zero counts below would pass on a page that
    // has not drawn its buttons yet.
    await expect(
      top(app)
        .getByText(/^رسوم التوصيل :/)
        .first(),
    ).toBeVisible();
    for (const name of DETAILS_BUTTONS) {
      // For on-delivery the tracking button must be found once and the other five not at all. The
      // exact match keeps longer labels from counting.
      await expect(top(app).getByRole('button', { name, exact: true })).toHaveCount(
        buttons.includes(name) ? 1 : 0,
      );
    }
  });
}

// The delivery replaces every screen with the rating, wherever the merchant is among the
// order's screens.
for (const over of ['its details', 'its hand-over screen']) {
  test(`a delivery reported over ${over} opens the rating`, async ({ app, sandbox }) => {
    await signIn(app, sandbox);
    await openDetails(app, 8901);
    // Loaded first: a delivery the first load already reports was before the screen, so no rating.
    await expect(top(app).getByRole('button', { name: 'تتبع الطلب' })).toBeVisible();
    if (over === 'its hand-over screen') {
      await top(app).getByRole('button', { name: 'تتبع الطلب' }).click();
      await expect(app.getByRole('heading', { name: 'طلب رقم 8901' })).toBeVisible();
    }
    // Sent while the chosen screen is open, so the app has to notice the change without any tap.
    await control(sandbox, 'quick-delivery/orders/8901/stage', { stage: 'delivered' });
    await expect(app.getByRole('heading', { name: 'تقييم الكابتن' })).toBeVisible();
    expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual([
      'TuvaloRatingDialog',
    ]);
  });
}
