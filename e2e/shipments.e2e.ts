/*
 * Exercises the shipments list in the browser: its status chips, paging, tiles, error view and the
 * bulk details reached from it. `control` prepares the sandbox's list data, `openList` signs in
 * and opens the list at a chip, and the tests then act on the page. Beyond what is drawn, they
 * inspect the requests the sandbox recorded and the shipments it stored. Data a first load depends
 * on has to be set before `openList`, because opening the list already fetches it.
 */
import type { Page } from '@playwright/test';
import { seededShipments } from '../sandbox/api/shipments-list';
import type { Sandbox } from '../sandbox/server';
import { expect, holdRequests, openAppSignedIn, shot, startWithDemoLogin, test } from './fixtures';
import { scanQr } from './hand-over-steps';

/**
 * `chip` is a zero-based position in the chip row, with 0 for new shipments and 3 for those on
 * delivery. The heading is awaited, but not the rows, so callers can also use this for a list that
 * fails to load.
 */
async function openList(app: Page, sandbox: Sandbox, chip = 0): Promise<void> {
  await openAppSignedIn(app, sandbox);
  await app.evaluate((index) => window.__lumakTest.openShipments(index), chip);
  await expect(app.getByRole('heading', { name: 'حالة الطلبات' })).toBeVisible();
}

