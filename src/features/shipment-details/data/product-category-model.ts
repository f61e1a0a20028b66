/*
 * Reads a product category from JSON and writes it back under the same three keys, each of which
 * is optional.
 */
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { nullable, optInt, optText } from './strict-fields';

const RECORD = 'ProductCategoryModel';

/** The category of a product line's snapshot. */
export class ProductCategoryModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  /**
   * ProductInfoModel passes this method on as a bare function, so it must not rely on "this".
   */
  static fromJson(json: unknown): ProductCategoryModel {
    const map = recordMap(RECORD, json);
    // Arguments go by position, and name and image have the same type, so swapping them would
    // still compile.
    return new ProductCategoryModel(
      optInt(RECORD, map, 'id'),
      optText(RECORD, map, 'name'),
      optText(RECORD, map, 'image'),
    );
  }

  toJson(): JsonMap {
    return { id: nullable(this.id), name: nullable(this.name), image: nullable(this.image) };
  }
}
