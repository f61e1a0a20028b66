/*
 * Serves the merchant wallet over the sandbox's router from state held in the closure of one
 * function: balances per account, a flat list of records, and at most one planned failure. `seed`
 * fills that state at start and again on each sandbox reset. App routes go through `signedIn`,
 * then ask `failed` whether a planned failure applies, and only then validate and answer. A
 * withdrawal is the one app call that changes state: it lowers the balance and adds a pending
 * record that the list then shows. The control routes change or read the same state without
 * signing in.
 */
import type { SandboxReply, SandboxRequest } from '../router';
import type { Sandbox } from '../server';
import { ownRecords, signedIn } from '../session';

const BASE = '/api/v1/merchant/wallet';
const BANKS = '/api/v1/fawaterak';
const CONTROL = '/__sandbox/wallet';
/** The back end's page size for wallet records. */
export const WALLET_PAGE_SIZE = 10;
const DEMO_MERCHANT_ID = 1;

type RecordType = 'credit' | 'debit' | 'debitWithdraw';

/** One wallet record as the back end keeps it, with its owner. */
interface WalletRecord {
  /** The owning account, the sandbox's one ownership rule. */
  merchant_id: number;
  /**
   * Together with `status` this drives the list's filters; neither is in the top level of `body`,
   * which is what the client receives.
   */
  type: RecordType;
  status: string;
  body: Record<string, unknown>;
  /** "yyyy-MM-dd" of its creation, for the date filter. */
  day: string;
}

interface Wallet {
  /** In piastres, so sums stay exact. */
  balance: number;
  /**
   * Set by `seed` and read by the pending-balance route. It is not summed from the pending
   * records, so adding or clearing records leaves it as it is.
   */
  pending: number;
}

interface Failure {
  status: number;
  /** Only requests whose path contains this. */
  path: string;
  /** Answer with this text (a proxy's page) instead of the JSON refusal. */
  raw: string | null;
}

export const SANDBOX_BANKS = [
  { id: 12, name_en: 'National Bank of Egypt', name_ar: 'البنك الأهلي المصري' },
  { id: 14, name_en: 'Banque Misr', name_ar: 'بنك مصر' },
  { id: 21, name_en: 'Commercial International Bank', name_ar: 'البنك التجاري الدولي' },
];

/**
 * Keyed by the ids in `SANDBOX_BANKS`. A bank added there needs an entry here too, or its branch
 * list answers 404 and each withdrawal to it is refused.
 */
export const SANDBOX_BRANCHES: Record<number, { id: number; name_en: string; name_ar: string }[]> =
  {
    12: [
      { id: 1201, name_en: 'Nasr City', name_ar: 'فرع مدينة نصر' },
      { id: 1202, name_en: 'Dokki', name_ar: 'فرع الدقي' },
      { id: 1203, name_en: 'Maadi', name_ar: 'فرع المعادي' },
    ],
    14: [
      { id: 1401, name_en: 'Heliopolis', name_ar: 'فرع مصر الجديدة' },
      { id: 1402, name_en: 'Haram', name_ar: 'فرع الهرم' },
    ],
    21: [{ id: 2101, name_en: 'Smouha', name_ar: 'فرع سموحة' }],
  };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, not from an ISO string, which is in UTC and could name the
 * neighbouring day around midnight. `getMonth` counts from 0, hence the 1 added.
 */
