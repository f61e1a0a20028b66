import {
  recordMap,
  requireList,
  requireNumber,
  requireWhole,
} from '../../../model/json/json-readers';
import { ProductModel } from '../../../model/catalogue/product-model';

const RECORD = 'ProductsResponseBodyModel';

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
    const total = requireWhole(RECORD, map, 'total');
    const perPage = requireWhole(RECORD, map, 'per_page');
    requireNumber(RECORD, map, 'current_page');
    const list = requireList(RECORD, map, 'data');
    return new ProductsResponseBodyModel(total, perPage, list.map(ProductModel.fromJson));
  }
}
