import type { JsonMap } from '../json/json-readers';
import { DetailsReader, out } from './details-readers';

/** The category of a product snapshot in a shipment. */
export class ProductCategoryModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): ProductCategoryModel {
    const r = DetailsReader.of('ProductCategoryModel', json);
    return new ProductCategoryModel(r.int('id'), r.text('name'), r.text('image'));
  }

  toJson(): JsonMap {
    return { id: out(this.id), name: out(this.name), image: out(this.image) };
  }
}
