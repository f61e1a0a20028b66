/*
 * Drives the quick-delivery form in a browser against the sandbox server: one order is created and
 * followed to its details, one seeded order is edited through the same form, and a chain of
 * refusals must leave the form open. Each test signs in first and then works through the form's
 * own hints and labels, with pickPoint and attachPhoto doing the steps the tests share. What the
 * app saved is read back from the sandbox over HTTP by orders, so the first two tests compare what
 * the screen shows with what is stored.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openAppSignedIn, shot, test } from './fixtures';

// These tests open their screens themselves: the splash stays where it is.
test.use({ holdSplash: true });

/**
 * Kept in memory, so setFiles can be given a buffer and no picture has to exist on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The one toast expected in both rounds of the loop that ends the last test.
 */
const GENERIC = 'حدث خطأ ما, الرجاء المحاولة مرة اخرى';

/**
 * Several routes can be in the page at once, so the last visible one counts as the screen in
 * front. Without it a covered screen's control could match too.
 */
const top = (page: Page): Locator => page.locator('[data-route]:visible').last();
/**
 * An exact match, because a placeholder is otherwise matched by any part of it and a short hint
 * could find a longer one.
 */
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });
/**
 * Searched in the whole page and not in the top route. Taking the last match keeps the locator to
 * a single element when the same text is shown twice, which expect would refuse.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function signIn(page: Page, sandbox: Sandbox): Promise<void> {
  await openAppSignedIn(page, sandbox);
}

/** From the shipment-type screen's quick-delivery card to the empty form. */
async function openForm(page: Page, sandbox: Sandbox): Promise<void> {
  await signIn(page, sandbox);
  // void drops what pushNamed returns, so evaluate does not wait on it while the pushed screen is
  // still open.
  await page.evaluate(() => void window.__lumakTest.pushNamed('SHIPMENT_SPLASH'));
  await page.getByRole('button', { name: 'خدمة توفالو' }).click();
  await expect(top(page).getByRole('heading', { name: 'وصل أي حاجة' })).toBeVisible();
  // The button's name carries the chosen place, so this prompt to choose one shows that no
  // drop-off is set yet.
  await expect(
    top(page).getByRole('button', { name: /التوصيل إلى: اختر مكان التوصيل/ }),
  ).toBeVisible();
  await shot(page, 'quick-delivery-form');
}

/** Opens a point's map picker, searches a place, chooses it and confirms it. */
async function pickPoint(
  page: Page,
  box: 'الإستلام من' | 'التوصيل إلى',
  search: string,
  result: string,
  resolved: string,
): Promise<void> {
  // Only the label before the colon is matched, as the rest of the name changes with the chosen
  // place. The last test relies on this when it moves the same drop-off several times.
  await top(page)
    .getByRole('button', { name: new RegExp(`^${box}:`) })
    .click();
  await expect(page.getByRole('button', { name: 'تأكيد' })).toBeVisible();
  await page.getByLabel('الموقع').fill(search);
  const suggestion = page.getByRole('listitem').getByRole('button', { name: new RegExp(result) });
  await expect(suggestion).toBeVisible();
  if (box === 'الإستلام من') await shot(page, 'map-search-suggestions');
  await suggestion.click();
  // The status has to name the resolved place before the confirm, or the point could be confirmed
  // before the map has settled on it.
  await expect(top(page).getByRole('status')).toContainText(resolved);
  await shot(page, `map-${box === 'الإستلام من' ? 'pickup' : 'dropoff'}`);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(top(page).getByRole('heading', { name: 'وصل أي حاجة' })).toBeVisible();
}

async function attachPhoto(page: Page): Promise<void> {
  await top(page).getByRole('img', { name: 'ارفاق صورة' }).click();
  await expect(page.getByRole('button', { name: 'المعرض' })).toBeVisible();
  await shot(page, 'photo-sheet');
  // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
  // event. It is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(top(page).getByRole('img', { name: 'صورة الطلب' })).toBeVisible();
}

