/*
 * Walks a logged-in merchant through changing the e-mail, the password and the phone number in a
 * real page. Each test starts on the profile editing screen, gets its input refused first, then
 * corrects it and saves. What the page shows is checked against the sandbox: its request log tells
 * what was sent and when, and its account store tells what was kept. The tests lean on order,
 * since an empty log proves a refusal only while no valid form has been submitted.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, shot, test } from './fixtures';

/**
 * The whole path is compared, so `update` matches `/api/v1/merchant/update` and nothing longer. An
 * empty array means that the page has not called that endpoint so far.
 */
const sent = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`);

/**
 * Accounts are looked up by login name, which is the phone number: once the phone has changed, the
 * new number has to be passed.
 */
async function account(sandbox: Sandbox, login: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox/account/accounts/${login}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The demo merchant logged in, on the profile editing screen. */
async function openProfileEdit(app: Page, sandbox: Sandbox): Promise<void> {
  await openApp(app, sandbox);
  await app.evaluate(([phone, password]) => window.__lumakTest.saveLogin(phone, password), [
    DEMO_LOGIN.phone,
    DEMO_LOGIN.password,
  ] as const);
  // `void` keeps `evaluate` from waiting on whatever `pushNamed` returns; the heading below is the
  // sign that the screen is open.
  await app.evaluate(() => void window.__lumakTest.pushNamed('Profile Information'));
  await expect(app.getByRole('heading', { name: 'الحساب' })).toBeVisible();
}

declare global {
  interface Window {
    __deliverSms(code: string): void;
  }
}

/** A browser with WebOTP: the code of the next SMS is handed in with `__deliverSms`. */
async function offerWebOtp(app: Page): Promise<void> {
  // Init scripts run only in documents loaded after they are added, so this helper has to be
  // called before the app is opened.
  await app.addInitScript(() => {
    let deliver: (code: string) => void = () => undefined;
    // A promise's executor runs at once, so `deliver` is already the real resolver when
    // `__deliverSms` can first be called.
    const arrived = new Promise<string>((resolve) => (deliver = resolve));
    window.__deliverSms = (code) => deliver(code);
    Object.assign(window, { OTPCredential: function OTPCredential() {} });
    // Taken before the replacement below, and bound because the browser's `get` needs its
    // container as `this`; requests without `otp` still go to it.
    const get = navigator.credentials.get.bind(navigator.credentials);
    // Every `otp` request waits on the same promise. A code delivered before the page asks is
    // therefore not lost, and a screen opened twice gets the same one, but only the first delivery
    // in a document counts.
    navigator.credentials.get = (options) =>
      options && 'otp' in options
        ? arrived.then((code) => ({ code, id: '', type: 'otp' }) as Credential)
        : get(options);
  });
}

/** The read-only row of the profile whose "تغيير" opens a change screen. */
const changeRow = (app: Page, label: string) => app.getByPlaceholder(label, { exact: true });

test('the e-mail change: both new addresses checked, the messages go while typing, then saved', async ({
  app,
  sandbox,
}) => {
  await openProfileEdit(app, sandbox);
  await changeRow(app, 'البريد الالكتروني').click();
  await expect(app.getByRole('heading', { name: 'تغيير البريد الالكتروني' })).toBeVisible();
  await expect(app.getByPlaceholder('البريد الالكتروني الحالي', { exact: true })).toHaveValue(
    'mona@lumakdemo.com',
  );

  // Both fields get the same malformed address, so the two messages expected below are about the
  // format, one for each field, and not about a mismatch.
  await app.getByPlaceholder('البريد الالكتروني الجديد', { exact: true }).fill('mona.new@');
  await app
    .getByPlaceholder('اعد كتابة البريد الالكتروني الجديد', { exact: true })
    .fill('mona.new@');
  await app.getByRole('button', { name: 'تغيير' }).click();
  await expect(app.getByText('من فضلك ادخل بريد الكتروني بطريقة صحيحة')).toHaveCount(2);
  await shot(app, 'change-email-errors');
  // Typing clears the messages while the merchant corrects them.
  await app
    .getByPlaceholder('البريد الالكتروني الجديد', { exact: true })
    .fill('mona.new@lumakdemo.com');
  // Only the first field has been corrected, yet both messages must be gone: typing in one field
  // clears the other's too.
  await expect(app.getByText('من فضلك ادخل بريد الكتروني بطريقة صحيحة')).toHaveCount(0);
  await app
    .getByPlaceholder('اعد كتابة البريد الالكتروني الجديد', { exact: true })
    .fill('mona.old@lumakdemo.com');
  // Both addresses are now well formed but differ (`mona.new` against `mona.old`), which leads to
  // the other message.
  await app.getByRole('button', { name: 'تغيير' }).click();
  await expect(app.getByText('من فضلك تأكد من البريد الكتروني الخاص بك')).toBeVisible();
  await app
    .getByPlaceholder('اعد كتابة البريد الالكتروني الجديد', { exact: true })
    .fill('mona.new@lumakdemo.com');
  await expect(app.getByText('من فضلك تأكد من البريد الكتروني الخاص بك')).toHaveCount(0);
  // Has to stay ahead of the valid press: it shows that neither refused press reached the API.
  expect(sent(sandbox, 'update')).toEqual([]);

  await app.getByRole('button', { name: 'تغيير' }).click();
  await expect(app.getByText('تم تغيير البريد الالكتروني بنجاح')).toBeVisible();
  await expect(changeRow(app, 'البريد الالكتروني')).toHaveValue('mona.new@lumakdemo.com');
  // One inner array means one request, and its exact keys mean that no other profile field travels
  // with the e-mail.
  expect(sent(sandbox, 'update').map((r) => Object.keys(r.body as object))).toEqual([
    ['email', 'password_verification'],
  ]);
  expect((await account(sandbox, DEMO_LOGIN.phone)).email).toBe('mona.new@lumakdemo.com');
});

test('the password change: the current one is compared, never sent; the new one is kept', async ({
  app,
  sandbox,
}) => {
  await openProfileEdit(app, sandbox);
  await changeRow(app, 'رقم المرور').click();
  await expect(app.getByRole('heading', { name: 'تغير كلمة المرور' })).toBeVisible();
  await shot(app, 'change-password');

  await app.getByPlaceholder('كلمة المرور الحالية', { exact: true }).fill('wrong-pass-1');
  await app.getByPlaceholder('كلمة المرور الجديدة', { exact: true }).fill('new-pass-456');
  // One character short of the new password. Together with the wrong current password this makes
  // two mismatches with the same wording, hence the count of 2.
  await app.getByPlaceholder('اعد كتابة كلمة المرور الجديدة', { exact: true }).fill('new-pass-45');
  await app.getByRole('button', { name: 'تغيير' }).click();
  await expect(app.getByText('من فضلك تأكد من كلمة السر الخاصة بك')).toHaveCount(2);
  // The messages stay while typing, until the next press.
  await app.getByPlaceholder('كلمة المرور الحالية', { exact: true }).fill(DEMO_LOGIN.password);
  // The current password is right by now, but its message must still be there: unlike the e-mail
  // form, this one checks again only on the next press.
  await expect(app.getByText('من فضلك تأكد من كلمة السر الخاصة بك')).toHaveCount(2);
  await app.getByPlaceholder('اعد كتابة كلمة المرور الجديدة', { exact: true }).fill('new-pass-456');
  expect(sent(sandbox, 'update')).toEqual([]);
  await app.getByRole('button', { name: 'تغيير' }).click();

  await expect(app.getByText('تم تغيير كلمة السر بنجاح')).toBeVisible();
  await shot(app, 'password-changed');
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByRole('heading', { name: 'الحساب' })).toBeVisible();
  const [update] = sent(sandbox, 'update');
  // The list of keys is exact, so a field carrying the current password would fail here.
  expect(Object.keys(update!.body as object)).toEqual(['password', 'password_verification']);
  // The back end took the new password, and the app keeps it for the next silent login.
  expect(await app.evaluate(() => window.__lumakTest.preferences.getPassword().length)).toBe(
    'new-pass-456'.length,
  );
  await fetch(`${sandbox.url}/__sandbox/account/expire-tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  await app.evaluate(() => window.__lumakTest.auth().authLogin());
  // The last login is the one made after the tokens expired; an earlier one in the log must not
  // satisfy this check.
  expect(sent(sandbox, 'login').at(-1)!.status).toBe(200);
});

