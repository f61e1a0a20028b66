/*
 * Walks shipment creation in a browser, from the shipment-type screen through four steps to the
 * review and on to the details, for a single shipment, a bulk of drafts and an edit. fillShipment
 * and fillSecondDraft fill the steps, confirmReview sends the result and stored reads back what
 * the sandbox kept. openSplash must run first in each test, because it sets firstId, the shared
 * variable by which stored tells new records from seeded ones. The other tests cover what each
 * step refuses, the promo-code page and the layout of a long product list.
 */
import type { Locator, Page } from '@playwright/test';
import { heldShipmentIds } from '../sandbox/api/shipment-store';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, shot, test } from './fixtures';

/** Tomorrow's date as the day picker takes it. */
function tomorrow(): string {
  // Uses the local calendar day, since an ISO string would give the UTC day and could be one off
  // near midnight. setDate rolls over the month's end: on 31 January day 32 becomes 1 February,
  // whose month index 1 is raised to 2 and padded to "02".
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The id of the test's first creation: the sandbox numbers it past every record it holds. */
let firstId = 0;

/** Logs the demo merchant in and opens the shipment-type screen. */
async function openSplash(page: Page, sandbox: Sandbox): Promise<void> {
  await openApp(page, sandbox);
  // Must be read before the test creates anything. If the highest id held is 7101, the first
  // creation is expected to be 7102.
  firstId = Math.max(...heldShipmentIds(sandbox.state)) + 1;
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  // Without a login the later steps would fail far from the cause, so the result is checked at
  // once.
  expect(saved).toBe('SUCCESS');
  // void keeps evaluate from waiting on what pushNamed returns while the pushed screen is open.
  await page.evaluate(() => void window.__lumakTest.pushNamed('SHIPMENT_SPLASH'));
  await expect(page.getByText('عندك طرد شخصي و محتاج توصله !')).toBeVisible();
}

/**
 * Narrows a search to the screen in front, since covered routes may hold the same hints and
 * buttons. Sheets and dialogs are looked up in the whole page instead, as chooseAddress does.
 */
const top = (page: Page): Locator => page.locator('[data-route]:visible').last();
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });
/**
 * Only presses the button and does not check that the step changed. The refusal test uses it on
 * incomplete steps too, where the form stays and shows its messages.
 */
const next = (page: Page) => top(page).getByRole('button', { name: 'التالي' }).click();

/**
 * The day and the time are asked one after the other, and both are closed by the same "موافق".
 * Filling the time in between waits for the second question, so the second click cannot land on
 * the first one's button. The day is always tomorrow, so the chosen moment lies ahead whenever the
 * test runs; the time is in 24-hour form.
 */
async function pickDateTime(page: Page, hint: string, time: string): Promise<void> {
  await field(page, hint).click();
  await page.getByRole('textbox', { name: 'اليوم' }).fill(tomorrow());
  await page.getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('textbox', { name: 'الوقت' }).fill(time);
  await page.getByRole('button', { name: 'موافق' }).click();
}

