import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { COURIER_ANSWER } from '../sandbox/api/chat';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { control, expect, shot, startWithDemoLogin, test } from './fixtures';

test.use({
  geolocation: { latitude: 30.0561, longitude: 31.3301 },
  permissions: ['geolocation'],
});

interface CourierView {
  conversation_id: string;
  conversation: { lastMessage: Record<string, unknown>; users: string[] } | null;
  messages: Record<string, unknown>[];
}

/** What the courier's app reads of one conversation, oldest message first. */
async function courierReads(sandbox: Sandbox, courierId: number, shipmentId: number) {
  const response = await fetch(
    `${sandbox.url}/__sandbox/chat/messages?courier_id=${courierId}&shipment_id=${shipmentId}`,
  );
  expect(response.ok).toBe(true);
  return (await response.json()) as CourierView;
}

/**
 * Starts the app with the demo login stored and opens the messages tab; at `origin` when given
 * (the README's localhost), else at the sandbox's own address.
 */
async function openMessages(page: Page, sandbox: Sandbox, origin?: string) {
  await startWithDemoLogin(page, sandbox, { origin });
  await page.getByRole('tab', { name: 'الرسائل' }).click();
  await expect(page.getByRole('heading', { name: 'الرسائل' })).toBeVisible();
}

const row = (page: Page, shipmentId: number) =>
  page.getByRole('button', { name: new RegExp(`محادثة طلب رقم ${shipmentId}`) });

/** Opens the demo courier's conversation about shipment 7003 after 2,000 messages of history. */
async function openLongChat(page: Page, sandbox: Sandbox) {
  await control(sandbox, 'chat/auto-answer', { on: false });
  await control(sandbox, 'chat/history', { courier_id: 32, shipment_id: 7003, count: 2000 });
  await openMessages(page, sandbox);
  await row(page, 7003).click();
}

/** Sends one of the app's own pictures from the gallery, as the merchant picks it. */
async function sendPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'إرسال صورة' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(resolve(import.meta.dirname, `../public/assets/images/${name}`));
}

test('the list shows the conversations newest first with their unread marks; opening one reads it', async ({
  app,
  sandbox,
}) => {
  await openMessages(app, sandbox);
  const rows = app.getByRole('list', { name: 'المحادثات' }).getByRole('button');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('محادثة طلب رقم 7002');
  await expect(rows.nth(1)).toContainText('محادثة طلب رقم 7003');
  await expect(rows.nth(2)).toContainText('محادثة طلب رقم 7004');
  // The courier's last message is unread: its count shows; the merchant's own last never does.
  await expect(row(app, 7002).getByRole('status')).toHaveText('2');
  await expect(row(app, 7002)).toContainText('الموقع');
  await expect(row(app, 7003).getByRole('status')).toHaveCount(0);
  await expect(row(app, 7004).getByRole('status')).toHaveCount(0);
  await shot(app, 'conversations');

  await row(app, 7002).click();
  await expect(app.getByRole('heading', { name: 'محمود عبد الرحمن' })).toBeVisible();
  const bubbles = app.getByRole('list', { name: 'الرسائل' }).getByRole('listitem');
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.getByText('تمام، هعدي عليكي خلال ربع ساعة')).toBeVisible();
  await expect(app.getByRole('button', { name: 'الكابتن' })).toBeVisible();
  await expect(app.getByPlaceholder('أكتب رسالتك هنا')).toBeVisible();
  // The courier's location opens the map at the point as the message holds it.
  await app
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
    );
  const map = app.context().waitForEvent('page');
  await app.getByRole('button', { name: 'الكابتن' }).click();
  const opened = new URL((await map).url());
  expect(opened.searchParams.get('destination')).toBe('30.0444,31.2357');
  await (await map).close();

  // Seen: the courier's messages and the last message are read, as the courier's app reads them.
  await expect
    .poll(async () => {
      const view = await courierReads(sandbox, 31, 7002);
      return [
        view.conversation?.lastMessage.read,
        view.conversation?.lastMessage.count,
        view.messages.map((m) => m.read),
      ];
    })
    .toEqual([true, 0, [true, true, true]]);
  // A tap shows the bubble's time and a second hides it.
  const first = bubbles.filter({ hasText: 'الطلب جاهز في المحل' });
  await first.click();
  await expect(first).toContainText(/\d{2}\/\d{2}\/\d{4} {2}\d{2}:\d{2} [صم]/);
  await shot(app, 'chat');
  await first.click();
  await expect(first).not.toContainText(/\d{2}\/\d{2}\/\d{4}/);

  await app.getByRole('button', { name: 'رجوع' }).click();
  await expect(row(app, 7002).getByRole('status')).toHaveCount(0);
});

