import { ReceivingCityModel } from './receiving-city-model';
import { ReceivingStateModel } from './receiving-state-model';
import { ShipmentProduct } from './shipment-product';
import { SHIPMENT_POINT_KEYS, type ShipmentPointFields } from './shipment-points';
import {
  keyedEntries,
  nestedEntry,
  orNull,
  readInt,
  readMapList,
  readKeyed,
  readNested,
  readText,
  type JsonMap,
} from './json/json-readers';

export interface DisplayShipmentFields extends ShipmentPointFields {
  id?: number;
  parentId?: number;
  dateToDeliverShipment?: string;
  clientName?: string;
  clientPhone?: string;
  receivingStateModel?: ReceivingStateModel;
  receivingCityModel?: ReceivingCityModel;
  deliveringStateModel?: ReceivingStateModel;
  deliveringCityModel?: ReceivingCityModel;
  notes?: string;
  paymentMethod?: string;
  amount?: string;
  expectedShippingCost?: string;
  agreedShippingCostAfterDiscount?: string;
  agreedShippingCost?: string;
  merchantId?: number;
  courierId?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  products?: ShipmentProduct[];
}

// The fields are declared once, in the field list, and merged into the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- see above
export interface DisplayShipmentRecord extends Readonly<DisplayShipmentFields> {}

/**
 * The fields that a shipment of the offer-based listing and its child shipments share, with
 * their keys. Each record writes them in its own key order, from the groups below.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export abstract class DisplayShipmentRecord {
  constructor(fields: DisplayShipmentFields = {}) {
    Object.assign(this, fields);
  }

  protected static readSharedFields(map: JsonMap): DisplayShipmentFields {
    return {
      id: readInt(map, 'id'),
      parentId: readInt(map, 'parent_id'),
      ...readKeyed<ShipmentPointFields>(SHIPMENT_POINT_KEYS, (key) => readText(map, key)),
      dateToDeliverShipment: readText(map, 'date_to_deliver_shipment'),
      clientName: readText(map, 'client_name'),
      clientPhone: readText(map, 'client_phone'),
      receivingStateModel: readNested(map, 'receiving_state_model', ReceivingStateModel.fromJson),
      receivingCityModel: readNested(map, 'receiving_city_model', ReceivingCityModel.fromJson),
      deliveringStateModel: readNested(map, 'delivering_state_model', ReceivingStateModel.fromJson),
      deliveringCityModel: readNested(map, 'delivering_city_model', ReceivingCityModel.fromJson),
      notes: readText(map, 'notes'),
      paymentMethod: readText(map, 'payment_method'),
      amount: readText(map, 'amount'),
      expectedShippingCost: readText(map, 'expected_shipping_cost'),
      agreedShippingCostAfterDiscount: readText(map, 'agreed_shipping_cost_after_discount'),
      agreedShippingCost: readText(map, 'agreed_shipping_cost'),
      merchantId: readInt(map, 'merchant_id'),
      courierId: readInt(map, 'courier_id'),
      status: readText(map, 'status'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
      products: readMapList(map, 'products', ShipmentProduct.fromJson),
    };
  }

  /** The ids, then the pick-up and the delivery point. */
  protected pointEntries(): JsonMap {
    return {
      id: orNull(this.id),
      parent_id: orNull(this.parentId),
      ...keyedEntries(SHIPMENT_POINT_KEYS, this),
    };
  }

  protected customerEntries(): JsonMap {
    return {
      date_to_deliver_shipment: orNull(this.dateToDeliverShipment),
      client_name: orNull(this.clientName),
      client_phone: orNull(this.clientPhone),
    };
  }

  /** The order and its asked price; each record places the two agreed prices itself. */
  protected orderEntries(): JsonMap {
    return {
      notes: orNull(this.notes),
      payment_method: orNull(this.paymentMethod),
      amount: orNull(this.amount),
      expected_shipping_cost: orNull(this.expectedShippingCost),
    };
  }

  protected partyEntries(): JsonMap {
    return {
      merchant_id: orNull(this.merchantId),
      courier_id: orNull(this.courierId),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }

  /** The governorate and area records of both points, each only when present. */
  protected areaRecordEntries(): JsonMap {
    return {
      ...nestedEntry('receiving_state_model', this.receivingStateModel),
      ...nestedEntry('receiving_city_model', this.receivingCityModel),
      ...nestedEntry('delivering_state_model', this.deliveringStateModel),
      ...nestedEntry('delivering_city_model', this.deliveringCityModel),
    };
  }
}
