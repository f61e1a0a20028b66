/*
 * Checks the app from its splash to the home screen and the things reached from there: updates,
 * network loss, notifications, Back, the address list, the location and the wallet tile. Tests
 * start the app with openApp or startWithDemoLogin, then compare the screen, the route stack read
 * through window.__lumakTest and what the sandbox received. Whatever must affect the start, such
 * as a held request, an init script, a fake clock or a forced update, is set up before that call.
 * Later changes, such as going offline or adding a notification, are made on the running app to
 * see it react.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import {
  control,
  expect,
  holdSplashCheck,
  openApp,
  shot,
  startWithDemoLogin,
  test,
} from './fixtures';

// The upload tests look for exactly these coordinates in the sandbox. The blocked-location group
// further down replaces the permissions but keeps the position.
test.use({
  geolocation: { latitude: 30.0561, longitude: 31.3301 },
  permissions: ['geolocation'],
});

/**
 * Several routes can be in the page at once, one above another; :visible narrows the match to the
 * one on show. The attribute checks are strict, so two visible routes would fail them.
 */
const route = (page: Page) => page.locator('[data-route]:visible');

/** Holds the address book's answer until the returned release is called. */
async function holdAddressBook(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is set by the time the function returns; the
  // "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((go) => (release = go));
  await page.route('**/api/v1/merchant/address-book', async (request) => {
    // The promise settles once, so after the release any later request for the address book passes
    // straight through.
    await held;
    await request.continue();
  });
  return release;
}

test('a fresh start goes from the splash to the on-boarding, with the version shown', async ({
  app,
  sandbox,
}) => {
  await openApp(app, sandbox);
  await expect(route(app)).toHaveAttribute('data-route', 'Splash');
  await expect(app.getByText('رقم الأصدار 2.4.1')).toBeVisible();
  await shot(app, 'splash');
  // The splash is read before this call and the on-boarding after it; with the hold lifted sooner,
  // the splash could be gone before its version is checked.
  await holdSplashCheck(sandbox, false);
  await expect(app.getByText('قدم طلبات الشحن')).toBeVisible();
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['OnBoarding']);
  // If no such request was made, check is undefined and the comparison below fails with a plain
  // mismatch. The version sent must equal the one shown on the splash.
  const [check] = sandbox.state.requests.filter((r) =>
    r.path.endsWith('/check-for-critical-update'),
  );
  expect(check?.body).toEqual({ current_app_version: '2.4.1', os: 'android' });
  await shot(app, 'on-boarding');
});

