/*
 * Drives the offer-based shipment list in a browser against the sandbox server: its first request,
 * its paging, its error and empty views, and the ways out of it to the offers or the details. Each
 * test begins its work on the page with openList, which logs in and opens the list through the
 * window.__lumakTest hooks. From there it compares what the page shows with the requests the
 * sandbox recorded or with the names on the route stack. A changed sandbox answer has to be in
 * place before the step that asks for it, because the page sees it only when it loads again.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { control, expect, openApp, shot, test } from './fixtures';

const M = '/api/v1/merchant';

/** Logs the demo merchant in and opens the offer-based list, as nothing in the app does. */
async function openList(page: Page, sandbox: Sandbox) {
  await openApp(page, sandbox);
  // The credentials go in as an argument because the callback runs inside the page, where
  // DEMO_LOGIN from this module does not exist.
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  // A failed login would otherwise show up later as a list that never fills; checking the result
  // here stops the test at the cause.
  expect(saved).toBe('SUCCESS');
  await page.evaluate(() => window.__lumakTest.openOfferBasedList());
}

/** The list's requests, by the query they sent. */
const listQueries = (sandbox: Sandbox) =>
  sandbox.state.requests
    .filter((r) => r.method === 'GET' && r.path === `${M}/shipments`)
    .map((r) => r.query);

/**
 * A locator is looked up anew at each use, so cards(page).first() keeps working after the list
 * reloads or grows.
 */
const cards = (page: Page) => page.getByRole('article');

test('the open offer-based shipments, paged at the very end, each leading to its offers', async ({
  app,
  sandbox,
}) => {
  await openList(app, sandbox);
  await expect(cards(app).first()).toBeVisible();
  // The values are strings because they are read from the URL's query. Comparing the whole object
  // also fails on an additional parameter.
  expect(listQueries(sandbox)[0]).toEqual({
    status: 'available',
    is_offer_based: '1',
    page: '1',
  });
  // A single shipment's row: money and delivery price as whole numbers, its offers button.
  const single = cards(app).filter({ has: app.getByRole('img', { name: 'الدفع عند الاستلام' }) });
  await expect(single.first()).toBeVisible();
  // The anchored pattern admits nothing but digits before the currency word: 45 would pass, 44.75
  // would not.
  await expect(
    single
      .first()
      .getByText(/^\d+ جنية$/)
      .first(),
  ).toBeVisible();
  await expect(single.first().getByRole('button', { name: /في انتظار العروض/ })).toBeVisible();
  // A bulk one turns a page per child, with its count and one dot per child.
  const bulk = cards(app)
    .filter({ has: app.locator('[data-page-dots]') })
    .first();
  await expect(bulk).toBeVisible();
  await expect(bulk.getByText(/^\d+ طلب$/).first()).toBeVisible();
  await shot(app, 'offer-based-list');

  // Scrolling to the very end asks for page 2, appended under page 1.
  await app.locator('main[data-route="New_Shipments_Host"]').evaluate((main) => {
    // This difference is the largest scrollTop the element can have: 2000 of content in a view 600
    // high gives 1400, which is exactly the end.
    main.scrollTop = main.scrollHeight - main.clientHeight;
  });
  // Comparing the full list of pages shows that the scroll asked for one more page and did not
  // load page 1 again.
  await expect.poll(() => listQueries(sandbox).map((q) => q.page)).toEqual(['1', '2']);
  // nth counts from zero, so this needs an eleventh card. Being in the document is enough, whether
  // it is visible or not.
  await expect(cards(app).nth(10)).toBeAttached();

  // The offers button replaces the list by the offers of that shipment.
  const first = cards(app).first();
  // The id is taken from the card, not fixed in the test, so it follows whichever shipment comes
  // first: "طلب 7001" leaves "7001".
  const id = (await first.getAttribute('aria-label'))!.replace('طلب ', '');
  await first
    .getByRole('button', { name: /العروض|عرض/ })
    .first()
    .click();
  await expect(app.getByRole('heading', { name: `طلب ${id}` })).toBeVisible();
  const routes = await app.evaluate(() => window.__lumakTest.routeNames());
  // The last name is the top of the stack. That the list is missing below it shows it was replaced
  // and not merely covered.
  expect(routes.at(-1)).toBe('Choose_Courier');
  expect(routes).not.toContain('New_Shipments_Host');

  // Left by the offers' back arrow, the list's next Back goes to the home alone.
  await app.getByRole('button', { name: 'رجوع' }).click();
  await app.evaluate(() => window.__lumakTest.openOfferBasedList());
  await expect(cards(app).first()).toBeVisible();
  // This is the browser's Back, not the arrow in the app. The stack is polled because the app may
  // still be handling Back when the call returns.
  await app.goBack();
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames()))
    .toEqual(['CategoryOne']);
});

