/*
 * Drives the merchant's wallet through its whole surface: entry from home, withdrawals by
 * e-wallet, card and bank, the record lists with their date filter, and the failure paths. The
 * tests start at localhost with a stored login and a virtual authenticator that answers the device
 * check, then walk amount, method and form in that order. Results are checked on two sides, on
 * screen and in the requests and balance the sandbox holds. Commands sent to the sandbox change
 * its balance, records or failures, so each has to be sent before the step that should notice it.
 */
import type { CDPSession, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { control, expect, holdRequests, shot, startWithDemoLogin, test } from './fixtures';

// The home asks for the device location; a phone that gives it shows no dialog over the tiles.
test.use({
  geolocation: { latitude: 30.0561, longitude: 31.3301 },
  permissions: ['geolocation'],
});

/**
 * The balance is text with two decimals, such as "750.75", so the tests compare it as a string.
 */
interface WalletState {
  balance: string;
  records: { type: string; status: string; amount: string; details: { method: string | null } }[];
}

/**
 * Asks the sandbox directly and not through the page, so the answer is the back end's balance even
 * when the screen shows an older one.
 */
async function walletState(sandbox: Sandbox): Promise<WalletState> {
  return (await (await fetch(`${sandbox.url}/__sandbox/wallet/state`)).json()) as WalletState;
}

/**
 * Filters the sandbox's request log at the time of the call, so it has to be called after the
 * withdrawal it should find.
 */
const withdrawals = (sandbox: Sandbox) =>
  sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/wallet/transactions/withdraw');

const routeNames = (page: Page) => page.evaluate(() => window.__lumakTest.routeNames());

/** A platform authenticator that verifies its user at once, as a phone's fingerprint would. */
async function addAuthenticator(page: Page): Promise<CDPSession> {
  // CDP sessions exist only in Chromium, so these tests need that browser. The WebAuthn domain
  // must be enabled before an authenticator can be added.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return cdp;
}

/** The app at localhost (the only host a biometric prompt takes), with the demo login stored. */
async function startAtLocalhost(page: Page, sandbox: Sandbox): Promise<string> {
  // WebAuthn ties a credential to a domain name, not an IP address, and accepts plain http only on
  // a loopback host. Tests that navigate by themselves reuse the returned origin to stay on that
  // host.
  const origin = `http://localhost:${String(sandbox.port)}`;
  await startWithDemoLogin(page, sandbox, { origin, beforeReload: () => addAuthenticator(page) });
  await expect(page.locator('[data-route]:visible')).toHaveAttribute('data-route', 'CategoryOne');
  return origin;
}

/** The main tab's wallet tile, through the device check. */
async function openWallet(page: Page): Promise<void> {
  // No step answers the device check here: the virtual authenticator confirms by itself. Without
  // one on the page, the heading below could not be relied on to appear.
  await page.getByRole('button', { name: 'المحفظة' }).click();
  await expect(page.getByRole('heading', { name: 'المحفظة' })).toBeVisible();
  await expect(page.getByText('رصيدك الحـالي')).toBeVisible();
}

/** The demo merchant's wallet, opened from home, with its balance shown. */
async function openWalletAtDemoBalance(page: Page, sandbox: Sandbox): Promise<void> {
  // The 1,250 awaited below is the sandbox's starting balance, so a test that changes the balance
  // first cannot use this helper.
  await startAtLocalhost(page, sandbox);
  await openWallet(page);
  await expect(page.getByText('EGP 1,250')).toBeVisible();
}

/**
 * The match is exact because "سحب" is also part of "سجل السحب", and two matching tabs would make a
 * click fail. The named tablist keeps the sub-tabs out.
 */
const operation = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'عمليات المحفظة' }).getByRole('tab', { name, exact: true });

async function enterAmount(page: Page, amount: string): Promise<void> {
  // fill replaces the whole value, so calls can follow one another without clearing, and an empty
  // string empties the field.
  await page.getByPlaceholder('أدخل مبلغ السحب').fill(amount);
  await page.getByRole('button', { name: 'تأكيد المبلغ' }).click();
}

/** The dialog of `message`: shown (and drawn as `shotName`), then closed by its button. */
async function closeDialog(page: Page, message: string, shotName?: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: message });
  await expect(dialog).toBeVisible();
  if (shotName) await shot(page, shotName);
  await dialog.getByRole('button', { name: 'حسناً' }).click();
  await expect(dialog).toBeHidden();
}

