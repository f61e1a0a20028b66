import { Address } from '../../../model/address';
import { readList, recordMap, requireMap } from '../../../model/json/json-readers';
import { PaginatedPage } from '../../../model/paginated-page';
import { logger } from '../../../platform/logging/logger';

/** The address-book answer: the list under "addresses" → "data", the page keys at the top. */
export type MainAddress = PaginatedPage<Address>;
export const MainAddress = {
  /** An answer without an "addresses" object cannot be read. */
  fromJson(json: unknown): MainAddress {
    const addresses = requireMap('MainAddress', recordMap('MainAddress', json), 'addresses');
    const list = readList(addresses, 'data');
    if (list !== undefined) logger.body('data', list);
    return PaginatedPage.read('MainAddress', json, Address.fromJson, { listIn: addresses });
  },
};
