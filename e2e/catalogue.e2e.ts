/*
 * Drives the merchant's product catalogue in a browser and checks it against a sandbox back end.
 * Tests open the app signed in, act through its Arabic labels and the data-product attribute of
 * the cards, then compare the screen with the record the sandbox holds when something was saved.
 * Failures, odd products and slow answers are set up through sandbox control addresses or by
 * intercepting the page's requests. The totals and ids follow from a starting catalogue of 36
 * products, so the steps inside a test depend on their order.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, openAppSignedIn, shot, test } from './fixtures';

/** A tiny PNG (red pixel), as a phone's gallery would hand one over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the total as well as the heading, so a caller starts with a list that has already
 * loaded. It holds only for the untouched catalogue of 36 products; a test that swaps the products
 * first has to open the screen itself.
 */
async function openCatalogue(app: Page, sandbox: Parameters<typeof openAppSignedIn>[1]) {
  await openAppSignedIn(app, sandbox);
  await app.evaluate(() => window.__lumakTest.openProducts());
  await expect(app.getByRole('heading', { name: 'المنتجات' })).toBeVisible();
  await expect(app.getByText('36 منتجات')).toBeVisible();
}

test('the catalogue screens at 360 x 690', async ({ app, sandbox }) => {
  await openCatalogue(app, sandbox);
  await shot(app, 'products-list');
  // The button is looked up inside one card because other cards carry a button of the same name,
  // and Playwright refuses a click that matches several elements.
  await app.locator('[data-product="7"]').getByRole('button', { name: 'التفاصيل' }).click();
  await expect(app.getByRole('heading', { name: 'منتج رقم 7' })).toBeVisible();
  await expect(app.getByText('ساعة يد رجالي بسوار جلد')).toBeVisible();
  await shot(app, 'product-details');
});

test('details that cannot load show the error view, whose retry loads them', async ({
  app,
  sandbox,
}) => {
  await openCatalogue(app, sandbox);
  // The back end refuses this one product's details once; the retry reaches it.
  const details = '**/api/v1/merchant/products/7';
  // This answers every request for the address, not just the first, until it is unrouted. The
  // pattern ends in the product's id, so the list's own requests pass through untouched.
  await app.route(details, (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Unauthenticated.' }),
    }),
  );
  await app.locator('[data-product="7"]').getByRole('button', { name: 'التفاصيل' }).click();
  // The product's name is expected as the heading even though its details were refused.
  await expect(app.getByRole('heading', { name: 'منتج رقم 7' })).toBeVisible();
  await expect(app.getByText('Unauthenticated.')).toBeVisible();
  await shot(app, 'product-details-failed');
  // Must come before the retry is tapped; with the route still in place the retry would get the
  // same 401 again.
  await app.unroute(details);
  await app.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(app.getByText('ساعة يد رجالي بسوار جلد')).toBeVisible();
});

/** The record the sandbox holds now, as the list gives it. */
async function held(sandbox: Parameters<typeof openAppSignedIn>[1], id: number) {
  const response = await fetch(`${sandbox.url}/__sandbox/catalogue/products/${id}`);
  // A refused lookup becomes null rather than an error, which lets a test assert that a product is
  // gone. Any other failing status reads as null too.
  return response.ok ? ((await response.json()) as Record<string, unknown>) : null;
}

/**
 * Opens one card's menu and taps an item in it. The item is searched for in the whole page, not in
 * the card, so only one button with that name may be present at that moment.
 */
async function openMenu(app: Page, id: number, item: string) {
  await app.locator(`[data-product="${id}"]`).getByRole('button', { name: 'المزيد' }).click();
  await app.getByRole('button', { name: item }).click();
}

