/*
 * Drives push notifications through a browser page with a sandbox server behind it. startWithPush
 * leaves the app registered and returns its device token, which sendPush needs in its body, so the
 * start comes first. Three tests send the app a message, while it is open, closed or in the
 * background, and check which route it opens. The last goes the other way: the app sends to a
 * courier's token and the test reads what the relay recorded.
 */
import type { Page } from '@playwright/test';
import type { RelayedPush } from '../sandbox/cloud/push-relay';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, shot, test } from './fixtures';

test.use({ permissions: ['notifications'] });

/** Opens the app, logs the demo merchant in and runs the home's push steps. */
async function startWithPush(page: Page, sandbox: Sandbox, login = true): Promise<string> {
  await openApp(page, sandbox);
  // The closed-app test passes false on its second start, so that start runs on whatever login the
  // first one left in the browser.
  if (login) {
    const saved = await page.evaluate(
      ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
      [DEMO_LOGIN.phone, DEMO_LOGIN.password],
    );
    expect(saved).toBe('SUCCESS');
  }
  // startPush is awaited before the token is read, because the token is the result of that
  // registration.
  await page.evaluate(() => window.__lumakTest.startPush());
  const token = await page.evaluate(() => window.__lumakTest.preferences.getFcmToken());
  // toMatch fails on null as well as on a wrong prefix, so callers can rely on a real string.
  expect(token).toMatch(/^push_/);
  return token;
}

async function sendPush(sandbox: Sandbox, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  // The whole reply must equal one delivery, so a message that reaches no device fails here rather
  // than as a timeout in a later poll.
  expect(await response.json()).toEqual({ delivered: 1 });
}

const routeNames = (page: Page) => page.evaluate(() => window.__lumakTest.routeNames());

test('a push while the app is open shows a notification whose tap opens its details', async ({
  app,
  sandbox,
}) => {
  const token = await startWithPush(app, sandbox);
  const registered = sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/update');
  // Exactly one update call may be logged, and it must succeed: a second registration would give
  // [200, 200] and fail.
  expect(registered.map((r) => r.status)).toEqual([200]);

  await sendPush(sandbox, {
    token,
    notification: { title: 'عرض جديد', body: 'وصلك عرض من أحمد علي على طلبك' },
    data: { screen_to: 'offers', shipment_id: '41' },
  });
  // The push reaches the page some time after the send returns, hence the poll. The list must hold
  // this single entry, which is what lets the tap below use history[0].
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.platform().notifications.history))
    .toEqual([
      expect.objectContaining({
        title: 'عرض جديد',
        body: 'وصلك عرض من أحمد علي على طلبك',
        data: { screen_to: 'offers', shipment_id: '41' },
      }),
    ]);
  // Nothing opens until the merchant taps.
  expect(await routeNames(app)).not.toContain('ShipmentDetailsScreen');
  await shot(app, 'before-tap');

  const tapped = await app.evaluate(() => {
    const notifications = window.__lumakTest.platform().notifications;
    return notifications.tap!(notifications.history![0]!.id);
  });
  expect(tapped).toBe(true);
  await expect(app.getByRole('heading', { name: 'طلب رقم 41' })).toBeVisible();
  expect((await routeNames(app)).at(-1)).toBe('ShipmentDetailsScreen');
  await shot(app, 'shipment-details');
});

test('a push received while the app was closed opens its route on start', async ({
  app,
  sandbox,
}) => {
  const token = await startWithPush(app, sandbox);
  // Leaving the page unloads the app, so the message is sent while nothing is running to receive
  // it. The token from the first start stays valid for the send.
  await app.goto('about:blank');
  await sendPush(sandbox, {
    token,
    kind: 'launch',
    notification: { title: 'قيّم المندوب', body: 'تم تسليم طلبك' },
    data: { type: 'rating', shipment_id: '41', has_children: '0', courier_name: 'أحمد علي' },
  });

  await startWithPush(app, sandbox, false);
  await expect(app.getByRole('heading', { name: 'تقييم التاجر' })).toBeVisible();
  // The whole stack is compared: the rating opens alone, with no home route beneath it.
  expect(await routeNames(app)).toEqual(['RatingDialog']);
  await shot(app, 'rating-on-start');
  // A courier without a photo shows the profile silhouette.
  await expect(app.getByRole('img', { name: 'أحمد علي' })).toHaveAttribute(
    'src',
    /profile_picture\.png$/,
  );
});

test('a notification tapped in the background opens its route', async ({ app, sandbox }) => {
  const token = await startWithPush(app, sandbox);
  await sendPush(sandbox, {
    token,
    kind: 'opened',
    notification: { title: 'تم استلام الطلب', body: 'المندوب في الطريق' },
    data: { screen_to: 'tuvalo_handle_shipment_screen', shipment_id: '12' },
  });
  await expect
    .poll(() => routeNames(app).then((names) => names.at(-1)))
    .toBe('TuvaloDetailsScreen');
  // The payload's text '12' must arrive as the number 12, and this screen_to value must also
  // switch openHandOver on.
  expect(await app.evaluate(() => window.__lumakTest.navigator.top?.argument)).toMatchObject({
    shipmentId: 12,
    openHandOver: true,
  });
});

test('a push sent to a courier goes through the relay with the merchant’s access token', async ({
  app,
  sandbox,
}) => {
  await startWithPush(app, sandbox);
  // A courier of the sandbox: the relay sends only to couriers' device tokens.
  const courier = 'fcm-courier-31-5b1e9d';
  sandbox.state.secrets.add(courier);
  await app.evaluate(
    (token) =>
      window.__lumakTest.auth().sendNotification({
        token,
        title: 'تم قبول العرض',
        body: 'قبلت منى السيد عرضك',
        data: { shipment_id: '41' },
        type: 'accept_offer',
        screenTo: 'shipment_details_screen',
      }),
    courier,
  );
  const sent = (await (
    await fetch(`${sandbox.url}/__sandbox/push-relay/sent`)
  ).json()) as RelayedPush[];
  // type and screenTo are passed beside data but travel inside it, as type and screen_to. The
  // image left out of the call goes out as null.
  expect(sent.map((s) => s.body.message)).toEqual([
    expect.objectContaining({
      token: courier,
      notification: { title: 'تم قبول العرض', body: 'قبلت منى السيد عرضك', image: null },
      data: { shipment_id: '41', type: 'accept_offer', screen_to: 'shipment_details_screen' },
    }),
  ]);
});
