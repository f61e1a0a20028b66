/*
 * Crosses a table of six screens with a table of three spoiled answers, which registers eighteen
 * tests when the module loads, and adds two cases that do not fit the tables: the notifications,
 * and a retry that succeeds. The sandbox is told what to spoil before the screen opens, then
 * expectEnded judges how the screen ended.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { control, expect, openApp, shot, test } from './fixtures';

// Each list and details screen, answered with a refusal and with a member of the wrong type:
// it ends in its error view or failure text with a way back, never in a spinner.

test.use({ holdSplash: true });

const M = '/api/v1/merchant';

/**
 * Logs in through the app's test hook and insists on success. A failed login could otherwise lead
 * to an error view, which is just what the tests take for a good ending.
 */
async function signIn(app: Page, sandbox: Sandbox): Promise<void> {
  await openApp(app, sandbox);
  const saved = await app.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  expect(saved).toBe('SUCCESS');
}

/** How the sandbox spoils the screen's answer. */
type Spoil = { kind: 'refused'; status: number } | { kind: 'wrong-typed' };

interface Screen {
  name: string;
  /** The request whose answer the screen draws. */
  path: string;
  /** A member of that answer the screen's reader needs, and a value of the wrong type. */
  member: string;
  value: unknown;
  open(app: Page, sandbox: Sandbox): Promise<void>;
}

/**
 * Each path is compared whole with the paths the sandbox logs, so an entry must spell out the
 * exact path, id included, that its screen requests.
 */
const SCREENS: Screen[] = [
  {
    name: 'shipments list',
    path: `${M}/shipments`,
    member: 'current_page',
    value: '1',
    open: (app) => app.evaluate(() => window.__lumakTest.openShipments(0)),
  },
  {
    name: 'shipment details',
    path: `${M}/shipments/7001`,
    member: 'client_name',
    value: 12,
    open: (app) => app.evaluate(() => void window.__lumakTest.openShipmentDetails(7001)),
  },
  {
    name: 'bulk details',
    path: `${M}/shipments/7101`,
    member: 'children',
    value: {},
    // The bulk is reached through its tile, so the list must load normally while the details are
    // spoiled. The first bulk tile has to be 7101, the id in the path above.
    open: async (app) => {
      await app.evaluate(() => window.__lumakTest.openShipments(0));
      await app.locator('[data-shipment-tile="bulk"]').first().click();
    },
  },
  {
    name: 'quick-delivery details',
    path: `${M}/tuvalo/show-tuvalo/8900`,
    member: 'slug',
    value: 8900,
    open: (app) =>
      app.evaluate(
        () =>
          void window.__lumakTest.pushNamed('TuvaloDetailsScreen', {
            shipmentId: 8900,
            openOffers: false,
            openHandOver: false,
          }),
      ),
  },
  {
    name: 'products',
    path: `${M}/products`,
    member: 'data',
    value: [1, 2],
    open: (app) => app.evaluate(() => window.__lumakTest.openProducts()),
  },
  {
    name: 'addresses',
    path: `${M}/address-book`,
    member: 'addresses',
    value: 12,
    open: (app) => app.evaluate(() => void window.__lumakTest.pushNamed('Your Address')),
  },
];

const SPOILS: Spoil[] = [
  { kind: 'refused', status: 404 },
  { kind: 'refused', status: 422 },
  { kind: 'wrong-typed' },
];

/** The screen ended: no spinner or placeholder, a failure said, and a way on or back. */
async function expectEnded(app: Page): Promise<void> {
  const retry = app.getByRole('button', { name: 'حاول مرة اخري' });
  // "غير متاح" is the message the sandbox sends with a refusal, so a screen may repeat the
  // server's words or use its own.
  const said = retry.or(app.getByText(/حدث خطأ ما|غير متاح|برجاء المحاولة/));
  await expect(said.first()).toBeVisible();
  // Checked after the failure text has appeared: earlier, a count of zero could hold simply
  // because loading had not begun.
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  await expect(retry.or(app.getByRole('button', { name: 'رجوع' })).first()).toBeVisible();
}

for (const screen of SCREENS) {
  for (const spoil of SPOILS) {
    // Serves the test's title and its picture: "bulk details" with status 404 gives
    // bulk-details-refused-with-404.
    const label = spoil.kind === 'refused' ? `refused with ${spoil.status}` : 'wrong-typed';
    test(`the ${screen.name} answered ${label} ends in its error view`, async ({
      app,
      sandbox,
    }) => {
      await signIn(app, sandbox);
      // Set after the login and for this one path, so that signing in is answered as usual.
      await control(
        sandbox,
        'answer',
        spoil.kind === 'refused'
          ? { path: screen.path, method: 'GET', status: spoil.status, message: 'غير متاح' }
          : { path: screen.path, method: 'GET', member: screen.member, value: screen.value },
      );
      await screen.open(app, sandbox);
      // Proves that the spoiled request was really made; otherwise an error with another cause
      // would pass for the expected one.
      await expect
        .poll(() => sandbox.state.requests.some((r) => r.path === screen.path))
        .toBe(true);
      await expectEnded(app);
      await shot(app, `${screen.name.replace(/ /g, '-')}-${label.replace(/ /g, '-')}`);
    });
  }
}

test('the notifications refused by the cloud store end in their error view', async ({
  app,
  sandbox,
}) => {
  // The notifications do not come from the merchant API, so their refusal has its own control and
  // names a path in the cloud store.
  await control(sandbox, 'documents/refuse', { path: 'merchant_notifications' });
  await signIn(app, sandbox);
  await app.evaluate(() => window.__lumakTest.preferences.setFirstTime());
  await control(sandbox, 'home/critical-update', { hold: false });
  // Starts the app again with the saved login and the settings made above.
  await app.reload();
  await app.getByRole('tab', { name: 'الاشعارات' }).click();
  await expect(app.getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
  await expectEnded(app);
  await shot(app, 'notifications-refused');
});

test('the quick-delivery details’ retry loads the order once the refusal is lifted', async ({
  app,
  sandbox,
}) => {
  await signIn(app, sandbox);
  const path = `${M}/tuvalo/show-tuvalo/8900`;
  // This refusal holds until the DELETE below lifts it, so the retry can only succeed after that.
  await control(sandbox, 'answer', { path, method: 'GET', status: 500, message: 'غير متاح' });
  await app.evaluate(
    () =>
      void window.__lumakTest.pushNamed('TuvaloDetailsScreen', {
        shipmentId: 8900,
        openOffers: false,
        openHandOver: false,
      }),
  );
  await expectEnded(app);
  const lifted = await fetch(`${sandbox.url}/__sandbox/answer`, { method: 'DELETE' });
  // Checked here, since a refusal still in force would look like a broken retry button.
  expect(lifted.ok).toBe(true);
  await app.getByRole('button', { name: 'حاول مرة اخري' }).click();
  await expect(app.getByRole('heading', { name: 'بيانات الكابتن' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'تتبع الطلب' })).toBeVisible();
});
