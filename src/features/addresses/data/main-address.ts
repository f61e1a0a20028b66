import { Address } from '../../../model/address';
import {
  readInt,
  readList,
  readText,
  recordMap,
  requireMap,
  type JsonMap,
} from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';

/** The address-book answer: the list under "addresses" → "data", the page keys at the top. */
export class MainAddress {
  constructor(
    readonly data: Address[] | undefined,
    readonly currentPage?: number,
    readonly firstPageUrl?: string,
    readonly from?: number,
    readonly lastPage?: number,
    readonly lastPageUrl?: string,
    readonly nextPageUrl?: string,
    readonly path?: string,
    readonly perPage?: number,
    readonly prevPageUrl?: string,
    readonly to?: number,
    readonly total?: number,
  ) {}

  /** An answer without an "addresses" object cannot be read. */
  static fromJson(json: unknown): MainAddress {
    const map = recordMap('MainAddress', json);
    const page = requireMap('MainAddress', map, 'addresses');
    const list = readList(page, 'data');
    if (list) logger.body('data', list);
    return new MainAddress(
      list?.map((entry) => Address.fromJson(entry)),
      readInt(map, 'current_page'),
      readText(map, 'first_page_url'),
      readInt(map, 'from'),
      readInt(map, 'last_page'),
      readText(map, 'last_page_url'),
      readText(map, 'next_page_url'),
      readText(map, 'path'),
      readInt(map, 'per_page'),
      readText(map, 'prev_page_url'),
      readInt(map, 'to'),
      readInt(map, 'total'),
    );
  }

  toJson(): JsonMap {
    const orNull = <T>(value: T | undefined) => (value === undefined ? null : value);
    return {
      current_page: orNull(this.currentPage),
      data: this.data ? this.data.map((address) => address.toJson()) : null,
      first_page_url: orNull(this.firstPageUrl),
      from: orNull(this.from),
      last_page: orNull(this.lastPage),
      last_page_url: orNull(this.lastPageUrl),
      next_page_url: orNull(this.nextPageUrl),
      path: orNull(this.path),
      per_page: orNull(this.perPage),
      prev_page_url: orNull(this.prevPageUrl),
      to: orNull(this.to),
      total: orNull(this.total),
    };
  }
}
