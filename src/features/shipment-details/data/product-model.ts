/*
 * Turns one decoded product line into a typed object and back. fromJson takes the map, checks each
 * key through the strict readers and hands the values to the constructor; toJson writes the same
 * keys again. A null or absent key is undefined inside the object and null in the output, so the
 * output holds every key.
 */
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { ProductInfoModel } from './product-info-model';
import { nullable, optInt, optObject, optReal } from './strict-fields';

const RECORD = 'ProductModel';

export interface ProductLineFields {
  id?: number;
  productId?: number;
  shipmentId?: number;
  price?: number;
  total?: number;
  qty?: number;
  productInfo?: ProductInfoModel;
}

/** One product line of a shipment (not the catalogue's product record). */
export class ProductModel {
  readonly id?: number;
  readonly productId?: number;
  readonly shipmentId?: number;
  readonly price?: number;
  readonly total?: number;
  readonly qty?: number;
  readonly productInfo?: ProductInfoModel;

  constructor(fields: ProductLineFields = {}) {
    // Copies just the keys it is given, so with no argument every field stays undefined. Nothing
    // is checked here; the checks are in fromJson.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductModel {
    const map = recordMap(RECORD, json);
    return new ProductModel({
      id: optInt(RECORD, map, 'id'),
      productId: optInt(RECORD, map, 'product_id'),
      shipmentId: optInt(RECORD, map, 'shipment_id'),
      price: optReal(RECORD, map, 'price'),
      total: optReal(RECORD, map, 'total'),
      qty: optInt(RECORD, map, 'qty'),
      productInfo: optObject(RECORD, map, 'product_info', ProductInfoModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: nullable(this.id),
      product_id: nullable(this.productId),
      shipment_id: nullable(this.shipmentId),
      price: nullable(this.price),
      total: nullable(this.total),
      qty: nullable(this.qty),
      product_info: this.productInfo?.toJson() ?? null,
    };
  }
}
