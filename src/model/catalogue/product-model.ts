import {
  readAny,
  readText,
  recordMap,
  requireInt,
  requireMap,
  requireText,
} from '../json/json-readers';
import { CategoryData } from './category-data';

export interface ProductModelFields {
  id: number;
  name: string;
  description?: string;
  price: unknown;
  categoryId: number;
  image?: string;
  length: string;
  width: string;
  height: string;
  weight: string;
  merchantId: number;
  productCategory: CategoryData;
}

/**
 * A product of the merchant's catalogue. Records are shared by reference along the shipment
 * creation road: the picker and the form change `quantity` and `isChosen` on these very
 * objects, and the catalogue sees the change.
 */
export class ProductModel {
  readonly id!: number;
  readonly name!: string;
  readonly description!: string | undefined;
  /**
   * As the JSON gave it: an integer stays an integer, a decimal a decimal. The product picker
   * writes a changed price here, on the record the shipment form shares.
   */
  price: unknown;
  readonly categoryId!: number;
  /** A full address on the API host or a path relative to it. */
  readonly image!: string | undefined;
  /** The dimensions and weight (kilograms) are numbers written as text. */
  readonly length!: string;
  readonly width!: string;
  readonly height!: string;
  readonly weight!: string;
  readonly merchantId!: number;
  readonly productCategory!: CategoryData;
  /** Units of this product in the shipment being created. */
  quantity = 1;
  /** Picked for the shipment being created. */
  isChosen = false;

  constructor(fields: ProductModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductModel {
    const record = 'ProductModel';
    const map = recordMap(record, json);
    return new ProductModel({
      id: requireInt(record, map, 'id'),
      name: requireText(record, map, 'name'),
      description: readText(map, 'description'),
      price: readAny(map, 'price'),
      categoryId: requireInt(record, map, 'category_id'),
      image: readText(map, 'image'),
      length: requireText(record, map, 'length'),
      width: requireText(record, map, 'width'),
      height: requireText(record, map, 'height'),
      weight: requireText(record, map, 'weight'),
      merchantId: requireInt(record, map, 'merchant_id'),
      productCategory: CategoryData.fromJson(requireMap(record, map, 'product_category')),
    });
  }
}
