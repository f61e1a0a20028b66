import type { JsonMap } from '../json/json-readers';
import { DetailsReader, out } from './details-readers';
import { ProductInfoModel } from './product-info-model';

export interface ProductLineFields {
  id?: number;
  productId?: number;
  shipmentId?: number;
  price?: number;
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

  static fromJson(json: unknown): ProductModel {
    const r = DetailsReader.of('ProductModel', json);
    const info = r.map('product_info');
    return new ProductModel({
      id: r.int('id'),
      productId: r.int('product_id'),
      shipmentId: r.int('shipment_id'),
      price: r.real('price'),
      total: r.real('total'),
      qty: r.int('qty'),
      productInfo: info && ProductInfoModel.fromJson(info),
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