async function pickPoint(page: Page, search: string, result: string) {
  await field(page, 'موقع التسليم بالخريطة').click();
  await expect(page.getByRole('button', { name: 'تأكيد' })).toBeVisible();
  await page.getByLabel('الموقع').fill(search);
  await page.getByRole('button', { name: new RegExp(result) }).click();
  // For the Corniche, the street must be named before the confirm, because the confirmed point is
  // what gets stored. The first test checks its coordinates later, 29.9602 and 31.2497.
  await expect(page.getByRole('status')).toContainText(
    result.includes('كورنيش') ? 'كورنيش النيل' : '',
  );
  await shot(page, 'map-point-picker');
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

async function chooseAddress(page: Page): Promise<void> {
  await field(page, 'العنوان').click();
  await expect(page.getByText('إختر العنوان')).toBeVisible();
  await shot(page, 'address-sheet');
  // A pattern and not an exact name, so the entry is found even if its button also shows the
  // address in full.
  await page.getByRole('button', { name: /المخزن الرئيسي/ }).click();
  // Waits until the sheet's choice has reached the form, so that callers can go straight on.
  await expect(field(page, 'العنوان')).toHaveValue('المخزن الرئيسي');
}

/**
 * Expects the products step to be in front. The sheet stays open from tap to tap, so any number of
 * products can be chosen before "تم" closes it.
 */
async function chooseProducts(page: Page, names: string[]): Promise<void> {
  await field(page, 'إختر من قائمة المنتجات').click();
  // The catalogue's product sheet: a tap on a product chooses it.
  for (const name of names) await page.getByText(name, { exact: true }).first().click();
  await page.getByRole('button', { name: 'تم' }).click();
}

/** Fills the four steps of one shipment (the pick-up address is the current one). */
async function fillShipment(
  page: Page,
  { client, products }: { client: string; products: string[] },
): Promise<void> {
  await chooseAddress(page);
  await pickDateTime(page, 'تاريخ تسليم الطلب', '10:00');
  // The picked time in Egyptian Arabic, the weekday and month named in full.
  await expect(field(page, 'تاريخ تسليم الطلب')).toHaveValue(
    /^١٠:٠٠ ص - (الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت) [٠-٩]{2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) [٠-٩]{4}$/,
  );
  await shot(page, 'step-pickup');
  await next(page);
  // The map point fills in more than itself: the expected price, the governorate and the area come
  // from it, which is why they are asserted below and not typed.
  await pickPoint(page, 'المعادي', 'كورنيش المعادي');
  await expect(top(page).getByText('سعر التوصيل المتوقع')).toBeVisible();
  await expect(field(page, 'المحافظة')).toHaveValue('القاهرة');
  await expect(field(page, 'المنطقة')).toHaveValue('المعادي');
  await field(page, 'موقع التسليم بالتفصيل').fill('عمارة ٥ الدور الثالث');
  // Later than the 10:00 pick-up on the same day, since an earlier delivery is refused, as the
  // refusal test shows.
  await pickDateTime(page, 'تاريخ تسليم الشحنة', '14:30');
  await field(page, 'إسم العميل').fill(client);
  await field(page, 'رقم هاتف العميل').fill('01012345678');
  await shot(page, 'step-delivery');
  await next(page);
  await chooseProducts(page, products);
  // The field shows a count and not the names, so two products read "عدد المنتجات 2".
  await expect(field(page, 'إختر من قائمة المنتجات')).toHaveValue(
    `عدد المنتجات ${products.length}`,
  );
  await shot(page, 'step-products');
  await next(page);
  await field(page, 'طريقة إستلام قيمة الطلب').click();
  await expect(page.getByRole('button', { name: /دفع مقدم/ })).toBeVisible();
  await shot(page, 'payment-sheet');
  // This choice is stored as payment_method "cod", while "الطلب مدفوع مسبقا" is stored as
  // "online"; the tests that read the store rely on both.
  await page.getByRole('button', { name: /دفع مقدم/ }).click();
  await expect(field(page, 'طريقة إستلام قيمة الطلب')).toHaveValue('دفع مقدم');
  await shot(page, 'step-value');
  // Leaves the last step for the review. The delivery price is not touched on the way, so the
  // quoted amount itself is accepted.
  await next(page);
}

/** A bulk begun from the splash, its first draft filled in for العميل الأول. */
async function startBulkWithFirstDraft(page: Page, sandbox: Sandbox): Promise<void> {
  await openSplash(page, sandbox);
  await page.getByRole('button', { name: 'أكثر من طلب' }).click();
  await fillShipment(page, { client: 'العميل الأول', products: ['تيشيرت قطن'] });
}

/**
 * The second draft of a bulk: the first one's pick-up kept (changing it asks first), a
 * delivery to سيتي ستارز for العميل الثاني, paid in advance.
 */
async function fillSecondDraft(page: Page, products: string[]): Promise<void> {
  // Tapping the address raises the question, and "لا" leaves the first draft's pick-up as it was.
  // The step is then already complete, so next is enough.
  await field(page, 'العنوان').click();
  await expect(page.getByText('هل تريد تغيير العنوان')).toBeVisible();
  await page.getByRole('button', { name: 'لا' }).click();
  await next(page);
  await pickPoint(page, 'سيتي', 'سيتي ستارز');
  await field(page, 'موقع التسليم بالتفصيل').fill('فيلا ٣');
  // Has to fall after the 10:00 pick-up taken over from the first draft.
  await pickDateTime(page, 'تاريخ تسليم الشحنة', '16:00');
  await field(page, 'إسم العميل').fill('العميل الثاني');
  await field(page, 'رقم هاتف العميل').fill('01198765432');
  await next(page);
  await chooseProducts(page, products);
  await next(page);
  await field(page, 'طريقة إستلام قيمة الطلب').click();
  await page.getByRole('button', { name: /الطلب مدفوع مسبقا/ }).click();
  await next(page);
}

/** Scrolls the review's product list to each card in turn: each shows whole, price and all. */
async function expectWholeProducts(page: Page, count: number, name: string): Promise<void> {
  const tiles = top(page).locator('[data-product-tile]');
  // The cards sit straight in the list's scrolling box.
  const list = tiles.first().locator('xpath=..');
  // Waits for all the cards first, as the loop below measures them one by one and would otherwise
  // start on a list still being drawn.
  await expect(tiles).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    await tiles.nth(i).scrollIntoViewIfNeeded();
    // Both boxes are measured after the scroll, because scrolling moves the card and may move the
    // list as well.
    const frame = (await list.boundingBox())!;
    const tile = (await tiles.nth(i).boundingBox())!;
    // Half a pixel is allowed for fractional layout: in a list that starts at 200, a card at 199.5
    // passes and one at 199.4 does not. The lower edge has the same slack.
    expect(tile.y, `card ${String(i + 1)} starts inside the list`).toBeGreaterThanOrEqual(
      frame.y - 0.5,
    );
    expect(tile.y + tile.height, `card ${String(i + 1)} ends inside the list`).toBeLessThanOrEqual(
      frame.y + frame.height + 0.5,
    );
    // The boxes only compare the card with its list. A list that itself runs past the window would
    // satisfy them, so the price line must also be wholly inside the viewport.
    await expect(tiles.nth(i).getByText(/^قيمة الطلب : /)).toBeInViewport({ ratio: 1 });
    await shot(page, `${name}-${String(i + 1)}`);
  }
}

