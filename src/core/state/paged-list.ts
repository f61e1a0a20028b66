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
export type PageLoader<T, B = ListedPage<T>> = (page: number) => Promise<DataResult<B>>;

/** Whether a page follows `body`, the answer to page `asked`. */
export type LastPageRule<B> = (body: B, asked: number) => boolean;

/** A page shorter than the back end's page size is the last one. */
export const shortPageIsLast: LastPageRule<PageBody<unknown>> = (body) =>
  body.perPage != null && body.data.length === body.perPage;

/** The page numbered "last_page" is the last one; without the number there is no further page. */
export const pageNumberedLastIsLast: LastPageRule<{ readonly lastPage: number | null }> = (
  body,
  asked,
) => body.lastPage !== null && asked < body.lastPage;

/** What a loader answers: the page's items and, when the back end counts them, the count. */
export interface PageBody<T> {
  readonly data: readonly T[];
  /** The page size the back end used, for the rule that reads it. */
  readonly perPage?: number | null;
  readonly total?: number | null;
}

/** How a `load` ended. */
export type PagedLoad<T, B = ListedPage<T>> =
  /** Nothing was asked, or the answer came for a load a newer one replaced. */
  | { readonly kind: 'skipped' }
  /**
   * `items` is every item loaded so far (the list's own array), `page` the new ones, `body`
   * the whole answer.
   */
  | { readonly kind: 'loaded'; readonly items: T[]; readonly page: readonly T[]; readonly body: B }
  /** `thrown` is what the loader threw, when it threw. */
  | { readonly kind: 'failed'; readonly message: string; readonly thrown?: unknown };

/**
 * The paging of a list screen's holder: which page comes next, whether there is one, the
 * back end's count, and every item loaded so far. One page is asked at a time, unless a
 * first-page load replaces the running one (its answer is then dropped). `lastPageRule`
 * decides from each answer whether a further page follows. The holder keeps its own states
 * and emits them around `load`.
 */
export class PagedList<T, B extends PageBody<T> = ListedPage<T>> {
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
  // Bumped by every first-page load: an answer for an older load is dropped.
  private generation = 0;

  constructor(
    private readonly loader: PageLoader<T, B>,
    /** Names the list in the log when a loader throws. */
    private readonly label = 'page',
    private readonly lastPageRule: LastPageRule<B> = shortPageIsLast,
  ) {}

  /** Whether a page is on its way. */
  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Asks for the first page again (the items held are dropped) or, with `isPaging`, for the
   * next one. `onStart` runs once the request is decided, before it goes out (the holder's
   * loading state). With `replacesRunning` a first-page load goes out even while a page is on
   * its way. A loader that throws ends the load as a failed page; a failed page ends the
   * paging until the next first-page load.
   */
  async load({
    isPaging = false,
    replacesRunning = false,
    onStart,
  }: { isPaging?: boolean; replacesRunning?: boolean; onStart?: () => void } = {}): Promise<
    PagedLoad<T, B>
  > {
    if (isPaging ? this.loading || !this.hasMore : this.loading && !replacesRunning)
      return { kind: 'skipped' };
    if (!isPaging) {
      this.generation += 1;
      this.page = 1;
      this.items = [];
      this.hasMore = true;
    }
    const generation = this.generation;
    const asked = this.page;
    this.loading = true;
    onStart?.();
    let result: DataResult<B>;
    let thrown: unknown;
    try {
      result = await this.loader(asked);
    } catch (error) {
      logger.error(this.label, error);
      thrown = error;
      result = DataResult.error(GENERIC_FAILURE_RETRY);
    }
    if (generation !== this.generation) return { kind: 'skipped' };
    this.loading = false;
    if (!result.isSuccess || !result.data) {
      this.hasMore = false;
      const message = result.message ?? '';
      return thrown === undefined
        ? { kind: 'failed', message }
        : { kind: 'failed', message, thrown };
    }
    const body = result.data;
    this.hasMore = this.lastPageRule(body, asked);
    this.total = body.total ?? 0;
    const items = (this.items ??= []);
    items.push(...body.data);
    // The first load always moves on; a short page reached by paging leaves `page` as it is.
    if ((isPaging && this.hasMore) || this.page === 1) this.page += 1;
    return { kind: 'loaded', items, page: body.data, body };
  }
}