/** Taps the form's send; answers the body it sent once the done step shows the amount. */
async function sendWithdrawal(page: Page, amount: number): Promise<string | null> {
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // request and run into its timeout.
  const sent = page.waitForRequest((r) => r.url().endsWith('/wallet/transactions/withdraw'));
  await page.getByRole('button', { name: 'طلب سحب' }).click();
  // The raw text is kept because parsing would lose the difference between 500.0 and 500.
  const body = (await sent).postData();
  // In the done step the amount stands before the currency, as in "500 EGP", so it is not mistaken
  // for a balance such as "EGP 750".
  await expect(page.getByText(`${String(amount)} EGP`)).toBeVisible();
  return body;
}

/** The opened wallet's withdrawal, past the amount and the method (the first when none is named). */
async function openWithdrawalForm(page: Page, amount: string, method?: string): Promise<void> {
  // Needs the home on screen and the balance still at 1,250. The amount must be a whole number
  // within that balance, or the method step does not appear.
  await openWallet(page);
  await expect(page.getByText('EGP 1,250')).toBeVisible();
  await enterAmount(page, amount);
  if (method) await page.getByRole('radio', { name: method }).click();
  // This button leads from the method to the form. The one that sends has nearly the same label,
  // "طلب سحب", without the article.
  await page.getByRole('button', { name: 'طلب السحب' }).click();
}

test('the demo reaches the wallet at localhost through both entrances, and no address opens it', async ({
  app,
  sandbox,
}) => {
  const origin = await startAtLocalhost(app, sandbox);
  expect(new URL(app.url()).hostname).toBe('localhost');
  await openWallet(app);
  // The balances come from the sandbox at the page's own host.
  await expect(app.getByText('EGP 1,250')).toBeVisible();
  await expect(app.getByText('EGP 320')).toBeVisible();
  expect(await routeNames(app)).toEqual(['CategoryOne', 'Wallet']);
  await shot(app, 'wallet-from-tile');
  // Goes back to the home first, because the second entrance is a tab there.
  await app.getByRole('button', { name: 'رجوع' }).click();

  await app.getByRole('tab', { name: 'الحساب' }).click();
  await app.getByText('المحفظة', { exact: true }).last().click();
  await expect(app.getByText('رصيدك المنتظر')).toBeVisible();
  expect((await routeNames(app)).at(-1)).toBe('Wallet');
  await shot(app, 'wallet-from-account-tab');

  // Tries the route's name as a path, a fragment and a query. Each load has to end on the home
  // with nothing stacked above it, so the wallet is reached only through its entrances.
  for (const path of ['/Wallet', '/#Wallet', '/?route=Wallet']) {
    await app.goto(`${origin}${path}`);
    await expect(app.locator('[data-route]:visible')).toHaveAttribute('data-route', 'CategoryOne');
    expect(await routeNames(app)).toEqual(['CategoryOne']);
  }
});