/** Confirms the review: the question it asks, if given, then "نعم" and the answer shown. */
async function confirmReview(page: Page, answer: string, question?: string): Promise<void> {
  await top(page).getByRole('button', { name: 'تأكيد' }).click();
  // Leaving the question out skips only the check of its wording; the dialog still appears and
  // still needs "نعم".
  if (question) await expect(page.getByText(question)).toBeVisible();
  await page.getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByText(answer)).toBeVisible();
}

/** Waits until the stack holds these routes: the details open a moment after the answer. */
async function routesBecome(page: Page, names: string[]): Promise<void> {
  // The names run from the bottom of the stack to its top and must match in full, so a leftover
  // route fails the check as surely as a missing one.
  await expect.poll(() => page.evaluate(() => window.__lumakTest.routeNames())).toEqual(names);
}

/**
 * Depends on openSplash having set firstId. At its initial 0 the filter would let every seeded
 * shipment through, and the first record would not be the test's own.
 */
async function stored(sandbox: Sandbox): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${sandbox.url}/__sandbox/shipment-creation/shipments`);
  const all = (await response.json()) as Record<string, unknown>[];
  // The list and details stand-ins seed shipments of their own; the creations come after them.
  return all.filter((s) => (s.id as number) >= firstId);
}

test('one shipment from the shipment-type screen to its details and courier offers', async ({
  app,
  sandbox,
}) => {
  await openSplash(app, sandbox);
  await shot(app, 'shipment-splash');
  await app.getByRole('button', { name: 'طلب واحدة' }).click();
  await fillShipment(app, {
    client: 'أحمد علي',
    products: ['تيشيرت قطن', 'بنطلون جينز'],
  });

  await expect(top(app).getByRole('heading', { name: 'مراجعة الطلب' })).toBeVisible();
  await expect(top(app).getByText('عدد المنتجات : 2')).toBeVisible();
  await expect(top(app).getByText('دفع مقدم')).toBeVisible();
  await shot(app, 'confirm-shipment');
  // Done before the confirm, since the review is left once the shipment has been added.
  await expectWholeProducts(app, 2, 'confirm-two-products');
  await confirmReview(app, 'تم اضافة الطلب بنجاح', 'هل تريد إضافة الطلب');
  // The details open a second later, and their courier offers once they have loaded.
  await routesBecome(app, ['Splash', 'ShipmentDetailsScreen', 'Choose_Courier']);
  await shot(app, 'courier-offers');

  const [shipment] = await stored(sandbox);
  expect(shipment).toMatchObject({
    id: firstId,
    status: 'available',
    client_name: 'أحمد علي',
    payment_method: 'cod',
    // The ids the chosen address-book entry holds.
    receiving_state: '1',
    receiving_city: '101',
    delivering_state: '1',
    delivering_city_model: { name: 'المعادي' },
    // The point confirmed on the map, not a frame of the camera flying to it.
    delivering_lat: '29.9602',
    delivering_lng: '31.2497',
  });
  // The offers were opened over the details, so one Back uncovers them.
  await app.goBack();
  await expect(top(app).getByText('أحمد علي').first()).toBeVisible();
  await expect(top(app).getByText('القاهرة - مدينة نصر')).toBeVisible();
  await shot(app, 'shipment-details');
});

// A single form is taken through all its steps: each is first pressed with something lacking and
// then completed, so every refusal rests on the state left by the one before.
test('each step refuses what it lacks', async ({ app, sandbox }) => {
  await openSplash(app, sandbox);
  await app.getByRole('button', { name: 'طلب واحدة' }).click();
  await next(app);
  await expect(top(app).getByText('العنوان مطلوب')).toBeVisible();
  await expect(top(app).getByText('تاريخ تسليم الطلب مطلوب')).toBeVisible();
  await chooseAddress(app);
  await shot(app, 'refused-pickup');
  await pickDateTime(app, 'تاريخ تسليم الطلب', '10:00');
  await next(app);

  // The press above left the completed pick-up step; this one meets the delivery step while it is
  // still empty.
  await next(app);
  for (const message of [
    'موقع التسليم بالخريطة مطلوب',
    'المحافظة مطلوب',
    'إسم العميل مطلوب',
    'رقم الهاتف مطلوب',
  ]) {
    await expect(top(app).getByText(message)).toBeVisible();
  }
  // The areas offered depend on the governorate, so before one is chosen the field answers with an
  // explanation and no sheet.
  await field(app, 'المنطقة').click();
  await expect(app.getByText('عليك اختيار المحافظة اولاً')).toBeVisible();
  await app.getByRole('button', { name: 'حسناً' }).click();
  // Thirteen digits are typed and the field keeps the first eleven, so 0101234567899 becomes
  // 01012345678. The stored client_phone is compared with the same eleven at the end.
  await field(app, 'رقم هاتف العميل').fill('0101234567899');
  await expect(field(app, 'رقم هاتف العميل')).toHaveValue('01012345678');
  await pickPoint(app, 'المعادي', 'كورنيش المعادي');
  // The governorate sheet: choosing the one the map gave keeps it.
  const state = await field(app, 'المحافظة').inputValue();
  await field(app, 'المحافظة').click();
  await expect(app.getByText('إختر المحافظة')).toBeVisible();
  await shot(app, 'creation-governorate-sheet');
  await app.getByRole('button', { name: state, exact: true }).click();
  await expect(app.getByText('إختر المحافظة')).toBeHidden();
  await expect(field(app, 'المحافظة')).toHaveValue(state);
  // The area sheet searches the governorate's areas.
  await field(app, 'المنطقة').click();
  await expect(app.getByText('اختر المنطقة')).toBeVisible();
  // Latin letters match none of the Arabic names, so an empty list shows that the search really
  // filters. The next search then has to bring an area back.
  await app.getByRole('textbox', { name: 'إبحث' }).fill('abc');
  await expect(app.getByRole('list').getByRole('button')).toHaveCount(0);
  await app.getByRole('textbox', { name: 'إبحث' }).fill('الزمالك');
  await shot(app, 'cities-sheet');
  await app.getByRole('list').getByRole('button', { name: 'الزمالك' }).click();
  // The area chosen by hand replaces المعادي, which the map point had filled in.
  await expect(field(app, 'المنطقة')).toHaveValue('الزمالك');
  await field(app, 'موقع التسليم بالتفصيل').fill('عمارة ٥');
  await field(app, 'إسم العميل').fill('سارة');
  // A delivery before the pick-up is refused at once.
  await field(app, 'تاريخ تسليم الشحنة').click();
  await app.getByRole('textbox', { name: 'اليوم' }).fill(tomorrow());
  await app.getByRole('button', { name: 'موافق' }).click();
  // The pick-up is at 10:00 on the same day, so this is an hour too early.
  await app.getByRole('textbox', { name: 'الوقت' }).fill('09:00');
  await app.getByRole('button', { name: 'موافق' }).click();
  await expect(app.getByText('يجب ان يكون وقت التسليم بعد وقت الاستلام')).toBeVisible();
  await shot(app, 'refused-delivery-date');
  await app.getByRole('button', { name: 'حسناً' }).click();
  // The refused time is not kept, so the step still lacks one until 12:00 is picked.
  await expect(field(app, 'تاريخ تسليم الشحنة')).toHaveValue('');
  await pickDateTime(app, 'تاريخ تسليم الشحنة', '12:00');
  await shot(app, 'refused-delivery');
  await next(app);

  // The first press ended the delivery step; this one tries to leave the products step with
  // nothing chosen.
  await next(app);
  await expect(app.getByText('يجب إختيار منتجات')).toBeVisible();
  await chooseProducts(app, ['ساعة يد']);
  await next(app);

  // Two different refusals of the coupon: an empty field is asked to be filled, and an unknown
  // code is called invalid.
  await top(app).getByRole('button', { name: 'تطبيق' }).click();
  await expect(app.getByText('من فضلك ادخل كود الخصم')).toBeVisible();
  await field(app, 'كود الخصم').fill('NOPE');
  await top(app).getByRole('button', { name: 'تطبيق' }).click();
  await expect(app.getByText('الكود غير صالح')).toBeVisible();
  // The quote is the lowest price accepted. With a quote of 60, 59 is refused with a message
  // naming 60, and 65 passes, so the next refusal is about the payment method.
  const quoted = await field(app, 'مبلغ التوصيل').inputValue();
  await field(app, 'مبلغ التوصيل').fill(String(Number(quoted) - 1));
  await next(app);
  await expect(top(app).getByText(`يجب ان يكون مبلغ التوصيل اكبر من ${quoted}`)).toBeVisible();
  await field(app, 'مبلغ التوصيل').fill(String(Number(quoted) + 5));
  await next(app);
  await expect(app.getByText('يجب أختيار طريقة الدفع')).toBeVisible();
  await shot(app, 'refused-value');

  // A coupon that passed the check travels with the shipment, and a refused create says why.
  await field(app, 'كود الخصم').fill('LUMAK10');
  await top(app).getByRole('button', { name: 'تطبيق' }).click();
  await expect(top(app).getByRole('button', { name: 'تطبيق' })).toBeVisible();
  await field(app, 'طريقة إستلام قيمة الطلب').click();
  await app.getByRole('button', { name: /الطلب مدفوع مسبقا/ }).click();
  await next(app);
  // Set just before the confirm, so it strikes the create and no earlier request. It is used up by
  // one failure, which lets the second confirm succeed.
  await fetch(`${sandbox.url}/__sandbox/shipment-creation/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 422, message: 'رقم هاتف العميل غير صحيح' }),
  });
  await confirmReview(app, 'حدث خطأ ما, الرجاء المحاولة مرة اخرى');
  await shot(app, 'refused-create');
  // The refusal leaves the review and its data in place, so the same shipment is confirmed again
  // without filling anything in.
  await confirmReview(app, 'تم اضافة الطلب بنجاح');
  const [shipment] = await stored(sandbox);
  expect(shipment).toMatchObject({ payment_method: 'online', client_phone: '01012345678' });
  const sent = sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/shipments');
  // The refused attempt is in the log as well, so the last request on the path is the one to read.
  expect((sent.at(-1)!.body as Record<string, unknown>).coupon).toBe('LUMAK10');
});

