/*
 * Drives a `WalletProvider` through a real `WalletRepo` against the harness's sandbox back end,
 * and checks both the state it shows and the requests it sends. `h.control` changes how the back
 * end answers, `h.sent` gives the requests received for a path, and a listener records what the
 * screen would see at each notification. The harness is started once and shared; before each test
 * it is reset and a new provider is made, so request counts and page numbers start afresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetworkState } from '../../../core/connectivity/network-state';
import { startWalletHarness, type WalletHarness } from '../wallet.test-support';
import { WalletProvider } from './wallet-provider';
import { WalletRepo } from '../data/wallet-repo';

let h: WalletHarness;
let wallet: WalletProvider;

beforeAll(async () => {
  h = await startWalletHarness();
});
afterAll(() => h.close());
// The reset is awaited before the provider is made. Without it, records, forced failures and
// logged requests of one test would leak into the next, and checks such as "one request sent"
// would miscount.
beforeEach(async () => {
  await h.reset();
  wallet = new WalletProvider(new WalletRepo(h.parts));
});

/**
 * Query values are text, so pages compare as '1' and '2', not as numbers.
 */
const queries = (path: string) => h.sent(path).map((r) => r.query);
/**
 * The parameter type is taken from `list` itself, so it follows that method's signature.
 */
const ids = (kind: Parameters<WalletProvider['list']>[0]) =>
  wallet.list(kind).records.map((r) => r.id);

describe('balances', () => {
  it('keep the text the server wrote, and 0.00 with an error on a refusal', async () => {
    await wallet.getCurrentBalance(false);
    await wallet.getPendingBalance(false);
    expect([wallet.currentBalance, wallet.balanceState]).toEqual([
      '1,250.75',
      NetworkState.SUCCESS,
    ]);
    expect(wallet.pendingBalance).toBe('320.00');
    // Makes the balance requests answer 500 from here on. The balance loaded above must not
    // survive the refusal: '1,250.75' gives way to '0.00'.
    await h.control('wallet/fail', { status: 500, path: 'balance' });
    await wallet.getCurrentBalance(false);
    expect([wallet.currentBalance, wallet.balanceState]).toEqual(['0.00', NetworkState.ERROR]);
  });

  it('tell the screen of the waiting state first only when asked', async () => {
    // Holds one entry for each notification. The call with false adds only SUCCESS, the call with
    // true adds WAITING and then SUCCESS, which makes three.
    const seen: (NetworkState | null)[] = [];
    wallet.addListener(() => seen.push(wallet.balanceState));
    await wallet.getCurrentBalance(false);
    await wallet.getCurrentBalance(true);
    expect(seen).toEqual([NetworkState.SUCCESS, NetworkState.WAITING, NetworkState.SUCCESS]);
  });
});

describe('record paging', () => {
  it('loads page after page while the page is below the last one, then asks no more', async () => {
    await wallet.pendingCreditListOfTransaction();
    const list = wallet.pendingCredit;
    expect([list.records.length, list.lastPage, list.state]).toEqual([10, 2, NetworkState.SUCCESS]);
    await wallet.nextPage('pendingCredit');
    expect(list.records.length).toBe(14);
    // Counting distinct ids shows that the second page added new records and did not repeat some
    // of the first ten.
    expect(new Set(ids('pendingCredit')).size).toBe(14);
    expect(list.paging).toBe(false);
    // The list now stands at page 2 of 2, so this call must send nothing; the request log below
    // still ends at page 2.
    await wallet.nextPage('pendingCredit');
    expect(queries('wallet/transactions').map((q) => q.page)).toEqual(['1', '2']);
  });

  it('tells the screen of a further page once, with its records and the paging over', async () => {
    await wallet.pendingCreditListOfTransaction();
    const list = wallet.pendingCredit;
    const seen: [number, boolean][] = [];
    // Added after the first page has loaded, so it sees the further page only. The new records and
    // the end of paging must arrive in one notification: telling them apart would add a third
    // entry.
    wallet.addListener(() => seen.push([list.records.length, list.paging]));
    await wallet.nextPage('pendingCredit');
    expect(seen).toEqual([
      [10, true],
      [14, false],
    ]);
  });

  it('asks for one further page at a time', async () => {
    await wallet.transferredWithdrawTransactions();
    // Both calls start before either answer is in. The second must find the first still loading
    // and give up, or page 2 would be asked for twice or a page 3 would follow.
    await Promise.all([
      wallet.nextPage('transferredWithdraw'),
      wallet.nextPage('transferredWithdraw'),
    ]);
    expect(queries('wallet/transactions').map((q) => q.page)).toEqual(['1', '2']);
    expect(wallet.transferredWithdraw.records.length).toBe(12);
  });

  it('an empty first page is empty, and has no further page', async () => {
    // Removes the declined withdrawals from the back end, so the first page comes back as a
    // success without records.
    await h.control('wallet/clear', { type: 'debitWithdraw', status: 'declined' });
    await wallet.declinedWithdrawTransactions();
    expect([wallet.declinedWithdraw.empty, wallet.declinedWithdraw.state]).toEqual([
      true,
      NetworkState.SUCCESS,
    ]);
    await wallet.nextPage('declinedWithdraw');
    // The single request is the first page; `nextPage` on an empty list adds none.
    expect(h.sent('wallet/transactions')).toHaveLength(1);
  });

  it('a failed further page leaves the records and turns the list to an error', async () => {
    await wallet.pendingCreditListOfTransaction();
    // Set only after the first page is in, so the failure hits the further page alone.
    await h.control('wallet/fail', { status: 500, path: 'transactions' });
    await wallet.nextPage('pendingCredit');
    expect([wallet.pendingCredit.records.length, wallet.pendingCredit.state]).toEqual([
      10,
      NetworkState.ERROR,
    ]);
    // An empty setting lifts the failure. The first page then replaces the records held, giving 10
    // and not 20, and the page number returns to 1.
    await h.control('wallet/fail', {});
    await wallet.pendingCreditListOfTransaction();
    expect([wallet.pendingCredit.records.length, wallet.pendingCredit.page]).toEqual([10, 1]);
  });

  it('shows an account only its own records', async () => {
    // Adds three pending credits that belong to another account. With both pages loaded the list
    // must still hold 14 records; 17 would mean they leaked in.
    await h.control('wallet/records', { type: 'credit', status: 'pending', count: 3, owner: 99 });
    await wallet.pendingCreditListOfTransaction();
    await wallet.nextPage('pendingCredit');
    expect(wallet.pendingCredit.records).toHaveLength(14);
  });
});