test('the merchant and a courier write to each other; the list follows on a second page', async ({
  app,
  sandbox,
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    geolocation: { latitude: 30.0561, longitude: 31.3301 },
    permissions: ['geolocation'],
  });
  const list = await context.newPage();
  await openMessages(app, sandbox);
  await openMessages(list, sandbox);
  await row(app, 7003).click();
  await expect(app.getByRole('heading', { name: 'كريم حسن' })).toBeVisible();

  // Only spaces: nothing is sent and the field keeps them.
  const field = app.getByPlaceholder('أكتب رسالتك هنا');
  await field.fill('   ');
  await app.getByRole('button', { name: 'إرسال', exact: true }).click();
  await expect(field).toHaveValue('   ');

  await field.fill(' <b>الشحنة</b> فيها زجاج ');
  await app.getByRole('button', { name: 'إرسال', exact: true }).click();
  await expect(field).toHaveValue('');
  // Shown as the text it is, never as markup.
  const bubbles = app.getByRole('list', { name: 'الرسائل' });
  await expect(bubbles.getByText('<b>الشحنة</b> فيها زجاج')).toBeVisible();

  // The courier's app reads the message with the layout both apps share; a push went with it.
  await expect.poll(async () => (await courierReads(sandbox, 32, 7003)).messages.length).toBe(3);
  const view = await courierReads(sandbox, 32, 7003);
  expect(view.conversation_id).toBe(`01298765432-${DEMO_LOGIN.phone}-7003`);
  expect(view.conversation?.users).toEqual([DEMO_LOGIN.phone, '01298765432']);
  expect(view.messages[2]).toMatchObject({
    content: ' <b>الشحنة</b> فيها زجاج ',
    type: 0,
    currentNationalId: DEMO_LOGIN.phone,
    peerNationalId: '01298765432',
    peerId: '32',
  });
  expect(view.messages[2]?.dateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  await expect
    .poll(async () => {
      const sent = (await (await fetch(`${sandbox.url}/__sandbox/push-relay/sent`)).json()) as {
        body: { message: { token: string; data: Record<string, string> } };
      }[];
      return sent.map((s) => s.body.message).find((m) => m.data.screen_to === 'chat_screen');
    })
    .toMatchObject({
      token: 'fcm-courier-32-5b1e9d',
      data: { type: 'chat', conversion_id: view.conversation_id, shipment_id: '7003' },
    });

  // The demo courier answers; the merchant sees it at once and the answer is marked read.
  await expect(bubbles.getByText(COURIER_ANSWER)).toBeVisible();
  await expect
    .poll(async () => (await courierReads(sandbox, 32, 7003)).messages.map((m) => m.read))
    .toEqual([true, true, true, true]);
  await shot(app, 'chat-answered');

  // The second page's list moved the conversation to the top with its new preview.
  const rows = list.getByRole('list', { name: 'المحادثات' }).getByRole('button');
  await expect(rows.nth(0)).toContainText('محادثة طلب رقم 7003');
  await expect(rows.nth(0)).toContainText(COURIER_ANSWER);

  // A courier writes through the sandbox while the merchant is elsewhere: the mark shows.
  await control(sandbox, 'chat/auto-answer', { on: false });
  await control(sandbox, 'chat/courier-message', {
    courier_id: 31,
    shipment_id: 7004,
    content: 'ممكن تقييم؟',
  });
  await expect(rows.nth(0)).toContainText('محادثة طلب رقم 7004');
  await expect(row(list, 7004).getByRole('status')).toHaveText('1');
  await shot(list, 'conversations-new-message');
  await context.close();
});