test('a bulk of two drafts, one edited and one removed, goes as one shipment', async ({
  app,
  sandbox,
}) => {
  await startBulkWithFirstDraft(app, sandbox);
  await expect(top(app).getByRole('heading', { name: 'مراجعة الطلبات' })).toBeVisible();
  await top(app).getByRole('button', { name: 'إضافة طلب أخر' }).click();
  // Back from the form asks first; "نعم" returns to the review of the same drafts, alone.
  await app.goBack();
  await expect(app.getByText('سيتم فقد البيانات المدخلة')).toBeVisible();
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(top(app).locator('[data-draft-card]')).toHaveCount(1);
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual([
    'ConfirmBulkShipmentScreen',
  ]);
  await top(app).getByRole('button', { name: 'إضافة طلب أخر' }).click();
  // The second draft starts with the first one's pick-up, and changing it asks first.
  await expect(field(app, 'العنوان')).toHaveValue('المخزن الرئيسي');
  // Begins on the pick-up step of the second draft and ends back on the review, now with two
  // cards.
  await fillSecondDraft(app, ['ساعة يد', 'شنطة جلد']);

  // A locator looks its elements up at each use, so this one still serves after the edit and the
  // removal. The newest draft comes first, which puts the first one made at index 1.
  const cards = top(app).locator('[data-draft-card]');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('مدينة نصر');
  await shot(app, 'confirm-bulk');
  // Edit the second draft (the first one made): its customer's name changes.
  await cards.nth(1).getByRole('button', { name: 'تعديل الطلب' }).click();
  await expect(field(app, 'العنوان')).toHaveValue('المخزن الرئيسي');
  await next(app);
  await field(app, 'إسم العميل').fill('العميل الأول بعد التعديل');
  // Leaves the delivery step with the new name. The products and value steps still hold what the
  // draft had, so two more presses lead back to the review.
  await next(app);
  await next(app);
  await next(app);
  await expect(cards).toHaveCount(2);
  // Coming back from an edit must only show the drafts again, without raising the question that
  // sends them.
  await expect(top(app).getByText('هل تريد إضافة الطلبات')).toHaveCount(0);
  // Remove the first card; one draft left goes as a single create.
  await cards.first().getByRole('button', { name: 'حذف الطلب' }).click();
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(cards).toHaveCount(1);
  // The question counts the drafts: with one left it speaks of a single shipment, where two would
  // bring the plural.
  await confirmReview(app, 'تم اضافة الطلب بنجاح', 'هل تريد إضافة طلب واحد');
  const list = await stored(sandbox);
  expect(list).toHaveLength(1);
  // The edited name shows that the right draft survived the removal, and the null parent that it
  // belongs to no bulk.
  expect(list[0]).toMatchObject({ client_name: 'العميل الأول بعد التعديل', parent_id: null });
  // Looks through the whole request log, so it also rules out a bulk request sent earlier, before
  // the draft was removed.
  expect(sandbox.state.requests.some((r) => r.path.endsWith('/shipments/bulk'))).toBe(false);
});

