/*
 * Converts a product snapshot between JSON and a typed record in which every field is optional.
 * fromJson reads the flat fields one by one and leaves the nested category to
 * ProductCategoryModel; toJson mirrors this, so the two must keep the same keys.
 */
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { ProductCategoryModel } from './product-category-model';
import { nullable, optInt, optObject, optReal, optText } from './strict-fields';

const RECORD = 'ProductInfoModel';

export interface ProductInfoFields {
  id?: number;
  name?: string;
  description?: string;
  /**
   * The one field read with optReal, since a price may have a fraction.
   */
  defaultPrice?: number;
  image?: string;
  categoryId?: number;
  /**
   * The three dimensions and the weight are text, so parse them before calculating with them.
   */
  length?: string;
  width?: string;
  height?: string;
  weight?: string;
  productCategory?: ProductCategoryModel;
}

/** The product as it stood when the shipment was made. */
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

  /**
   * The default lets a record be built with no arguments, with all of its fields undefined.
   */
  constructor(fields: ProductInfoFields = {}) {
    // Copies only the top level, so the record shares the category object it was given.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductInfoModel {
    const map = recordMap(RECORD, json);
    return new ProductInfoModel({
      id: optInt(RECORD, map, 'id'),
      name: optText(RECORD, map, 'name'),
      description: optText(RECORD, map, 'description'),
      defaultPrice: optReal(RECORD, map, 'default_price'),
      image: optText(RECORD, map, 'image'),
      categoryId: optInt(RECORD, map, 'category_id'),
      length: optText(RECORD, map, 'length'),
      width: optText(RECORD, map, 'width'),
      height: optText(RECORD, map, 'height'),
      weight: optText(RECORD, map, 'weight'),
      productCategory: optObject(RECORD, map, 'product_category', ProductCategoryModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // A product without a category still writes the product_category key, with null as its value.
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      description: nullable(this.description),
      default_price: nullable(this.defaultPrice),
      image: nullable(this.image),
      category_id: nullable(this.categoryId),
      length: nullable(this.length),
      width: nullable(this.width),
      height: nullable(this.height),
      weight: nullable(this.weight),
      product_category: this.productCategory?.toJson() ?? null,
    };
  }
}
