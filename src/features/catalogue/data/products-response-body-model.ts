import { recordMap, readList, readNumber, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { ProductModel } from '../../../model/catalogue/product-model';

const RECORD = 'ProductsResponseBodyModel';

function requireNumber(map: JsonMap, key: string): number {
  const value = readNumber(map, key);
  if (value === undefined) throw new UnreadableRecordError(RECORD, key, 'must be a number');
  return value;
}

/** One page of the catalogue. The page size is the back end's: the request names only the page. */
export class ProductsResponseBodyModel {
  constructor(
    /** How many products the merchant has on the back end. */
    readonly total: number,
    readonly perPage: number,
    readonly data: ProductModel[],
  ) {}

  static fromJson(json: unknown): ProductsResponseBodyModel {
    const map = recordMap(RECORD, json);
    const total = Math.trunc(requireNumber(map, 'total'));
    const perPage = Math.trunc(requireNumber(map, 'per_page'));
    requireNumber(map, 'current_page');
    const list = readList(map, 'data');
    if (list === undefined) throw new UnreadableRecordError(RECORD, 'data', 'must be a list');
    return new ProductsResponseBodyModel(total, perPage, list.map(ProductModel.fromJson));
  }
}