test("a picture sent in a chat is kept in the sandbox's own file store and shown", async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'chat/auto-answer', { on: false });
  await openMessages(app, sandbox);
  await row(app, 7003).click();
  await sendPicture(app, 'on_boarding_02.png');
  // The documents store takes a picture message only with an address of its own file store.
  await expect(
    app.getByRole('list', { name: 'الرسائل' }).getByRole('button', { name: 'صورة' }),
  ).toBeVisible();
  await expect.poll(async () => (await courierReads(sandbox, 32, 7003)).messages.length).toBe(3);
  const picture = (await courierReads(sandbox, 32, 7003)).messages[2]!;
  expect(picture).toMatchObject({
    type: 1,
    currentNationalId: DEMO_LOGIN.phone,
    currentUserId: '1',
  });
  expect(String(picture.content)).toMatch(
    new RegExp(`^http://(127\\.0\\.0\\.1|localhost):${sandbox.port}/__cloud/files/chat-`),
  );
  await shot(app, 'chat-picture');
});

test('a finished shipment keeps its messages readable and hides the input bar', async ({
  app,
  sandbox,
}) => {
  await control(sandbox, 'documents/commit', {
    writes: [
      { kind: 'set', path: 'locations/7004', data: { status: 'delivered', shipmentId: 7004 } },
    ],
  });
  await openMessages(app, sandbox);
  await row(app, 7004).click();
  const bubbles = app.getByRole('list', { name: 'الرسائل' });
  await expect(bubbles.getByText('تم التسليم للعميل')).toBeVisible();
  await expect(app.getByPlaceholder('أكتب رسالتك هنا')).toHaveCount(0);
  await shot(app, 'chat-finished');
});

test('a picture sent from the page at localhost shows in its bubble', async ({ app, sandbox }) => {
  await control(sandbox, 'chat/auto-answer', { on: false });
  await openMessages(app, sandbox, `http://localhost:${String(sandbox.port)}`);
  await row(app, 7003).click();
  await expect(app.getByRole('heading', { name: 'كريم حسن' })).toBeVisible();

  await sendPicture(app, 'on_boarding_01.png');

  const picture = app.getByRole('list', { name: 'الرسائل' }).getByRole('button', { name: 'صورة' });
  await expect(picture).toBeVisible();
  await expect(picture.locator('[data-image]')).toHaveAttribute('data-image', 'loaded');
  const courier = await courierReads(sandbox, 32, 7003);
  expect(new URL(String(courier.messages.at(-1)?.content)).host).toBe(
    `localhost:${String(sandbox.port)}`,
  );
  await shot(app, 'chat-picture');
});

test('a long conversation opens at its newest message, draws only what is near the screen and follows new messages', async ({
  app,
  sandbox,
}) => {
  await openLongChat(app, sandbox);
  const list = app.getByRole('list', { name: 'الرسائل' });
  const bubbles = list.getByRole('listitem');
  await expect(bubbles.filter({ hasText: 'رسالة رقم 2000' })).toBeInViewport();
  expect(await bubbles.count()).toBeLessThan(60);

  // A courier's message while the newest is on screen comes into view at once.
  await control(sandbox, 'chat/courier-message', {
    courier_id: 32,
    shipment_id: 7003,
    content: 'أنا قدام المحل',
  });
  await expect(bubbles.filter({ hasText: 'أنا قدام المحل' })).toBeInViewport();

  // Scrolling back reaches the first message; the newest leave the page.
  await list.hover();
  await expect(async () => {
    await app.mouse.wheel(0, -20_000);
    await expect(bubbles.filter({ hasText: /رسالة رقم 1$/ })).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(bubbles.filter({ hasText: 'أنا قدام المحل' })).toHaveCount(0);
  await shot(app, 'chat-long-history');
});

test('a long conversation whose newest message is a picture opens with the whole picture on screen', async ({
  app,
  sandbox,
}) => {
  await openLongChat(app, sandbox);
  await sendPicture(app, 'on_boarding_02.png');
  const picture = app.getByRole('list', { name: 'الرسائل' }).getByRole('button', { name: 'صورة' });
  await expect(picture).toBeVisible();

  // Opened again, the bubbles are measured as they show: the list stays at its newest message.
  await app.getByRole('button', { name: 'رجوع' }).click();
  await row(app, 7003).click();
  await expect(picture).toBeInViewport({ ratio: 1 });
  await shot(app, 'chat-long-history-picture');
});
