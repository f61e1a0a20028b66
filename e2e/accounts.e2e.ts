/*
 * Playwright scenarios that walk a merchant through on-boarding, registration, login and password
 * reset, with a sandbox server as the back end. The helpers chain: openFresh reaches the slides,
 * toIntro skips them, and toLogin goes on to the login form, each waiting for its screen before it
 * returns. A test then acts on the page and checks three places: what the page shows, what the app
 * holds (route stack and stored token, read through window.__lumakTest) and what the sandbox
 * recorded or sent. Verification codes come from the sandbox's control address, so a code can be
 * read once the app has caused it to be sent.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { UNVERIFIED_LOGIN } from '../sandbox/api/account';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, shot, test } from './fixtures';

// A fresh phone walks from the splash to the on-boarding.
test.use({ holdSplash: false });

/** A fresh phone: the splash hands over to the on-boarding. */
async function openFresh(app: Page, sandbox: Sandbox): Promise<void> {
  await openApp(app, sandbox);
  // The skip button belongs to the slides, so waiting for it keeps the next step from acting while
  // the splash is still up.
  await expect(app.getByRole('button', { name: 'تخطي' })).toBeVisible();
}

/**
 * Reads from the sandbox the code last made for a phone and purpose. It does not cause a code to
 * be sent, so callers first wait for the code screen. The default purpose also covers the login of
 * an unverified merchant; the password reset passes 'reset'.
 */
