/*
 * Reads a category from JSON and writes it back under the same three keys, with each member
 * optional on the way in.
 */
import { orNull, readInt, readText, recordMap, type JsonMap } from './json/json-readers';

export interface ProductCategoryFields {
  id?: number;
  name?: string;
  image?: string;
}

/** The category of a product line's product. */
export class ProductCategory {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;

  constructor(fields: ProductCategoryFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
  }

  static fromJson(json: unknown): ProductCategory {
    const map = recordMap('ProductCategory', json);
    return new ProductCategory({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      image: readText(map, 'image'),
    });
  }

  /**
   * All three keys are present even for an empty record; the property tests build their input maps
   * from this key list.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
    };
  }
}