test('an e-wallet withdrawal checks the amount, sends the wallet and shows it done', async ({
  app,
  sandbox,
}) => {
  await openWalletAtDemoBalance(app, sandbox);
  // An empty, a zero and a fractional amount share one message. 1251 is the smallest whole amount
  // above the balance: 500 withdrawn later leaves 750.75, so the start was 1250.75.
  for (const [amount, message] of [
    ['', 'ادخل المبلغ بطريقة صحيحة'],
    ['0', 'ادخل المبلغ بطريقة صحيحة'],
    ['12.5', 'ادخل المبلغ بطريقة صحيحة'],
    ['1251', 'تأكد الا يزيد مبلغ السحب عن رصيدك الحالي'],
  ]) {
    await enterAmount(app, amount!);
    await expect(app.getByText(message!)).toBeVisible();
  }
  await shot(app, 'amount-refused');
  // One typed character takes the message away.
  await app.getByPlaceholder('أدخل مبلغ السحب').fill('125');
  await expect(app.getByText('تأكد الا يزيد مبلغ السحب عن رصيدك الحالي')).toBeHidden();
  await enterAmount(app, '500');

  await expect(app.getByText('اختر طريقة السحب')).toBeVisible();
  // The bank account is marked before anything is tapped, which is why a form opened without
  // naming a method is the bank one.
  await expect(app.getByRole('radio', { name: 'حساب بنكي' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await app.getByRole('radio', { name: 'محفظة الكترونية' }).click();
  // The mark moves to the tapped method, though the choice itself notifies nobody.
  await expect(app.getByRole('radio', { checked: true })).toHaveAccessibleName('محفظة الكترونية');
  await shot(app, 'method');
  await app.getByRole('button', { name: 'طلب السحب' }).click();

  // Sending the empty form only raises its messages; the single request expected further down
  // shows that this tap sent nothing.
  await app.getByRole('button', { name: 'طلب سحب' }).click();
  await expect(app.getByText('ادخل اسم صاحب المحفظة')).toBeVisible();
  await expect(app.getByText('ادخل رقم المحفظة')).toBeVisible();
  await app.getByLabel('اسم صاحب المحفظة').fill('منى السيد');
  await app.getByLabel('رقم المحفظة').fill('010123456789999');
  // The field keeps the first 11 of the 15 digits entered.
  await expect(app.getByLabel('رقم المحفظة')).toHaveValue('01012345678');
  await shot(app, 'e-wallet');
  // The amount goes out as a double, byte for byte.
  expect(await sendWithdrawal(app, 500)).toBe(
    '{"cashout_type":"wallet","title":"wallet title","payload":{"reference":"1212"},"amount":500.0,' +
      '"wallet_data":{"wallet_owner":"منى السيد","wallet_number":"01012345678"}}',
  );

  await expect(app.getByText('تم طلب سحب')).toBeVisible();
  await expect(app.getByText('EGP 750')).toBeVisible();
  await shot(app, 'done');
  // These bodies are already parsed, so 500.0 has become 500 here; only the raw text above can
  // show the decimal. Exactly one request is expected.
  expect(withdrawals(sandbox).map((r) => r.body)).toEqual([
    {
      cashout_type: 'wallet',
      title: 'wallet title',
      payload: { reference: '1212' },
      amount: 500,
      wallet_data: { wallet_owner: 'منى السيد', wallet_number: '01012345678' },
    },
  ]);
  // 1250.75 less 500.
  expect((await walletState(sandbox)).balance).toBe('750.75');

  // The flow starts again with nothing chosen: a form's send button has run.
  await operation(app, 'سحب').click();
  // On this second round no method is marked, not even the bank account, so going on brings up a
  // dialog and not a form.
  await enterAmount(app, '10');
  await expect(app.getByRole('radio', { checked: true })).toHaveCount(0);
  await app.getByRole('button', { name: 'طلب السحب' }).click();
  await closeDialog(app, 'عليك اختيار نوع الحساب');
});

test('a Meeza card withdrawal shows the number in groups and sends its digits', async ({
  app,
  sandbox,
}) => {
  await startAtLocalhost(app, sandbox);
  await openWithdrawalForm(app, '300', 'كارت ميزة');
  await expect(app.getByRole('heading', { name: 'كارت ميزة' })).toBeVisible();
  const card = app.getByLabel('الرقم المكتوب علي البطاقة');
  // Typed key by key, so that the grouping is exercised as the value grows: the fifth digit brings
  // the first dash, giving "1234-5".
  await card.pressSequentially('12345');
  await expect(card).toHaveValue('1234-5');
  // Twelve more digits make 17 in all; the field keeps 16, in four groups, and drops the final 9.
  await card.pressSequentially('678123456789');
  await expect(card).toHaveValue('1234-5678-1234-5678');
  await app.getByLabel('الاسم المكتوب علي البطاقة').fill('MONA ELSAYED');
  await shot(app, 'meeza');
  expect(await sendWithdrawal(app, 300)).toContain('"amount":300.0,');
  // The dashes belong to the display alone: the card number goes out as 16 bare digits.
  expect(withdrawals(sandbox)[0]?.body).toMatchObject({
    cashout_type: 'meeza',
    title: 'meeza title',
    amount: 300,
    meeza_data: { card_owner: 'MONA ELSAYED', card_number: '1234567812345678' },
  });
});

test('a bank account withdrawal chooses a bank and one of its branches', async ({
  app,
  sandbox,
}) => {
  await startAtLocalhost(app, sandbox);
  await openWithdrawalForm(app, '150');
  await expect(app.getByRole('heading', { name: 'حساب بنكي' })).toBeVisible();
  // Sent empty, the form shows the messages of all five fields at once, not just the first.
  await app.getByRole('button', { name: 'طلب سحب' }).click();
  for (const message of [
    'أدخل اسم صاحب الحساب',
    'أدخل اسم البنك',
    'أدخل اسم الفرع',
    'أدخل رقم الحساب',
    'أدخل رقم ال IBAN',
  ])
    await expect(app.getByText(message)).toBeVisible();
  await shot(app, 'bank-form-empty');
  await app.getByLabel('اسم صاحب الحساب').fill('منى السيد');
  // Filling in the owner's name also removes the bank field's message, so a message can go without
  // its own field being touched.
  await expect(app.getByText('أدخل اسم البنك')).toBeHidden();

  // Opens a field's list, whose accessible name is the field's label, and takes one option. It
  // waits for the sheet to close, so the next step does not land on it.
  const pick = async (field: string, option: string, shown?: string) => {
    await app.getByLabel(field).click();
    const sheet = app.getByRole('listbox', { name: field });
    await expect(sheet.getByRole('option', { name: option })).toBeVisible();
    if (shown) await shot(app, shown);
    await sheet.getByRole('option', { name: option }).click();
    await expect(sheet).toBeHidden();
  };
  await pick('اسم البنك', 'البنك الأهلي المصري', 'banks-sheet');
  await app.getByLabel('اسم الفرع').click();
  await expect(app.getByRole('option', { name: 'فرع الدقي' })).toBeVisible();
  await shot(app, 'branches');
  await app.getByRole('option', { name: 'فرع الدقي' }).click();
  await expect(app.getByLabel('اسم الفرع')).toHaveValue('فرع الدقي');
  // Another bank empties the branch: no branch of the first bank goes with the second.
  await pick('اسم البنك', 'بنك مصر');
  await expect(app.getByLabel('اسم الفرع')).toHaveValue('');
  await pick('اسم الفرع', 'فرع الهرم');
  await app.getByLabel('رقم الحساب').fill('100200300');
  await app.getByLabel('رقم ال IBAN').fill('EG380019000500000000263180002');
  await shot(app, 'bank-form');
  expect(await sendWithdrawal(app, 150)).toContain('"amount":150.0,');
  // The choices travel as ids and not as names. Both ids come from the second round of choices, so
  // nothing of the first bank or its branch is left.
  expect(withdrawals(sandbox)[0]?.body).toEqual({
    cashout_type: 'bank',
    title: 'bank title',
    payload: { reference: '1212' },
    amount: 150,
    bank_data: {
      bank_id: '14',
      bank_branch_id: '1402',
      account_owner: 'منى السيد',
      account_number: '100200300',
      account_iban: 'EG380019000500000000263180002',
    },
  });
});

test('a tap on a withdrawal field’s label or error keeps the keyboard; a tap beside the fields closes it', async ({
  app,
  sandbox,
}) => {
  await startAtLocalhost(app, sandbox);
  // Each entry holds a method, the heading to wait for (null where none is checked) and its fields
  // as label, text to type and error. The card number's error reads the same as its label, so the
  // loop tells them apart by element: label for one, p for the other.
  const forms: [method: string, heading: string | null, fields: [string, string, string][]][] = [
    [
      'محفظة الكترونية',
      null,
      [
        ['اسم صاحب المحفظة', 'منى', 'ادخل اسم صاحب المحفظة'],
        ['رقم المحفظة', '0101', 'ادخل رقم المحفظة'],
      ],
    ],
    [
      'كارت ميزة',
      'كارت ميزة',
      [
        ['الاسم المكتوب علي البطاقة', 'MONA', 'ادخل الاسم المكتوب علي البطاقة'],
        ['الرقم المكتوب علي البطاقة', '1234', 'الرقم المكتوب علي البطاقة'],
      ],
    ],
    [
      'حساب بنكي',
      'حساب بنكي',
      [
        ['اسم صاحب الحساب', 'منى', 'أدخل اسم صاحب الحساب'],
        ['رقم الحساب', '1002', 'أدخل رقم الحساب'],
        ['رقم ال IBAN', 'EG38', 'أدخل رقم ال IBAN'],
      ],
    ],
  ];
  for (const [method, heading, fields] of forms) {
    // Each round starts again from the home with an untouched flow; the stored login survives the
    // reload.
    await app.reload();
    await openWithdrawalForm(app, '100', method);
    if (heading) await expect(app.getByRole('heading', { name: heading })).toBeVisible();
    for (const [label, typed] of fields) {
      // The empty field's label lies over the field's start, where the thumb lands.
      await app.locator('label', { hasText: new RegExp(`^${label}$`) }).tap({ force: true });
      // Keys go to whatever holds the focus, so the text reaches the field only if the tap on its
      // label focused it.
      await app.keyboard.type(typed);
      await expect(app.getByLabel(label)).toHaveValue(typed);
      await expect(app.getByLabel(label)).toBeFocused();
    }
    // A tap beside every field closes the keyboard.
    await app.getByText('رصيدك الحـالي').click();
    // Counts focused inputs across the page, so focus that merely moved to another field would
    // fail too.
    await expect(app.locator('input:focus')).toHaveCount(0);
    // The error under a field belongs to it: a tap there focuses that field.
    for (const [label] of fields) await app.getByLabel(label).clear();
    // With the fields just cleared, sending brings up the error under each of them for the taps
    // that follow.
    await app.getByRole('button', { name: 'طلب سحب' }).click();
    for (const [label, , error] of fields) {
      await app.locator('p', { hasText: new RegExp(`^${error}$`) }).click();
      await expect(app.getByLabel(label)).toBeFocused();
    }
  }
});

test('a refused withdrawal shows why and keeps the form; an unreadable answer says so', async ({
  app,
  sandbox,
}) => {
  await openWalletAtDemoBalance(app, sandbox);
  // The back end's balance fell since the wallet opened.
  await control(sandbox, 'wallet/balance', { balance: 10_000 });
  // 900 passes the page's own check, which still works with 1,250, but exceeds the 100.00 now held
  // by the sandbox (10,000 hundredths). The refusal therefore comes from the back end.
  await enterAmount(app, '900');
  await app.getByRole('radio', { name: 'محفظة الكترونية' }).click();
  await app.getByRole('button', { name: 'طلب السحب' }).click();
  await app.getByLabel('اسم صاحب المحفظة').fill('منى السيد');
  await app.getByLabel('رقم المحفظة').fill('01012345678');
  await app.getByRole('button', { name: 'طلب سحب' }).click();
  await closeDialog(app, 'رصيدك الحالي لا يسمح بسحب هذا المبلغ', 'refused');
  await expect(app.getByLabel('رقم المحفظة')).toHaveValue('01012345678');
  // The refused request took nothing off the balance.
  expect((await walletState(sandbox)).balance).toBe('100.00');

  // The next withdrawal is answered with HTML where JSON is expected. No reason can be read from
  // it, so the general message is awaited.
  await control(sandbox, 'wallet/fail', {
    status: 502,
    path: 'withdraw',
    raw: '<h1>Bad Gateway</h1>',
  });
  // Sends the same form again without refilling it, since the refusal left its fields in place.
  await app.getByRole('button', { name: 'طلب سحب' }).click();
  await closeDialog(app, 'حدث خطأ ما, الرجاء المحاولة مرة اخرى', 'failed');
});

test('the records page, filter by dates, and the wallet re-opens where it was left', async ({
  app,
  sandbox,
}) => {
  // One withdrawal transferred today, beside the older ones.
  await control(sandbox, 'wallet/records', {
    type: 'debitWithdraw',
    status: 'transferred',
    count: 1,
  });
  await startAtLocalhost(app, sandbox);
  await openWallet(app);
  await operation(app, 'سجل الرصيد').click();
  // Matches the list items of whichever list is on screen. Locators are looked up again at each
  // use, so this one serves all the tabs below.
  const rows = app.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('طلب رقم');
  // "dd/MM/yyyy hh:mm a" in Egyptian Arabic: no comma, no marks between the parts.
  await expect(
    rows.first().getByText(/^[٠-٩]{2}\/[٠-٩]{2}\/[٠-٩]{4} [٠-٩]{2}:[٠-٩]{2} [صم]$/),
  ).toBeVisible();
  await shot(app, 'credit-pending');
  // The end of the first page brings the second.
  await rows.last().scrollIntoViewIfNeeded();
  // Wheels on past the last row, in case scrolling it into view was not enough to ask for more.
  await app.mouse.wheel(0, 4000);
  // The exact list shows that each page was asked for once and in order.
  await expect
    .poll(() =>
      sandbox.state.requests
        .filter((r) => r.query.status === 'pending' && r.query.type === 'credit')
        .map((r) => r.query.page),
    )
    .toEqual(['1', '2']);
  await app
    .getByRole('tablist', { name: 'سجل الرصيد' })
    .getByRole('tab', { name: 'مدفوعات' })
    .click();
  await expect(app.getByText('غرامة إلغاء طلب بعد قبول الكابتن')).toBeVisible();
  await shot(app, 'payments');

  await operation(app, 'سجل السحب').click();
  const subTabs = app.getByRole('tablist', { name: 'سجل السحب' });
  await subTabs.getByRole('tab', { name: 'محولة' }).click();
  await expect(rows.first()).toContainText('سحب رقم');
  await shot(app, 'transferred');

  const filter = app.getByRole('button', { name: 'تصنيف' });
  await filter.click();
  const dialog = app.getByRole('dialog', { name: 'تصنيف' });
  const picker = app.getByRole('dialog', { name: 'اختر اليوم' });
  // Built from the local date parts, because toISOString works in UTC and can give the
  // neighbouring day near midnight. The zero padding makes text order equal date order, which the
  // comparison of earlier with today relies on.
  const day = (d: Date) =>
    `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const today = day(new Date());
  /** Taps a field and confirms the picker, on today or (`earlier`) a year before it. */
  const pick = async (field: string, earlier = false) => {
    await dialog.getByPlaceholder(field).click();
    await expect(picker).toBeVisible();
    const shown = picker.getByRole('textbox', { name: 'اليوم' });
    // The picker opens on today, whatever the field holds.
    await expect(shown).toHaveValue(today);
    if (earlier) {
      // The year is the picker's last part: a step down there is the same day a year before.
      await shown.focus();
      // Two Tabs move from the first part of the date past the second to the year.
      await app.keyboard.press('Tab');
      await app.keyboard.press('Tab');
      await app.keyboard.press('ArrowDown');
      await expect(shown).not.toHaveValue(today);
    }
    // A date input gives its value as yyyy-MM-dd, the same form that day builds, so it can be
    // compared with today and with the field's text.
    const chosen = await shown.inputValue();
    await picker.getByRole('button', { name: 'موافق' }).click();
    await expect(picker).toBeHidden();
    await expect(dialog.getByPlaceholder(field)).toHaveValue(chosen);
    return chosen;
  };
  // Today on the "from" end and an earlier day on the "to" end: the order is refused.
  await pick('الفترة من');
  const earlier = await pick('الفترة الي', true);
  // Confirms that the key steps really went back in time; otherwise the two ends would be equal
  // and the refusal below would not be tested.
  expect(earlier < today).toBe(true);
  // This button has the same name as the one that opened the dialog, so it is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: 'تصنيف' }).click();
  await expect(dialog.getByText('يجب ان يكون تاريخ من الفترة قبل الي الفترة')).toBeVisible();
  await shot(app, 'filter-order');
  // Cancelling the picker leaves the field as it was.
  await dialog.getByPlaceholder('الفترة الي').click();
  await picker.getByRole('button', { name: 'إلغاء' }).click();
  await expect(picker).toBeHidden();
  await expect(dialog.getByPlaceholder('الفترة الي')).toHaveValue(earlier);
  // A range that ends today: the day the picker opens on, confirmed (the field held another).
  expect(await pick('الفترة الي')).toBe(today);
  await dialog.getByRole('button', { name: 'تصنيف' }).click();
  await expect(dialog).toBeHidden();
  // A function and not a stored list, since more requests arrive later. It keeps those for
  // transferred records that carry a start date.
  const filtered = () =>
    sandbox.state.requests.filter(
      (r) => r.query.status === 'transferred' && r.query.created_at_from,
    );
  // Both ends carry the same day, so a range of a single day is accepted, and a new filter starts
  // again from page 1.
  await expect
    .poll(() => filtered().at(-1)?.query)
    .toEqual({
      type: 'debitWithdraw',
      status: 'transferred',
      created_at_from: today,
      created_at_to: today,
      page: '1',
    });
  // The one row is the record added for today at the start of the test; the older ones fall
  // outside the range.
  await expect(rows).toHaveCount(1);
  await shot(app, 'transferred-filtered');

  // The dialog opens with its fields empty even though the list is still filtered, and closing it
  // with Escape changes nothing in the list.
  await filter.click();
  await expect(
    app.getByRole('dialog', { name: 'تصنيف' }).getByPlaceholder('الفترة من'),
  ).toHaveValue('');
  await app.keyboard.press('Escape');
  await expect(app.getByRole('dialog', { name: 'تصنيف' })).toBeHidden();

  // Leaving and coming back: the same operation, sub-tab and filter.
  await app.getByRole('button', { name: 'رجوع' }).click();
  await openWallet(app);
  await expect(subTabs.getByRole('tab', { name: 'محولة' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows).toHaveCount(1);
  // One request from applying the filter and one from coming back: the re-opened wallet fetches
  // the list anew with the dates it kept.
  expect(filtered().length).toBe(2);
  await shot(app, 'reopened');

  // "سحب" then "سجل السحب" shows the list unfiltered.
  await operation(app, 'سحب').click();
  await expect(filter).toBeHidden();
  await operation(app, 'سجل السحب').click();
  await expect
    .poll(
      () => sandbox.state.requests.filter((r) => r.query.status === 'transferred').at(-1)?.query,
    )
    .toEqual({ type: 'debitWithdraw', status: 'transferred', page: '1' });
  // Polled, because the request is logged before its rows are drawn. More than two rows cannot be
  // the filtered list, which had one.
  await expect.poll(() => rows.count()).toBeGreaterThan(2);
});

test('a failed list offers a retry, and an empty one says so', async ({ app, sandbox }) => {
  await startAtLocalhost(app, sandbox);
  // Emptied before the wallet opens, so the declined tab gets an empty list at its first load.
  await control(sandbox, 'wallet/clear', { type: 'debitWithdraw', status: 'declined' });
  await openWallet(app);
  await operation(app, 'سجل السحب').click();
  await app
    .getByRole('tablist', { name: 'سجل السحب' })
    .getByRole('tab', { name: 'مرفوضة' })
    .click();
  await expect(app.getByText('لا توجد إيداعات مرفوضة')).toBeVisible();
  await shot(app, 'declined-empty');
  // Set after the declined list has loaded, so the failure meets the pending tab's request.
  await control(sandbox, 'wallet/fail', { status: 500, path: 'transactions' });
  await app
    .getByRole('tablist', { name: 'سجل السحب' })
    .getByRole('tab', { name: 'منتظرة' })
    .click();
  const retry = app.getByRole('button', { name: 'حاول مرة اخري' });
  await expect(retry).toBeVisible();
  await shot(app, 'pending-error');
  // An empty command lifts the failure. It has to come before the tap, or the retry would fail as
  // well.
  await control(sandbox, 'wallet/fail', {});
  await retry.click();
  // The sandbox's two pending withdrawals, which also shows that the list took the place of the
  // error.
  await expect(app.getByRole('listitem')).toHaveCount(2);
  await expect(app.getByRole('listitem').first().getByText('حساب بنكي')).toBeVisible();
});

test('while a further page loads the strip shows and the filter button steps aside until it comes', async ({
  app,
  sandbox,
}) => {
  await startAtLocalhost(app, sandbox);
  await openWallet(app);
  await operation(app, 'سجل الرصيد').click();
  const rows = app.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  const filter = app.getByRole('button', { name: 'تصنيف' });
  await expect(filter).toBeVisible();
  // The second page waits until the test lets it go.
  const secondPage = await holdRequests(app, /wallet\/transactions\?.*page=2/);
  // Reaching the end asks for the second page, which stays held, so the loading state lasts as
  // long as the checks need it.
  await rows.last().scrollIntoViewIfNeeded();
  await app.mouse.wheel(0, 4000);
  const strip = app.getByRole('progressbar', { name: 'جاري تحميل المزيد' });
  await expect(strip).toBeVisible();
  await expect(filter).toBeHidden();
  // Released only after both checks of the loading state; earlier, the strip could be gone before
  // it was seen.
  secondPage.release();
  await expect(strip).toBeHidden();
  await expect(filter).toBeVisible();
  // Reaching the end by scrolling and then by the wheel still asks for the second page only once.
  expect(
    sandbox.state.requests.filter((r) => r.query.status === 'pending' && r.query.page === '2'),
  ).toHaveLength(1);
  // Shows that the returned button also works, and is not just visible again.
  await filter.click();
  await expect(app.getByRole('dialog', { name: 'تصنيف' })).toBeVisible();
});