/**
 * Reads merchant 1's orders through the sandbox's control address and not through the app, so a
 * screen that only looks right cannot satisfy the checks. The cast is not verified at run time.
 */
async function orders(sandbox: Sandbox): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${sandbox.url}/__sandbox/quick-delivery/orders?merchant=1`);
  return (await response.json()) as Record<string, unknown>[];
}

/**
 * Finds the button by the label it has for a new order. The edit form's button reads "تعديل
 * الطلب", so the edit test clicks that one itself.
 */
const submit = (page: Page) =>
  top(page).getByRole('button', { name: 'إبحث عن كابتن للتوصيل' }).click();

test('a quick delivery from the shipment-type card to its details with the offers flag', async ({
  app,
  sandbox,
}) => {
  await openForm(app, sandbox);
  await field(app, 'اكتب تفاصيل المنتج المراد توصيله').fill('هدية عيد ميلاد');
  await attachPhoto(app);
  // The form fills in the sender from the signed-in merchant, so only the recipient's number is
  // typed.
  await expect(field(app, 'رقم المرسل')).toHaveValue(DEMO_LOGIN.phone);
  await field(app, 'رقم المستلم').fill('01098765432');
  await pickPoint(app, 'الإستلام من', 'سيتي', 'سيتي ستارز', 'مدينة نصر');
  await pickPoint(app, 'التوصيل إلى', 'أهرامات', 'أهرامات الجيزة', 'الهرم');
  await expect(
    top(app).getByRole('button', { name: 'الإستلام من: القاهرة - مدينة نصر' }),
  ).toBeVisible();
  await expect(top(app).getByRole('button', { name: 'التوصيل إلى: الجيزة - الهرم' })).toBeVisible();
  await expect(top(app).getByText(/^تكلفة التوصيل \d+ ج\.م$/)).toBeVisible();
  // The quote lands in the price field. It stays a string because its digits are compared twice
  // below: a quote of 60 must leave as 60.0 and be stored as 60.00.
  const quoted = await field(app, 'ادخل سعر التوصيل').inputValue();
  expect(Number(quoted)).toBeGreaterThan(0);
  await field(app, 'ادخل مبلغ تأمين الطلب').fill('750');
  await top(app).getByRole('button', { name: '10 ج.م' }).click();
  await top(app).getByRole('radio', { name: 'المستلم' }).check();
  await shot(app, 'quick-delivery-filled');

  // Listening starts before the submit, since the request may go out during the click.
  const created = app.waitForRequest((r) => r.url().endsWith('/tuvalo/create-tuvalo'));
  await submit(app);
  // Money goes out as doubles, a whole price with its ".0"; the tip as an integer.
  expect((await created).postData()).toContain(`"price":${quoted}.0,"amount":750.0,"tip":10,`);
  await expect(toast(app, 'تم إنشاء الطلب بنجاح')).toBeVisible();
  // The details have taken the form's place on the stack, so Back from them leads to the
  // shipment-type screen and not to a form already sent.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames()))
    .toEqual(['Splash', 'SHIPMENT_SPLASH', 'TuvaloDetailsScreen']);
  // The details are a titled stand-in page until they are built: kept, not yet checked by axe.
  await app.screenshot({ path: test.info().outputPath('quick-delivery-details.png') });

  const [order] = await orders(sandbox);
  // The details must receive the id the sandbox gave the order, along with the flag that makes
  // them open its offers.
  const argument = await app.evaluate(() => window.__lumakTest.navigator.top?.argument);
  expect(argument).toEqual({ shipmentId: order!.id, openOffers: true, openHandOver: false });
  expect(order).toMatchObject({
    title: 'هدية عيد ميلاد',
    phone_user: DEMO_LOGIN.phone,
    client_phone: '01098765432',
    receiving_state_model: { id: 1, name: 'القاهرة' },
    delivering_state_model: { id: 2, name: 'الجيزة' },
    delivering_street: 'شارع أبو الهول السياحي',
    price: `${quoted}.00`,
    amount: '750.00',
    tip: 10,
    who_pay: 'client',
    payment_method: 'online',
    image: expect.stringMatching(/^\/storage\/uploads\//),
    status: 'available',
  });
  // The details open the order's offers once loaded.
  await expect(
    top(app)
      .getByText(/جاري البحث عن مناديب|قبول العرض/)
      .first(),
  ).toBeVisible();
  // The shipments list's tiles read the same store.
  await app.evaluate(() => window.__lumakTest.openShipments(0));
  await expect(top(app).getByText('هدية عيد ميلاد').first()).toBeVisible();
  // The list is another feature's screen, checked by axe in its own tests.
  await app.screenshot({ path: test.info().outputPath('shipments-with-quick-delivery.png') });
});

test('an order edited through the same form comes back updated', async ({ app, sandbox }) => {
  await signIn(app, sandbox);
  // Seeds the order to edit. It has to be stored before the list is read, where it is found by its
  // id 8000.
  await fetch(`${sandbox.url}/__sandbox/quick-delivery/demo-order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const [demo] = (await orders(sandbox)).filter((o) => o.id === 8000);
  // Not awaited here: the promise settles with the edited order once the form is done, so waiting
  // now would block the steps that fill it in.
  const edited = app.evaluate((order) => window.__lumakTest.editTuvalo(order), demo);
  await expect(top(app).getByRole('button', { name: 'تعديل الطلب' })).toBeVisible();
  await expect(field(app, 'اكتب تفاصيل المنتج المراد توصيله')).toHaveValue('مستندات عاجلة للمكتب');
  await expect(top(app).getByRole('button', { name: 'التوصيل إلى: الجيزة - الهرم' })).toBeVisible();
  // The tip of 15 is no chip: the custom amount shows it.
  await expect(field(app, 'كافئ الكابتن بإكرامية')).toHaveValue('15');
  await expect(top(app).getByText(/^تكلفة التوصيل \d+ ج\.م$/)).toBeVisible();
  await shot(app, 'quick-delivery-edit');

  // Only the drop-off and the insured amount change. The picture and the tip are left alone, and
  // the stored order must still hold them after the update.
  await pickPoint(app, 'التوصيل إلى', 'المعادي', 'كورنيش المعادي', 'المعادي');
  await field(app, 'ادخل مبلغ تأمين الطلب').fill('900');
  await top(app).getByRole('button', { name: 'تعديل الطلب' }).click();
  await expect(toast(app, 'تم تعديل الطلب بنجاح')).toBeVisible();
  // The same id and slug show that the order was updated in place and not created a second time.
  expect(await edited).toMatchObject({ id: 8000, slug: demo!.slug });
  await expect(top(app).getByRole('button', { name: 'تعديل الطلب' })).toHaveCount(0);
  const [stored] = (await orders(sandbox)).filter((o) => o.id === 8000);
  expect(stored).toMatchObject({
    amount: '900.00',
    delivering_state_model: { name: 'القاهرة' },
    delivering_street: 'كورنيش النيل',
    image: '/storage/tuvalo/8000.svg',
    tip: 15,
  });
});

