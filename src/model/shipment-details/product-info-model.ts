import type { JsonMap } from '../json/json-readers';
import { DetailsReader, out } from './details-readers';
import { ProductCategoryModel } from './product-category-model';

export interface ProductInfoFields {
  id?: number;
  name?: string;
  description?: string;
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
    const r = DetailsReader.of('ProductInfoModel', json);
    const category = r.map('product_category');
    return new ProductInfoModel({
      id: r.int('id'),
      name: r.text('name'),
      description: r.text('description'),
      defaultPrice: r.real('default_price'),
      image: r.text('image'),
      categoryId: r.int('category_id'),
      length: r.text('length'),
      width: r.text('width'),
      height: r.text('height'),
      weight: r.text('weight'),
      productCategory: category && ProductCategoryModel.fromJson(category),
    });
  }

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