const dayOf = (date: Date) =>
  `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Zero-padded from the year down to the minute, so comparing two stamps as text orders them by
 * time; the list's sort relies on this. Seconds are written as 00.
 */
const stampOf = (date: Date) =>
  `${dayOf(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;

/** Piastres written as the back end writes money: "1,250.75". */
export function moneyText(piastres: number): string {
  // Pounds and remainder are split as integers: 125075 gives 1250 and 75, so "1,250.75", and 32005
  // gives "320.05" because `pad` keeps the leading zero. Expects a whole, non-negative number.
  const pounds = Math.floor(piastres / 100);
  return `${pounds.toLocaleString('en-US')}.${pad(piastres % 100)}`;
}

/**
 * Maps the `cashout_type` a withdrawal request sends to the name its record shows in
 * `details.method`; only "wallet" differs between the two.
 */
const METHODS: Record<string, string> = { bank: 'bank', wallet: 'e-wallet', meeza: 'meeza' };

/**
 * The wallet's back-end stand-in: each account's balances and records (credits, payments and
 * withdrawals in every status), the bank and branch lists, and withdrawals checked as the back
 * end checks them: a known method with its texts, a positive amount within the balance, and a
 * branch of the chosen bank. Every record belongs to one account; a list shows only the
 * token's own. Control calls seed records, make requests fail and read the wallet.
 */
export function walletSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  // `seed` replaces the map and the list instead of emptying them, so handlers must go through
  // these variables on each request and never keep a reference to an earlier value.
  let wallets = new Map<number, Wallet>();
  let records: WalletRecord[] = [];
  let failure: Failure | null = null;
  let nextId = 5000;

  // Appends one record, without touching any balance. `amount` is in pounds and is turned into
  // piastres here. `details` is spread last, so what a caller passes, such as `method` or
  // `description`, replaces the null defaults.
  const add = (
    owner: number,
    type: RecordType,
    status: string,
    amount: number,
    at: Date,
    details: Record<string, unknown>,
  ) => {
    const id = nextId++;
    const stamp = stampOf(at);
    // Rounding removes binary fractions: 1.15 * 100 is 114.99999999999999 in floating point and
    // becomes 115, written "1.15".
    const piastres = Math.round(amount * 100);
    records.push({
      merchant_id: owner,
      type,
      status,
      day: dayOf(at),
      body: {
        id,
        amount: moneyText(piastres),
        net_amount: moneyText(piastres),
        bank_charge: '0.00',
        internal_charge: '0.00',
        driver_id: null,
        transactionable_type: type === 'debitWithdraw' ? 'withdraw' : 'shipment',
        transactionable_id: id,
        date_time: stamp,
        created_at: stamp,
        updated_at: stamp,
        details: {
          id: id - 4000,
          transaction_id: id,
          method: null,
          status,
          description: null,
          notes: null,
          transaction_ref_number: `REF-${String(id)}`,
          date_time: stamp,
          created_at: stamp,
          updated_at: stamp,
          payout: null,
          ...details,
        },
      },
    });
  };

  // `setDate` accepts zero and negative days and rolls back into earlier months, so 5 days before
  // the 3rd lands in the previous month. Seeded dates therefore stay relative to today, whenever
  // the sandbox runs.
  const daysAgo = (days: number, hour = 11) => {
    const at = new Date();
    at.setDate(at.getDate() - days);
    at.setHours(hour, 15, 0, 0);
    return at;
  };

  // Restores the complete starting state: ids begin at 5000 again and a planned failure is lifted,
  // so one test leaves nothing for the next. The balances are fixed figures, not totals of the
  // records below.
  const seed = () => {
    wallets = new Map([[DEMO_MERCHANT_ID, { balance: 125075, pending: 32000 }]]);
    records = [];
    failure = null;
    nextId = 5000;
    const me = DEMO_MERCHANT_ID;
    // Pending credits: more than a page, so the list pages.
    for (let i = 0; i < 14; i += 1)
      add(me, 'credit', 'pending', 40 + i * 5, daysAgo(i * 2, 10 + (i % 8)), {});
    for (let i = 0; i < 5; i += 1)
      add(me, 'credit', 'approved', 120 + i * 30, daysAgo(3 + i * 9), {});
    add(me, 'debit', 'approved', 25, daysAgo(4), {
      description: 'غرامة إلغاء طلب بعد قبول الكابتن',
    });
    add(me, 'debit', 'approved', 15, daysAgo(19), { description: 'رسوم تأخير في تسليم الشحنة' });
    add(me, 'debit', 'approved', 30, daysAgo(41), { description: 'غرامة إلغاء طلب' });
    add(me, 'debitWithdraw', 'pending', 300, daysAgo(1), { method: 'bank' });
    add(me, 'debitWithdraw', 'pending', 150, daysAgo(2), { method: 'e-wallet' });
    add(me, 'debitWithdraw', 'approved', 500, daysAgo(12), { method: 'bank' });
    // Twelve transferred withdrawals, from 200 to 475 pounds and from 5 to 71 days back, which is
    // more than one page and spread over several months for the date filter.
    for (let i = 0; i < 12; i += 1)
      add(me, 'debitWithdraw', 'transferred', 200 + i * 25, daysAgo(5 + i * 6), {
        method: i % 2 === 0 ? 'e-wallet' : 'bank',
      });
    add(me, 'debitWithdraw', 'declined', 2000, daysAgo(33), { method: 'meeza' });
  };
  seed();
  sandbox.onReset(seed);

  // Creates an empty wallet on first use, so an account without seeded data reads "0.00". It
  // returns the stored object itself, which is why changing its `balance` is enough to save it.
  const walletOf = (id: number): Wallet => {
    let wallet = wallets.get(id);
    if (!wallet) wallets.set(id, (wallet = { balance: 0, pending: 0 }));
    return wallet;
  };
  // Null means no planned failure applies and the handler goes on. The control routes never call
  // this, so a failure can be lifted whatever path it covers.
  const failed = (req: SandboxRequest): SandboxReply | null =>
    failure && req.path.includes(failure.path)
      ? failure.raw === null
        ? { status: failure.status, body: { message: 'Server Error' } }
        : { status: failure.status, raw: failure.raw, headers: { 'Content-Type': 'text/html' } }
      : null;
  const invalid = (message: string): SandboxReply => ({ status: 422, body: { message } });

  router.get(
    `${BASE}/balance`,
    signedIn(sandbox, (req, account) => {
      const id = account.id;
      return failed(req) ?? { status: 200, body: moneyText(walletOf(id).balance) };
    }),
  );
  router.get(
    `${BASE}/pending-balance`,
    signedIn(sandbox, (req, account) => {
      const id = account.id;
      return failed(req) ?? { status: 200, body: moneyText(walletOf(id).pending) };
    }),
  );

  router.get(
    `${BASE}/transactions`,
    signedIn(sandbox, (req, account) => {
      const refused = failed(req);
      if (refused) return refused;
      const type = req.query.get('type');
      const status = req.query.get('status');
      const from = req.query.get('created_at_from');
      const to = req.query.get('created_at_to');
      // A missing page means 1. Text that is not a number becomes NaN, and it is refused along
      // with fractions, zero and negatives.
      const page = Number(req.query.get('page') ?? '1');
      if (!Number.isSafeInteger(page) || page < 1) return invalid('The page must be at least 1.');
      for (const day of [from, to]) {
        // The form matters because the filter below compares days as text, which matches calendar
        // order only for zero-padded year-month-day. Both ends of the range are included.
        if (day !== null && !/^\d{4}-\d{2}-\d{2}$/.test(day))
          return invalid('The date must be in the form yyyy-MM-dd.');
      }
      // Newest first, as the back end lists them.
      const matching = ownRecords(account, records)
        .filter(
          (r) =>
            (type === null || r.type === type) &&
            (status === null || r.status === status) &&
            (from === null || r.day >= from) &&
            (to === null || r.day <= to),
        )
        .sort((a, b) => String(b.body.created_at).localeCompare(String(a.body.created_at)));
      // An empty result still has one page. With 14 matches there are 2 pages, and page 2 starts
      // at index 10 and reports `from` 11 and `to` 14. A page past the last answers 200 with empty
      // data and null for both.
      const lastPage = Math.max(1, Math.ceil(matching.length / WALLET_PAGE_SIZE));
      const start = (page - 1) * WALLET_PAGE_SIZE;
      const data = matching.slice(start, start + WALLET_PAGE_SIZE).map((r) => r.body);
      const url = (n: number) => `${sandbox.url}${BASE}/transactions?page=${String(n)}`;
      return {
        status: 200,
        body: {
          current_page: page,
          data,
          first_page_url: url(1),
          from: data.length ? start + 1 : null,
          last_page: lastPage,
          last_page_url: url(lastPage),
          next_page_url: page < lastPage ? url(page + 1) : null,
          path: `${sandbox.url}${BASE}/transactions`,
          per_page: WALLET_PAGE_SIZE,
          prev_page_url: page > 1 ? url(page - 1) : null,
          to: data.length ? start + data.length : null,
          total: matching.length,
        },
      };
    }),
  );

  // Every refusal comes before the first change, so a refused withdrawal leaves the balance and
  // the records as they were.
  router.post(
    `${BASE}/transactions/withdraw`,
    signedIn(sandbox, (req, account) => {
      const id = account.id;
      const refused = failed(req);
      if (refused) return refused;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const method = body.cashout_type;
      if (method !== 'bank' && method !== 'wallet' && method !== 'meeza')
        return invalid('نوع السحب غير صحيح');
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        return invalid('المبلغ يجب أن يكون رقماً أكبر من صفر');
      // Money is kept in whole piastres: 0.001 or 12.345 is no amount.
      const piastres = Math.round(amount * 100);
      // The product may miss a whole number by a tiny floating-point error, so the comparison
      // allows a tolerance that grows with the amount. 1.15 passes, while 12.345 gives 1234.5,
      // half a piastre off, and is refused.
      if (Math.abs(piastres - amount * 100) > 1e-9 * Math.max(1, amount * 100))
        return invalid('المبلغ يجب أن يكون بالقروش الكاملة');
      // The details sit under a key named after the method, such as `bank_data`; data sent for
      // another method is ignored.
      const data = body[`${method}_data`];
      const keys = {
        bank: ['bank_id', 'bank_branch_id', 'account_owner', 'account_number', 'account_iban'],
        wallet: ['wallet_owner', 'wallet_number'],
        meeza: ['card_owner', 'card_number'],
      }[method];
      if (typeof data !== 'object' || data === null) return invalid('بيانات السحب مطلوبة');
      const fields = data as Record<string, unknown>;
      // Each field must be non-blank text, so an id sent as a number is refused. The first one
      // that fails is named in the answer. The casts to string further down rely on this loop.
      for (const key of keys) {
        const value = fields[key];
        if (typeof value !== 'string' || value.trim() === '' || value.length > 255)
          return invalid(`الحقل ${key} مطلوب`);
      }
      if (method === 'bank') {
        const bankId = Number(fields.bank_id);
        if (!SANDBOX_BANKS.some((bank) => bank.id === bankId)) return invalid('البنك غير موجود');
        // The branch is looked up only under the chosen bank: 1401 is a real branch, but with bank
        // 12 it is refused.
        if (
          !SANDBOX_BRANCHES[bankId]?.some((branch) => String(branch.id) === fields.bank_branch_id)
        )
          return invalid('الفرع لا يتبع البنك المختار');
      }
      if (method === 'meeza' && !/^\d{16}$/.test(fields.card_number as string))
        return invalid('رقم البطاقة يجب أن يكون 16 رقماً');
      if (method === 'wallet' && !/^01\d{9}$/.test(fields.wallet_number as string))
        return invalid('رقم المحفظة غير صحيح');
      const wallet = walletOf(id);
      // Both sides are whole piastres, so the comparison is exact and withdrawing the entire
      // balance is allowed: 1250.75 from 125075 leaves 0.
      if (piastres > wallet.balance) return invalid('رصيدك الحالي لا يسمح بسحب هذا المبلغ');
      wallet.balance -= piastres;
      add(id, 'debitWithdraw', 'pending', piastres / 100, new Date(), {
        method: METHODS[method],
      });
      return { status: 200, body: { message: 'تم طلب السحب بنجاح' } };
    }),
  );

  router.get(
    `${BANKS}/banks`,
    signedIn(sandbox, (req) => {
      return failed(req) ?? { status: 200, body: SANDBOX_BANKS };
    }),
  );
  router.get(
    `${BANKS}/bank/branches`,
    signedIn(sandbox, (req) => {
      const refused = failed(req);
      if (refused) return refused;
      // A missing `bank_id` turns into 0, which no bank has, so it gets the same 404 as an unknown
      // bank.
      const bankId = Number(req.query.get('bank_id'));
      const branches = SANDBOX_BRANCHES[bankId];
      return branches
        ? { status: 200, body: branches }
        : { status: 404, body: { message: 'البنك غير موجود' } };
    }),
  );

  // {status, path, raw?}: requests whose path contains `path` answer `status` (with the text
  // `raw` instead of JSON when given); {} ends it.
  router.post(`${CONTROL}/fail`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Each call replaces the previous failure, so only one is active at a time. It lasts until
    // another call or a reset.
    failure =
      typeof body.status === 'number'
        ? {
            status: body.status,
            path: typeof body.path === 'string' ? body.path : '',
            raw: typeof body.raw === 'string' ? body.raw : null,
          }
        : null;
    return { status: 200, body: { ok: true } };
  });
  // {type, status?, count, owner?}: adds `count` records to an account (default the demo's).
  router.post(`${CONTROL}/records`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = body.type as RecordType;
    // Without a numeric count nothing is added, and the cap keeps one call from filling memory.
    // Amounts cycle from 10 to 99 pounds and dates over the last 700 days.
    const count = typeof body.count === 'number' ? Math.min(body.count, 10_000) : 0;
    const who = typeof body.owner === 'number' ? body.owner : DEMO_MERCHANT_ID;
    const status = typeof body.status === 'string' ? body.status : 'approved';
    for (let i = 0; i < count; i += 1) add(who, type, status, 10 + (i % 90), daysAgo(i % 700), {});
    return { status: 200, body: { ok: true } };
  });
  // {balance}: the demo merchant's current balance, in piastres.
  router.post(`${CONTROL}/balance`, (req) => {
    const balance = ((req.body ?? {}) as Record<string, unknown>).balance;
    if (typeof balance !== 'number' || !Number.isSafeInteger(balance) || balance < 0)
      return { status: 422, body: { message: 'balance must be a whole number of piastres' } };
    walletOf(DEMO_MERCHANT_ID).balance = balance;
    return { status: 200, body: { ok: true } };
  });
  // {type, status?}: removes the demo merchant's records of that kind.
  router.post(`${CONTROL}/clear`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Leaving out `status` removes the type in every status. Balances and other accounts' records
    // stay.
    records = records.filter(
      (r) =>
        !(
          r.merchant_id === DEMO_MERCHANT_ID &&
          r.type === body.type &&
          (body.status === undefined || r.status === body.status)
        ),
    );
    return { status: 200, body: { ok: true } };
  });
  // Returns all the demo merchant's records in the order they were added, unpaged and unsorted,
  // with the `type` and `status` that the list route keeps out of the top level.
  router.get(`${CONTROL}/state`, () => ({
    status: 200,
    body: {
      balance: moneyText(walletOf(DEMO_MERCHANT_ID).balance),
      records: records
        .filter((r) => r.merchant_id === DEMO_MERCHANT_ID)
        .map((r) => ({ type: r.type, status: r.status, ...r.body })),
    },
  }));
}
