/*
 * Playwright scenarios for the merchant's address book: adding an address through the map and the
 * form, editing and deleting it, and what the system Back does on each screen. openBook stores the
 * demo login and opens the book directly, without the login screens. The long test is one chain in
 * which each part needs the one before: the point picked on the map is compared with the request
 * sent, and the id given by the back end is used to check the default, the edit and the deletion.
 * The sandbox's request log and its control addresses supply the back end's side.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, shot, test } from './fixtures';

// The device stands at Tahrir Square and lets the app read its location.
test.use({
  geolocation: { latitude: 30.0444, longitude: 31.2357 },
  permissions: ['geolocation'],
});

async function openBook(app: Page, sandbox: Sandbox): Promise<void> {
  await openApp(app, sandbox);
  // The login is awaited before the route is pushed, because the book loads its addresses with it.
  // Values cross into the page as an argument, since the callback cannot see this module's
  // constants; as const keeps the pair a tuple.
  await app.evaluate(([phone, password]) => window.__lumakTest.saveLogin(phone, password), [
    DEMO_LOGIN.phone,
    DEMO_LOGIN.password,
  ] as const);
  // evaluate waits for a promise the callback returns. void discards it, so the helper goes on to
  // the checks below without waiting for what pushNamed returns.
  await app.evaluate(() => void window.__lumakTest.pushNamed('Your Address'));
  await expect(app.getByRole('heading', { name: 'العناوين' })).toBeVisible();
  // The heading alone does not show that the list has loaded; a known card does.
  await expect(app.getByText('المخزن الرئيسي')).toBeVisible();
}

/**
 * Finds a card by its exact name. The locator is looked up again at each use, so one made for the
 * old name matches nothing after the address is renamed, and a new one must be built.
 */
const card = (app: Page, name: string) =>
  app.locator('[data-address-card]').filter({ has: app.getByText(name, { exact: true }) });

/**
 * Posts a setting to the sandbox's control side, sending an empty object when the body is null or
 * undefined. The answer is not checked.
 */
const control = (sandbox: Sandbox, path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

/**
 * Recorded requests in recorded order, as they stand at the time of the call. The match is on the
 * end of the path: '/address-book' covers both the list and the creation but not
 * '/address-book/5'.
 */
const sent = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path.endsWith(path));

