/*
 * Carries one shipment line between snake_case JSON and camelCase fields. fromJson reads each key
 * through the shared readers and passes the results to the constructor; toJson writes the same
 * keys back, so a key renamed in one must be renamed in the other.
 */
import { ShipmentProductInfo } from './shipment-product-info';
import {
  nestedEntry,
  orNull,
  readAny,
  readInt,
  readNested,
  readText,
  recordMap,
  type JsonMap,
} from './json/json-readers';

/**
 * Every field is optional, so a caller gives just the values it has and the rest stay undefined.
 */
export interface ShipmentProductFields {
  id?: number;
  shipmentId?: number;
  productId?: number;
  qty?: number;
  price?: unknown;
  total?: unknown;
  createdAt?: string;
  updatedAt?: string;
  productInfo?: ShipmentProductInfo;
}

/** One product line of an offer-based shipment. */
export class ShipmentProduct {
  readonly id: number | undefined;
  readonly shipmentId: number | undefined;
  readonly productId: number | undefined;
  readonly qty: number | undefined;
  /** Kept as it came: a number or a text. */
  readonly price: unknown;
  /** Kept as it came: a number or a text. */
  readonly total: unknown;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly productInfo: ShipmentProductInfo | undefined;

  constructor(fields: ShipmentProductFields = {}) {
    this.id = fields.id;
    this.shipmentId = fields.shipmentId;
    this.productId = fields.productId;
    this.qty = fields.qty;
    this.price = fields.price;
    this.total = fields.total;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.productInfo = fields.productInfo;
  }

  static fromJson(json: unknown): ShipmentProduct {
    const map = recordMap('ShipmentProduct', json);
    // The ?? turns a null price or total into undefined but lets 0 and an empty text through,
    // which || would not.
    return new ShipmentProduct({
      id: readInt(map, 'id'),
      shipmentId: readInt(map, 'shipment_id'),
      productId: readInt(map, 'product_id'),
      qty: readInt(map, 'qty'),
      price: readAny(map, 'price') ?? undefined,
      total: readAny(map, 'total') ?? undefined,
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      productInfo: readNested(map, 'product_info', ShipmentProductInfo.fromJson),
    });
  }

  /**
   * The first eight keys are present even when their field is undefined; for product_info,
   * nestedEntry decides what is spread in.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      shipment_id: orNull(this.shipmentId),
      product_id: orNull(this.productId),
      qty: orNull(this.qty),
      price: orNull(this.price),
      total: orNull(this.total),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      ...nestedEntry('product_info', this.productInfo),
    };
  }
}
