/*
 * Covers the merchant's account: showing and editing the profile, logging out, deleting the
 * account and reading the web site's pages inside the app. openProfile logs in and opens the
 * profile through the test hooks, without going through the home. The tests then work the screens
 * and compare them with the requests the sandbox recorded, the app's document store and the data
 * kept on the phone. A refusal is set through control before the tap that meets it and lifted the
 * same way, and a successful logout or deletion must end in the state that expectOnIntroLoggedOut
 * checks.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, readSealedStore, shot, test } from './fixtures';

/**
 * The whole path is compared, so one operation does not catch another whose path contains it. The
 * order of the log is kept: index 0 is the first such request, at(-1) the latest.
 */
const sent = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`);

/**
 * A null or undefined body is sent as {}, so the request still carries the JSON it declares.
 */
const control = (sandbox: Sandbox, path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

async function openProfile(app: Page, sandbox: Sandbox): Promise<void> {
  await openApp(app, sandbox);
  // as const keeps the pair a tuple, so both values are typed as present inside the callback.
  await app.evaluate(([phone, password]) => window.__lumakTest.saveLogin(phone, password), [
    DEMO_LOGIN.phone,
    DEMO_LOGIN.password,
  ] as const);
  await app.evaluate(() => window.__lumakTest.openProfile());
  // The merchant's number is on the page once the profile has loaded, so callers can start tapping
  // right away.
  await expect(app.getByText('رقم المستخدم : 1')).toBeVisible();
}

/** The intro is the only screen, and nothing of the login is left on the phone. */
async function expectOnIntroLoggedOut(app: Page): Promise<void> {
  await expect(app.getByRole('button', { name: 'انشاء حساب' })).toBeVisible();
  expect(await app.evaluate(() => window.__lumakTest.routeNames())).toEqual(['IntroScreen']);
  // Polled, because the intro may be visible before the secure store has been cleared.
  // localStorage is counted after that.
  await expect.poll(() => readSealedStore(app)).toBe('');
  expect(await app.evaluate(() => localStorage.length)).toBe(0);
}

test('the profile shows the merchant; an edit with a new photo is saved and the header follows', async ({
  app,
  sandbox,
}) => {
  await openProfile(app, sandbox);
  // The home writes the merchant's cloud record when it starts; this test opens no home.
  await app.evaluate(() =>
    window.__lumakTest
      .platform()
      .documents.set(['merchant_users', '1'], { id: '1', name: 'منى السيد', imageUrl: '' }),
  );
  await expect(app.getByText('منى السيد')).toBeVisible();
  // Without exact, "الحساب" would also match longer names that contain it, such as "حذف الحساب".
  for (const label of ['الحساب', 'العناوين', 'المحفظة', 'تسجيل الخروج', 'سياسة الخصوصية'])
    await expect(app.getByRole('button', { name: label, exact: true }).first()).toBeVisible();
  await shot(app, 'profile');

  await app.getByRole('button', { name: 'الحساب', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'الحساب' })).toBeVisible();
  await expect(app.getByPlaceholder('الاسم الأول')).toHaveValue('منى');
  await expect(app.getByPlaceholder('الاسم الأخير')).toHaveValue('السيد');
  await shot(app, 'profile-edit');

  // Two photos picked: both uploaded, the first deleted before the second goes up.
  for (const [index, picture] of ['on_boarding_01.png', 'on_boarding_02.png'].entries()) {
    // The wait starts before the taps that open the chooser and is awaited after them; started
    // later, it could miss the event.
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'الصورة الشخصية' }).click();
    await expect(app.getByRole('button', { name: 'Gallery' })).toBeVisible();
    if (index === 0) await shot(app, 'image-picker');
    await app.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles(resolve(import.meta.dirname, `../public/assets/images/${picture}`));
    // One upload is expected after the first round and two after the second. Waiting for the
    // uploading mark to go as well keeps the second pick from overlapping the first upload.
    await expect.poll(() => sent(sandbox, 'register/upload-image').length).toBe(index + 1);
    await expect(app.locator('[data-photo-uploading]')).toHaveCount(0);
  }
  expect(sent(sandbox, 'register/upload-image').map((r) => r.status)).toEqual([200, 200]);
  expect(sent(sandbox, 'register/delete-image')).toHaveLength(1);

  // An empty field blocks the save with its message.
  await app.getByPlaceholder('النشاط التجاري').fill('');
  await app.getByRole('button', { name: 'تعديل الحساب' }).click();
  await expect(app.getByText('ادخل النشاط التجاري')).toBeVisible();
  // No update was recorded, so the empty field is caught in the app before anything is sent.
  expect(sent(sandbox, 'update')).toEqual([]);

  await app.getByPlaceholder('الاسم الأول').fill('منى');
  await app.getByPlaceholder('الاسم الأخير').fill('الشريف');
  await app.getByPlaceholder('النشاط التجاري').fill('حلويات منى');
  // This field is tapped and not filled, because it opens a sheet with the choices.
  await app.getByPlaceholder('النوع').click();
  await expect(app.getByRole('button', { name: 'ذكر' })).toBeVisible();
  await shot(app, 'gender-sheet');
  await app.getByRole('button', { name: 'ذكر' }).click();
  await expect(app.getByPlaceholder('النوع')).toHaveValue('ذكر');
  await app.getByRole('button', { name: 'تعديل الحساب' }).click();
  await expect(app.getByText('تم تغيير معلومات الحساب بنجاح')).toBeVisible();
  await shot(app, 'profile-saved');
  // No update had been sent before this save, so the first one in the log belongs to it. The field
  // shows "ذكر" while the request carries male.
  const [update] = sent(sandbox, 'update');
  expect(update?.body).toMatchObject({
    first_name: 'منى',
    last_name: 'الشريف',
    brand_name: 'حلويات منى',
    gender: 'male',
  });
  // The picked files were PNGs, yet the saved path ends in .jpg. Only the shape of the path is
  // checked, not the file name.
  expect((update?.body as { photo: string }).photo).toMatch(
    /^\/storage\/merchant-photos\/\w+\.jpg$/,
  );

  // The cloud record follows the saved profile.
  const record = await app.evaluate(
    async () => (await window.__lumakTest.platform().documents.get(['merchant_users', '1'])).data,
  );
  // The record has a single name, joined from the first and last name. The email was not in the
  // record set at the start of the test, so it must have been written with the save.
  expect(record).toMatchObject({ id: '1', name: 'منى الشريف', email: 'mona@lumakdemo.com' });
  expect(String(record?.imageUrl)).toMatch(/^\/storage\/merchant-photos\/\w+\.jpg$/);

  await app.getByRole('button', { name: 'حسناً' }).click();
  await expect(app.getByText('منى الشريف')).toBeVisible();
  // Waits until the picture itself has loaded, so that the shot shows the photo in place.
  await expect(app.locator('[data-image="loaded"]').first()).toBeVisible();
  await shot(app, 'profile-after-save');
});

test.describe('logout', () => {
  test('of this device asks first and lands on the intro with the secure store empty', async ({
    app,
    sandbox,
  }) => {
    await openProfile(app, sandbox);
    await app.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(app.getByText('هل تود تسجيل الخروج من التطبيق')).toBeVisible();
    await shot(app, 'logout-confirm');
    // Back leaves the confirmation open; "لا" closes it and changes nothing.
    await app.goBack();
    await expect(app.getByText('هل تود تسجيل الخروج من التطبيق')).toBeVisible();
    // exact matters for a word this short, since "لا" occurs inside many longer names.
    await app.getByRole('button', { name: 'لا', exact: true }).click();
    await expect(app.getByText('هل تود تسجيل الخروج من التطبيق')).toBeHidden();
    expect(sent(sandbox, 'logout')).toEqual([]);

    await app.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await app.getByRole('button', { name: 'نعم', exact: true }).click();
    await expectOnIntroLoggedOut(app);
    // The intro may appear before the logout request is recorded, so this polls, and the optional
    // access makes an empty log count as not yet.
    await expect
      .poll(() => sent(sandbox, 'logout')[0]?.query)
      .toEqual({
        logout_other_devices: 'false',
      });
    await shot(app, 'intro-after-logout');
  });

  test('of every device refused stays logged in with the message, then succeeds', async ({
    app,
    sandbox,
  }) => {
    await openProfile(app, sandbox);
    // The failure is tied to the logout operation, so the profile behind the question keeps its
    // data.
    await control(sandbox, 'profile/failure', { operation: 'logout', status: 500 });
    await app.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await app.getByRole('checkbox', { name: 'الخروج من كل الأجهزة' }).check();
    await expect(app.getByText('نعم', { exact: true }).first()).toBeVisible();
    await shot(app, 'logout-all-confirm');
    await app.getByRole('button', { name: 'نعم', exact: true }).click();
    await expect(app.getByText('حدث خطأ ما, الرجاء المحاولة مرة اخرى')).toBeVisible();
    await expect(app.getByText('رقم المستخدم : 1')).toBeVisible();
    // The profile text could be left over on the screen; a token still in storage shows that the
    // login really survived the refusal.
    expect(await app.evaluate(() => window.__lumakTest.preferences.getAccessToken())).not.toBe('');
    await shot(app, 'logout-all-refused');

    // Without a status the same call lifts the refusal, so the next attempt goes through.
    await control(sandbox, 'profile/failure', { operation: 'logout' });
    await app.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await app.getByRole('checkbox', { name: 'الخروج من كل الأجهزة' }).check();
    await app.getByRole('button', { name: 'نعم', exact: true }).click();
    await expectOnIntroLoggedOut(app);
    // The refused attempt came earlier, so the latest request is the one that belongs to this
    // logout.
    expect(sent(sandbox, 'logout').at(-1)?.query).toEqual({ logout_other_devices: 'true' });
  });
});

test('account deletion: a refusal keeps the merchant in; an accepted one lands on the intro', async ({
  app,
  sandbox,
}) => {
  await openProfile(app, sandbox);
  await app.getByRole('button', { name: 'الحساب', exact: true }).click();
  // Set after the profile has loaded and before the tap, so only the deletion is refused.
  await control(sandbox, 'profile/failure', { operation: 'delete-account', status: 422 });
  await app.getByRole('button', { name: 'حذف الحساب' }).click();
  await expect(app.getByText('هل تود حذف الحساب ؟')).toBeVisible();
  await shot(app, 'delete-account-confirm');
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(app.getByText('حدث خطأ ما')).toBeVisible();
  await shot(app, 'delete-account-refused');
  await app.getByRole('button', { name: 'حسناً' }).click();
  // Closing the message leads back to the edit screen, from which the deletion can be tried again.
  await expect(app.getByRole('heading', { name: 'الحساب' })).toBeVisible();
  expect(await app.evaluate(() => window.__lumakTest.preferences.getAccessToken())).not.toBe('');

  await control(sandbox, 'profile/failure', { operation: 'delete-account' });
  await app.getByRole('button', { name: 'حذف الحساب' }).click();
  await app.getByRole('button', { name: 'نعم' }).click();
  await expect(app.getByText('تم حذف الحساب بنجاح')).toBeVisible();
  // The success message has to be closed before the intro is checked.
  await app.getByRole('button', { name: 'حسناً' }).click();
  await expectOnIntroLoggedOut(app);
  await shot(app, 'intro-after-deletion');
});

test.describe("the web site's pages inside the app", () => {
  // The loop runs while the tests are collected and declares one test for each label; the label in
  // the title keeps the titles distinct.
  for (const label of ['الشروط والاحكام', 'سياسة الخصوصية']) {
    test(`"${label}" shows the page in the app's frame`, async ({ app, sandbox }) => {
      await openProfile(app, sandbox);
      await app.getByRole('button', { name: label, exact: true }).click();
      // The heading is looked for inside the iframe, so the site's page must really have rendered
      // there; a title in the app around it would not count.
      await expect(
        app.frameLocator('iframe').getByRole('heading', { name: label, exact: true }),
      ).toBeVisible();
      // The alert and the browser link belong to the refused case tested below, so neither may
      // appear for a page that can be framed.
      await expect(app.getByRole('alert')).toHaveCount(0);
      await expect(app.getByRole('link', { name: 'فتح في المتصفح' })).toHaveCount(0);
      if (label === 'سياسة الخصوصية') await shot(app, 'web-site-page');
    });
  }

  /** Opens the in-app web page on an address no screen names (the site's pages are fine). */
  const openWebPage = (app: Page, address: string) =>
    app.evaluate(
      (url) => void window.__lumakTest.pushNamed('Lumak_Web_View_Preview', url),
      address,
    );

  test('a page that refuses the frame says so and opens in the browser', async ({
    app,
    sandbox,
  }) => {
    await openProfile(app, sandbox);
    // The app's own pages may not be framed by anyone.
    const address = `${sandbox.url}/not-a-site-page`;
    await openWebPage(app, address);
    const refused = app.getByRole('alert');
    await expect(refused).toHaveText(/لا يمكن عرض هذه الصفحة داخل التطبيق/);
    await shot(app, 'web-page-refused');
    // A new tab is reported by the browser context and not by the page that opened it. As with the
    // file chooser, the wait has to start before the click.
    const opened = app.context().waitForEvent('page');
    await refused.getByRole('link', { name: 'فتح في المتصفح' }).click();
    expect((await opened).url()).toBe(address);
  });
});