const control = (sandbox: Sandbox, path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/shipments-list/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

/**
 * Reads the sandbox's own record in the order requests arrived. The exact path leaves out calls
 * for a single shipment. Every call filters again, so an earlier result does not grow.
 */
const listRequests = (sandbox: Sandbox) =>
  sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/shipments');

/**
 * The button's name includes its count, so the lookup relies on substring matching. An exact match
 * on the label alone would find nothing.
 */
const chip = (app: Page, text: string) =>
  app.getByRole('group', { name: 'حالات الطلبات' }).getByRole('button', { name: text });

/** The selected chip is drawn in the accent with its count in white, the others in grey. */
async function expectChipDrawn(app: Page, text: string, selected: boolean): Promise<void> {
  const [fill, countFill, label] = selected
    ? ['rgb(252, 132, 73)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']
    : ['rgb(239, 239, 239)', 'rgb(252, 132, 73)', 'rgb(95, 95, 95)'];
  await expect(chip(app, text)).toHaveCSS('background-color', fill);
  // The first `div` inside the chip is the bubble behind the count. Wrapping the chip's content in
  // another `div` would make this check a different element.
  await expect(chip(app, text).locator('div').first()).toHaveCSS('background-color', countFill);
  await expect(chip(app, text).locator('p')).toHaveCSS('color', label);
}

test('chips show their counts and switch the list', async ({ app, sandbox }) => {
  await openList(app, sandbox);
  await expect(app.getByText('67 طلب')).toBeVisible();
  await expect(chip(app, 'جديدة')).toHaveAttribute('aria-pressed', 'true');
  await expectChipDrawn(app, 'جديدة', true);
  // Delivered adds "Delivered" and "Bulk_shipment_closed".
  await expect(chip(app, 'مكتملة')).toContainText('71');
  await expect(app.locator('[data-shipment-tile]').first()).toBeVisible();
  await shot(app, 'shipments-new');

  await chip(app, 'مكتملة').click();
  await expect(app.getByText('71 طلب')).toBeVisible();
  await expect(chip(app, 'مكتملة')).toHaveAttribute('aria-pressed', 'true');
  await expectChipDrawn(app, 'مكتملة', true);
  await expectChipDrawn(app, 'جديدة', false);
  // One chip can stand for several statuses, sent as a single comma-separated value. The page is
  // back at 1 because switching chips starts a new list. Query values are strings.
  expect(listRequests(sandbox).at(-1)!.query).toEqual({
    page: '1',
    status: 'delivered,bulk-shipment-closed',
  });
  await shot(app, 'shipments-delivered');

  // The demo merchant has one returned shipment; without it the chip shows the empty view.
  await control(sandbox, 'shipments', { shipments: [] });
  await chip(app, 'مرتجعة').click();
  await expect(app.getByText('لا يوجد لديك طلبات مرتجعة')).toBeVisible();
  await shot(app, 'shipments-empty');
});

test('scrolling pages through 2,000 shipments of one status', async ({ app, sandbox }) => {
  await control(sandbox, 'seed', { status: 'on-delivery', count: 2000 });
  await openList(app, sandbox, 3);
  await expect(app.getByText('2000 طلب')).toBeVisible();
  // The first page has already been requested, so it is included in this number. That is why the
  // slice below starts at `before - 1`: with a count of 1 here it starts at index 0, and four
  // scrolls give pages 1 to 5.
  const before = listRequests(sandbox).length;
  // Each scroll to the end asks for the next page, whose rows come before the next scroll (a
  // scroll while a page loads asks for none).
  for (let i = 0; i < 4; i += 1) {
    const asked = listRequests(sandbox).length;
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list. The
    // distance is far larger than the loaded rows, so each turn reaches the end.
    await app.mouse.move(180, 400);
    await app.mouse.wheel(0, 20_000);
    await expect.poll(() => listRequests(sandbox).length).toBeGreaterThan(asked);
    // Pages hold ten rows and indexes start at 0, so the first turn waits for row 10, the first of
    // page 2. Attached is enough, since the row may still lie below the visible area.
    await expect(app.locator(`[data-index="${10 * (i + 1)}"]`)).toBeAttached();
  }
  // One request per page, in order, all for the chip's status.
  const asked = listRequests(sandbox).slice(before - 1);
  // The expected pages are built from positions: five requests must read 1, 2, 3, 4, 5. A
  // repeated, skipped or reordered page breaks the match.
  expect(asked.map((r) => Number(r.query.page))).toEqual(asked.map((_, i) => i + 1));
  expect(new Set(asked.map((r) => r.query.status))).toEqual(new Set(['on-delivery']));
  // Only the tiles in view are laid out, however many are loaded.
  expect(await app.locator('[data-shipment-tile]').count()).toBeLessThan(20);
  await shot(app, 'shipments-paged');
});

test('a further page shows placeholders below the rows while it loads, then its rows', async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'seed', { status: 'on-delivery', count: 2000 });
  await openList(app, sandbox, 3);
  await expect(app.getByText('2000 طلب')).toBeVisible();
  // The second page is held until the placeholders have been seen.
  const secondPage = await holdRequests(app, '**/api/v1/merchant/shipments?*page=2*');
  await app.mouse.move(180, 400);
  await app.mouse.wheel(0, 20_000);
  // Continues once the request has been made and is being held. The loading state then lasts until
  // `release`, however fast the sandbox answers.
  await secondPage.asked;
  const loading = app.getByTestId('shipments-loading');
  await expect(loading).toBeVisible();
  // Row 9 is the last of the first page, so seeing it proves that the placeholders were added
  // below the rows and did not replace them.
  await expect(app.locator('[data-index="9"] [data-shipment-tile="single"]')).toBeVisible();
  secondPage.release();
  await expect(loading).toHaveCount(0);
  await expect(app.locator('[data-index="10"] [data-shipment-tile="single"]')).toBeAttached();
});

test('a single tile opens the shipment details, a quick-delivery tile its own', async ({
  app,
  sandbox,
}) => {
  await openList(app, sandbox);
  await app.locator('[data-shipment-tile="single"]').first().click();
  // The route changes some time after the click, so its name is polled instead of read once.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames().at(-1)))
    .toBe('ShipmentDetailsScreen');
  await shot(app, 'shipment-details-opened');
  await app.goBack();
  await app.locator('[data-shipment-tile="tuvalo"]').first().click();
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames().at(-1)))
    .toBe('TuvaloDetailsScreen');
});

