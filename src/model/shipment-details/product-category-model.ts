/*
 * Reads the three optional fields of a category from a JSON map and writes them back, with null
 * for an unset one. fromJson refers to the class by name and not through "this", so
 * ProductInfoModel can pass it on as a bare function.
 */
import {
  optionalText,
  optionalWhole,
  orNull as out,
  recordMap,
  type JsonMap,
} from '../json/json-readers';

const RECORD = 'ProductCategoryModel';

/** The category of a product snapshot in a shipment. */
export class ProductCategoryModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): ProductCategoryModel {
    const map = recordMap(RECORD, json);
    return new ProductCategoryModel(
      optionalWhole(RECORD, map, 'id'),
      optionalText(RECORD, map, 'name'),
      optionalText(RECORD, map, 'image'),
    );
  }

  toJson(): JsonMap {
    return { id: out(this.id), name: out(this.name), image: out(this.image) };
  }
}
