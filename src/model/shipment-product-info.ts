/*
 * Reads the product details of a product line from a JSON map and writes the plain fields back as
 * a map. fromJson makes sure of the map, reads the flat keys with the shared readers and leaves
 * "product_category" to ProductCategory; the constructor then copies the values onto the instance.
 * Every field is optional, so callers must be ready for undefined in any of them.
 */
import { ProductCategory } from './product-category';
import {
  orNull,
  readInt,
  readNumber,
  readNested,
  readText,
  recordMap,
  type JsonMap,
} from './json/json-readers';

export interface ShipmentProductInfoFields {
  id?: number;
  name?: string;
  defaultPrice?: number;
  description?: string;
  categoryId?: number;
  image?: string;
  /**
   * The sizes and the weight are texts, while defaultPrice is a number.
   */
  length?: string;
  width?: string;
  height?: string;
  weight?: string;
  productCategory?: ProductCategory;
}

/** The details of the product of a product line. */
export class ShipmentProductInfo {
  /**
   * The "!" is needed because Object.assign fills the fields unseen by the compiler; the "|
   * undefined" tells readers of the record that a value may still be missing.
   */
  readonly id!: number | undefined;
  readonly name!: string | undefined;
  readonly defaultPrice!: number | undefined;
  readonly description!: string | undefined;
  readonly categoryId!: number | undefined;
  readonly image!: string | undefined;
  readonly length!: string | undefined;
  readonly width!: string | undefined;
  readonly height!: string | undefined;
  readonly weight!: string | undefined;
  readonly productCategory!: ProductCategory | undefined;

  constructor(fields: ShipmentProductInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShipmentProductInfo {
    // The record name is given here alone; the field readers below get just the map and the key.
    const map = recordMap('ShipmentProductInfo', json);
    return new ShipmentProductInfo({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      defaultPrice: readNumber(map, 'default_price'),
      description: readText(map, 'description'),
      categoryId: readInt(map, 'category_id'),
      image: readText(map, 'image'),
      length: readText(map, 'length'),
      width: readText(map, 'width'),
      height: readText(map, 'height'),
      weight: readText(map, 'weight'),
      productCategory: readNested(map, 'product_category', ProductCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    // Writes the ten plain fields under the keys fromJson reads, with null for an unset one so
    // that its key remains.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      default_price: orNull(this.defaultPrice),
      description: orNull(this.description),
      category_id: orNull(this.categoryId),
      image: orNull(this.image),
      length: orNull(this.length),
      width: orNull(this.width),
      height: orNull(this.height),
      weight: orNull(this.weight),
    };
  }
}
