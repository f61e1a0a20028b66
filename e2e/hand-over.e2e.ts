/*
 * Drives the merchant's side of a parcel hand-over in the browser and checks each stage against a
 * sandbox back end. A test opens a shipment with openHandOver, moves the courier on or sets a code
 * through the sandbox's own HTTP paths, and waits for the screen to follow. The read helper
 * fetches what the sandbox holds, so the codes on screen are compared with the ones it issued.
 * Steps build on one another: a dialog is closed before the next button is pressed, and a return
 * code is set before its screen opens.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { readFile } from 'node:fs/promises';
import { openHandOver, scanQr } from './hand-over-steps';
import type { Sandbox } from '../sandbox/server';
import { control, expect, shot, test } from './fixtures';

test.use({ holdSplash: true });

/**
 * T is the caller's claim about the JSON and nothing checks it at run time; the comparisons after
 * a call are what prove the shape.
 */
async function read<T>(sandbox: Sandbox, path: string): Promise<T> {
  return (await (await fetch(`${sandbox.url}/__sandbox/${path}`)).json()) as T;
}

/**
 * Playwright matches the name as a substring, so more than one button may fit; last() takes the
 * latest in the document and keeps strict mode from failing the click. The locator is looked up
 * afresh on each use, so it still works after the screen changes.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: 'كود التسليم' }).last();

test('the codes follow the live status: the courier’s code at pick-up, the customer’s card on delivery', async ({
  app,
  sandbox,
}) => {
  await openHandOver(app, sandbox, 7002);
  await expect(app.getByText('يرجى الضغط على الزر الأزرق لارسال رمز')).toBeVisible();
  await expect(app.getByText('الكابتن يود أن يستلم الطلب')).toBeVisible();
  await expect(app.getByText('الكابتن في الطريق إليك')).toBeVisible();
  await shot(app, 'hand-over-receiving');

  await codeButton(app).click();
  await expect(app.getByText('عشان تسلم الطلب للكابتن هتخلي')).toBeVisible();
  await shot(app, 'code-hint');
  await app.getByRole('button', { name: 'حسناً' }).click();
  // The codes come from the sandbox's record of the shipment, so the test depends on no particular
  // digits.
  const issued = await read<Record<string, string>>(sandbox, 'shipments/7002');
  // The image the back end keeps for the code, which holds more than the digits.
  expect(await scanQr(app, app.getByRole('img', { name: 'رمز QR' }))).toBe(
    `lumak-handover:7002:mtc:${issued.handover_code_merchant_to_courier}`,
  );
  await shot(app, 'code-qr');
  // Without exact, longer button names that contain this word would match too.
  await app.getByRole('button', { name: 'الكود', exact: true }).click();
  // The accessible name holds the digits one by one: a code of "1234" must be named "1 2 3 4".
  await expect(app.getByTestId('code-digits')).toHaveAccessibleName(
    issued.handover_code_merchant_to_courier!.split('').join(' '),
  );
  await shot(app, 'code-digits');
  await app.getByRole('button', { name: 'حسناً' }).click();

  // The courier took the parcel: an online-paid shipment offers the customer's card.
  await fetch(`${sandbox.url}/__sandbox/shipments/7002/courier`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step: 'received' }),
  });
  // Nothing in the page is touched after the POST, so this text appears only if the screen follows
  // the shipment's status by itself.
  await expect(
    app.getByText('برجاء الضغط على الزر الأزرق لإرسال رمز التحقق إلى العميل'),
  ).toBeVisible();
  await codeButton(app).click();
  const card = app.getByTestId('code-card');
  await expect(card).toContainText('طلب رقم 7002');
  await expect(card).toContainText('تطبق الشروط والأحكام');
  await shot(app, 'customer-card');
  expect(
    await app.evaluate(() => window.__lumakTest.preferences.getLumakShipmentNote('7002')),
  ).toBe(-1);
  // Read again because the earlier copy dates from before the courier's step. This is the other
  // code, and its QR text carries "ctc" where the first carried "mtc".
  const customerCode = (await read<Record<string, string>>(sandbox, 'shipments/7002'))
    .handover_code_courier_to_customer;
  expect(await scanQr(app, card.getByRole('img', { name: 'رمز QR' }))).toBe(
    `lumak-handover:7002:ctc:${customerCode}`,
  );
  // The wait starts before the click and is not awaited yet: a download that began before the
  // listener existed would be missed, and awaiting here would block the click.
  const download = app.waitForEvent('download');
  await app.getByRole('button', { name: 'حفظ الصورة' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^7002-ctc-\d+\.png$/);
  // path() resolves once the download has finished, so the file is whole when read. Scanning it as
  // a data URL proves that the saved picture still holds a readable code.
  const picture = await readFile((await saved.path())!);
  expect(await scanQr(app, `data:image/png;base64,${picture.toString('base64')}`)).toBe(
    `lumak-handover:7002:ctc:${customerCode}`,
  );
  await expect(app.getByText('تم حفظ الصورة بنجاح')).toBeVisible();
  await shot(app, 'card-saved');
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(card).toBeHidden();
});

test('a QR image the back end will not give is drawn from the digits', async ({ app, sandbox }) => {
  // Set before the screen opens, so that the first request for the image already gets the 404.
  await app.route('**/storage/qrcodes/**', (route) => route.fulfill({ status: 404 }));
  await openHandOver(app, sandbox, 7002);
  await codeButton(app).click();
  await app.getByRole('button', { name: 'حسناً' }).click();
  const issued = await read<Record<string, string>>(sandbox, 'shipments/7002');
  // The fallback QR holds the bare digits, without the "lumak-handover:7002:mtc:" prefix of the
  // back end's image.
  expect(await scanQr(app, app.getByRole('img', { name: 'رمز QR' }))).toBe(
    issued.handover_code_merchant_to_courier,
  );
});

test('a shipment paid on delivery shows only its timeline once the courier has it', async ({
  app,
  sandbox,
}) => {
  await openHandOver(app, sandbox, 7003);
  await expect(app.getByText('لم يبدأ الكابتن التوصيل بعد')).toBeVisible();
  await shot(app, 'not-started');
  await fetch(`${sandbox.url}/__sandbox/shipments/7003/courier`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step: 'received' }),
  });
  await expect(
    app.getByText('الكابتن تم إستلام الطلب و يتحرك لتوصيل الطلب إلى العميل'),
  ).toBeVisible();
  // toBeHidden also passes when no button matches, so the wait for the status text above is what
  // shows that the screen has moved on.
  await expect(codeButton(app)).toBeHidden();
});

test('a returned parcel taken back by its typed code, then the courier rated', async ({
  app,
  sandbox,
}) => {
  // The code is text to keep its leading zero; as a number it would be 471.
  await control(sandbox, 'offers/shipments/7008/return-code', { code: '0471' });
  await openHandOver(app, sandbox, 7008);
  await expect(app.getByText('الكابتن وصل إليك و يود يرجع الطلب')).toBeVisible();
  await codeButton(app).click();
  await expect(app.getByText('عشان تستلم الطلب')).toBeVisible();
  await shot(app, 'return-hint');
  await app.getByRole('button', { name: 'حسناً' }).click();
  await app.getByRole('button', { name: 'الكود', exact: true }).click();
  const field = app.getByLabel('اكتب الكود هنا');
  // One digit off the right code. No button is pressed after the fill, so the full code is sent by
  // itself.
  await field.fill('0472');
  await expect(app.getByText('الكود الذي أدخلته غير صحيح')).toBeVisible();
  await shot(app, 'return-refused');
  await app.getByRole('button', { name: 'حسناً' }).click();

  // The refusal ended the first attempt, so the second goes through the button, the hint and the
  // code choice again.
  await codeButton(app).click();
  await app.getByRole('button', { name: 'حسناً' }).click();
  await app.getByRole('button', { name: 'الكود', exact: true }).click();
  await app.getByLabel('اكتب الكود هنا').fill('0471');
  await expect(app.getByText('تم ارتجاع طلبك بنجاح')).toBeVisible();
  await shot(app, 'return-done');
  await app.getByRole('button', { name: 'حسناً' }).click();

  await expect(app.getByRole('heading', { name: 'تقييم التاجر' })).toBeVisible();
  // The rating stands alone in the stack, with no hand-over screen left beneath it.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['RatingDialog']);
  const live = await read<{ data: { status: string; statues: { status: string }[] } }>(
    sandbox,
    'documents?path=locations/7008',
  );
  expect(live.data.status).toBe('closed');
  // The order counts: "returned" must come first, although the status field itself already says
  // "closed".
  expect(live.data.statues.map((s) => s.status)).toEqual([
    'returned',
    'handingOverReturnedShipmentToMerchant',
    'returnShipment',
    'customerIssue',
  ]);
  const records = await read<{ title: string; data: Record<string, string> }[]>(
    sandbox,
    'offers/notifications/31',
  );
  // Comparing the whole list also proves that the refused code left no record of its own.
  expect(records.map((r) => r.title)).toEqual(['تم ارتجاع طلبك بنجاح']);
  expect(records[0]!.data).toMatchObject({ shipment_id: '7008', merchant_phone: DEMO_LOGIN.phone });
  const sent = await read<{ body: { message: { data: Record<string, string> } } }[]>(
    sandbox,
    'push-relay/sent',
  );
  expect(sent.map((s) => s.body.message.data.type)).toEqual(['rating']);

  // The rating: nothing goes before a star is chosen.
  const send = app.getByRole('button', { name: 'ارسال التقييم' });
  await expect(send).toBeDisabled();
  await app.locator('label').filter({ hasText: '4 من 5' }).click();
  await expect(app.getByRole('radio', { name: '4 من 5' })).toBeChecked();
  await expect(app.getByText('جيد جداً')).toBeVisible();
  await app.getByLabel('اكتب التقييم').fill('كابتن محترم');
  await shot(app, 'rating');
  await send.click();
  await expect(app.getByText('تم ارسال التقييم')).toBeVisible();
  await shot(app, 'rating-sent');
  // Four stars go out as the number 4 with an English title, while the screen shows the Arabic
  // wording. The single entry shows that one press sent one review.
  expect(await read(sandbox, 'offers/reviews')).toEqual([
    {
      merchant_id: 1,
      shipment_id: 7008,
      rating: 4,
      title: 'very good',
      body: 'كابتن محترم',
      recommend: 'Yes',
    },
  ]);
  await app.getByRole('button', { name: 'حسناً' }).click();
  // The stack changes some time after the click, and evaluate reads it just once, so the read is
  // polled.
  await expect
    .poll(() => app.evaluate(() => window.__lumakTest.routeNames()))
    .toEqual(['CategoryOne']);
});
