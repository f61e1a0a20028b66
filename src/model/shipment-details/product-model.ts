/*
 * Converts one product line of a shipment from JSON and back, passing the nested "product_info" on
 * to ProductInfoModel. ShipmentDetailsModel calls fromJson for the entries of its "products" list
 * and toJson when it writes that list. No field is required, but one badly typed value fails the
 * line and with it the shipment.
 */
import {
  optionalNested,
  optionalNumber,
  optionalWhole,
  orNull as out,
  recordMap,
  type JsonMap,
} from '../json/json-readers';
import { ProductInfoModel } from './product-info-model';

const RECORD = 'ProductModel';

export interface ProductLineFields {
  id?: number;
  productId?: number;
  shipmentId?: number;
  price?: number;
  /**
   * Taken from the JSON and not worked out: a line with price 25.5 and qty 2 but no total leaves
   * this unset, and toJson writes null.
   */
  total?: number;
  qty?: number;
  productInfo?: ProductInfoModel;
}

/** A product line of a shipment (not the catalogue's product record of the same name). */
export class ProductModel {
  readonly id?: number;
  readonly productId?: number;
  readonly shipmentId?: number;
  /** Unit price. */
  readonly price?: number;
  readonly total?: number;
  readonly qty?: number;
  readonly productInfo?: ProductInfoModel;

  constructor(fields: ProductLineFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passed around as a bare function by ShipmentDetailsModel, so it must not depend on "this".
   */
  static fromJson(json: unknown): ProductModel {
    const map = recordMap(RECORD, json);
    return new ProductModel({
      id: optionalWhole(RECORD, map, 'id'),
      productId: optionalWhole(RECORD, map, 'product_id'),
      shipmentId: optionalWhole(RECORD, map, 'shipment_id'),
      price: optionalNumber(RECORD, map, 'price'),
      total: optionalNumber(RECORD, map, 'total'),
      qty: optionalWhole(RECORD, map, 'qty'),
      productInfo: optionalNested(RECORD, map, 'product_info', ProductInfoModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: out(this.id),
      product_id: out(this.productId),
      shipment_id: out(this.shipmentId),
      price: out(this.price),
      total: out(this.total),
      qty: out(this.qty),
      product_info: this.productInfo?.toJson() ?? null,
    };
  }
}