/** Drags the map by `dx`, `dy` pixels with the mouse, in steps as a finger would. */
async function pan(app: Page, dx: number, dy: number): Promise<void> {
  const box = (await app.getByRole('application', { name: 'الخريطة' }).boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag begins 60 pixels below the middle of the map. Only the distance moved matters to the
  // callers, not the starting point.
  const y = box.y + box.height / 2 + 60;
  await app.mouse.move(x, y);
  await app.mouse.down();
  await app.mouse.move(x + dx, y + dy, { steps: 8 });
  await app.mouse.up();
}

test('an address is added through the map and the form, becomes the default, is edited and deleted', async ({
  app,
  sandbox,
}) => {
  await openBook(app, sandbox);
  // No default stored or on the back end: the last card is the main address.
  await expect(card(app, 'فرع المعادي').getByText('العنوان الرئيسي')).toBeVisible();
  await shot(app, 'address-book');

  // The map opens on the device (Tahrir Square) and names the point under the pin.
  await app.getByRole('button', { name: 'إضافة عنوان' }).click();
  await expect(app.getByText('ميدان التحرير, وسط البلد, القاهرة, مصر')).toBeVisible();
  await expect(app.getByRole('button', { name: 'تأكيد' })).toBeVisible();
  await shot(app, 'map');

  // Place search waits for the typing to stop: one request for the whole word.
  const search = app.getByLabel('الموقع');
  // Types one character at a time, 40 ms apart. fill would set the whole text at once and could
  // not show that the search waits for a pause.
  await search.pressSequentially('سيتي ستارز', { delay: 40 });
  const results = app.getByRole('list', { name: 'نتائج البحث' });
  await expect(results.getByText('سيتي ستارز')).toBeVisible();
  const queries = (await (
    await fetch(`${sandbox.url}/__sandbox/addresses/queries`)
  ).json()) as string[];
  // Comparing the whole list catches a request for a partial word as well as a repeated one.
  expect(queries).toEqual(['سيتي ستارز']);
  await shot(app, 'map-search');
  await results.getByText('سيتي ستارز').click();
  await expect(results).toBeHidden();
  await expect(search).toHaveValue('');
  await expect(app.getByText('شارع عمر بن الخطاب, مدينة نصر, القاهرة, مصر')).toBeVisible();

  // A pan moves the point under the pin; the address shows again when the map stops.
  const map = app.getByRole('application', { name: 'الخريطة' });
  // Reads the map's centre from its attributes once, without retry, so the map must have come to
  // rest before each call.
  const centre = async () => [
    Number(await map.getAttribute('data-map-lat')),
    Number(await map.getAttribute('data-map-lng')),
  ];
  const [searchedLat, searchedLng] = await centre();
  // Four decimals means a difference below 0.00005 degrees, so the map may settle with a tiny
  // rounding error.
  expect(searchedLat).toBeCloseTo(30.0731, 4);
  expect(searchedLng).toBeCloseTo(31.3456, 4);
  // The drag goes both sideways and down, so latitude and longitude must both change; the two
  // checks below need that.
  await pan(app, -80, 40);
  await expect(app.getByRole('button', { name: 'تأكيد' })).toBeVisible();
  const [pickedLat, pickedLng] = await centre();
  expect(pickedLat).not.toBeCloseTo(searchedLat!, 4);
  expect(pickedLng).not.toBeCloseTo(searchedLng!, 4);
  await shot(app, 'map-panned');

  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(app.getByRole('heading', { name: 'اضافة عنوان جديد' })).toBeVisible();
  await shot(app, 'address-form');

  // Every check shows under its field on save, and nothing is sent.
  await app.getByRole('button', { name: 'حفظ العنوان' }).click();
  for (const message of [
    'من فضلك اختر المحافظة',
    'من فضلك اختر المنطقة',
    'من فضلك ادخل اسم الشارع',
    'من فضلك ادخل اسم العقار',
    'من فضلك ادخل الدور',
    'من فضلك ادخل رقم الشقة',
    'من فضلك ادخل العلامة المميزة',
    'من فضلك ادخل اسم المكان',
  ])
    await expect(app.getByText(message, { exact: true })).toBeVisible();
  await shot(app, 'address-form-checks');
  // Filtered by method because the book's own loading uses the same path, so the unfiltered list
  // would not be empty.
  expect(sent(sandbox, '/address-book').filter((r) => r.method === 'POST')).toEqual([]);

  // The governorate picker filters as the merchant types; the area picker lists its areas.
  await app.getByPlaceholder('المحافظه').click();
  const governorateSearch = app.getByLabel('ادخل اسم المدينة');
  await expect(app.getByRole('button', { name: 'الجيزة', exact: true })).toBeVisible();
  // These letters begin القاهرة and do not occur in الجيزة, so one entry stays and the other goes.
  // Seeing الجيزة first proves that it was hidden by the filter.
  await governorateSearch.fill('القا');
  await expect(app.getByRole('button', { name: 'الجيزة', exact: true })).toBeHidden();
  await shot(app, 'governorate-sheet');
  await app.getByRole('button', { name: 'القاهرة', exact: true }).click();
  await expect(app.getByPlaceholder('المحافظه')).toHaveValue('القاهرة');
  // The governorate has to be chosen first, since the areas offered here are those of the chosen
  // one.
  await app.getByPlaceholder('المنطقة').click();
  await expect(app.getByLabel('ادخل اسم المنطقة')).toBeVisible();
  await shot(app, 'area-sheet');
  await app.getByRole('button', { name: 'مدينة نصر', exact: true }).click();
  await expect(app.getByPlaceholder('المنطقة')).toHaveValue('مدينة نصر');

  await app.getByPlaceholder('الشارع').fill('شارع عمر بن الخطاب');
  await app.getByPlaceholder('العقار').fill('2');
  await app.getByPlaceholder('الدور').fill('4');
  await app.getByPlaceholder('شقة').fill('12');
  await app.getByPlaceholder('علامة مميزة').fill('خلف سيتي ستارز');
  await app.getByPlaceholder('اسم المكان').fill('مخزن مدينة نصر');
  await app.getByRole('button', { name: 'حفظ العنوان' }).click();

  // Back on the book, the new address is the main one, on the back end and on the phone.
  await expect(app.getByRole('heading', { name: 'العناوين' })).toBeVisible();
  const added = card(app, 'مخزن مدينة نصر');
  await expect(added.getByText('العنوان الرئيسي')).toBeVisible();
  const [post] = sent(sandbox, '/address-book').filter((r) => r.method === 'POST');
  // A new address is sent with a null id; the back end assigns the real one, which is looked up
  // further down.
  expect(post?.body).toMatchObject({
    id: null,
    name: 'مخزن مدينة نصر',
    state: 'القاهرة',
    city: 'مدينة نصر',
    merchant_id: 1,
  });
  const body = post!.body as { lat: string; lng: string };
  // The coordinates travel as strings, hence Number. They must equal the point after the pan, not
  // the search result's, which shows that the pin's last position reached the form.
  expect(Number(body.lat)).toBeCloseTo(pickedLat!, 4);
  expect(Number(body.lng)).toBeCloseTo(pickedLng!, 4);
  // Lists the addresses straight from the back end, reusing the authorization header of the app's
  // first address request, so the test needs no login of its own.
  const newId = (await (
    await fetch(`${sandbox.url}/api/v1/merchant/address-book`, {
      headers: { Authorization: sent(sandbox, '/address-book')[0]!.headers.authorization! },
    })
  ).json()) as { addresses: { data: { id: number; name: string }[] } };
  const id = newId.addresses.data.find((a) => a.name === 'مخزن مدينة نصر')!.id;
  // Earlier updates may be in the log, so the last one is taken. The new id must be the default
  // both there and in the phone's preferences, checked next.
  expect(sent(sandbox, '/merchant/update').at(-1)?.body).toMatchObject({
    address_book_default_id: id,
  });
  expect(await app.evaluate(() => window.__lumakTest.preferences.getAddressId())).toBe(id);
  await shot(app, 'address-book-added');

  // Without the home's main tab open, the book's mark stands for the current address.
  // Editing keeps the default where it is.
  await added.getByRole('button', { name: 'خيارات العنوان' }).click();
  await expect(app.getByRole('menuitem', { name: 'حذف' })).toBeVisible();
  await shot(app, 'address-options');
  await app.getByRole('menuitem', { name: 'تعديل' }).click();
  // The form must open with the stored values. Only the place name is then changed, and the rest
  // is saved as loaded.
  await expect(app.getByPlaceholder('اسم المكان')).toHaveValue('مخزن مدينة نصر');
  await expect(app.getByPlaceholder('المنطقة')).toHaveValue('مدينة نصر');
  await shot(app, 'address-form-edit');
  await app.getByPlaceholder('اسم المكان').fill('مخزن سيتي ستارز');
  await app.getByRole('button', { name: 'تعديل العنوان' }).click();
  await expect(card(app, 'مخزن سيتي ستارز').getByText('العنوان الرئيسي')).toBeVisible();
  // The edit goes to the address's own path and names its method in the query, as _method=PUT.
  expect(sent(sandbox, `/address-book/${id}`).at(-1)?.query).toEqual({ _method: 'PUT' });

  // A deletion the back end refuses keeps the card and says so.
  await control(sandbox, 'addresses/failure', { operation: 'delete', status: 500 });
  // The address now has its new name, so the earlier locator no longer finds it.
  const edited = card(app, 'مخزن سيتي ستارز');
  await edited.getByRole('button', { name: 'خيارات العنوان' }).click();
  await app.getByRole('menuitem', { name: 'حذف' }).click();
  await expect(app.getByText('هل تود حذف هذا العنوان')).toBeVisible();
  await shot(app, 'delete-confirm');
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(app.getByText('حدث خطأ ما, الرجاء المحاولة مرة اخرى')).toBeVisible();
  await expect(edited).toBeVisible();
  await shot(app, 'delete-refused');

  // Accepted, it leaves; the last remaining address becomes the main one.
  await control(sandbox, 'addresses/failure', { operation: 'delete' });
  await edited.getByRole('button', { name: 'خيارات العنوان' }).click();
  await app.getByRole('menuitem', { name: 'حذف' }).click();
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(edited).toBeHidden();
  await expect(card(app, 'فرع المعادي').getByText('العنوان الرئيسي')).toBeVisible();
  // The stored id may change a little after the card disappears, hence the poll. The id 2 is that
  // of فرع المعادي, the card that has just taken the mark.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.preferences.getAddressId()))
    .toBe(2);
  await shot(app, 'address-book-deleted');
});

test.describe('system Back', () => {
  test('on the book sends the chosen default before it closes', async ({ app, sandbox }) => {
    await openBook(app, sandbox);
    // Tapping a card only moves the mark on the screen; the test expects the update request by the
    // time Back has closed the book.
    await card(app, 'المخزن الرئيسي').getByText('المخزن الرئيسي').click();
    await expect(card(app, 'المخزن الرئيسي').getByText('العنوان الرئيسي')).toBeVisible();
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'العناوين' })).toBeHidden();
    // Read once, without polling: the request must already be in the log when the heading is gone,
    // which is how the order is checked.
    expect(sent(sandbox, '/merchant/update').at(-1)?.body).toMatchObject({
      address_book_default_id: 1,
    });
    expect(await app.evaluate(() => window.__lumakTest.preferences.getAddressId())).toBe(1);
  });

  test('on the map and on the form asks first, and "نعم" lands on the address book', async ({
    app,
    sandbox,
  }) => {
    await openBook(app, sandbox);
    await app.getByRole('button', { name: 'إضافة عنوان' }).click();
    await expect(app.getByRole('button', { name: 'تأكيد' })).toBeVisible();
    await app.goBack();
    await expect(app.getByText('هل تود الخروج')).toBeVisible();
    await shot(app, 'map-leave');
    await app.getByRole('button', { name: 'لا' }).click();
    await expect(app.getByText('هل تود الخروج')).toBeHidden();
    // A second Back after "لا" must ask again, so the refusal cannot have used up the question.
    await app.goBack();
    await app.getByRole('button', { name: 'نعم' }).click();
    await expect(app.getByRole('heading', { name: 'العناوين' })).toBeVisible();

    await app.getByRole('button', { name: 'إضافة عنوان' }).click();
    // The point offered on opening is accepted as it is; this test needs the form, not a
    // particular place.
    await app.getByRole('button', { name: 'تأكيد' }).click();
    await expect(app.getByRole('heading', { name: 'اضافة عنوان جديد' })).toBeVisible();
    await app.getByPlaceholder('الشارع').fill('شارع التحرير');
    await app.goBack();
    await expect(app.getByText('هل تود الخروج')).toBeVisible();
    await shot(app, 'form-leave');
    await app.getByRole('button', { name: 'لا' }).click();
    // Nothing typed is lost by a "لا".
    await expect(app.getByPlaceholder('الشارع')).toHaveValue('شارع التحرير');
    await app.goBack();
    await app.getByRole('button', { name: 'نعم' }).click();
    await expect(app.getByRole('heading', { name: 'العناوين' })).toBeVisible();
    // Two routes remain, the opening one and the book. A map or form left underneath would make
    // the stack longer even though the book's heading is visible.
    expect(await app.evaluate(() => window.__lumakTest.routeNames())).toHaveLength(2);
  });
});
