/*
 * Converts the product data nested in a shipment's product line from JSON and back. fromJson reads
 * the plain fields itself and leaves "product_category" to ProductCategoryModel; toJson follows
 * the same nesting outward. No field is required, so an empty map gives a record with nothing set,
 * yet a value of a wrong type, such as the number 5 for a name, makes the whole shipment
 * unreadable.
 */
import {
  optionalNested,
  optionalNumber,
  optionalText,
  optionalWhole,
  orNull as out,
  recordMap,
  type JsonMap,
} from '../json/json-readers';
import { ProductCategoryModel } from './product-category-model';

const RECORD = 'ProductInfoModel';

export interface ProductInfoFields {
  id?: number;
  name?: string;
  description?: string;
  /**
   * A number, unlike the sizes and the weight below, which are texts.
   */
  defaultPrice?: number;
  image?: string;
  categoryId?: number;
  length?: string;
  width?: string;
  height?: string;
  weight?: string;
  productCategory?: ProductCategoryModel;
}

/** The product as it was when the shipment was made. */
export class ProductInfoModel {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly defaultPrice?: number;
  readonly image?: string;
  readonly categoryId?: number;
  readonly length?: string;
  readonly width?: string;
  readonly height?: string;
  readonly weight?: string;
  readonly productCategory?: ProductCategoryModel;

  constructor(fields: ProductInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductInfoModel {
    const map = recordMap(RECORD, json);
    // Fixes the record name and the map, so that the calls below differ in the key alone.
    const text = (key: string) => optionalText(RECORD, map, key);
    return new ProductInfoModel({
      id: optionalWhole(RECORD, map, 'id'),
      name: text('name'),
      description: text('description'),
      defaultPrice: optionalNumber(RECORD, map, 'default_price'),
      image: text('image'),
      categoryId: optionalWhole(RECORD, map, 'category_id'),
      length: text('length'),
      width: text('width'),
      height: text('height'),
      weight: text('weight'),
      productCategory: optionalNested(
        RECORD,
        map,
        'product_category',
        ProductCategoryModel.fromJson,
      ),
    });
  }

  /**
   * A missing category becomes null and not undefined, because JSON.stringify drops undefined
   * members and the key would vanish.
   */
  toJson(): JsonMap {
    return {
      id: out(this.id),
      name: out(this.name),
      description: out(this.description),
      default_price: out(this.defaultPrice),
      image: out(this.image),
      category_id: out(this.categoryId),
      length: out(this.length),
      width: out(this.width),
      height: out(this.height),
      weight: out(this.weight),
      product_category: this.productCategory?.toJson() ?? null,
    };
  }
}
