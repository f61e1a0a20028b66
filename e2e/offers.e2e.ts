/*
 * Follows the offers screen of one shipment from waiting for couriers, through asking for a better
 * offer and accepting one, to the case where a courier has already taken the shipment. The tests
 * prepare the sandbox with control, and openOffers logs in and opens the details with the offers
 * on top. The outcome is then checked on the page and, through read, in the sandbox's
 * notifications, relayed pushes and shipment status. Leaving the offers for good ends on the
 * details below them, so the route stack is compared there to show that no offers screen remains.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { control, expect, openApp, shot, test } from './fixtures';

test.use({ holdSplash: true });

/**
 * The cast to T checks nothing at run time, so a caller that names the wrong shape gets undefined
 * fields and not an error from here.
 */
async function read<T>(sandbox: Sandbox, path: string): Promise<T> {
  return (await (await fetch(`${sandbox.url}/__sandbox/${path}`)).json()) as T;
}

/** Logs the demo merchant in and opens a shipment's details, with its offers on top. */
async function openOffers(page: Page, sandbox: Sandbox, id: number) {
  await openApp(page, sandbox);
  const saved = await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  expect(saved).toBe('SUCCESS');
  await page.evaluate(
    (shipment) => void window.__lumakTest.openShipmentDetails(shipment, true),
    id,
  );
  await expect(page.getByRole('heading', { name: `طلب ${id}` })).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => window.__lumakTest.routeNames());

test('a waiting shipment gets the couriers’ offers, each counted down', async ({
  app,
  sandbox,
}) => {
  // The delay keeps the offers back for a moment, so that the waiting texts can be seen before the
  // first card arrives.
  await control(sandbox, 'offers/demo', { on: true, delayMs: 300 });
  await openOffers(app, sandbox, 7007);
  await expect(app.getByText('برجاء الانتظار')).toBeVisible();
  await expect(app.getByText('جاري البحث عن مناديب')).toBeVisible();
  await shot(app, 'offers-waiting');

  // The couriers answer after the first load; the 5-second refresh brings them.
  const cards = app.getByRole('article');
  // The longer timeout leaves room for up to three refreshes of 5 seconds.
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await expect(app.getByText('محمود عبد الرحمن')).toBeVisible();
  await expect(app.getByText('كريم حسن')).toBeVisible();
  await expect(cards.first().getByText('تكلفة الشحن')).toBeVisible();
  await expect(app.getByRole('img', { name: 'motorbike' })).toBeVisible();
  const countdown = cards.first().getByTestId('offer-countdown');
  // A fresh offer has about ten minutes left: 10:00 and 09:57 match, 08:59 does not.
  await expect(countdown).toHaveText(/^(09|10):\d\d$/);
  // Reading the text once and then waiting for a different one proves that the countdown runs,
  // without depending on how fast the test gets here.
  const before = await countdown.textContent();
  await expect(countdown).not.toHaveText(before!);
  await shot(app, 'offers-listed');

  // Leaving stores how many offers were shown.
  await app.getByRole('button', { name: 'رجوع' }).click();
  await expect(app.getByRole('heading', { name: 'طلب رقم 7007' })).toBeVisible();
  // Read only after the details have appeared, because the count is written on the way out of the
  // offers. The 2 is the number of cards counted above.
  const stored = await app.evaluate(() =>
    window.__lumakTest.preferences.getLumakShipmentOfferCount('7007'),
  );
  expect(stored).toBe(2);
});