test('a bulk of two drafts opens the bulk details with their courier offers', async ({
  app,
  sandbox,
}) => {
  await startBulkWithFirstDraft(app, sandbox);
  await top(app).getByRole('button', { name: 'إضافة طلب أخر' }).click();
  // The product differs from the first draft's, so finding it in the details at the end shows that
  // the second draft was sent too.
  await fillSecondDraft(app, ['بنطلون جينز']);
  await expect(top(app).locator('[data-draft-card]')).toHaveCount(2);
  await confirmReview(app, 'تم اضافة الطلبات بنجاح', 'هل تريد إضافة الطلبات');
  // The bulk details, not a page standing in for them, and their offers once they loaded.
  await routesBecome(app, ['Splash', 'BulkShipmentDetailsScreen', 'Choose_Courier']);
  await expect(app.getByText(/مجموعة طلبات رقم/)).toHaveCount(0);
  await shot(app, 'bulk-courier-offers');
  await app.goBack();
  // The bulk's own record takes the first new id, so its title is the one that carries firstId.
  await expect(top(app).getByText(`طلبات رقم ${firstId}`)).toBeVisible();
  await expect(top(app).getByText('بنطلون جينز')).toBeVisible();
  await shot(app, 'bulk-details');
});

test('an existing shipment is edited and updated', async ({ app, sandbox }) => {
  await openSplash(app, sandbox);
  await app.getByRole('button', { name: 'طلب واحدة' }).click();
  await fillShipment(app, { client: 'منى حسن', products: ['تيشيرت قطن'] });
  await confirmReview(app, 'تم اضافة الطلب بنجاح');
  // The added shipment's details and offers open a moment after the answer: edited before
  // that, they would open over the edit form.
  await routesBecome(app, ['Splash', 'ShipmentDetailsScreen', 'Choose_Courier']);
  // Opens the form on the shipment just created. The fields checked below must come back filled
  // from its stored data.
  expect(await app.evaluate((id) => window.__lumakTest.editShipment(id), firstId)).toBe(true);
  await expect(field(app, 'العنوان')).toHaveValue('المخزن الرئيسي');
  await next(app);
  await expect(field(app, 'إسم العميل')).toHaveValue('منى حسن');
  await field(app, 'إسم العميل').fill('منى حسن إبراهيم');
  await shot(app, 'edit-delivery');
  await next(app);
  await next(app);
  // The payment method is chosen anew here, while the pick-up and products steps pass with the
  // values they were loaded with.
  await field(app, 'طريقة إستلام قيمة الطلب').click();
  await app.getByRole('button', { name: /دفع مقدم/ }).click();
  await next(app);
  await confirmReview(app, 'تم تعديل الطلب بنجاح', 'هل تريد تعديل الطلب');
  // The edit form and the review are gone, and unlike after a create, no courier offers open over
  // the details.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual([
    'Splash',
    'ShipmentDetailsScreen',
  ]);
  const [shipment] = await stored(sandbox);
  expect(shipment).toMatchObject({ id: firstId, client_name: 'منى حسن إبراهيم' });
  // An update is told from a create by _method=PUT in its query, so that is what picks it out of
  // the log.
  const update = sandbox.state.requests.find((r) => r.query._method === 'PUT')!;
  expect(update.path).toBe(`/api/v1/merchant/shipments/${firstId}/`);
  // The update sends the pick-up by its names, although the first test finds the ids "1" and "101"
  // stored after a create.
  expect(update.body).toMatchObject({ receiving_state: 'القاهرة', receiving_city: 'مدينة نصر' });
});