test('add with a photo, edit, copy and delete a product', async ({ app, sandbox }) => {
  await openCatalogue(app, sandbox);

  // Add: the fields are checked only on submit.
  await app.getByRole('button', { name: 'إضافة منتج' }).click();
  // The list's add button and the form's submit button share one name. Seeing this heading first
  // makes sure that the next tap on that name submits the form instead of opening it.
  await expect(app.getByRole('heading', { name: 'إضافة منتج' })).toBeVisible();
  await shot(app, 'add-product');
  await app.getByRole('button', { name: 'إضافة منتج' }).click();
  await expect(app.getByText('الرجاء ادخال اسم المنتج')).toBeVisible();
  await expect(app.getByText('الرجاء ادخال وزن المنتج')).toBeVisible();

  await app.getByRole('button', { name: 'صورة المنتج' }).click();
  await expect(app.getByText('حدد صورة المنتج')).toBeVisible();
  await shot(app, 'product-photo-sheet');
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the tap could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(app.getByAltText('صورة المنتج المختارة')).toBeVisible();

  await app.getByPlaceholder('إسم المنتج').fill('كوفية صوف');
  await app.getByPlaceholder('مواصفات المنتج').fill('كوفية صوف شتوي مقاس واحد');
  await app.getByPlaceholder('نوع المنتج').click();
  await expect(app.getByText('حدد نوع المنتج')).toBeVisible();
  await shot(app, 'product-type-sheet');
  await app.getByRole('button', { name: 'ملابس' }).click();
  await expect(app.getByPlaceholder('نوع المنتج')).toHaveValue('ملابس');
  // Digits only: what is not a digit is dropped as it is typed.
  await app.getByPlaceholder('سعر المنتج').pressSequentially('2a5.0');
  await expect(app.getByPlaceholder('سعر المنتج')).toHaveValue('250');
  await app.getByPlaceholder('الطول').fill('30');
  await app.getByPlaceholder('العرض').fill('20');
  await app.getByPlaceholder('الارتفاع').fill('4');
  await app.getByPlaceholder('وزن المنتج').fill('1');
  await shot(app, 'add-product-filled');
  await app.getByRole('button', { name: 'إضافة منتج' }).click();
  await expect(app.getByText('تم اضافة المنتج بنجاح')).toBeVisible();
  // The 36 products plus the new one; the new one is then expected under id 37.
  await expect(app.getByText('37 منتجات')).toBeVisible();

  // Takes the first upload on record. The success message has been seen by now, so the upload that
  // belongs to this save is already in the list.
  const upload = sandbox.state.requests.find(
    (r) => r.path === '/api/v1/merchant/products/upload-image',
  )!;
  // The picked file was IMG_2041.png, yet what is uploaded bears a name of digits with a
  // _compressed.jpg ending: the gallery's own name and extension do not reach the back end.
  expect((upload.body as { filename: string }).filename).toMatch(/^\d+_compressed\.jpg$/);
  const added = await held(sandbox, 37);
  // Only the listed fields are compared. The price is held as a number and the weight as text, and
  // category 1 is the type picked from the sheet.
  expect(added).toMatchObject({ name: 'كوفية صوف', price: 250, category_id: 1, weight: '1' });
  expect(added!.image).toMatch(/^\/storage\/uploads\/.+_compressed\.jpg$/);
  await expect(app.locator('[data-product="37"]')).toBeVisible();

  // Edit: the form starts from the product; the toast says it was edited.
  await app.locator('[data-product="37"]').getByRole('button', { name: 'المزيد' }).click();
  await expect(app.getByRole('button', { name: 'تعديل المنتج' })).toBeVisible();
  await shot(app, 'product-options');
  await app.getByRole('button', { name: 'تعديل المنتج' }).click();
  await expect(app.getByPlaceholder('إسم المنتج')).toHaveValue('كوفية صوف');
  await shot(app, 'edit-product');
  await app.getByPlaceholder('سعر المنتج').fill('300');
  await app.getByRole('button', { name: 'إضافة منتج' }).click();
  await expect(app.getByText('تم تعديل المنتج بنجاح')).toBeVisible();
  // No photo was picked during the edit, so the stored path has to be the one from the first save;
  // losing it here would mean that an edit wipes the picture.
  expect(await held(sandbox, 37)).toMatchObject({ price: 300, image: added!.image });
  await expect(app.locator('[data-product="37"]').getByText('300 ج')).toBeVisible();

  // Copy: a new product with the same photo; it announces an addition.
  await openMenu(app, 37, 'نسخ المنتج');
  await app.getByRole('button', { name: 'إضافة منتج' }).click();
  await expect(app.getByText('تم اضافة المنتج بنجاح')).toBeVisible();
  await expect(app.getByText('38 منتجات')).toBeVisible();
  expect(await held(sandbox, 38)).toMatchObject({ name: 'كوفية صوف', image: added!.image });
  // The original must still exist under its own id, which tells a copy from a move.
  expect(await held(sandbox, 37)).not.toBeNull();

  // Delete, after the list's confirmation.
  await openMenu(app, 38, 'حذف المنتج');
  await expect(app.getByText('هل تريد حذف هذا المنتج؟')).toBeVisible();
  await shot(app, 'delete-confirmation');
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(app.getByText('تم الحذف بنجاح')).toBeVisible();
  await expect(app.getByText('37 منتجات')).toBeVisible();
  await expect(app.locator('[data-product="38"]')).toHaveCount(0);
  // Checked in the sandbox as well as on screen, since a card could vanish from the list while the
  // record stayed.
  expect(await held(sandbox, 38)).toBeNull();
});

