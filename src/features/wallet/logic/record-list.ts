import type { NetworkState } from '../../../core/connectivity/network-state';
import type { TransactionData } from '../data/transaction';

/** The seven record lists of the wallet, by kind and status. */
export type RecordListKind =
  | 'pendingCredit'
  | 'approvedCredit'
  | 'creditDeduction'
  | 'pendingWithdraw'
  | 'approvedWithdraw'
  | 'transferredWithdraw'
  | 'declinedWithdraw';

/** The query each list's loader sends, before its dates and page. */
export const RECORD_QUERIES: Readonly<Record<RecordListKind, string>> = {
  pendingCredit: 'type=credit&status=pending',
  approvedCredit: 'type=credit&status=approved',
  creditDeduction: 'type=debit',
  pendingWithdraw: 'type=debitWithdraw&status=pending',
  approvedWithdraw: 'type=debitWithdraw&status=approved',
  transferredWithdraw: 'type=debitWithdraw&status=transferred',
  declinedWithdraw: 'type=debitWithdraw&status=declined',
};

/**
 * One paged list of wallet records with its date filter. `page` is the page the next request
 * asks for; `paging` is set while a further page loads, so only one loads at a time.
 */
export class RecordList {
  records: readonly TransactionData[] = [];
  state: NetworkState | null = null;
  page = 1;
  lastPage: number | null = null;
  paging = false;
  empty = false;
  /** "yyyy-MM-dd", or null when the list is not filtered. */
  from: string | null = null;
  to: string | null = null;

  constructor(readonly kind: RecordListKind) {}

  reset(): void {
    this.records = [];
    this.state = null;
    this.page = 1;
    this.lastPage = null;
    this.paging = false;
    this.empty = false;
    this.from = null;
    this.to = null;
  }

  /** The path of the next request: its query, the dates when set, then the page. */
  get path(): string {
    let path = `wallet/transactions?${RECORD_QUERIES[this.kind]}&`;
    if (this.from !== null) path += `created_at_from=${this.from}&`;
    if (this.to !== null) path += `created_at_to=${this.to}&`;
    return `${path}page=${String(this.page)}`;
  }

  /** True while the list has a further page to ask for. */
  get hasMore(): boolean {
    return this.lastPage !== null && this.page < this.lastPage;
  }
}