test('an unreadable page shows the error view, and its retry loads the list', async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'trouble', { unreadable: true });
  await openList(app, sandbox);
  await expect(app.getByText('حدث خطأ ما, الرجاء المحاولة مرة اخرى')).toBeVisible();
  await shot(app, 'shipments-unreadable');
  // An empty object clears the trouble set above. This has to happen before the retry, or the page
  // would be unreadable again.
  await control(sandbox, 'trouble', {});
  await app.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(app.getByText('67 طلب')).toBeVisible();
});

test('a bulk tile opens its details, whose cancel cancels every order', async ({
  app,
  sandbox,
}) => {
  await openList(app, sandbox);
  // The newest bulk shipment of the demo merchant, 7101, with three children.
  const tile = app.locator('[data-shipment-tile="bulk"]').first();
  await expect(tile).toContainText('3 طلب');
  await shot(app, 'shipments-bulk-tile');
  await tile.click();
  await expect(app.getByRole('heading', { name: 'طلبات رقم 7101' })).toBeVisible();
  await expect(app.locator('[data-bulk-child]')).toHaveCount(3);
  await expect(app.getByText('في انتظار العروض')).toBeVisible();
  await expect(app.getByRole('button', { name: 'التكلفة الكلية للتوصيل 121 جنية' })).toBeVisible();
  await shot(app, 'bulk-details');

  await app.getByRole('button', { name: 'إلغاء الطلبات' }).click();
  await expect(app.getByText('هل تريد الغاء الطلبات ؟')).toBeVisible();
  await shot(app, 'bulk-cancel-dialog');
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(app.getByText('تم الغاء الطلبات بنجاح')).toBeVisible();
  // Cancelled: no buttons are left and the badge is gone.
  await expect(app.locator('[data-bulk-child]')).toHaveCount(3);
  // A count of zero retries until the button is gone, so it also waits for the details to redraw
  // after the cancel.
  await expect(app.getByRole('button', { name: 'إلغاء الطلبات' })).toHaveCount(0);
  await expect(app.getByText('في انتظار العروض')).toHaveCount(0);
  await shot(app, 'bulk-cancelled');
  // Reads the parent shipment from the sandbox, to show that the cancel was stored and not just
  // drawn.
  const stored = (await (await fetch(`${sandbox.url}/__sandbox/shipments/7101`)).json()) as {
    status: string;
  };
  expect(stored.status).toBe('bulk-shipment-cancelled');

  // The list is still open beneath the details and may have a back button of its own, so the last
  // match is used.
  await app.getByRole('button', { name: 'رجوع' }).last().click();
  await expect(app.getByRole('heading', { name: 'حالة الطلبات' })).toBeVisible();
});

test('a bulk shipment’s hand-over code opens the code dialogs with the back end’s QR image', async ({
  app,
  sandbox,
}) => {
  // 7105's courier is on the way; he arrives for the parcels.
  const moved = await fetch(`${sandbox.url}/__sandbox/shipments/7105/courier`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step: 'receiving' }),
  });
  expect(moved.ok).toBe(true);
  await openList(app, sandbox, 2);
  await app.locator('[data-shipment-tile="bulk"]').first().click();
  await expect(app.getByRole('heading', { name: 'طلبات رقم 7105' })).toBeVisible();
  await app.getByRole('button', { name: 'كود التسليم' }).click();
  const hint = app.getByRole('dialog', { name: 'تسليم الطلب للكابتن', exact: true });
  // The hint comes before the code, and the code dialog checked next appears once it is confirmed.
  await hint.getByRole('button', { name: 'حسناً' }).click();
  const shown = app.getByRole('dialog', { name: 'كود التسليم' });
  const stored = (await (await fetch(`${sandbox.url}/__sandbox/shipments/7105`)).json()) as {
    handover_code_merchant_to_courier: string;
  };
  expect(await scanQr(app, shown.getByRole('img', { name: 'رمز QR' }))).toBe(
    `lumak-handover:7105:mtc:${stored.handover_code_merchant_to_courier}`,
  );
  await shot(app, 'bulk-hand-over-code');
  await shown.getByRole('button', { name: 'حسناً' }).click();
  await expect(shown).toBeHidden();
});