/** Notes in the page the first route that showed its loading spinner in place of its screen. */
async function noteRouteSpinners(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened. It watches the document itself because the body does not exist yet at that point.
  await page.addInitScript(() => {
    const w = window as unknown as { __routeSpinner?: string };
    new MutationObserver(() => {
      // Matches a progress bar exactly two levels below the route element, which is where it
      // stands in for the screen. One deeper inside a loaded screen does not count.
      const spinner = document.querySelector('[data-route] > * > [role="progressbar"]');
      // Keeps the first route found: once "OnBoarding" is noted, a later spinner elsewhere does
      // not replace it. While no spinner matches, the value stays undefined and the next change is
      // tried again.
      w.__routeSpinner ??=
        spinner?.closest('[data-route]')?.getAttribute('data-route') ?? undefined;
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe('the splash gives way to the next screen itself, not to its spinner', () => {
  test('a fresh start: the on-boarding', async ({ app, sandbox }) => {
    await noteRouteSpinners(app);
    await openApp(app, sandbox);
    await holdSplashCheck(sandbox, false);
    await expect(app.getByRole('heading', { name: 'قدم طلبات الشحن' })).toBeVisible();
    // Read after the heading is visible, when the change of screens is over; any earlier,
    // undefined would prove nothing. On a failure the message names the route that showed its
    // spinner.
    expect(await app.evaluate(() => (window as { __routeSpinner?: string }).__routeSpinner)).toBe(
      undefined,
    );
  });

  test('a stored login: the home', async ({ app, sandbox }) => {
    await noteRouteSpinners(app);
    await startWithDemoLogin(app, sandbox);
    // Waiting for the home's tab bar puts the spinner check after the change of screens here as
    // well.
    await expect(app.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
    expect(await app.evaluate(() => (window as { __routeSpinner?: string }).__routeSpinner)).toBe(
      undefined,
    );
  });
});

test('a stored login opens the home alone, loads its data and uploads the location', async ({
  app,
  sandbox,
}) => {
  await startWithDemoLogin(app, sandbox, { firstRun: true });
  await expect(route(app)).toHaveAttribute('data-route', 'CategoryOne');
  // First run: the how-to carousel, which an outside tap does not close.
  const carousel = app.getByRole('dialog', { name: 'كيف تستخدم لوماك' });
  await expect(carousel).toBeVisible();
  // An open dialog counts as a route of its own, above the home.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual([
    'CategoryOne',
    'dialog',
  ]);
  await expect(carousel.getByText('إزاي تضيف أول طلب')).toBeVisible();
  await shot(app, 'carousel');
  // A point in the corner of the page, outside the dialog.
  await app.mouse.click(10, 10);
  await expect(carousel).toBeVisible();
  await carousel.getByRole('button', { name: 'حسناً' }).click();
  await expect(carousel).toBeHidden();
  expect(await app.evaluate(() => window.__lumakTest.preferences.getFirstTime())).toBe(1);

  const tabs = app.getByRole('tab');
  // Given a list, toHaveText asks for exactly these four tabs in this order.
  await expect(tabs).toHaveText(['الرئيسية', 'الاشعارات', 'الرسائل', 'الحساب']);
  await expect(app.getByText('اهلاً بك')).toBeVisible();
  await expect(app.getByText('منى', { exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'إضافة طلب' })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'كيف تستخدم لوماك' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'عرض المزيد' })).toBeVisible();
  await shot(app, 'main-tab');

  // The upload runs on its own after the start, so the sandbox is polled. The one-element list
  // means one upload so far, and objectContaining allows further fields in it.
  await expect
    .poll(async () => {
      const answer = await fetch(`${sandbox.url}/__sandbox/home/locations`);
      return ((await answer.json()) as { locations: unknown[] }).locations;
    })
    .toEqual([expect.objectContaining({ lat: 30.0561, lng: 31.3301 })]);
  const user = await fetch(`${sandbox.url}/__sandbox/documents?path=merchant_users/1`);
  // toEqual allows no extra fields in the record. The id is text although the merchant's number is
  // 1, and national_id holds the phone used to log in. The e-mail is compared with the one the app
  // itself holds.
  expect(((await user.json()) as { data: unknown }).data).toEqual({
    id: '1',
    email: await app.evaluate(() => window.__lumakTest.auth().email),
    name: 'منى السيد',
    imageUrl: '',
    fcmToken: expect.stringMatching(/.+/), // the device token the push set-up stored
    national_id: DEMO_LOGIN.phone,
  });

  // The pick-up sheet: choosing an address shows it in the selector.
  await app.getByText('الإستلام من').click();
  await expect(app.getByText('إختر العنوان')).toBeVisible();
  await shot(app, 'pick-up-sheet');
  await app.getByRole('button', { name: /فرع المعادي/ }).click();
  await expect(app.getByText('إختر العنوان')).toBeHidden();
  await expect(app.getByRole('button', { name: /الإستلام من/ })).toContainText('فرع المعادي');

  // A new address from the sheet: the form opens above it, and the sheet waits below.
  await app.getByText('الإستلام من').click();
  const sheet = app.getByRole('dialog', { name: 'إختر العنوان' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'إضافة عنوان جديد' }).click();
  await expect(app.getByRole('heading', { name: 'اضافة عنوان جديد' })).toBeVisible();
  await expect(sheet).toBeHidden();
  // Clicking the label and typing on the keyboard, instead of fill, proves that the form really
  // takes the focus while the sheet waits beneath it. Keys go to whatever has the focus, and fill
  // would hide a mistake there.
  await app.getByText('اسم المكان', { exact: true }).click();
  await app.keyboard.type('المكتب');
  await expect(app.getByLabel('اسم المكان')).toHaveValue('المكتب');
  await shot(app, 'new-address-over-sheet');
  await app.getByRole('button', { name: 'رجوع' }).click();
  // Back from the form brings up a question first; its yes button is what leaves the form.
  await app.getByRole('dialog', { name: 'الخروج' }).getByRole('button', { name: 'نعم' }).click();
  // Nothing presses the selector again: leaving the form is enough to bring the sheet back, so it
  // was still in the stack.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /المخزن الرئيسي/ }).click();
  await expect(sheet).toBeHidden();
  // With an address chosen, both the form and the sheet are gone from the stack.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['CategoryOne']);
  await expect(app.getByRole('button', { name: /الإستلام من/ })).toContainText('المخزن الرئيسي');

  await app.getByRole('button', { name: 'عرض المزيد' }).click();
  await expect(route(app)).toHaveAttribute('data-route', 'Video_Preview_List');
  await expect(app.getByText('إزاي تسحب رصيد المحفظة')).toBeVisible();
  await shot(app, 'video-list');
});

test('the first-run carousel turns to the next video by itself', async ({ app, sandbox }) => {
  await startWithDemoLogin(app, sandbox, { firstRun: true });
  const carousel = app.getByRole('dialog', { name: 'كيف تستخدم لوماك' });
  const next = carousel.getByText('إزاي تتابع الكابتن');
  // Both videos can be in the page at the same time, so plain visibility would not tell which is
  // on show. A ratio of 1 asks for the whole title to be inside the viewport.
  await expect(carousel.getByText('إزاي تضيف أول طلب')).toBeInViewport({ ratio: 1 });
  // Has to be checked before the first turn. The check after it waits up to ten seconds, which
  // leaves room for two turns of four seconds.
  await expect(next).not.toBeInViewport();
  // One turn every four seconds.
  await expect(next).toBeInViewport({ ratio: 1, timeout: 10_000 });
});

test('offline at start: the retry dialog stays until the network is back, then the data loads', async ({
  app,
  sandbox,
  context,
}) => {
  await startWithDemoLogin(app, sandbox);
  // The network goes after the start call, since the page itself has to load first.
  await context.setOffline(true);
  const dialog = app.getByRole('dialog', { name: 'تأكد من الاتصال بشبكة الانترنت' });
  await expect(dialog).toBeVisible();
  // Neither Back nor a tap outside may close the dialog; its own button is the way on.
  await app.goBack();
  await app.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await shot(app, 'offline-dialog');
  await dialog.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(dialog).toBeVisible(); // still offline: asked again
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(route(app)).toHaveAttribute('data-route', 'CategoryOne');
  await expect(app.getByRole('heading', { name: 'كيف تستخدم لوماك' })).toBeVisible();
  await shot(app, 'online-home');
});

test('a forced update blocks the app behind its dialog', async ({ app, sandbox }) => {
  // Set before the app opens, because the splash asks about updates as the app starts.
  await control(sandbox, 'home/critical-update', { should_update: true });
  await openApp(app, sandbox);
  const dialog = app.getByRole('dialog', { name: 'عليك تحديث الاصدار الحالي' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['تحديث', 'الخروج']);
  await app.goBack();
  await app.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await shot(app, 'update-dialog');
  // The store opens as a new page, which the browser context reports. The wait starts before the
  // click so that the event is not missed.
  const store = app.context().waitForEvent('page');
  await dialog.getByRole('button', { name: 'تحديث' }).click();
  expect((await store).url()).toContain('/site/store/merchant');
  await expect(dialog).toBeHidden();
  // Choosing the update does not let the merchant in: the splash is still the one route in the
  // stack.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['Splash']);
});

test('a notification added in the cloud store shows at the top at once', async ({
  app,
  sandbox,
}) => {
  await startWithDemoLogin(app, sandbox);
  await app.getByRole('tab', { name: 'الاشعارات' }).click();
  await expect(app.getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
  // first() is looked up again at each use, so the same locator means the old top entry before the
  // commit and the new one after it.
  const entries = app.getByRole('list', { name: 'الاشعارات' }).getByRole('button');
  await expect(entries.first()).toContainText('عرض جديد على طلبك');
  await shot(app, 'notifications');
  // Written straight to the store while the list is on screen. There is no reload or tab change
  // afterwards, so the list has to follow the store by itself.
  await control(sandbox, 'documents/commit', {
    writes: [
      {
        kind: 'set',
        path: 'merchant_notifications/1/1/new-offer',
        data: {
          title: 'تم توصيل الطلب',
          body: 'الكابتن سلم الطلب للعميل في الدقي',
          type: 'tracking',
          user_icon: '',
          data: { shipment_id: '1030', has_children: '0' },
          date_time: '2026-02-01T12:00:00.000Z',
          read: false,
        },
      },
    ],
  });
  await expect(entries.first()).toContainText('تم توصيل الطلب');
  await shot(app, 'notifications-live');
  await entries.first().click();
  await expect(app.getByRole('heading', { name: 'طلب رقم 1030' })).toBeVisible();
  const doc = await fetch(
    `${sandbox.url}/__sandbox/documents?path=merchant_notifications/1/1/new-offer`,
  );
  // Opening the entry is expected to leave its stored read flag as it was.
  expect(((await doc.json()) as { data: { read: boolean } }).data.read).toBe(false);
});

// An entry opens its shipment's details as its type says: with the offers or the hand-over.
for (const [type, shipmentId, opens] of [
  ['offers', 7001, 'Choose_Courier'],
  ['tracking', 7003, 'Handle_shipment'],
] as const) {
  // Each pass registers a separate test when the file loads: "offers" with shipment 7001 must end
  // on Choose_Courier, and "tracking" with 7003 on Handle_shipment. The type also goes into the
  // title, the document path and the screenshot name, which keeps the two apart.
  test(`a "${type}" notification opens the details and then ${opens}`, async ({ app, sandbox }) => {
    await startWithDemoLogin(app, sandbox);
    // Here the entry is written before the notifications tab is opened, unlike in the live test
    // above.
    await control(sandbox, 'documents/commit', {
      writes: [
        {
          kind: 'set',
          path: `merchant_notifications/1/1/${type}-entry`,
          data: {
            title: 'إشعار الاختبار',
            body: 'عن الطلب',
            type,
            user_icon: '',
            data: { shipment_id: String(shipmentId), has_children: '0' },
            date_time: '2026-03-01T12:00:00.000Z',
            read: false,
          },
        },
      ],
    });
    await app.getByRole('tab', { name: 'الاشعارات' }).click();
    const entries = app.getByRole('list', { name: 'الاشعارات' }).getByRole('button');
    await expect(entries.first()).toContainText('إشعار الاختبار');
    await entries.first().click();
    // The stack is listed from the bottom up: the home, the details, then the screen for the type.
    // The screens open after the click in their own time, so the stack is polled until it matches.
    await expect
      .poll(() => app.evaluate(() => window.__lumakTest.routeNames()))
      .toEqual(['CategoryOne', 'ShipmentDetailsScreen', opens]);
    await shot(app, `notification-${type}`);
  });
}

test('Back on another tab returns to the main tab; on the main tab it offers to leave', async ({
  app,
  sandbox,
}) => {
  await startWithDemoLogin(app, sandbox);
  const main = app.getByRole('tab', { name: 'الرئيسية' });
  await expect(main).toHaveAttribute('aria-selected', 'true');
  // Each round leaves the main tab and comes back with a single Back, so the next round starts
  // from the same place. A tab and its heading share one name, which is why one string serves
  // both.
  for (const name of ['الاشعارات', 'الرسائل', 'الحساب']) {
    await app.getByRole('tab', { name }).click();
    await expect(app.getByRole('heading', { name })).toBeVisible();
    await shot(app, `tab-${name}`);
    await app.goBack();
    await expect(main).toHaveAttribute('aria-selected', 'true');
  }
  // The loop ended on the main tab, so this Back has no other tab to leave and brings up the
  // question about closing the app.
  await app.goBack();
  const leave = app.getByRole('dialog', { name: 'الخروج من التطبيق' });
  await expect(leave).toContainText('هل تود الخروج من التطبيق');
  await shot(app, 'exit-dialog');
  await leave.getByRole('button', { name: 'لا' }).click();
  await expect(leave).toBeHidden();
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['CategoryOne']);
});

test('the centre button waits while the address list loads, then opens the shipment type', async ({
  app,
  sandbox,
}) => {
  // The hold must be in place before the start, as the home asks for the addresses while it loads.
  const release = await holdAddressBook(app);
  await startWithDemoLogin(app, sandbox);
  await expect(route(app)).toHaveAttribute('data-route', 'CategoryOne');
  await expect(app.getByLabel('جاري تحميل العناوين')).toBeVisible();
  const centre = app.getByRole('button', { name: 'طلب جديد' });
  await centre.click();
  const wait = app.getByRole('dialog', { name: 'برجاء الانتظار' });
  await expect(wait).toBeVisible();
  await shot(app, 'centre-wait');
  // The list is still held here, so the dialog goes away by itself and not because the addresses
  // came. The route check after it shows that the press opened nothing.
  await expect(wait).toBeHidden({ timeout: 2000 });
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['CategoryOne']);

  release();
  // Wait for the selector before pressing again; with the list still loading, the button would
  // bring up the waiting dialog once more.
  await expect(app.getByRole('button', { name: /الإستلام من/ })).toBeVisible();
  await centre.click();
  await expect(route(app)).toHaveAttribute('data-route', 'SHIPMENT_SPLASH');
});

test('the plan banner stays put when the tiles replace their placeholders', async ({
  app,
  sandbox,
}) => {
  // A phone taller than the design size, where tiles and placeholders scale differently.
  await app.setViewportSize({ width: 412, height: 823 });
  const release = await holdAddressBook(app);
  await startWithDemoLogin(app, sandbox);
  await expect(app.getByLabel('جاري تحميل العناوين')).toBeVisible();
  const banner = app.getByRole('button', { name: 'لوماك بلس' });
  // Measured while the address list is held, with the placeholders still in the layout.
  const before = await banner.boundingBox();

  release();
  await expect(app.getByRole('button', { name: 'إضافة طلب' })).toBeVisible();
  // Compares position and size exactly, so a shift of a single pixel fails. boundingBox reads once
  // without retrying until a value fits, which is why the real tile has to be visible first.
  expect(await banner.boundingBox()).toEqual(before);
  // The shimmers stay in the page, out of sight.
  await expect(app.getByRole('button', { name: /الإستلام من/ })).toBeVisible();
  await expect(app.getByLabel('جاري تحميل العناوين')).toBeHidden();
});

test('without a device check the wallet tile says so and the wallet stays closed', async ({
  app,
  sandbox,
}) => {
  await startWithDemoLogin(app, sandbox);
  await expect(app.getByRole('button', { name: 'المحفظة' })).toBeVisible();
  // This browser has no platform authenticator: the check cannot run.
  await app.getByRole('button', { name: 'المحفظة' }).click();
  // The refusal is a status message and not a dialog, so the stack checked below still holds the
  // home alone.
  await expect(app.getByRole('status').getByText('غير متاح')).toBeVisible();
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['CategoryOne']);
});

test.describe('with the location blocked in the browser', () => {
  // An empty list overrides the grant made at the top of the file for this group.
  test.use({ permissions: [] });

  test('"نعم" asks for the position, and the dialog does not come back in the visit', async ({
    app,
    sandbox,
    consoleLines,
  }) => {
    const origin = new URL(sandbox.url).origin;
    // Playwright's own permission calls can grant or clear a permission but not deny one, so the
    // browser is told over the DevTools protocol, which ties this test to Chromium.
    const cdp = await app.context().newCDPSession(app);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    const allow = (setting: 'denied' | 'granted') =>
      cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting,
        origin,
        browserContextId: targetInfo.browserContextId,
      });
    // Denied before the start, so that the app's first request for the position already fails.
    await allow('denied');
    // The fake clock must be installed before the app loads, or its timers would be real ones that
    // fastForward cannot move.
    await app.clock.install();
    await startWithDemoLogin(app, sandbox);
    const dialog = app.getByRole('dialog').filter({
      hasText: 'يجب عليك تفعيل الموقع من الاعدادت هل تود ذلك',
    });
    await expect(dialog).toBeVisible();
    await shot(app, 'location-blocked');

    // The merchant allows the position in the browser's own prompt that the request brings.
    await allow('granted');
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(dialog).toBeHidden();
    // Fetches the uploads anew at each call, so it can be polled and used again after later ticks.
    const locations = async () => {
      const answer = await fetch(`${sandbox.url}/__sandbox/home/locations`);
      return ((await answer.json()) as { locations: unknown[] }).locations;
    };
    await expect.poll(locations).toEqual([expect.objectContaining({ lat: 30.0561, lng: 31.3301 })]);

    // Blocked again: the next tick sends nothing and asks nothing; the one after that, allowed,
    // sends the position, and no dialog came in between.
    const failures = () => consoleLines.filter((line) => line.startsWith('location error')).length;
    // A baseline, because the denied start may have logged failures already; what counts is the
    // one added by the next tick.
    const before = failures();
    await allow('denied');
    // 300,000 ms is five minutes. fastForward fires a due timer at most once, so this jump gives
    // one tick and one more failure.
    await app.clock.fastForward(300_000);
    // Wait until the denied tick has logged its failure before granting again; otherwise its
    // request could still be open when the permission changes.
    await expect.poll(failures).toBe(before + 1);
    await allow('granted');
    await app.clock.fastForward(300_000);
    // One upload from the dialog's answer plus one from this tick makes two; the denied tick in
    // between added none.
    await expect.poll(async () => (await locations()).length).toBe(2);
    await expect(dialog).toBeHidden();
    expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['CategoryOne']);
  });
});

test('a tile reached with the keyboard shows its focus', async ({ app, sandbox }) => {
  await startWithDemoLogin(app, sandbox);
  const tile = app.getByRole('button', { name: 'المحفظة' });
  await expect(tile).toBeVisible();
  // Compared inside the page, because the active element exists only there.
  const focused = () => tile.evaluate((element) => element === document.activeElement);
  // Moves by real key presses, since browsers may draw the focus ring for keyboard focus and not
  // for a focus set by script. The limit of 40 ends the loop if the tile cannot be reached, and
  // the check below then fails.
  for (let presses = 0; presses < 40 && !(await focused()); presses += 1)
    await app.keyboard.press('Tab');
  await expect(tile).toBeFocused();
  const outline = await tile.evaluate((element) => {
    // The computed width is text such as "2px", which parseFloat turns into 2. Both values matter,
    // because an outline whose style is "none" draws nothing whatever its width.
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThan(0);
});
