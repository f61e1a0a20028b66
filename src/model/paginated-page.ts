import {
  optionalInt,
  optionalListOf,
  optionalNumber,
  optionalText,
  optionalWhole,
  recordMap,
  type JsonMap,
} from './json/json-readers';
import { UnreadableRecordError } from './json/unreadable-record-error';

/** Every member of a page; each may be absent (null). */
export type PageFields<T> = Omit<PaginatedPage<T>, 'toJson'>;

/** The members a page may be told it cannot do without. */
export type PageMember = 'currentPage' | 'data' | 'perPage' | 'total';

const WIRE_KEYS: Record<PageMember, string> = {
  currentPage: 'current_page',
  data: 'data',
  perPage: 'per_page',
  total: 'total',
};

/** A page whose members `K` are always there. */
export type PageWith<T, K extends PageMember = never> = PaginatedPage<T> & {
  readonly [P in K]: NonNullable<PageFields<T>[P]>;
};

/** How one answer's page reads where it differs from the paginator's own rule. */
export interface PageRules<T, K extends PageMember> {
  /**
   * How the counts read: integers (the default), or any number with its fraction dropped;
   * "total" may also keep its fraction (the older products answer).
   */
  readonly counts?: 'int' | 'whole';
  readonly total?: 'int' | 'whole' | 'real';
  /** Members the page cannot do without: absent or null, the page is unreadable. */
  readonly require?: readonly K[];
  /** The map that holds "data" when the answer nests its list (the page keys stay at the top). */
  readonly listIn?: JsonMap;
  /** "data" for an answer whose list has rules of its own; by default every element is read. */
  readonly readData?: (map: JsonMap) => readonly T[] | undefined;
}

/**
 * One page in the back end's paginator shape, around a list of records. Every member may be
 * absent (null) unless the page's rules require it; "data" is absent, not empty, without its
 * key. A member of another kind, or a record of the list that cannot be read, makes the page
 * unreadable.
 */
export class PaginatedPage<T> {
  readonly currentPage: number | null;
  readonly data: readonly T[] | null;
  readonly firstPageUrl: string | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly lastPageUrl: string | null;
  readonly nextPageUrl: string | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly prevPageUrl: string | null;
  readonly to: number | null;
  readonly total: number | null;

  /** A page built by hand; what is not given is absent. */
  constructor(fields: Partial<PageFields<T>> = {}) {
    this.currentPage = fields.currentPage ?? null;
    this.data = fields.data ?? null;
    this.firstPageUrl = fields.firstPageUrl ?? null;
    this.from = fields.from ?? null;
    this.lastPage = fields.lastPage ?? null;
    this.lastPageUrl = fields.lastPageUrl ?? null;
    this.nextPageUrl = fields.nextPageUrl ?? null;
    this.path = fields.path ?? null;
    this.perPage = fields.perPage ?? null;
    this.prevPageUrl = fields.prevPageUrl ?? null;
    this.to = fields.to ?? null;
    this.total = fields.total ?? null;
  }

  /** Reads the members of the page named `record`, for a page record of its own. */
  static readFields<T, K extends PageMember = never>(
    record: string,
    json: unknown,
    readElement: (element: unknown) => T,
    rules: PageRules<T, K> = {},
  ): PageFields<T> & { readonly [P in K]: NonNullable<PageFields<T>[P]> } {
    const map = recordMap(record, json);
    const count = rules.counts === 'whole' ? optionalWhole : optionalInt;
    const total = { int: optionalInt, whole: optionalWhole, real: optionalNumber }[
      rules.total ?? rules.counts ?? 'int'
    ];
    const text = (key: string) => optionalText(record, map, key) ?? null;
    const fields: PageFields<T> = {
      currentPage: count(record, map, 'current_page') ?? null,
      data:
        (rules.readData
          ? rules.readData(rules.listIn ?? map)
          : optionalListOf(record, rules.listIn ?? map, 'data', readElement)) ?? null,
      firstPageUrl: text('first_page_url'),
      from: count(record, map, 'from') ?? null,
      lastPage: count(record, map, 'last_page') ?? null,
      lastPageUrl: text('last_page_url'),
      nextPageUrl: text('next_page_url'),
      path: text('path'),
      perPage: count(record, map, 'per_page') ?? null,
      prevPageUrl: text('prev_page_url'),
      to: count(record, map, 'to') ?? null,
      total: total(record, map, 'total') ?? null,
    };
    for (const member of rules.require ?? []) {
      if (fields[member] === null) {
        throw new UnreadableRecordError(record, WIRE_KEYS[member], 'is required');
      }
    }
    return fields as PageFields<T> & { readonly [P in K]: NonNullable<PageFields<T>[P]> };
  }

  /** Reads the page named `record`, each element of "data" with `readElement`. */
  static read<T, K extends PageMember = never>(
    record: string,
    json: unknown,
    readElement: (element: unknown) => T,
    rules: PageRules<T, K> = {},
  ): PageWith<T, K> {
    return new PaginatedPage(
      PaginatedPage.readFields(record, json, readElement, rules),
    ) as PageWith<T, K>;
  }

  /** The keys in the wire order, for pages whose records have a written form. */
  toJson(this: PaginatedPage<{ toJson(): JsonMap }>): JsonMap {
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