test('a tile’s long texts end in an ellipsis at its own width', async ({ app, sandbox }) => {
  // The first shipment stays as seeded and serves as the reference for a normal tile's width. The
  // second is filled with oversized values.
  const [plain, lengthy] = seededShipments('on-delivery', 2);
  const long = 'اسم طويل جدا لا يتسع له سطر واحد من سطور البطاقة';
  const [line] = lengthy!.products as Record<string, unknown>[];
  const products = [
    {
      ...line!,
      qty: 1,
      price: 123456789012,
      product_info: { ...(line!.product_info as object), name: long, description: long },
    },
  ];
  // One place object serves both ends of the route, so both of its lines overflow.
  const place = { id: 1, name: long };
  await control(sandbox, 'shipments', {
    shipments: [
      plain,
      {
        ...lengthy,
        products,
        receiving_state_model: place,
        delivering_state_model: place,
        expected_shipping_cost: '98765432101.00',
        tip: 1234567890123,
      },
    ],
  });
  await openList(app, sandbox, 3);
  const tiles = app.locator('[data-shipment-tile="single"]');
  await expect(tiles).toHaveCount(2);
  const lengthyTile = tiles.filter({ hasText: long });
  await expect(lengthyTile).toBeVisible();
  // Both tiles keep the list's width, and every line of the long one is cut inside it.
  const width = async (tile: typeof tiles) => (await tile.boundingBox())!.width;
  // The comparison is exact, so even a slight widening caused by the long texts fails.
  // `boundingBox` gives null for an invisible tile, which is why visibility is awaited first.
  expect(await width(lengthyTile)).toBe(await width(tiles.filter({ hasNotText: long })));
  const lines = await lengthyTile.evaluate((tile) => {
    const edges = tile.getBoundingClientRect();
    return [...tile.querySelectorAll('p')].map((text) => {
      // A line counts as cut when its text needs more room than its box offers: 400 pixels of text
      // in a 200-pixel box gives true. `inside` separately checks that the box itself stays within
      // the tile's edges.
      const box = text.getBoundingClientRect();
      return {
        inside: box.left >= edges.left && box.right <= edges.right,
        cut: text.scrollWidth > text.clientWidth,
      };
    });
  });
  // Title, description, the two places, the order value and the fee; the tip has the strip's
  // whole width to itself.
  const cut = { inside: true, cut: true };
  // The entries follow the order of the tile's paragraphs, so adding, removing or moving one
  // changes this list. The first six must be cut, while the seventh must fit.
  expect(lines).toEqual([cut, cut, cut, cut, cut, cut, { inside: true, cut: false }]);
  await shot(app, 'shipments-long-texts');
});

test('the home’s tiles keep their own look once the shipments list has been opened over them', async ({
  app,
  sandbox,
}) => {
  const homeTile = () => app.getByRole('button', { name: 'الطلبات', exact: true });
  // Returns the shadow the browser computes at the moment of the call, so it shows the effect of
  // every stylesheet loaded by then.
  const shadow = () => homeTile().evaluate((tile) => getComputedStyle(tile).boxShadow);
  await startWithDemoLogin(app, sandbox);
  await expect(homeTile()).toBeVisible();
  // Taken before the list has been opened in this page. A later reading would have nothing
  // unaffected to compare with.
  const before = await shadow();
  await homeTile().click();
  await expect(app.locator('[data-shipment-tile="single"]').first()).toBeVisible();
  await app.goBack();
  await expect(homeTile()).toBeVisible();
  // The list's tile styles stay on the list's tiles.
  expect(await shadow()).toBe(before);
});