test('a failed save keeps the form and says the server message', async ({ app, sandbox }) => {
  await openCatalogue(app, sandbox);
  await openMenu(app, 2, 'تعديل المنتج');
  // Arms the refusal for updates before the form is submitted. Opening the form beforehand is not
  // affected, as only a save is meant to fail.
  await fetch(`${sandbox.url}/__sandbox/catalogue/save-failure`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ op: 'update', message: 'لا يمكن تعديل منتج في شحنة قائمة' }),
  });
  await app.getByPlaceholder('سعر المنتج').fill('120');
  await app.getByRole('button', { name: 'إضافة منتج' }).click();
  await expect(app.getByText('لا يمكن تعديل منتج في شحنة قائمة')).toBeVisible();
  // The typed price has to survive the refusal, so the merchant can try again without filling the
  // form anew.
  await expect(app.getByPlaceholder('سعر المنتج')).toHaveValue('120');
  // The constant is declared further down the module. That works because a test's body runs only
  // after the whole module has been evaluated.
  await expect(app.getByText(LOADING)).toHaveCount(0);
});

const LOADING = 'برجاء الأنتظار';

test('two selected products go to the shipment creation', async ({ app, sandbox }) => {
  await openCatalogue(app, sandbox);
  // The exact match keeps longer texts on the card that merely contain the name from matching as
  // well.
  const first = app.locator('[data-product="1"]').getByText('تيشيرت قطن', { exact: true });
  await app.locator('[data-product="2"]').getByText('بنطلون جينز').click();
  await first.click();
  await expect(app.getByRole('button', { name: 'شحن 2 منتج' })).toBeVisible();
  // A second tap takes it out again.
  await first.click();
  await expect(app.getByRole('button', { name: 'شحن 1 منتج' })).toBeVisible();
  // Selected once more, so the count has gone 1, 2, 1 and is back at 2 for the shipment button
  // below.
  await first.click();
  await expect(app.locator('[data-product="1"]')).toHaveAttribute('data-selected', 'true');
  await expect(app.locator('[data-product="1"]').getByRole('img', { name: 'محدد' })).toBeVisible();
  await shot(app, 'products-selected');
  await app.getByRole('button', { name: 'شحن 2 منتج' }).click();
  // The creation form opens on its first step (the products wait on the third).
  await expect(app.getByText('اضافة طلب')).toBeVisible();
  await expect(app.getByText('بيانات استلام الطلب هتكون منين ؟')).toBeVisible();
  await shot(app, 'products-shipped');
});

test('the product picker: choose, quantities, and the price check', async ({ app, sandbox }) => {
  await openCatalogue(app, sandbox);
  await app.evaluate(() => {
    // The promise is parked on window and not returned, because evaluate waits for a returned
    // promise and this one settles only when the picker closes. Returning it would block the test
    // before it could touch the sheet.
    (window as unknown as { picked: Promise<unknown> }).picked = window.__lumakTest.pickProducts();
  });
  // Several elements can match these selectors, so the last in document order is taken. The later
  // lookups stay inside it because the catalogue behind the sheet has cards with the same
  // data-product values.
  const sheet = app.locator('[role=dialog], .MuiDrawer-root, .MuiModal-root').last();
  await expect(sheet.getByText('36 منتجات')).toBeVisible();
  const row = sheet.locator('[data-product="3"]');
  await row.getByText('عباية سوداء').click();
  // A chosen product moves to the top of the picker. The row is found by its id and not by its
  // position, so it still points at the same product afterwards.
  await expect(sheet.locator('[data-product]').first()).toHaveAttribute('data-product', '3');
  await row.getByRole('button', { name: 'زيادة الكمية' }).click();
  await row.getByRole('button', { name: 'زيادة الكمية' }).click();
  await row.getByRole('button', { name: 'تقليل الكمية' }).click();
  await row.getByRole('button', { name: 'زيادة الكمية' }).click();
  // From a quantity of 1 the taps give 2, 3, 2 and 3, and 3 × 101.5 is 304.5.
  await expect(row.getByText('السعر الكلي :  304.5 جنيه')).toBeVisible();
  await shot(app, 'products-selection');

  await row.getByRole('button', { name: 'تعديل' }).click();
  const price = app.getByLabel('أدخل السعر');
  await expect(price).toHaveValue('101.5');
  // Just under the minimum of 10, so the check has to compare fractions and not a rounded price.
  await price.fill('9.99');
  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(app.getByText('يجب الا يقل سعر المنتج عن ١٠ جنية')).toBeVisible();
  await shot(app, 'product-price-edit');
  // One more key is enough to clear the message; it does not wait for the next confirmation.
  await price.pressSequentially('9');
  await expect(app.getByText('يجب الا يقل سعر المنتج عن ١٠ جنية')).toHaveCount(0);
  await price.fill('');
  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(app.getByText('ادخل السعر')).toBeVisible();
  await price.fill('120');
  await app.getByRole('button', { name: 'تأكيد' }).click();
  await expect(app.getByText('تم تحديث السعر بنجاح')).toBeVisible();
  // The quantity stays at 3 through the price change, so the total becomes 3 × 120 = 360.
  await expect(row.getByText('السعر الكلي :  360 جنيه')).toBeVisible();
  expect(await held(sandbox, 3)).toMatchObject({ price: 120 });

  await sheet.getByRole('button', { name: 'إغلاق' }).click();
  const picked = await app.evaluate(
    () => (window as unknown as { picked: Promise<unknown> }).picked,
  );
  // Closing the sheet delivers the choice: a single pair for product 3 with a quantity of 3.
  expect(picked).toEqual([[3, 3]]);
});

