import type { NetworkState } from '../../../core/connectivity/network-state';
import { DataResult } from '../../../core/networking/result';
import { PagedList, pageNumberedLastIsLast, type PagedLoad } from '../../../core/state/paged-list';
import type { Transaction, TransactionData } from '../data/transaction';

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

/** Asks for one page of records by its path. */
export type RecordsFetch = (path: string) => Promise<DataResult<Transaction>>;

interface RecordPage {
  readonly data: readonly TransactionData[];
  readonly lastPage: number | null;
}

/**
 * One paged list of wallet records with its date filter. `page` is the page the last request
 * asked for; `paging` is set while a further page loads, so only one loads at a time. A first
 * page asked while another load runs replaces it: the older answer is dropped.
 */
export class RecordList {
  state: NetworkState | null = null;
  /** The page the last request asked for. */
  page = 1;
  lastPage: number | null = null;
  paging = false;
  empty = false;
  /** "yyyy-MM-dd", or null when the list is not filtered. */
  from: string | null = null;
  to: string | null = null;
  private pages: PagedList<TransactionData, RecordPage>;

  constructor(
    readonly kind: RecordListKind,
    private readonly fetch: RecordsFetch,
  ) {
    this.pages = this.newPages();
  }

  private newPages(): PagedList<TransactionData, RecordPage> {
    return new PagedList<TransactionData, RecordPage>(
      async (page) => {
        this.page = page;
        const result = await this.fetch(this.path);
        if (!result.isSuccess || !result.data) return DataResult.error(result.message ?? '');
        this.lastPage = result.data.lastPage;
        return DataResult.success({ data: result.data.data ?? [], lastPage: this.lastPage });
      },
      'error',
      pageNumberedLastIsLast,
    );
  }

  /** Every record loaded, in order. */
  get records(): readonly TransactionData[] {
    return this.pages.items ?? [];
  }

  /** Empties the list on screen at once, before its first page is asked again. */
  dropRecords(): void {
    this.pages.items = [];
  }

  /**
   * Asks for page 1 again (the records held are dropped) or, with `isPaging`, for the next
   * page; `onStart` runs before the request goes out. Answers how the load ended.
   */
  async load(
    isPaging: boolean,
    onStart: () => void,
  ): Promise<PagedLoad<TransactionData, RecordPage>> {
    const load = await this.pages.load({ isPaging, replacesRunning: true, onStart });
    // A fresh array for every page, so what draws the list sees the change.
    if (load.kind === 'loaded') this.pages.items = [...load.items];
    return load;
  }

  reset(): void {
    this.pages = this.newPages();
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

  /** True while the list has a further page to ask for, by the last page's "last_page". */
  get hasMore(): boolean {
    return this.pages.items !== undefined && this.pages.hasMore;
  }
}