test('the phone change: a code to the new number, the countdown, then the new login name', async ({
  app,
  sandbox,
}) => {
  const NEW_PHONE = '01234500011';
  await offerWebOtp(app);
  await openProfileEdit(app, sandbox);
  await changeRow(app, 'رقم الهاتف').click();
  await expect(app.getByRole('heading', { name: 'تغيير رقم الهاتف' })).toBeVisible();

  // Ten digits, one fewer than `NEW_PHONE`, so the form refuses it and no code is requested.
  await app.getByPlaceholder('رقم الهاتف الجديد', { exact: true }).fill('0123450001');
  await app.getByRole('button', { name: 'تغيير' }).click();
  await expect(app.getByText('من فضلك ادخل رقم الهاتف بطريقة صحيحة')).toBeVisible();
  await shot(app, 'change-phone-error');
  await app.getByPlaceholder('رقم الهاتف الجديد', { exact: true }).fill(NEW_PHONE);
  await expect(app.getByText('من فضلك ادخل رقم الهاتف بطريقة صحيحة')).toHaveCount(0);
  expect(sent(sandbox, 'sendPhoneOtp')).toEqual([]);
  await app.getByRole('button', { name: 'تغيير' }).click();

  await expect(app.getByText('من فضلك ادخل الكود المكون من 6 ارقام')).toBeVisible();
  await expect(app.getByText(NEW_PHONE)).toBeVisible();
  // Accepts 01:00 to 02:59, so a countdown that has just ticked from 02:00 to 01:59 still matches,
  // while 00:59 does not.
  await expect(app.getByRole('timer')).toHaveText(/^0[12]:[0-5]\d$/);
  await expect(app.getByRole('button', { name: 'أعادة أرسال الكود' })).toHaveCount(0);
  const first = await app.getByRole('timer').textContent();
  // Waits for the text to differ from the one just read, which proves that the countdown runs
  // without tying the test to an exact second.
  await expect(app.getByRole('timer')).not.toHaveText(first!);
  await shot(app, 'change-phone-code');

  // A short code: the field is emptied and nothing is sent.
  await app.getByLabel('رمز التحقق').fill('12345');
  await app.getByRole('button', { name: 'استمرار' }).click();
  await expect(app.getByText('من فضلك أدخل الكود المكون من 6 أرقام')).toBeVisible();
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByLabel('رمز التحقق')).toHaveValue('');
  expect(sent(sandbox, 'checkPhoneOtp')).toEqual([]);

  // Back walks to the number page, which keeps the number.
  await app.getByRole('button', { name: 'رجوع' }).click();
  await expect(app.getByPlaceholder('رقم الهاتف الجديد', { exact: true })).toHaveValue(NEW_PHONE);
  await app.getByRole('button', { name: 'تغيير' }).click();
  await expect(app.getByRole('timer')).toHaveText(/^0[12]:[0-5]\d$/);

  // The phone's SMS reader fills the code where the browser has one.
  const code = await fetch(
    `${sandbox.url}/__sandbox/account/code?phone=${NEW_PHONE}&purpose=phone`,
  ).then(async (r) => ((await r.json()) as { code: string }).code);
  // The code was read after the second press of the change button, so if that press renewed it,
  // the new one is delivered. This matters because a second delivery would be ignored.
  await app.evaluate((sms) => window.__deliverSms(sms), code);
  await expect(app.getByLabel('رمز التحقق')).toHaveValue(code);
  await app.getByRole('button', { name: 'استمرار' }).click();
  await expect(app.getByText('تم تغيير رقم الهاتف بنجاح')).toBeVisible();
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByRole('heading', { name: 'الحساب' })).toBeVisible();
  await expect(changeRow(app, 'رقم الهاتف')).toHaveValue(NEW_PHONE);
  // Finding id 1 under the new number shows that the existing account was renamed and no second
  // one was created.
  expect((await account(sandbox, NEW_PHONE)).id).toBe(1);
  // A single 200 also shows that the short code tried earlier never got as far as the change
  // itself.
  expect(sent(sandbox, 'changePhone').map((r) => r.status)).toEqual([200]);
});