test('the promo-code page shows its code', async ({ app, sandbox }) => {
  await openSplash(app, sandbox);
  await app.evaluate(() => void window.__lumakTest.pushNamed('PromoCode'));
  // The page shows the code in two places, so they are counted; a plain visibility check would
  // fail on two matches.
  await expect(top(app).getByText('ZORIN-40786')).toHaveCount(2);
  await top(app).getByRole('button', { name: 'Copy' }).click();
  await expect(top(app).getByRole('button', { name: 'استخدام البرومو كود' })).toBeVisible();
  await shot(app, 'promo-code');
});

test('the review of a shipment of five products shows each of them whole', async ({
  app,
  sandbox,
}) => {
  await openSplash(app, sandbox);
  await app.getByRole('button', { name: 'طلب واحدة' }).click();
  await fillShipment(app, {
    client: 'سارة محمود',
    products: ['تيشيرت قطن', 'بنطلون جينز', 'عباية سوداء', 'طرحة شيفون', 'جاكيت شتوي'],
  });
  await expect(top(app).getByText('عدد المنتجات : 5')).toBeVisible();
  await expectWholeProducts(app, 5, 'confirm-five-products');
  // Closed, the list gives its room back; open again, the cards are whole as before.
  await top(app).getByRole('button', { name: 'إخفاء المنتجات' }).click();
  await expect(top(app).locator('[data-product-tile]').first()).not.toBeInViewport();
  await top(app).getByRole('button', { name: 'عرض المنتجات' }).click();
  // All five cards are measured again, since reopening lays the list out afresh and could cut one
  // off. The new name keeps these pictures apart from the first set.
  await expectWholeProducts(app, 5, 'confirm-five-products-again');
});
