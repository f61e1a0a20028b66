import { NetworkState } from '../../../core/connectivity/network-state';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { BankBranchModel, BankModel } from '../data/bank-model';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { WalletRepo } from '../data/wallet-repo';
import { RecordList, type RecordListKind } from './record-list';
import { withdrawBody, type CashOutMethod, type WithdrawOutcome } from './withdraw-request';
import { walletProviderKey } from './wallet-provider-key';

/** Wallet tab: 0 withdrawal, 1 credit records, 2 withdrawal records. */
export type WalletTab = 0 | 1 | 2;

const inRange = (index: number, count: number) =>
  Number.isInteger(index) && index >= 0 && index < count;

/**
 * The wallet's model for the whole run: both balances, the withdrawal flow's step, amount and
 * method, the seven paged record lists with their date filters, the banks and branches, and
 * the selected tabs. Every request goes through the wallet's repository; every
 * failure ends in a state (never a rejection towards the caller), followed by a notification.
 */
export class WalletProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class (`registerOnFirstRead`). */
  static readonly providerKey = walletProviderKey;

  mainIndex = 0;
  withdrawIndex = 0;
  creditMainIndex = 0;
  withdrawMainIndex = 0;
  /** The views shown, by the index they belong to (the index itself may name no view). */
  currentWidget = 0;
  currentWithdrawWidget = 0;
  creditCurrentWidget = 0;
  withdrawCurrentWidget = 0;

  currentBalance: string | null = null;
  balanceState: NetworkState | null = null;
  pendingBalance: string | null = null;
  pendingBalanceState: NetworkState | null = null;

  withdrawAmount: number | null = null;
  /** 0 bank account, 1 e-wallet, 2 Meeza card; null: nothing chosen. */
  cashOutIndex: number | null = 0;
  isLoading = false;
  withdrawState: NetworkState | null = null;
  withdrawMessage: string | null = null;
  banks: readonly BankModel[] | null = null;
  branches: readonly BankBranchModel[] | null = null;
  /** The bank whose branches `branches` holds. */
  branchesBankId: number | null = null;

  readonly pendingCredit = new RecordList('pendingCredit', (path) => this.repo.records(path));
  readonly approvedCredit = new RecordList('approvedCredit', (path) => this.repo.records(path));
  readonly creditDeduction = new RecordList('creditDeduction', (path) => this.repo.records(path));
  readonly pendingWithdraw = new RecordList('pendingWithdraw', (path) => this.repo.records(path));
  readonly approvedWithdraw = new RecordList('approvedWithdraw', (path) => this.repo.records(path));
  readonly transferredWithdraw = new RecordList('transferredWithdraw', (path) =>
    this.repo.records(path),
  );
  readonly declinedWithdraw = new RecordList('declinedWithdraw', (path) => this.repo.records(path));

  /** Counts branch requests, so an answer for a bank chosen before is dropped. */
  private branchRequest = 0;

  constructor(private readonly repo: WalletRepo) {
    super();
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>): WalletProvider {
    return new WalletProvider(getIt.get(WalletRepo));
  }

  list(kind: RecordListKind): RecordList {
    return this[kind];
  }

  get lists(): readonly RecordList[] {
    return [
      this.pendingCredit,
      this.approvedCredit,
      this.creditDeduction,
      this.pendingWithdraw,
      this.approvedWithdraw,
      this.transferredWithdraw,
      this.declinedWithdraw,
    ];
  }

  /** True while any record list loads a further page. */
  get anyPaging(): boolean {
    return this.lists.some((list) => list.paging);
  }

  // Balances.

  getCurrentBalance(withLoading: boolean): Promise<void> {
    return this.balance('wallet/balance', withLoading, (text, state) => {
      this.currentBalance = text;
      this.balanceState = state;
    });
  }

  getPendingBalance(withLoading: boolean): Promise<void> {
    return this.balance('wallet/pending-balance', withLoading, (text, state) => {
      this.pendingBalance = text;
      this.pendingBalanceState = state;
    });
  }

  private async balance(
    path: string,
    withLoading: boolean,
    set: (text: string, state: NetworkState) => void,
  ): Promise<void> {
    set('0.00', NetworkState.WAITING);
    if (withLoading) this.notifyListeners();
    const answer = await this.repo.balance(path);
    if (answer.kind === 'done') set(answer.data, NetworkState.SUCCESS);
    else set('0.00', NetworkState.ERROR);
    this.notifyListeners();
  }

  // Record lists.

  /** Loads the list's page: fresh (page 1, records replaced), a further page, or after a clear. */
  async loadRecords(
    kind: RecordListKind,
    withLoading = false,
    isNextPage = false,
    afterClear = false,
  ): Promise<void> {
    await this.settleRecords(kind, withLoading, isNextPage, afterClear);
    this.notifyListeners();
  }

  /** `loadRecords` up to its closing notification, which the caller sends. */
  private async settleRecords(
    kind: RecordListKind,
    withLoading: boolean,
    isNextPage: boolean,
    afterClear: boolean,
  ): Promise<void> {
    const list = this.list(kind);
    if (!isNextPage && !afterClear) list.state = NetworkState.WAITING;
    const load = await list.load(isNextPage, () => {
      if (!withLoading) return;
      list.state = NetworkState.WAITING;
      this.notifyListeners();
    });
    if (load.kind === 'loaded') {
      list.empty = list.records.length === 0;
      list.state = NetworkState.SUCCESS;
    } else if (load.kind === 'failed') {
      list.state = NetworkState.ERROR;
    }
  }

  /** Loads one further page when there is one and none is loading. */
  async nextPage(kind: RecordListKind): Promise<void> {
    const list = this.list(kind);
    if (!list.hasMore || list.paging) return;
    list.paging = true;
    this.notifyListeners();
    await this.settleRecords(kind, false, true, false);
    // The page and the strip's closing in one notification: one redraw for each answer.
    list.paging = false;
    this.notifyListeners();
  }

  /** Pull to refresh: forgets the filter, empties the list at once and loads page 1. */
  async clearList(kind: RecordListKind): Promise<void> {
    const list = this.list(kind);
    list.from = null;
    list.to = null;
    list.dropRecords();
    this.notifyListeners();
    await this.loadRecords(kind, false, false, true);
  }

  /** Forgets the list's date range; neither notifies nor reloads. */
  resetFilter(kind: RecordListKind): void {
    const list = this.list(kind);
    list.from = null;
    list.to = null;
  }

  /** The records filter: stores the range on the list and reloads it with its waiting state. */
  applyFilter(kind: RecordListKind, from: string, to: string): Promise<void> {
    const list = this.list(kind);
    list.from = from;
    list.to = to;
    return this.loadRecords(kind, true);
  }

  pendingCreditListOfTransaction = (w = false, n = false, c = false) =>
    this.loadRecords('pendingCredit', w, n, c);
  approvedCreditListOfTransaction = (w = false, n = false, c = false) =>
    this.loadRecords('approvedCredit', w, n, c);
  creditDeductionListOfTransaction = (w = false, n = false, c = false) =>
    this.loadRecords('creditDeduction', w, n, c);
  pendingWithdrawTransactions = (w = false, n = false, c = false) =>
    this.loadRecords('pendingWithdraw', w, n, c);
  approvedWithdrawTransactions = (w = false, n = false, c = false) =>
    this.loadRecords('approvedWithdraw', w, n, c);
  transferredWithdrawTransactions = (w = false, n = false, c = false) =>
    this.loadRecords('transferredWithdraw', w, n, c);
  declinedWithdrawTransactions = (w = false, n = false, c = false) =>
    this.loadRecords('declinedWithdraw', w, n, c);

  resetCreditPendingFilter = () => this.resetFilter('pendingCredit');
  resetCreditApprovedFilter = () => this.resetFilter('approvedCredit');
  resetPendingWithdrawFilter = () => this.resetFilter('pendingWithdraw');
  resetApprovedWithdrawFilter = () => this.resetFilter('approvedWithdraw');
  resetTransferredWithdrawFilter = () => this.resetFilter('transferredWithdraw');
  resetDeclinedWithdrawFilter = () => this.resetFilter('declinedWithdraw');

  // Withdrawals.

  bankAccountWithdrawal(
    iban: string,
    accountNumber: string,
    bankId: string,
    branchId: string,
    accountOwner: string,
    amount: number,
  ): Promise<WithdrawOutcome> {
    return this.withdraw('bank', amount, {
      bank_id: bankId,
      bank_branch_id: branchId,
      account_owner: accountOwner,
      account_number: accountNumber,
      account_iban: iban,
    });
  }

  walletWithdrawal(
    walletNumber: string,
    walletOwner: string,
    amount: number,
  ): Promise<WithdrawOutcome> {
    return this.withdraw('wallet', amount, {
      wallet_owner: walletOwner,
      wallet_number: walletNumber,
    });
  }

  /** `cardNumber`: the 16 digits without separators. */
  mezaWithdrawal(cardNumber: string, cardOwner: string, amount: number): Promise<WithdrawOutcome> {
    return this.withdraw('meeza', amount, { card_owner: cardOwner, card_number: cardNumber });
  }

  private async withdraw(
    method: CashOutMethod,
    amount: number,
    data: Record<string, string>,
  ): Promise<WithdrawOutcome> {
    this.withdrawState = NetworkState.WAITING;
    const answer = await this.repo.withdraw(withdrawBody(method, amount, data));
    if (answer.kind === 'done') {
      this.withdrawState = NetworkState.SUCCESS;
    } else {
      this.withdrawMessage = answer.kind === 'refused' ? answer.message : null;
      this.withdrawState = NetworkState.ERROR;
    }
    this.notifyListeners();
    return this.withdrawState === NetworkState.SUCCESS
      ? { sent: true }
      : { sent: false, message: this.withdrawMessage };
  }

  // Banks and branches.

  async banksApi(): Promise<void> {
    const answer = await this.repo.banks();
    if (answer.kind === 'done') this.banks = answer.data;
    this.notifyListeners();
  }

  async branchesApi(bankId: number): Promise<void> {
    const request = ++this.branchRequest;
    const answer = await this.repo.branches(bankId);
    if (request === this.branchRequest && answer.kind === 'done') {
      this.branches = answer.data;
      this.branchesBankId = bankId;
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** The branches of `bankId` when they have arrived, else none. */
  branchesOf(bankId: number | null): readonly BankBranchModel[] {
    return bankId !== null && this.branchesBankId === bankId ? (this.branches ?? []) : [];
  }

  // Tabs, steps and the overlay.

  // Each setter keeps the view of an index it has no view for as it was.

  setMainIndex(index: number): void {
    this.mainIndex = index;
    if (inRange(index, 3)) this.currentWidget = index;
    this.notifyListeners();
  }

  setWithdrawIndex(index: number): void {
    this.withdrawIndex = index;
    if (inRange(index, 6)) this.currentWithdrawWidget = index;
    this.notifyListeners();
  }

  setCreditMainIndex(index: number): void {
    this.creditMainIndex = index;
    if (inRange(index, 3)) this.creditCurrentWidget = index;
    this.notifyListeners();
  }

  setWithdrawMainIndex(index: number): void {
    this.withdrawMainIndex = index;
    if (inRange(index, 4)) this.withdrawCurrentWidget = index;
    this.notifyListeners();
  }

  /** The amount confirmed at the first step; stored without a notification. */
  setWithdrawAmount(value: number | null): void {
    this.withdrawAmount = value;
  }

  /** The chosen cash-out method; stored without a notification. */
  setCashOutIndex(value: number | null): void {
    this.cashOutIndex = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Everything of the merchant goes at logout: the next merchant starts afresh. */
  reset(): void {
    this.mainIndex = this.currentWidget = 0;
    this.withdrawIndex = this.currentWithdrawWidget = 0;
    this.creditMainIndex = this.creditCurrentWidget = 0;
    this.withdrawMainIndex = this.withdrawCurrentWidget = 0;
    this.currentBalance = this.pendingBalance = null;
    this.balanceState = this.pendingBalanceState = null;
    this.withdrawAmount = null;
    this.cashOutIndex = 0;
    this.isLoading = false;
    this.withdrawState = null;
    this.withdrawMessage = null;
    this.banks = this.branches = null;
    this.branchesBankId = null;
    for (const list of this.lists) list.reset();
    this.notifyListeners();
  }
}