async function sentCode(sandbox: Sandbox, phone: string, purpose = 'register'): Promise<string> {
  const response = await fetch(
    `${sandbox.url}/__sandbox/account/code?phone=${phone}&purpose=${purpose}`,
  );
  // Checked before the body is parsed, so that a code that was not sent fails with the phone and
  // purpose in the message instead of an undefined code being typed later.
  expect(response.ok, `a ${purpose} code was sent to ${phone}`).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Returns the sandbox's own record of an account, looked up by phone in these tests. The status is
 * not checked here, so an unknown login shows up as a mismatch in the caller's toMatchObject.
 */
async function account(sandbox: Sandbox, login: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox/account/accounts/${login}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A single reading of the route stack, without retry. Right after a click that navigates, wrap it
 * in expect.poll, or the old stack may be read.
 */
const routeNames = (app: Page) => app.evaluate(() => window.__lumakTest.routeNames());
/**
 * An empty string means that no login is stored. Like routeNames this reads once, so the tests
 * first wait for a screen that shows the step has finished.
 */
const storedToken = (app: Page) =>
  app.evaluate(() => window.__lumakTest.preferences.getAccessToken());
const ring = (app: Page) => app.getByRole('progressbar');

async function toIntro(app: Page, sandbox: Sandbox): Promise<void> {
  await openFresh(app, sandbox);
  await app.getByRole('button', { name: 'تخطي' }).click();
  await expect(app.getByText('يمكنك تسجيل الدخول او انشاء حساب')).toBeVisible();
}

/**
 * The intro's button and the login form's heading and submit button share one text. Waiting for
 * the heading role proves the form is up, so a later click on that name cannot land on the intro's
 * button.
 */
async function toLogin(app: Page, sandbox: Sandbox): Promise<void> {
  await toIntro(app, sandbox);
  await app.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(app.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
}

/**
 * Fills and submits without waiting for an outcome, because callers expect different ones: welcome
 * page, refusal, code screen or general error. fill replaces the old content, so a second call
 * after a refusal needs no clearing.
 */
async function logIn(app: Page, login: string, password: string): Promise<void> {
  await app.getByPlaceholder('البريد الالكتروني او رقم الهاتف').fill(login);
  await app.getByPlaceholder('كلمة السر').fill(password);
  await app.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * Like logIn, this leaves the outcome to the caller. A wrong code left in the field is replaced by
 * the next call.
 */
async function typeCode(app: Page, code: string): Promise<void> {
  await app.getByLabel('رمز التحقق').fill(code);
  await app.getByRole('button', { name: 'تحقق' }).click();
}

test.describe('on-boarding', () => {
  test('three slides with the ring, then the intro; Back returns to the slides', async ({
    app,
    sandbox,
  }) => {
    await openFresh(app, sandbox);
    const next = app.getByRole('button', { name: 'التالي' });
    await expect(app.getByRole('heading', { name: 'قدم طلبات الشحن' })).toBeVisible();
    // The attribute is compared as text, so the rounding matters: slide 1 of 3 gives 0.333, slide
    // 2 gives 0.667, and slide 3 gives 1 rather than 1.000.
    await expect(ring(app)).toHaveAttribute('aria-valuenow', '0.333');
    await shot(app, 'on-boarding-1');

    await next.click();
    await expect(ring(app)).toHaveAttribute('aria-valuenow', '0.667');
    // Playwright counts an element scrolled out of sight as visible, so toBeVisible could pass for
    // a slide lying to the side. toBeInViewport proves that the carousel really moved.
    await expect(app.getByRole('heading', { name: 'استقبل عروض الشحن' })).toBeInViewport();
    await shot(app, 'on-boarding-2');

    await next.click();
    await expect(ring(app)).toHaveAttribute('aria-valuenow', '1');
    await expect(app.getByRole('heading', { name: 'استلم تكلفة طلباتك' })).toBeInViewport();
    await shot(app, 'on-boarding-3');

    // Right to left, the earlier slide lies to the right: a swipe to the left brings it back.
    const slides = app.getByRole('group', { name: 'استلم تكلفة طلباتك' });
    // The mouse works in page coordinates, so the drag is measured from the slide's own box.
    // boundingBox returns null for an element that is not visible; the heading check above rules
    // that out.
    const box = (await slides.boundingBox())!;
    await app.mouse.move(box.x + 300, box.y + 200);
    await app.mouse.down();
    // The drag covers 240 pixels to the left, from 300 to 60, in two moves of eight steps each.
    // The steps produce intermediate move events, which a single jump would not give the carousel.
    await app.mouse.move(box.x + 180, box.y + 200, { steps: 8 });
    await app.mouse.move(box.x + 60, box.y + 200, { steps: 8 });
    await app.mouse.up();
    await expect(ring(app)).toHaveAttribute('aria-valuenow', '0.667');

    // The swipe went back to slide 2, so two presses are needed: one to slide 3 and one past the
    // end to the intro.
    await next.click();
    await next.click();
    await expect(app.getByText('يمكنك تسجيل الدخول او انشاء حساب')).toBeVisible();
    await expect(app.getByRole('button', { name: 'انشاء حساب' })).toBeVisible();
    await shot(app, 'intro');

    await app.goBack();
    await expect(app.getByRole('button', { name: 'تخطي' })).toBeVisible();
    await app.getByRole('button', { name: 'تخطي' }).click();
    await expect(app.getByText('يمكنك تسجيل الدخول او انشاء حساب')).toBeVisible();
  });
});

test.describe('registration', () => {
  test('a new merchant registers with a photo, types the code and reaches the home', async ({
    app,
    sandbox,
  }) => {
    await toIntro(app, sandbox);
    // The intro's button is spelled with a plain alef, the form's heading and submit button with a
    // hamza. The names are matched as written, so the two spellings cannot be swapped.
    await app.getByRole('button', { name: 'انشاء حساب' }).click();
    await expect(app.getByRole('heading', { name: 'إنشاء حساب' })).toBeVisible();
    await shot(app, 'register');

    // Nothing is checked until the button is pressed; then every empty field says so.
    await app.getByRole('button', { name: 'إنشاء حساب' }).click();
    for (const message of [
      'من فضلك ادخل الاسم الاول',
      'من فضلك ادخل الاسم الاخير',
      'من فضلك ادخل البريد الالكتروني',
      'من فضلك ادخل رقم الهاتف',
      'من فضلك إختر نوع المستخدم',
      'من فضلك ادخل كلمة المرور',
    ])
      await expect(app.getByText(message)).toBeVisible();
    await shot(app, 'register-empty');
    // Only the splash's update check has gone out.
    expect(sandbox.state.requests.map((r) => r.path)).toEqual([
      '/api/v1/merchant/check-for-critical-update',
    ]);

    // The wait must start before the click that opens the chooser, and must not be awaited here:
    // the event comes only after the clicks below, so awaiting now would block until the timeout.
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'الصورة الشخصية' }).click();
    await app.getByRole('button', { name: 'المعرض' }).click();
    await (
      await chooser
    ).setFiles(resolve(import.meta.dirname, '../public/assets/images/on_boarding_02.png'));
    // The delete button appears once the form has taken the picture, so the test does not submit
    // before the photo is in place.
    await expect(app.getByRole('button', { name: 'حذف الصورة' })).toBeVisible();

    await app.getByPlaceholder('الاسم الاول').fill('سلمى');
    await app.getByPlaceholder('الاسم الاخير').fill('عبد الرحمن');
    await app.getByPlaceholder('البريد الالكتروني').fill('salma@lumakdemo.com');
    const phone = app.getByPlaceholder('رقم الهاتف');
    // Both values are one short of the limit: ten digits where the accepted phone has eleven, and
    // a five-character password where the message asks for six.
    await phone.fill('0123456789');
    await app.getByPlaceholder('كلمة المرور').fill('12345');
    await app.getByPlaceholder('نوع المستخدم').click();
    await expect(app.getByText('عندي بيزنس وأوردرات بشكل متكرر')).toBeVisible();
    await shot(app, 'register-user-type');
    // The exact match matters because text is otherwise matched as a substring, and the sheet also
    // shows descriptions next to the type names.
    await app.getByText('تاجر', { exact: true }).click();
    await expect(app.getByPlaceholder('نوع المستخدم')).toHaveValue('تاجر');

    await app.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(app.getByText('من فضلك ادخل رقم الهاتف صحيح')).toBeVisible();
    await expect(app.getByText('كلمة المرور يجب أن تكون على الأقل 6 حروف')).toBeVisible();
    // A twelfth character cannot be typed.
    await phone.fill('012345678901');
    // Twelve digits go in and the first eleven stay. What is left is also the valid phone that the
    // rest of the test registers and looks up.
    await expect(phone).toHaveValue('01234567890');
    await app.getByPlaceholder('كلمة المرور').fill('salma-pass-1');

    // Without the terms accepted the submission stops before any request.
    await app.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(app.getByText('يجب الموافقة على الشروط والاحكام')).toBeVisible();
    await shot(app, 'register-terms');
    await app.getByRole('button', { name: 'حسناً' }).click();
    // Only the splash's update check has gone out.
    expect(sandbox.state.requests.map((r) => r.path)).toEqual([
      '/api/v1/merchant/check-for-critical-update',
    ]);

    await app.getByRole('checkbox').check();
    await app.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(app.getByRole('heading', { name: 'تحقق من رقم الهاتف' })).toBeVisible();
    await expect(app.getByText('01234567890')).toBeVisible();
    // The pattern accepts 100.00 to 119.99, so a countdown that has just started from about two
    // minutes passes, for example 118.42, while 99.50 fails. The range leaves room for slow page
    // loads.
    await expect(app.getByRole('timer')).toHaveText(/^1[01]\d\.\d\d$/);
    await shot(app, 'register-code');
    // The new login waits for its code: nothing is stored yet, and Back cannot return.
    expect(await storedToken(app)).toBe('');
    expect(await routeNames(app)).toHaveLength(1);
    // The account exists on the back end before the code is typed, with the photo saved and the
    // verification time still null. The same record is read again below to see that time filled
    // in.
    expect(await account(sandbox, '01234567890')).toMatchObject({
      photo: expect.stringMatching(/^\/storage\/merchant-photos\//),
      email_verified_at: null,
      type_user: 'merchant',
    });

    await typeCode(app, await sentCode(sandbox, '01234567890'));
    await expect(app.getByText('يمكنك الاستخدام الان')).toBeVisible();
    await shot(app, 'welcome');
    expect(await storedToken(app)).not.toBe('');
    expect(await account(sandbox, '01234567890')).toMatchObject({
      email_verified_at: expect.any(String),
    });

    await app.getByRole('button', { name: 'ابدا الاستخدام الان' }).click();
    // The stack changes some time after the click, hence the poll. Comparing the whole array also
    // proves that the welcome page and the registration are gone from under the home.
    await expect.poll(() => routeNames(app)).toEqual(['CategoryOne']);
  });

  test('an e-mail already registered keeps the form and stores nothing', async ({
    app,
    sandbox,
  }) => {
    await toIntro(app, sandbox);
    await app.getByRole('button', { name: 'انشاء حساب' }).click();
    await app.getByPlaceholder('الاسم الاول').fill('منى');
    await app.getByPlaceholder('الاسم الاخير').fill('السيد');
    // This address belongs to the demo merchant. The other fields are filled with acceptable
    // values, so the form's own checks pass and the refusal concerns the e-mail alone.
    await app.getByPlaceholder('البريد الالكتروني').fill('mona@lumakdemo.com');
    await app.getByPlaceholder('رقم الهاتف').fill('01234567890');
    await app.getByPlaceholder('نوع المستخدم').click();
    await app.getByText('مستخدم عادي', { exact: true }).click();
    await app.getByPlaceholder('كلمة المرور').fill('mona-pass-9');
    await app.getByRole('checkbox').check();
    await app.getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(app.getByText('البريد الالكتروني موجود بالفعل')).toBeVisible();
    await shot(app, 'register-email-taken');
    await app.getByRole('button', { name: 'حسناً' }).click();
    // Closing the message must leave the typed values in place, so that the merchant can correct
    // the e-mail without starting over.
    await expect(app.getByPlaceholder('البريد الالكتروني')).toHaveValue('mona@lumakdemo.com');
    expect(await storedToken(app)).toBe('');
  });
});

test.describe('login', () => {
  test('a verified merchant logs in by phone and reaches the welcome page, whose Back offers to leave', async ({
    app,
    sandbox,
  }) => {
    await toLogin(app, sandbox);
    await shot(app, 'login');
    await app.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(app.getByText('من فضلك أدخل البريد الالكتروني او رقم الهاتف')).toBeVisible();
    await expect(app.getByText('من فضلك أدخل كلمة السر')).toBeVisible();
    await shot(app, 'login-empty');

    // The phone is a real account's, so this reaches the back end's refusal and not the
    // empty-field checks tried just before.
    await logIn(app, DEMO_LOGIN.phone, 'not-the-password');
    await expect(app.getByText('بيانات تسجيل الدخول غير صحيحة')).toBeVisible();
    await shot(app, 'login-refused');
    expect(await storedToken(app)).toBe('');

    await logIn(app, DEMO_LOGIN.phone, DEMO_LOGIN.password);
    await expect(app.getByText('يمكنك الاستخدام الان')).toBeVisible();
    expect(await storedToken(app)).not.toBe('');
    await shot(app, 'login-welcome');

    // On the welcome page Back does not navigate; it opens the leave question. Answering "لا" must
    // close the question and keep the same page.
    await app.goBack();
    await expect(app.getByText('هل تود الخروج من التطبيق')).toBeVisible();
    await shot(app, 'exit-offer');
    await app.getByRole('button', { name: 'لا' }).click();
    await expect(app.getByText('هل تود الخروج من التطبيق')).toBeHidden();
    await expect(app.getByText('يمكنك الاستخدام الان')).toBeVisible();

    // Pushed over the login, the button still leaves the home as the only route.
    await app.getByRole('button', { name: 'ابدا الاستخدام الان' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['CategoryOne']);
  });

  test('an unverified merchant gets a fresh code; the login is stored only once it is right', async ({
    app,
    sandbox,
  }) => {
    await toLogin(app, sandbox);
    // The password is right, yet the code screen comes instead of the welcome page, and the token
    // must stay empty until the code is accepted.
    await logIn(app, UNVERIFIED_LOGIN.phone, UNVERIFIED_LOGIN.password);
    await expect(app.getByRole('heading', { name: 'تحقق من رقم الهاتف' })).toBeVisible();
    await shot(app, 'login-code');
    expect(await storedToken(app)).toBe('');

    // Three digits are stopped by the length message. The wrong code further down has all six
    // digits, so it gets past that check and draws the other message.
    await typeCode(app, '123');
    await expect(app.getByText('يرجى إدخال ٦ أرقام للتحقق')).toBeVisible();
    const code = await sentCode(sandbox, UNVERIFIED_LOGIN.phone);
    // Picks a code that is sure to differ from the real one: normally 000000, but 111111 if the
    // sandbox happened to send 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(app, wrong);
    await expect(app.getByText('الكود غير صحيح')).toBeVisible();
    await shot(app, 'login-code-wrong');
    await expect(app.getByLabel('رمز التحقق')).toHaveValue(wrong);
    expect(await storedToken(app)).toBe('');

    // Backing out returns to the login and leaves nobody logged in.
    await app.getByRole('button', { name: 'رجوع' }).click();
    await expect(app.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(await storedToken(app)).toBe('');

    // Nothing is filled in again: the form still holds the phone and password after Back, so
    // pressing the button is enough to submit the same login.
    await app.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(app.getByRole('heading', { name: 'تحقق من رقم الهاتف' })).toBeVisible();
    // The code is asked for again instead of reusing the earlier constant, so the step still works
    // if the second login produced a new one.
    await typeCode(app, await sentCode(sandbox, UNVERIFIED_LOGIN.phone));
    await expect(app.getByText('يمكنك الاستخدام الان')).toBeVisible();
    expect(await storedToken(app)).not.toBe('');
    expect(await routeNames(app)).toHaveLength(1);

    // "نعم" on the Back offer leaves the app.
    await app.goBack();
    await app.getByRole('button', { name: 'نعم' }).click();
    await expect(app).toHaveURL('about:blank');
  });

  test('a back end answering an HTML page is told apart from a refusal', async ({
    app,
    sandbox,
  }) => {
    await toLogin(app, sandbox);
    // Switched on only after the login form is up, so the app's opening requests are answered
    // normally and the outage meets the login alone.
    await fetch(`${sandbox.url}/__sandbox/account/outage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'html' }),
    });
    // The credentials are right, so the error can come only from the HTML answer. The text
    // expected next is the general error, not the wrong-credentials one.
    await logIn(app, 'mona@lumakdemo.com', DEMO_LOGIN.password);
    await expect(app.getByText('حدث خطأ ما, الرجاء المحاولة مرة اخرى')).toBeVisible();
    await expect(app.getByPlaceholder('البريد الالكتروني او رقم الهاتف')).toHaveValue(
      'mona@lumakdemo.com',
    );
    expect(await storedToken(app)).toBe('');
  });
});

// The field must keep the digits as typed while the request carries plain ones. The conversion
// adds each digit to U+0660, so 0 becomes U+0660 and 5 becomes U+0665.
test.describe('a phone typed with an Arabic keyboard', () => {
  // The demo phone in Arabic-Indic digits, as an Arabic keyboard types it.
  const arabic = DEMO_LOGIN.phone.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  // Bodies of the recorded requests whose path ends in the given suffix, in recorded order.
  // Comparing the whole array therefore also checks how many were sent.
  const sentBodies = (sandbox: Sandbox, path: string) =>
    sandbox.state.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);

  test('signs in, and the field keeps what was typed', async ({ app, sandbox }) => {
    await toLogin(app, sandbox);
    const login = app.getByPlaceholder('البريد الالكتروني او رقم الهاتف');
    // keyboard.type writes to whatever has the focus, so the field must be clicked first; the same
    // holds for the password below.
    await login.click();
    await app.keyboard.type(arabic);
    await expect(login).toHaveValue(arabic);
    await app.getByPlaceholder('كلمة السر').click();
    await app.keyboard.type(DEMO_LOGIN.password);
    await app.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(app.getByText('يمكنك الاستخدام الان')).toBeVisible();
    expect(sentBodies(sandbox, '/login')).toEqual([
      expect.objectContaining({ login: DEMO_LOGIN.phone }),
    ]);
  });

  test('asks for the reset code of that phone', async ({ app, sandbox }) => {
    await toLogin(app, sandbox);
    await app.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    const phone = app.getByPlaceholder('أدخل رقم الهاتف');
    await phone.click();
    await app.keyboard.type(arabic);
    await expect(phone).toHaveValue(arabic);
    await app.getByRole('button', { name: 'إستعادة كلمة المرور' }).click();
    await expect(app.getByRole('heading', { name: 'تحقق من رقم الهاتف' })).toBeVisible();
    // Stricter than the login check above: exactly one request, whose body holds the phone in
    // plain digits and nothing else.
    expect(sentBodies(sandbox, '/sendOtp')).toEqual([{ phone: DEMO_LOGIN.phone }]);
  });
});

test.describe('forgotten password', () => {
  test('phone, code and new password end on the intro with nothing stored', async ({
    app,
    sandbox,
  }) => {
    await toLogin(app, sandbox);
    await app.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await expect(app.getByRole('heading', { name: 'إستعادة كلمة المرور' })).toBeVisible();
    await shot(app, 'forgot-phone');

    // Eleven digits, but not the demo merchant's phone. The refusal keeps the form open, and the
    // next fill overwrites the number.
    await app.getByPlaceholder('أدخل رقم الهاتف').fill('01099999999');
    await app.getByRole('button', { name: 'إستعادة كلمة المرور' }).click();
    await expect(app.getByText('رقم الهاتف غير صحيح')).toBeVisible();

    await app.getByPlaceholder('أدخل رقم الهاتف').fill(DEMO_LOGIN.phone);
    await app.getByRole('button', { name: 'إستعادة كلمة المرور' }).click();
    await expect(app.getByRole('heading', { name: 'تحقق من رقم الهاتف' })).toBeVisible();
    await expect(app.getByText(DEMO_LOGIN.phone)).toBeVisible();
    await shot(app, 'forgot-code');

    // The purpose must be 'reset' here, since the sandbox looks codes up by phone and purpose
    // together.
    const code = await sentCode(sandbox, DEMO_LOGIN.phone, 'reset');
    await typeCode(app, code === '000000' ? '111111' : '000000');
    await expect(app.getByText('الكود غير صحيح')).toBeVisible();
    await typeCode(app, code);
    await expect(app.getByRole('heading', { name: 'تغيير كلمة المرور' })).toBeVisible();
    expect(await routeNames(app)).toHaveLength(1);
    await shot(app, 'forgot-new-password');

    // Without exact this placeholder would also match the confirmation field, whose text contains
    // it, and Playwright refuses to fill when a locator finds two elements.
    await app.getByPlaceholder('كلمة السر', { exact: true }).fill('new-pass-456');
    // One character shorter than the new password, so both fields are filled and only the
    // comparison between them can fail.
    await app.getByPlaceholder('تاكيد كلمة السر').fill('new-pass-45');
    await app.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await expect(app.getByText('كلمة السر غير متطابقة')).toBeVisible();
    await app.getByPlaceholder('تاكيد كلمة السر').fill('new-pass-456');
    await app.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await expect(app.getByText('تم تغيير كلمة المرور بنجاح')).toBeVisible();
    await expect(app.getByText('يمكنك تسجيل الدخول او انشاء حساب')).toBeVisible();
    await shot(app, 'forgot-done-intro');
    // The reset logs nobody in: the intro is the only route, and neither a token nor the new
    // password is kept on the phone.
    expect(await routeNames(app)).toHaveLength(1);
    expect(await storedToken(app)).toBe('');
    expect(await app.evaluate(() => window.__lumakTest.preferences.getPassword())).toBe('');

    // The new password opens the account.
    await app.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await logIn(app, DEMO_LOGIN.phone, 'new-pass-456');
    await expect(app.getByText('يمكنك الاستخدام الان')).toBeVisible();
  });
});
