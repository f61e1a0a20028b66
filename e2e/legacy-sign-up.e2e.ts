/*
 * Takes a new merchant through the older sign-up form, from the field checks to the code sent to
 * the phone, and checks which requests reach the sandbox at each stage. The form is opened
 * directly by its route name, the code is fetched from the sandbox, and the sandbox's request log
 * shows whether a refused step sent anything. That log builds up during a test, so the counts
 * cover everything since its start. The order matters: the server's waiting time is set before a
 * code goes out, and the code is read after the resend.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, shot, test } from './fixtures';

/**
 * The form, the code lookup and the cloud record check share this number, so a change here reaches
 * them all.
 */
const PHONE = '01555123456';
const EMAIL = 'salma@lumakdemo.com';

/**
 * The leading slash keeps similar names apart: "send-otp" looks for "/send-otp", which a path
 * ending in "/resend-otp" does not contain.
 */
const sent = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path.endsWith(`/${path}`));

const control = (sandbox: Sandbox, path: string, body: unknown = {}) =>
  fetch(`${sandbox.url}/__sandbox/account/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function sentCode(sandbox: Sandbox): Promise<string> {
  const response = await fetch(`${sandbox.url}/__sandbox/account/code?phone=${PHONE}`);
  // Fails here if the sandbox has no code for the phone, instead of later with an undefined code
  // in the form.
  expect(response.ok).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

async function openSignUp(app: Page, sandbox: Sandbox): Promise<void> {
  await openApp(app, sandbox);
  // The preferences are awaited before the route is pushed. The push itself is left unawaited, and
  // the heading check below does the waiting.
  await app.evaluate(async () => {
    await window.__lumakTest.auth().initPreferences();
    void window.__lumakTest.pushNamed('SIGN_UP');
  });
  await expect(app.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
}

const field = (app: Page, hint: string) => app.getByPlaceholder(hint, { exact: true });

test('the older sign-up: checks, registration, the code with the server’s countdown, then the welcome', async ({
  app,
  sandbox,
}) => {
  // Three seconds keep the resend wait short. It is set before the form is sent, because the
  // countdown takes its length from the server.
  await control(sandbox, 'retry-after', { seconds: 3 });
  await openSignUp(app, sandbox);
  await shot(app, 'sign-up');

  // Ten digits and a space make eleven characters, the length of a full number, so a check of the
  // length alone would let this through.
  await field(app, 'رقم الهاتف').fill('0155512345 ');
  await field(app, 'كلمة السر').fill('12345');
  await app.getByRole('button', { name: 'التالي' }).click();
  // One press must report all six fields together, not stop at the first.
  for (const message of [
    'الأسم الأول مطلوب',
    'الأسم الأخير مطلوب',
    'البريد الألكتروني مطلوب',
    'من فضلك ادخل رقم الهاتف بطريقة صحيحة',
    'نوع المستخدم مطلوب',
    'من فضلك تأكد من كلمة السر الخاصة بك',
  ])
    await expect(app.getByText(message)).toBeVisible();
  await shot(app, 'sign-up-errors');

  await field(app, 'الأسم الأول').fill('سلمى');
  await field(app, 'الأسم الأخير').fill('فتحي');
  await field(app, 'البريد الألكتروني').fill(EMAIL);
  await field(app, 'رقم الهاتف').fill(PHONE);
  await field(app, 'كلمة السر').fill('salma-pass-1');
  await field(app, 'نوع المستخدم').click();
  await app.getByRole('button', { name: /تاجر/ }).click();
  await expect(field(app, 'نوع المستخدم')).toHaveValue('تاجر');

  // The terms come before any request.
  await app.getByRole('button', { name: 'التالي' }).click();
  await expect(app.getByText('والشروط والأحكام الخاصة بلوماك', { exact: false })).toBeVisible();
  await app.getByRole('button', { name: 'حسناً' }).click();
  expect(sent(sandbox, 'check-existence')).toEqual([]);

  await app.getByRole('checkbox', { name: 'أوافق' }).click();
  await app.getByRole('button', { name: 'التالي' }).click();

  await expect(app.getByRole('heading', { name: 'تأكيد رقم الهاتف' })).toBeVisible();
  await expect(app.getByText(PHONE)).toBeVisible();
  // Any value from 00:00 to 00:03 passes, as some of the three seconds may be gone by the time the
  // timer is read.
  await expect(app.getByRole('timer')).toHaveText(/^00:0[0-3]$/);
  await shot(app, 'sign-up-code');
  const [register] = sent(sandbox, 'register');
  // Object.keys keeps the order of the body, so this fixes the order of the fields as well as
  // their names.
  expect(Object.keys(register!.body as object)).toEqual([
    'first_name',
    'last_name',
    'email',
    'password',
    'phone',
    'type_user',
    'photo',
    'firebase_notification_token',
    'firebase_uid',
    'lumak-plus',
    'lumak-plus-trail',
  ]);
  expect(sent(sandbox, 'send-otp').map((r) => r.body)).toEqual([{ phone: PHONE, email: EMAIL }]);

  // Five digits send nothing.
  await app.getByLabel('رمز التحقق').fill('12345');
  await app.getByRole('button', { name: 'استمرار' }).click();
  await expect(app.getByText('من فضلك أدخل الكود المكون من 6 أرقام')).toBeVisible();
  await app.getByRole('button', { name: 'حسناً' }).click();
  expect(sent(sandbox, 'check-otp')).toEqual([]);

  // The resend shows once the server's wait is over; a resend starts it again.
  await expect(app.getByRole('button', { name: 'أعادة أرسال الكود' })).toBeVisible();
  await app.getByRole('button', { name: 'أعادة أرسال الكود' }).click();
  await expect(app.getByRole('button', { name: 'أعادة أرسال الكود' })).toHaveCount(0);
  expect(sent(sandbox, 'resend-otp').map((r) => r.status)).toEqual([200]);

  // Read after the resend, so that it is the latest code even if the resend issued a new one.
  const code = await sentCode(sandbox);
  // Picks a code that is sure to be wrong: 000000, or 111111 in the case where 000000 is the real
  // one.
  await app.getByLabel('رمز التحقق').fill(code === '000000' ? '111111' : '000000');
  await app.getByRole('button', { name: 'استمرار' }).click();
  await expect(app.getByText('الكود غير صحيح')).toBeVisible();
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByLabel('رمز التحقق')).toHaveValue('');

  await app.getByLabel('رمز التحقق').fill(code);
  await app.getByRole('button', { name: 'استمرار' }).click();
  await expect(app.getByRole('button', { name: 'ابدا الاستخدام الان' })).toBeVisible();
  await shot(app, 'after-registration');
  // The welcome is the only route left, so neither the form nor the code screen lies beneath it.
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['AFTER_REGISTRATION']);
  expect(await app.evaluate(() => window.__lumakTest.preferences.getPhoneNumber())).toBe(PHONE);

  // The merchant's cloud record, as every writer writes it: the id as text, the phone entered.
  const id = await app.evaluate(() => window.__lumakTest.preferences.getUserId());
  // The function runs in the page and cannot see the test's variables, so the id is handed over as
  // an argument.
  const record = await app.evaluate(
    async (key) =>
      (await window.__lumakTest.platform().documents.get(['merchant_users', key])).data,
    id,
  );
  // The name is the first and last names joined by a space. toMatchObject allows other fields in
  // the record.
  expect(record).toMatchObject({ id, national_id: PHONE, name: 'سلمى فتحي', email: EMAIL });
});

test('an existing e-mail stops the sign-up at its check', async ({ app, sandbox }) => {
  await openSignUp(app, sandbox);
  await field(app, 'الأسم الأول').fill('منى');
  await field(app, 'الأسم الأخير').fill('السيد');
  // The other fields are filled in properly and the phone is the one the first test registers
  // with, so the e-mail is what stops this form.
  await field(app, 'البريد الألكتروني').fill('mona@lumakdemo.com');
  await field(app, 'رقم الهاتف').fill(PHONE);
  await field(app, 'كلمة السر').fill('mona-pass-1');
  await field(app, 'نوع المستخدم').click();
  await app.getByRole('button', { name: /مستخدم عادي/ }).click();
  await app.getByRole('checkbox', { name: 'أوافق' }).click();
  await app.getByRole('button', { name: 'التالي' }).click();
  await expect(app.getByText('الإيميل موجود بالفعل')).toBeVisible();
  // Checked once the message is on screen, when the answer about the e-mail is already in.
  expect(sent(sandbox, 'register')).toEqual([]);
});