describe('the date filter', () => {
  it('sends the type, status, dates and page in that order, on further pages too', async () => {
    await wallet.applyFilter('transferredWithdraw', '2020-01-01', '2099-12-31');
    await wallet.nextPage('transferredWithdraw');
    const [first, second] = h.sent('wallet/transactions');
    // Joins the keys in the order they were sent, since a plain object match would pass in
    // whatever order they came.
    const keys = (q: Record<string, string>) => Object.keys(q).join('&');
    expect(keys(first!.query)).toBe('type&status&created_at_from&created_at_to&page');
    expect(second!.query).toMatchObject({ created_at_from: '2020-01-01', page: '2' });
  });

  it('narrows the payments to the days given', async () => {
    const today = new Date();
    // Today in local time as "yyyy-MM-dd", the form the filter sends; padding makes January the
    // 5th end in "01-05".
    const day = `${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await wallet.applyFilter('creditDeduction', '2020-01-01', day);
    expect(wallet.creditDeduction.records).toHaveLength(3);
    // With today as both ends the three earlier payments fall outside the range, so the list turns
    // empty.
    await wallet.applyFilter('creditDeduction', day, day);
    expect(wallet.creditDeduction.empty).toBe(true);
  });

  it('shows only the range chosen last when a second range is chosen before the first answers', async () => {
    const today = new Date();
    const day = `${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The second range is chosen while the first is still loading. Both requests go out, but the
    // wide range would bring three records, so an empty list proves that its answer was dropped.
    await Promise.all([
      wallet.applyFilter('creditDeduction', '2020-01-01', day),
      wallet.applyFilter('creditDeduction', day, day),
    ]);
    expect(h.sent('wallet/transactions')).toHaveLength(2);
    expect([wallet.creditDeduction.records.length, wallet.creditDeduction.empty]).toEqual([
      0,
      true,
    ]);
  });

  it('is forgotten by a pull to refresh, which empties the list at once', async () => {
    await wallet.applyFilter('pendingWithdraw', '2020-01-01', '2020-01-02');
    const seen: number[] = [];
    // Added after the filter has been applied, so the first entry comes from the refresh: 0 once
    // the list is emptied, then 2 when the unfiltered page arrives.
    wallet.addListener(() => seen.push(wallet.pendingWithdraw.records.length));
    await wallet.clearList('pendingWithdraw');
    // An exact match, so a date left over in the query would fail it.
    expect(h.sent('wallet/transactions').at(-1)!.query).toEqual({
      type: 'debitWithdraw',
      status: 'pending',
      page: '1',
    });
    expect(seen).toEqual([0, 2]);
  });

  it('a reset forgets the dates without a request', async () => {
    await wallet.applyFilter('approvedCredit', '2020-01-01', '2020-01-02');
    wallet.resetCreditApprovedFilter();
    expect([wallet.approvedCredit.from, wallet.approvedCredit.to]).toEqual([null, null]);
    // The one request is the filter's own; the reset sent no other.
    expect(h.sent('wallet/transactions')).toHaveLength(1);
  });
});

describe('withdrawals', () => {
  // Reads the back end's own records straight over HTTP, past the provider, so the checks see what
  // was really stored and not what the provider believes.
  const state = async () =>
    (await (await fetch(`${h.sandbox.url}/__sandbox/wallet/state`)).json()) as {
      balance: string;
      records: { type: string; status: string; amount: string; details: { method: string } }[];
    };

  // Each row gives the cash-out type, the call, the key its data travels under and that data. The
  // calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `wallet`.
  it.each([
    [
      'bank',
      () => wallet.bankAccountWithdrawal('EG3800019', '100200', '12', '1202', 'منى السيد', 150),
      'bank_data',
      {
        bank_id: '12',
        bank_branch_id: '1202',
        account_owner: 'منى السيد',
        account_number: '100200',
        account_iban: 'EG3800019',
      },
    ],
    [
      'wallet',
      () => wallet.walletWithdrawal('01012345678', 'منى السيد', 150),
      'wallet_data',
      { wallet_owner: 'منى السيد', wallet_number: '01012345678' },
    ],
    [
      'meeza',
      () => wallet.mezaWithdrawal('1234567812345678', 'MONA', 150),
      'meeza_data',
      { card_owner: 'MONA', card_number: '1234567812345678' },
    ],
  ] as const)(
    '%s: the back end gets its body and takes the amount from the balance',
    async (type, send, key, data) => {
      expect(await send()).toEqual({ sent: true });
      expect(wallet.withdrawState).toBe(NetworkState.SUCCESS);
      // An exact match on the whole body: beside the shared members it may carry only the data key
      // of its own type.
      expect(h.sent('wallet/transactions/withdraw')[0]!.body).toEqual({
        cashout_type: type,
        title: `${type} title`,
        payload: { reference: '1212' },
        amount: 150,
        [key]: data,
      });
      const after = await state();
      // 1,250.75 less the 150 withdrawn leaves 1,100.75.
      expect(after.balance).toBe('1,100.75');
      // Two pending withdrawals were there at the start, and the new one makes three.
      expect(
        after.records.filter((r) => r.status === 'pending' && r.type === 'debitWithdraw'),
      ).toHaveLength(3);
    },
  );

  // 1251 is just over the balance of 1,250.75, and branch 1401 belongs to bank 14 while bank 12 is
  // sent.
  it.each([
    [
      'more than the balance',
      () => wallet.walletWithdrawal('01012345678', 'منى', 1251),
      'رصيدك الحالي لا يسمح بسحب هذا المبلغ',
    ],
    [
      'a branch of another bank',
      () => wallet.bankAccountWithdrawal('EG1', '1', '12', '1401', 'منى', 10),
      'الفرع لا يتبع البنك المختار',
    ],
  ])('%s is refused with the back end message and nothing moves', async (_case, send, message) => {
    expect(await send()).toEqual({ sent: false, message });
    // The back end's message is kept on the provider as well as returned, and the balance below
    // stays untouched.
    expect([wallet.withdrawState, wallet.withdrawMessage]).toEqual([NetworkState.ERROR, message]);
    expect((await state()).balance).toBe('1,250.75');
  });

  it('a refusal without a readable answer leaves no message', async () => {
    await h.control('wallet/fail', { status: 502, path: 'withdraw', raw: '<h1>Bad Gateway</h1>' });
    // Set beforehand to show that a failure without a message clears the old one and does not
    // leave it on screen.
    wallet.withdrawMessage = 'old';
    expect(await wallet.walletWithdrawal('01012345678', 'منى', 10)).toEqual({
      sent: false,
      message: null,
    });
    expect([wallet.withdrawState, wallet.withdrawMessage]).toEqual([NetworkState.ERROR, null]);
  });
});

describe('banks and branches', () => {
  it('loads the banks, and the branches of the bank chosen last only', async () => {
    await wallet.banksApi();
    expect(wallet.banks?.map((b) => b.nameAr)).toEqual([
      'البنك الأهلي المصري',
      'بنك مصر',
      'البنك التجاري الدولي',
    ]);
    // Neither call is awaited on its own, so the two overlap. Only the bank chosen last may keep
    // its branches: 14 has two, and asking for those of 12 gives an empty list.
    const first = wallet.branchesApi(12);
    const second = wallet.branchesApi(14);
    await Promise.all([first, second]);
    expect(wallet.branchesOf(14).map((b) => b.id)).toEqual([1401, 1402]);
    expect(wallet.branchesOf(12)).toEqual([]);
  });

  it('a failed list stays as it was', async () => {
    await wallet.banksApi();
    // Fails the bank requests after one good load, so the three banks still held can only come
    // from that first load.
    await h.control('wallet/fail', { status: 500, path: 'fawaterak' });
    await wallet.banksApi();
    expect(wallet.banks).toHaveLength(3);
  });
});

describe('steps and tabs', () => {
  it('an index without a view keeps the view as it was', () => {
    wallet.setWithdrawIndex(3);
    // No view belongs to index 7: the index itself moves on to 7 while the view shown stays at 3.
    wallet.setWithdrawIndex(7);
    expect([wallet.withdrawIndex, wallet.currentWithdrawWidget]).toEqual([7, 3]);
  });

  it('a reset at logout forgets the merchant', async () => {
    await wallet.pendingCreditListOfTransaction();
    wallet.setMainIndex(2);
    // Both the loaded records and the chosen tab must go, so that the next merchant to log in sees
    // neither.
    wallet.reset();
    expect([wallet.mainIndex, wallet.pendingCredit.records.length, wallet.cashOutIndex]).toEqual([
      0, 0, 0,
    ]);
  });
});
