import {
  optionalMember,
  readFields,
  writeFields,
  type FieldValues,
} from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { CategoryData } from '../../../model/catalogue/category-data';
import { Product } from './product';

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

/** The older API's paginator around a list: "data" is absent (not empty) without the key. */
abstract class PaginatedPage<T extends { toJson(): JsonMap }> {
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

  protected constructor(pager: PagerFields, data: readonly T[] | null, total: number | null) {
    this.currentPage = pager.currentPage;
    this.data = data;
    this.firstPageUrl = pager.firstPageUrl;
    this.from = pager.from;
    this.lastPage = pager.lastPage;
    this.lastPageUrl = pager.lastPageUrl;
    this.nextPageUrl = pager.nextPageUrl;
    this.path = pager.path;
    this.perPage = pager.perPage;
    this.prevPageUrl = pager.prevPageUrl;
    this.to = pager.to;
    this.total = total;
  }

  protected static readPage<T>(
    record: string,
    json: unknown,
    read: (element: unknown) => T,
    totalIsInteger: boolean,
  ): { pager: PagerFields; data: T[] | null; total: number | null } {
    const map = recordMap(record, json);
    const pager = {
      ...readFields(record, map, BEFORE_DATA),
      ...readFields(record, map, AFTER_DATA),
    };
    const list = optionalMember(map, 'data');
    if (list !== null && !Array.isArray(list)) {
      throw new UnreadableRecordError(record, 'data', `must be a list`);
    }
    const total = optionalMember(map, 'total');
    const fits = totalIsInteger
      ? typeof total === 'number' && Number.isSafeInteger(total)
      : typeof total === 'number' && Number.isFinite(total);
    if (total !== null && !fits) {
      throw new UnreadableRecordError(
        record,
        'total',
        `must be ${totalIsInteger ? 'an integer' : 'a number'}`,
      );
    }
    return { pager, data: list === null ? null : list.map(read), total: total as number | null };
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

/** One page of the older "products" answer; its total may be any number. */
export class MainProduct extends PaginatedPage<Product> {
  static fromJson(json: unknown): MainProduct {
    const { pager, data, total } = PaginatedPage.readPage(
      'MainProduct',
      json,
      Product.fromJson,
      false,
    );
    return new MainProduct(pager, data, total);
  }
}

/** One page of "product-categories"; its total must be an integer. */
export class Categories extends PaginatedPage<CategoryData> {
  static fromJson(json: unknown): Categories {
    const { pager, data, total } = PaginatedPage.readPage(
      'Categories',
      json,
      CategoryData.fromJson,
      true,
    );
    return new Categories(pager, data, total);
  }
}
