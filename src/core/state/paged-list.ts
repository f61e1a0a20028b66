import { logger } from '../../platform/logging/logger';
import { GENERIC_FAILURE_RETRY } from '../networking/failure-message';
import { DataResult } from '../networking/result';

/** One page as the back end lists it (the shape of its paginated answers). */
export interface ListedPage<T> {
  readonly data: readonly T[];
  /** The page size the back end used: a page shorter than it is the last one. */
  readonly perPage: number | null;
  /** How many items the whole list holds. */
  readonly total: number;
}

/** Asks for one page; pages count from 1. */
export type PageLoader<T> = (page: number) => Promise<DataResult<ListedPage<T>>>;

/** How a `load` ended. */
export type PagedLoad<T> =
  /** Nothing was asked: a page is on its way, or the last page is in. */
  | { readonly kind: 'skipped' }
  /** `items` is every item loaded so far (the list's own array), `page` the new ones. */
  | { readonly kind: 'loaded'; readonly items: T[]; readonly page: readonly T[] }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The paging of a list screen's holder: which page comes next, whether there is one, the
 * back end's count, and every item loaded so far. One page is asked at a time. The holder
 * keeps its own states and emits them around `load`.
 */
export class PagedList<T> {
  /** The next page to ask for. */
  page = 1;
  hasMore = true;
  /** The back end's count; a holder lowers it for each item it removes. */
  total = 0;
  /**
   * Every item loaded, in order; none before the first load. The holder may reorder or
   * replace this list: the next page is added to the list it holds then.
   */
  items: T[] | undefined;
  private loading = false;

  constructor(
    private readonly loader: PageLoader<T>,
    /** Names the list in the log when a loader throws. */
    private readonly label = 'page',
  ) {}

  /** Whether a page is on its way. */
  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Asks for the first page again (the items held are dropped) or, with `isPaging`, for the
   * next one. `onStart` runs once the request is decided, before it goes out (the holder's
   * loading state). A loader that throws ends the load as a failed page; a failed page ends
   * the paging until the next first-page load.
   */
  async load({
    isPaging = false,
    onStart,
  }: { isPaging?: boolean; onStart?: () => void } = {}): Promise<PagedLoad<T>> {
    if (this.loading || (isPaging && !this.hasMore)) return { kind: 'skipped' };
    if (!isPaging) {
      this.page = 1;
      this.items = [];
      this.hasMore = true;
    }
    this.loading = true;
    onStart?.();
    let result: DataResult<ListedPage<T>>;
    try {
      result = await this.loader(this.page);
    } catch (error) {
      logger.error(this.label, error);
      result = DataResult.error(GENERIC_FAILURE_RETRY);
    } finally {
      this.loading = false;
    }
    if (!result.isSuccess || !result.data) {
      this.hasMore = false;
      return { kind: 'failed', message: result.message ?? '' };
    }
    const body = result.data;
    this.hasMore = body.data.length === body.perPage;
    this.total = body.total;
    const items = (this.items ??= []);
    items.push(...body.data);
    // The first load always moves on; a short page reached by paging leaves `page` as it is.
    if ((isPaging && this.hasMore) || this.page === 1) this.page += 1;
    return { kind: 'loaded', items, page: body.data };
  }
}