test('a search stays on what it found; the next page comes only with a scroll to the end', async ({
  app,
  sandbox,
}) => {
  const pagesAsked: string[] = [];
  // Listening starts before the catalogue opens, otherwise the request for the first page would be
  // missed. Matching the end of the path leaves out the addresses of single products.
  app.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/merchant/products'))
      pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await openCatalogue(app, sandbox);
  const cards = app.locator('[data-product]');
  await expect(cards).toHaveCount(10);
  await app.getByPlaceholder('ابحث بإسم او وصف المنتج').click();
  await app.keyboard.type('جلد');
  // The three leather products of the first page, and nothing asked of the back end.
  await expect(cards).toHaveCount(3);
  // Two animation frames let the page draw the shortened list and react to it. A request set off
  // by the list's end coming into view would then be on record before the single, unrepeated check
  // below.
  await app.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(pagesAsked).toEqual(['1']);
  await expect(cards).toHaveCount(3);
  await shot(app, 'products-search');

  // Another text: the whole first page again, then a scroll to its end brings the second.
  for (let i = 0; i < 3; i++) await app.keyboard.press('Backspace');
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  await app.mouse.wheel(0, 4000);
  await expect.poll(() => pagesAsked).toEqual(['1', '2']);
  // Attached rather than visible, since the card may lie below the part of the page on screen.
  await expect(app.locator('[data-product="11"]')).toBeAttached();
});

test('rows mounting as the grid scrolls are as tall as the grid counted them', async ({
  app,
  sandbox,
}) => {
  await openCatalogue(app, sandbox);
  // Puts the pointer over the grid, because wheel events go to whatever lies under it.
  await app.locator('[data-product="1"]').hover();
  // To the first page's end: the second page's rows join the grid, the last ones not yet drawn.
  await app.mouse.wheel(0, 4000);
  await expect(app.locator('[data-product="11"]')).toBeAttached();
  // The grid is as long as its rows at one height each with the 10 px gaps between them, the
  // rows never drawn included: a row drawn later would otherwise lengthen it and move the page.
  await expect
    .poll(() =>
      app.evaluate(() => {
        const grid = document.querySelector('[data-virtual-grid] [data-index]')!.parentElement!;
        // Heights are rounded so that fractions of a pixel do not count as a difference between
        // rows.
        const rows = [...grid.children].map((row) =>
          Math.round(row.getBoundingClientRect().height),
        );
        const length = grid.getBoundingClientRect().height;
        // With n rows of height h the length is n × h + (n − 1) × 10, so adding one more gap makes
        // it an exact multiple of h + 10. For example, 5 rows of 200 px give 1040, and 1050
        // divides by 210 with nothing left. A row counted at another height leaves a remainder.
        return { sameRows: new Set(rows).size === 1, rest: (length + 10) % (rows[0]! + 10) };
      }),
    )
    .toEqual({ sameRows: true, rest: 0 });
});

