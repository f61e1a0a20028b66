import {
  optionalInt,
  optionalListOf,
  optionalNumber,
  optionalText,
  recordMap,
  type JsonMap,
} from './json/json-readers';

/** How "total" must read: a count of items, or any number (the older products answer). */
export type TotalKind = 'int' | 'real';

/**
 * One page in the back end's paginator shape, around a list of records. Every member may be
 * absent (null); "data" is absent, not empty, without its key. A member of another kind, or a
 * record of the list that cannot be read, makes the page unreadable.
 */
export class PaginatedPage<T extends { toJson(): JsonMap }> {
  readonly currentPage: number | null;
  readonly firstPageUrl: string | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly lastPageUrl: string | null;
  readonly nextPageUrl: string | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly prevPageUrl: string | null;
  readonly to: number | null;

  private constructor(
    record: string,
    map: JsonMap,
    readonly data: readonly T[] | null,
    readonly total: number | null,
  ) {
    this.currentPage = optionalInt(record, map, 'current_page') ?? null;
    this.firstPageUrl = optionalText(record, map, 'first_page_url') ?? null;
    this.from = optionalInt(record, map, 'from') ?? null;
    this.lastPage = optionalInt(record, map, 'last_page') ?? null;
    this.lastPageUrl = optionalText(record, map, 'last_page_url') ?? null;
    this.nextPageUrl = optionalText(record, map, 'next_page_url') ?? null;
    this.path = optionalText(record, map, 'path') ?? null;
    this.perPage = optionalInt(record, map, 'per_page') ?? null;
    this.prevPageUrl = optionalText(record, map, 'prev_page_url') ?? null;
    this.to = optionalInt(record, map, 'to') ?? null;
  }

  /**
   * Reads the page named `record`. `listIn` is the map that holds "data" when the answer nests
   * its list (the page keys stay at the top).
   */
  static read<T extends { toJson(): JsonMap }>(
    record: string,
    json: unknown,
    readElement: (element: unknown) => T,
    { total = 'int', listIn }: { total?: TotalKind; listIn?: JsonMap } = {},
  ): PaginatedPage<T> {
    const map = recordMap(record, json);
    const data = optionalListOf(record, listIn ?? map, 'data', readElement) ?? null;
    const count =
      total === 'int' ? optionalInt(record, map, 'total') : optionalNumber(record, map, 'total');
    return new PaginatedPage(record, map, data, count ?? null);
  }

  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      data: this.data === null ? null : this.data.map((element) => element.toJson()),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}