// One form is carried through all the refusals, each step mending what the previous one lacked, so
// the steps depend on their order: fields, points, area, price, picture, back end.
test('each refusal of the form, the area rule and the back end keeps the form open', async ({
  app,
  sandbox,
}) => {
  // Many steps, each toast waited out.
  test.setTimeout(90_000);
  await openForm(app, sandbox);
  // The sender's number comes filled in, so it is emptied to bring out its own refusal.
  await field(app, 'رقم المرسل').fill('');
  await submit(app);
  await expect(toast(app, 'الرجاء أدخال البيانات بشكل صحيح')).toBeVisible();
  for (const message of [
    'من فضلك ادخل رقم المرسل',
    'من فضلك ادخل رقم المستلم',
    'من فضلك ادخل سعر التوصيل',
    'من فضلك ادخل مبلغ تأمين الطلب',
  ])
    await expect(top(app).getByText(message)).toBeVisible();
  await shot(app, 'refused-fields');

  await field(app, 'رقم المرسل').fill(DEMO_LOGIN.phone);
  await field(app, 'رقم المستلم').fill('01098765432');
  await field(app, 'ادخل سعر التوصيل').fill('خمسين');
  await field(app, 'ادخل مبلغ تأمين الطلب').fill('200');
  await submit(app);
  // A price that is no number is the field's own refusal, never sent.
  await expect(top(app).getByText('من فضلك ادخل سعر التوصيل')).toBeVisible();
  // With the four fields valid, the check gets as far as the points, and neither has been chosen.
  await field(app, 'ادخل سعر التوصيل').fill('40');
  await submit(app);
  await expect(toast(app, 'الرجاء إختيار العنوان')).toBeVisible();

  await pickPoint(app, 'الإستلام من', 'سيتي', 'سيتي ستارز', 'مدينة نصر');
  await pickPoint(app, 'التوصيل إلى', 'المنصورة', 'جامعة المنصورة', 'المنصورة');
  const outside = 'التوصيل متاح فقط في القاهرة والجيزة والأسكندرية';
  await expect(top(app).getByRole('alert')).toHaveText(outside);
  // Asking again about the same two points could not change the answer, so no recalculation is
  // offered.
  await expect(top(app).getByRole('button', { name: 'إعادة حساب تكلفة التوصيل' })).toHaveCount(0);
  await shot(app, 'refused-area');
  await submit(app);
  await expect(toast(app, outside)).toBeVisible();

  // Alexandria is one of the served governorates, but the pick-up is still in Cairo, so another
  // rule refuses the pair.
  await pickPoint(app, 'التوصيل إلى', 'مكتبة', 'مكتبة الإسكندرية', 'الشاطبي');
  await expect(top(app).getByRole('alert')).toHaveText('يجب أن يكون التوصيل في الإسكندرية');

  await pickPoint(app, 'التوصيل إلى', 'أهرامات', 'أهرامات الجيزة', 'الهرم');
  const quoted = await field(app, 'ادخل سعر التوصيل').inputValue();
  // A price of 1 is refused as too low, and the form then writes the quote back by itself. That is
  // why the next submit gets past the price and stops at the picture.
  await field(app, 'ادخل سعر التوصيل').fill('1');
  await submit(app);
  await expect(top(app).getByText(`سعر التوصيل المناسب لك ${quoted}`)).toBeVisible();
  await expect(field(app, 'ادخل سعر التوصيل')).toHaveValue(quoted);

  await submit(app);
  await expect(toast(app, 'الرجاء أختيار الصورة')).toBeVisible();
  await attachPhoto(app);

  // Each control is set just before its submit: the first takes the status to fail with, the
  // second is a switch.
  for (const control of ['fail-next', 'without-id']) {
    await fetch(`${sandbox.url}/__sandbox/quick-delivery/${control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(control === 'fail-next' ? { status: 500 } : { on: true }),
    });
    await submit(app);
    await expect(toast(app, GENERIC)).toBeVisible();
    await expect(top(app).getByRole('button', { name: 'إبحث عن كابتن للتوصيل' })).toBeVisible();
    // Both rounds expect the same text, so the first toast must be gone or it would pass for the
    // second.
    await expect(toast(app, GENERIC)).toBeHidden();
  }
  await shot(app, 'refused-by-back-end');
  // The form is still on top of the stack after both failures.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual([
    'Splash',
    'SHIPMENT_SPLASH',
    'TuvaloScreen',
  ]);
});
