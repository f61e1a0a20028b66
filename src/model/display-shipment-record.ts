import { ReceivingCityModel } from './receiving-city-model';
import { ReceivingStateModel } from './receiving-state-model';
import { ShipmentProduct } from './shipment-product';
import {
  nestedEntry,
  orNull,
  readInt,
  readMapList,
  readNested,
  readText,
  type JsonMap,
} from './json/json-readers';

export interface DisplayShipmentFields {
  id?: number;
  parentId?: number;
  receivingState?: string;
  receivingCity?: string;
  receivingStreet?: string;
  receivingLandmark?: string;
  receivingBuildingNumber?: string;
  receivingFloor?: string;
  receivingApartment?: string;
  receivingLat?: string;
  receivingLng?: string;
  dateToReceiveShipment?: string;
  deliveringState?: string;
  deliveringCity?: string;
  deliveringStreet?: string;
  deliveringLandmark?: string;
  deliveringBuildingNumber?: string;
  deliveringFloor?: string;
  deliveringApartment?: string;
  deliveringLat?: string;
  deliveringLng?: string;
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

/**
 * The fields that a shipment of the offer-based listing and its child shipments share, with
 * their keys. Each record writes them in its own key order, from the groups below.
 */
export abstract class DisplayShipmentRecord {
  readonly id: number | undefined;
  readonly parentId: number | undefined;
  readonly receivingState: string | undefined;
  readonly receivingCity: string | undefined;
  readonly receivingStreet: string | undefined;
  readonly receivingLandmark: string | undefined;
  readonly receivingBuildingNumber: string | undefined;
  readonly receivingFloor: string | undefined;
  readonly receivingApartment: string | undefined;
  readonly receivingLat: string | undefined;
  readonly receivingLng: string | undefined;
  readonly dateToReceiveShipment: string | undefined;
  readonly deliveringState: string | undefined;
  readonly deliveringCity: string | undefined;
  readonly deliveringStreet: string | undefined;
  readonly deliveringLandmark: string | undefined;
  readonly deliveringBuildingNumber: string | undefined;
  readonly deliveringFloor: string | undefined;
  readonly deliveringApartment: string | undefined;
  readonly deliveringLat: string | undefined;
  readonly deliveringLng: string | undefined;
  readonly dateToDeliverShipment: string | undefined;
  readonly clientName: string | undefined;
  readonly clientPhone: string | undefined;
  readonly receivingStateModel: ReceivingStateModel | undefined;
  readonly receivingCityModel: ReceivingCityModel | undefined;
  readonly deliveringStateModel: ReceivingStateModel | undefined;
  readonly deliveringCityModel: ReceivingCityModel | undefined;
  readonly notes: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly amount: string | undefined;
  readonly expectedShippingCost: string | undefined;
  readonly agreedShippingCostAfterDiscount: string | undefined;
  readonly agreedShippingCost: string | undefined;
  readonly merchantId: number | undefined;
  readonly courierId: number | undefined;
  readonly status: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;
  readonly products: readonly ShipmentProduct[] | undefined;

  constructor(fields: DisplayShipmentFields = {}) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.receivingState = fields.receivingState;
    this.receivingCity = fields.receivingCity;
    this.receivingStreet = fields.receivingStreet;
    this.receivingLandmark = fields.receivingLandmark;
    this.receivingBuildingNumber = fields.receivingBuildingNumber;
    this.receivingFloor = fields.receivingFloor;
    this.receivingApartment = fields.receivingApartment;
    this.receivingLat = fields.receivingLat;
    this.receivingLng = fields.receivingLng;
    this.dateToReceiveShipment = fields.dateToReceiveShipment;
    this.deliveringState = fields.deliveringState;
    this.deliveringCity = fields.deliveringCity;
    this.deliveringStreet = fields.deliveringStreet;
    this.deliveringLandmark = fields.deliveringLandmark;
    this.deliveringBuildingNumber = fields.deliveringBuildingNumber;
    this.deliveringFloor = fields.deliveringFloor;
    this.deliveringApartment = fields.deliveringApartment;
    this.deliveringLat = fields.deliveringLat;
    this.deliveringLng = fields.deliveringLng;
    this.dateToDeliverShipment = fields.dateToDeliverShipment;
    this.clientName = fields.clientName;
    this.clientPhone = fields.clientPhone;
    this.receivingStateModel = fields.receivingStateModel;
    this.receivingCityModel = fields.receivingCityModel;
    this.deliveringStateModel = fields.deliveringStateModel;
    this.deliveringCityModel = fields.deliveringCityModel;
    this.notes = fields.notes;
    this.paymentMethod = fields.paymentMethod;
    this.amount = fields.amount;
    this.expectedShippingCost = fields.expectedShippingCost;
    this.agreedShippingCostAfterDiscount = fields.agreedShippingCostAfterDiscount;
    this.agreedShippingCost = fields.agreedShippingCost;
    this.merchantId = fields.merchantId;
    this.courierId = fields.courierId;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.products = fields.products;
  }

  protected static readSharedFields(map: JsonMap): DisplayShipmentFields {
    return {
      id: readInt(map, 'id'),
      parentId: readInt(map, 'parent_id'),
      receivingState: readText(map, 'receiving_state'),
      receivingCity: readText(map, 'receiving_city'),
      receivingStreet: readText(map, 'receiving_street'),
      receivingLandmark: readText(map, 'receiving_landmark'),
      receivingBuildingNumber: readText(map, 'receiving_building_number'),
      receivingFloor: readText(map, 'receiving_floor'),
      receivingApartment: readText(map, 'receiving_apartment'),
      receivingLat: readText(map, 'receiving_lat'),
      receivingLng: readText(map, 'receiving_lng'),
      dateToReceiveShipment: readText(map, 'date_to_receive_shipment'),
      deliveringState: readText(map, 'delivering_state'),
      deliveringCity: readText(map, 'delivering_city'),
      deliveringStreet: readText(map, 'delivering_street'),
      deliveringLandmark: readText(map, 'delivering_landmark'),
      deliveringBuildingNumber: readText(map, 'delivering_building_number'),
      deliveringFloor: readText(map, 'delivering_floor'),
      deliveringApartment: readText(map, 'delivering_apartment'),
      deliveringLat: readText(map, 'delivering_lat'),
      deliveringLng: readText(map, 'delivering_lng'),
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
      receiving_state: orNull(this.receivingState),
      receiving_city: orNull(this.receivingCity),
      receiving_street: orNull(this.receivingStreet),
      receiving_landmark: orNull(this.receivingLandmark),
      receiving_building_number: orNull(this.receivingBuildingNumber),
      receiving_floor: orNull(this.receivingFloor),
      receiving_apartment: orNull(this.receivingApartment),
      receiving_lat: orNull(this.receivingLat),
      receiving_lng: orNull(this.receivingLng),
      date_to_receive_shipment: orNull(this.dateToReceiveShipment),
      delivering_state: orNull(this.deliveringState),
      delivering_city: orNull(this.deliveringCity),
      delivering_street: orNull(this.deliveringStreet),
      delivering_landmark: orNull(this.deliveringLandmark),
      delivering_building_number: orNull(this.deliveringBuildingNumber),
      delivering_floor: orNull(this.deliveringFloor),
      delivering_apartment: orNull(this.deliveringApartment),
      delivering_lat: orNull(this.deliveringLat),
      delivering_lng: orNull(this.deliveringLng),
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