test('a card’s long texts end in an ellipsis at its own width', async ({ app, sandbox }) => {
  const product = (await held(sandbox, 1))!;
  const long = 'اسم طويل جدا لا يتسع له سطر واحد من سطور البطاقة';
  const category = { ...(product.product_category as object), name: long };
  // Swaps the catalogue for these two products. It has to happen before the app opens, so that the
  // first list it loads is already this one.
  await fetch(`${sandbox.url}/__sandbox/catalogue/products`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      products: [
        product,
        {
          ...product,
          id: 2,
          name: long,
          description: long,
          price: 123456789012.5,
          weight: '98765432101',
          product_category: category,
        },
      ],
    }),
  });
  await openAppSignedIn(app, sandbox);
  await app.evaluate(() => window.__lumakTest.openProducts());
  await expect(app.getByText('2 منتجات')).toBeVisible();
  const plain = app.locator('[data-product="1"]');
  const lengthy = app.locator('[data-product="2"]');
  await expect(lengthy.getByText(long).first()).toBeVisible();
  // Both cards keep the grid's column width, and every line of the long one is cut inside it.
  const width = async (card: typeof plain) => (await card.boundingBox())!.width;
  expect(await width(lengthy)).toBe(await width(plain));
  const lines = await lengthy.evaluate((card) => {
    const edges = card.getBoundingClientRect();
    return [...card.querySelectorAll('.lumak-card__line')].map((line) => {
      const box = line.getBoundingClientRect();
      // Text wider than its line's visible box gives a scrollWidth above clientWidth, which is how
      // a shortened line is told from one that fits.
      return {
        text: line.textContent,
        inside: box.left >= edges.left && box.right <= edges.right,
        cut: line.scrollWidth > line.clientWidth,
      };
    });
  });
  const cut = (text: string) => ({ text, inside: true, cut: true });
  // The lines come in document order: price, weight, the three long texts, then the details
  // button, whose short label has to fit uncut.
  expect(lines).toEqual([
    cut('123456789012.5 ج'),
    cut('98765432101 ك'),
    cut(long),
    cut(long),
    cut(long),
    { text: 'التفاصيل', inside: true, cut: false },
  ]);
  await shot(app, 'products-long-texts');
});

test('a further page shows placeholder cards below the grid while it loads, then its cards', async ({
  app,
  sandbox,
}) => {
  await openCatalogue(app, sandbox);
  // The second page is held until the placeholders have been seen.
  const secondPage = await holdRequests(
    app,
    (url) =>
      url.pathname.endsWith('/api/v1/merchant/products') && url.searchParams.get('page') === '2',
  );
  await app.locator('[data-product="1"]').hover();
  await app.mouse.wheel(0, 4000);
  await secondPage.asked;
  const placeholders = app.locator('[data-placeholder]');
  await expect(placeholders).toHaveCount(4);
  await expect(placeholders.first()).toBeInViewport();
  // Cards already loaded stay in place while the next page is on its way.
  await expect(app.locator('[data-product="10"]')).toBeVisible();
  await expect(app.locator('[data-product="11"]')).toHaveCount(0);
  await shot(app, 'products-paging');
  secondPage.release();
  await expect(placeholders).toHaveCount(0);
  await expect(app.locator('[data-product="11"]')).toBeAttached();
});

test('a card’s picture on its way stays under its shimmer, and a refused one under its grey box', async ({
  app,
  sandbox,
}) => {
  // Both picture rules are set before the catalogue opens, since the cards ask for their pictures
  // as soon as they are drawn.
  const firstPicture = await holdRequests(app, '**/storage/products/1.svg');
  await app.route('**/storage/products/2.svg', (route) => route.fulfill({ status: 404 }));
  await openCatalogue(app, sandbox);
  // What a tap at the middle of each card's picture lands on: what is drawn on top there.
  const onTop = (id: number) =>
    app.locator(`[data-product="${id}"] .lumak-card__photo > .lumak-image`).evaluate((box) => {
      const { left, top, width, height } = box.getBoundingClientRect();
      // Takes viewport coordinates, the same kind the box's rectangle gives, and returns the
      // topmost element there, so a picture hidden under another layer is not reported.
      const hit = document.elementFromPoint(left + width / 2, top + height / 2)!;
      // The grey box is also recognised from an element inside it. Anything unexpected yields its
      // tag name, so a failed check says what was on top.
      return hit.matches('[data-shimmer]')
        ? 'shimmer'
        : hit.closest('[data-image-error]')
          ? 'grey box'
          : hit.tagName === 'IMG' && getComputedStyle(hit).visibility === 'visible'
            ? 'picture'
            : hit.tagName;
    });
  await expect.poll(() => onTop(2)).toBe('grey box');
  // Read once without polling, because the first picture stays held until it is released below.
  expect(await onTop(1)).toBe('shimmer');
  firstPicture.release();
  await expect.poll(() => onTop(1)).toBe('picture');
  // The neighbour's picture arriving must not disturb the refused one.
  expect(await onTop(2)).toBe('grey box');
});
