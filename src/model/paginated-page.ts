import {
  optionalList,
  optionalMember,
  readFields,
  writeFields,
  type FieldValues,
} from './json/field-table';
import { recordMap, type JsonMap } from './json/json-readers';
import { UnreadableRecordError } from './json/unreadable-record-error';

const BEFORE_DATA = { currentPage: ['current_page', 'int'] } as const;
const AFTER_DATA = {
  firstPageUrl: ['first_page_url', 'text'],
  from: ['from', 'int'],
  lastPage: ['last_page', 'int'],
  lastPageUrl: ['last_page_url', 'text'],
  nextPageUrl: ['next_page_url', 'text'],
  path: ['path', 'text'],
  perPage: ['per_page', 'int'],
  prevPageUrl: ['prev_page_url', 'text'],
  to: ['to', 'int'],
} as const;

type PagerFields = FieldValues<typeof BEFORE_DATA> & FieldValues<typeof AFTER_DATA>;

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
    pager: PagerFields,
    readonly data: readonly T[] | null,
    readonly total: number | null,
  ) {
    this.currentPage = pager.currentPage;
    this.firstPageUrl = pager.firstPageUrl;
    this.from = pager.from;
    this.lastPage = pager.lastPage;
    this.lastPageUrl = pager.lastPageUrl;
    this.nextPageUrl = pager.nextPageUrl;
    this.path = pager.path;
    this.perPage = pager.perPage;
    this.prevPageUrl = pager.prevPageUrl;
    this.to = pager.to;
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
    const pager = {
      ...readFields(record, map, BEFORE_DATA),
      ...readFields(record, map, AFTER_DATA),
    };
    const list = optionalList(record, listIn ?? map, 'data');
    const count = optionalMember(map, 'total');
    const fits =
      typeof count === 'number' &&
      (total === 'int' ? Number.isSafeInteger(count) : Number.isFinite(count));
    if (count !== null && !fits) {
      throw new UnreadableRecordError(
        record,
        'total',
        `must be ${total === 'int' ? 'an integer' : 'a number'}`,
      );
    }
    return new PaginatedPage(
      pager,
      list === null ? null : list.map(readElement),
      count as number | null,
    );
  }

  toJson(): JsonMap {
    return {
      ...writeFields(BEFORE_DATA, this),
      data: this.data === null ? null : this.data.map((element) => element.toJson()),
      ...writeFields(AFTER_DATA, this),
      total: this.total,
    };
  }
}