test('an accepted offer tells the courier and opens the details', async ({ app, sandbox }) => {
  await control(sandbox, 'offers/demo', { on: false });
  await control(sandbox, 'offers/shipments/7001', { courierId: 32, price: '44.75' });
  await openOffers(app, sandbox, 7001);
  const card = app.getByRole('article', { name: 'عرض كريم حسن' });
  await expect(card).toBeVisible();
  // The offer was placed at 44.75. Only the whole part is checked, so the test does not depend on
  // how the fraction is shown.
  await expect(card).toContainText('44');
  await shot(app, 'offer-to-accept');

  await card.getByRole('button', { name: 'عرض أفضل' }).click();
  // Waiting for this notification before accepting fixes the order of the records compared below:
  // better offer first, acceptance second.
  await expect
    .poll(async () => (await read<{ title: string }[]>(sandbox, 'offers/notifications/32')).length)
    .toBe(1);

  await card.getByRole('button', { name: 'قبول' }).click();
  // Back on the details that opened the offers, loaded afresh: the courier now has it.
  await expect(app.getByRole('heading', { name: 'طلب رقم 7001' })).toBeVisible();
  expect(await routeNames(app)).toEqual(['Splash', 'ShipmentDetailsScreen']);
  await expect(app.getByText('كريم حسن')).toBeVisible();
  await shot(app, 'offer-accepted-details');

  const records = await read<{ title: string; data: Record<string, string | null> }[]>(
    sandbox,
    'offers/notifications/32',
  );
  expect(records.map((r) => r.title)).toEqual(['عرض أفضل', 'تم قبول العرض الخاص بك']);
  // toMatchObject looks at the named fields alone, and expect.any(String) takes whatever id the
  // offer received. The acceptance record is compared in full.
  expect(records[0]!.data).toMatchObject({ offer_id: expect.any(String), merchant_id: null });
  expect(records[1]!.data).toEqual({ shipment_id: '7001', children_shipment: '0' });
  // The same two messages are checked again as pushes handed to the relay, addressed by the
  // courier's device token. Here merchant_id is "1", where the stored notification has null.
  const sent = await read<
    {
      body: {
        message: { token: string; notification: { title: string }; data: Record<string, string> };
      };
    }[]
  >(sandbox, 'push-relay/sent');
  const titles = sent.map((s) => [s.body.message.token, s.body.message.notification.title]);
  expect(titles).toEqual([
    ['fcm-courier-32-5b1e9d', 'عرض أفضل'],
    ['fcm-courier-32-5b1e9d', 'تم قبول العرض الخاص بك'],
  ]);
  expect(sent[0]!.body.message.data).toMatchObject({ better_offer: '1', merchant_id: '1' });
  expect(sent[1]!.body.message.data).toMatchObject({ screen_to: 'shipment_details_screen' });
  // The sandbox's own status shows that the acceptance reached the back end and did not just
  // change the screen.
  expect((await read<{ status: string }>(sandbox, 'shipments/7001')).status).toBe(
    'merchant-accepted-shipping-offer',
  );
});

test('a refused acceptance says so and leaves the offer to accept again', async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'offers/demo', { on: false });
  await control(sandbox, 'offers/shipments/7001', { courierId: 32, price: '44.75' });
  // Only the POST that accepts is answered with 500. The offers still load, so the failure falls
  // on the tap.
  await control(sandbox, 'answer', {
    path: '/api/v1/merchant/shipping-offers/accept',
    method: 'POST',
    status: 500,
  });
  await openOffers(app, sandbox, 7001);
  const card = app.getByRole('article', { name: 'عرض كريم حسن' });
  await card.getByRole('button', { name: 'قبول' }).click();
  await expect(app.getByText('حدث خطأ برجاء المحاولة مرة أخري')).toBeVisible();
  await app.getByRole('button', { name: 'حسناً' }).click();
  // Nothing was carried out: the offer is still there, nobody was told, the shipment waits.
  await expect(card).toBeVisible();
  await expect(app.getByText('برجاء الانتظار')).toHaveCount(0);
  expect(await read<unknown[]>(sandbox, 'offers/notifications/32')).toEqual([]);
  expect((await read<{ status: string }>(sandbox, 'shipments/7001')).status).not.toBe(
    'merchant-accepted-shipping-offer',
  );
});

test('a courier who already took the shipment is announced once, then its details open', async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'offers/demo', { on: false });
  await openOffers(app, sandbox, 7001);
  // The courier takes the shipment while the offers are already open, so the screen has to learn
  // of it by itself; ten seconds leave time for two refreshes of five.
  await control(sandbox, 'offers/shipments/7001/courier-applied');
  await expect(app.getByText('قام احد المناديب بقبول طلبك و دفع مقدم الشحن')).toBeVisible({
    timeout: 10_000,
  });
  await shot(app, 'courier-applied');
  await app.getByRole('button', { name: 'الذهاب للطلب' }).click();
  await expect(app.getByRole('heading', { name: 'طلب رقم 7001' })).toBeVisible();
  // This text is the beginning of the announcement, so its absence shows that the details do not
  // announce the courier a second time.
  await expect(app.getByText('قام احد المناديب بقبول طلبك')).toBeHidden();
  expect(await routeNames(app)).toEqual(['Splash', 'ShipmentDetailsScreen']);
});