test('a stored offers count shows on the card, and a tap opens the details in place of the list', async ({
  app,
  sandbox,
}) => {
  await openList(app, sandbox);
  const first = cards(app).first();
  await expect(first).toBeVisible();
  const id = (await first.getAttribute('aria-label'))!.replace('طلب ', '');
  // The count goes into the app's own preferences, not into the sandbox, so the 2 on the card
  // below must have been read back from there.
  await app.evaluate(
    (shipment) => window.__lumakTest.preferences.setShipmentOfferCount(shipment, 2),
    id,
  );
  // Each visit starts again from page 1 and reads the counts afresh.
  await app.goBack();
  await app.evaluate(() => window.__lumakTest.openOfferBasedList());
  await expect(
    cards(app)
      .first()
      .getByRole('button', { name: /لديك 2 عرض/ })
      .first(),
  ).toBeVisible();
  await shot(app, 'offer-based-counted');

  // The tap goes to a text of the card and not to its offers button, which would lead to the
  // offers instead of the details.
  await cards(app).first().getByText(/ - /).first().click();
  // The details heading has رقم before the id and the offers heading does not, so the pattern
  // tells the two screens apart.
  await expect(app.getByRole('heading', { name: new RegExp(`رقم ${id}$`) })).toBeVisible();
  const routes = await app.evaluate(() => window.__lumakTest.routeNames());
  expect(routes).not.toContain('New_Shipments_Host');
});

test('a refused list shows its error view and its retry loads it; an empty one says so', async ({
  app,
  sandbox,
}) => {
  // Set before the list opens, so that its first request is already refused. The path and method
  // keep the login out of it.
  await control(sandbox, 'answer', { path: `${M}/shipments`, method: 'GET', status: 500 });
  await openList(app, sandbox);
  await expect(app.getByText('برجاء المحاولة مرة اخري')).toBeVisible();
  await shot(app, 'offer-based-refused');

  // Both changes must come before the retry: the data is emptied, then the DELETE lifts the 500,
  // so the retry gets a successful answer with no shipments.
  await control(sandbox, 'shipments-list/shipments', { shipments: [] });
  const cleared = await fetch(`${sandbox.url}/__sandbox/answer`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(cleared.ok).toBe(true);
  await app.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(app.getByText('لا يوجد لديك طلبات جديدة')).toBeVisible();
  await shot(app, 'offer-based-empty');
});

test('an offer accepted from the list opens the details once, in place of the offers', async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'offers/demo', { on: false });
  await openList(app, sandbox);
  const single = cards(app)
    .filter({ has: app.getByRole('img', { name: 'الدفع عند الاستلام' }) })
    .first();
  await expect(single).toBeVisible();
  const id = (await single.getAttribute('aria-label'))!.replace('طلب ', '');
  // Placed once the id is known but before the offers open, so their first load can already bring
  // it.
  await control(sandbox, `offers/shipments/${id}`, { courierId: 32, price: '44.75' });
  await single
    .getByRole('button', { name: /العروض|عرض/ })
    .first()
    .click();
  await app
    .getByRole('article', { name: 'عرض كريم حسن' })
    .getByRole('button', { name: 'قبول' })
    .click();
  await expect(app.getByRole('heading', { name: `طلب رقم ${id}` })).toBeVisible();
  // The exact stack holds one details screen and neither the list nor the offers, so Back cannot
  // return to an offer that is already accepted.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual([
    'Splash',
    'ShipmentDetailsScreen',
  ]);
});
