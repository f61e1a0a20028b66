/*
 * Reads a shipment answer into a typed object tree and writes it out again as plain JSON. fromJson
 * checks each key with the strict readers and passes nested places, product lines, child shipments
 * and the courier to their own fromJson, so a failure at any depth throws and no half-filled
 * shipment comes out. The constructor then copies the checked values. toJson walks the same tree
 * the other way, turning undefined into null. A new member therefore has to be added in four
 * places: the fields interface, the class, fromJson and, if it should be logged, toJson.
 */
import { CityModel } from '../../../model/city-model';
import { readAny, recordMap, type JsonMap } from '../../../model/json/json-readers';
import { StateModel } from '../../../model/state-model';
import { CourierModel } from './courier-model';
import { ProductModel } from './product-model';
import {
  nullable,
  optInt,
  optObject,
  optObjectList,
  optText,
  reqInt,
  reqText,
} from './strict-fields';

const RECORD = 'ShipmentDetailsModel';

/**
 * The constructor's input, already in camel case and checked. The optional members mirror keys
 * that may be null or absent; code that builds a shipment by hand must still give id and status,
 * or it does not compile.
 */
export interface ShipmentDetailsFields {
  id: number;
  parentId?: number;
  /**
   * The state and city here are plain texts from their own keys. The matching records sit in
   * receivingStateModel and receivingCityModel, read from other keys, so either form can be there
   * without the other.
   */
  receivingState?: string;
  receivingCity?: string;
  receivingStreet?: string;
  receivingLandmark?: string;
  receivingBuildingNumber?: string;
  receivingFloor?: string;
  receivingApartment?: string;
  /**
   * Coordinates are texts, not numbers: a JSON number under receiving_lat makes the record
   * unreadable. A caller that needs to calculate with them has to parse them first, and the same
   * holds for the delivering pair.
   */
  receivingLat?: string;
  receivingLng?: string;
  /**
   * Kept as the text that came, with no date parsing or check of its format, so a malformed date
   * passes through to whoever reads it.
   */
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
  /**
   * Read by fromJson but not written by toJson, so it is lost if a logged record is read back.
   * customerIssue behaves the same way.
   */
  reference?: string;
  clientName?: string;
  clientPhone?: string;
  notes?: string;
  paymentMethod?: string;
  /**
   * Typed unknown because no reader checks its kind. Code that uses it must narrow it first, for
   * it may be a number, a text or a map.
   */
  amount?: unknown;
  /**
   * The three shipping costs are texts, while a product line's price and total are numbers. A cost
   * of '60.50' keeps its last zero, and a cost sent as the number 60.5 is refused.
   */
  expectedShippingCost?: string;
  agreedShippingCost?: string;
  agreedShippingCostAfterDiscount?: string;
  merchantId?: number;
  /**
   * Read apart from courier: nothing checks that this id matches the courier record, or that a
   * record is there when the id is set.
   */
  courierId?: number;
  /**
   * Any text is accepted, even one no screen knows, because the reader checks just that it is a
   * text. Code that branches on it needs a default case.
   */
  status: string;
  handoverCodeCourierToMerchant?: string;
  handoverQrcodeCourierToMerchant?: string;
  handoverCodeMerchantToCourier?: string;
  handoverQrcodeMerchantToCourier?: string;
  handoverCodeCourierToCustomer?: string;
  handoverQrcodeCourierToCustomer?: string;
  /**
   * A number and not a boolean, as is closed. A JSON true or false under either key is refused,
   * and a fraction is cut off.
   */
  isOfferBased?: number;
  closed?: number;
  flags?: string;
  receivingStateModel?: StateModel;
  receivingCityModel?: CityModel;
  deliveringStateModel?: StateModel;
  deliveringCityModel?: CityModel;
  updatedAt?: string;
  createdAt?: string;
  /**
   * Undefined when the key is null or absent, and an empty list when the list came empty. The two
   * stay apart in toJson too, as null and [].
   */
  products?: readonly ProductModel[];
  /**
   * Child shipments have this same type, so each child must carry its own id and status and may
   * have children of its own.
   */
  children?: readonly ShipmentDetailsModel[];
  courier?: CourierModel;
  customerIssue?: string;
}

/**
 * One shipment as the details endpoint answers it. "id" and "status" are required; every
 * other member may be absent or null, but a present member of another kind makes the record
 * unreadable. "amount" is kept as it came.
 */
export class ShipmentDetailsModel {
  /**
   * The exclamation mark is needed since the compiler cannot see that Object.assign fills the
   * field. The constructor's parameter type is what guarantees a value here and in status.
   */
  readonly id!: number;
  readonly parentId?: number;
  readonly receivingState?: string;
  readonly receivingCity?: string;
  readonly receivingStreet?: string;
  readonly receivingLandmark?: string;
  readonly receivingBuildingNumber?: string;
  readonly receivingFloor?: string;
  readonly receivingApartment?: string;
  readonly receivingLat?: string;
  readonly receivingLng?: string;
  readonly dateToReceiveShipment?: string;
  readonly deliveringState?: string;
  readonly deliveringCity?: string;
  readonly deliveringStreet?: string;
  readonly deliveringLandmark?: string;
  readonly deliveringBuildingNumber?: string;
  readonly deliveringFloor?: string;
  readonly deliveringApartment?: string;
  readonly deliveringLat?: string;
  readonly deliveringLng?: string;
  readonly dateToDeliverShipment?: string;
  readonly reference?: string;
  readonly clientName?: string;
  readonly clientPhone?: string;
  readonly notes?: string;
  readonly paymentMethod?: string;
  /**
   * Undefined for null or absent, otherwise the value as it came, so 0, false and an empty text
   * are kept. An object here is shared with the input map, not cloned by the constructor.
   */
  readonly amount?: unknown;
  readonly expectedShippingCost?: string;
  readonly agreedShippingCost?: string;
  readonly agreedShippingCostAfterDiscount?: string;
  readonly merchantId?: number;
  readonly courierId?: number;
  readonly status!: string;
  readonly handoverCodeCourierToMerchant?: string;
  readonly handoverQrcodeCourierToMerchant?: string;
  readonly handoverCodeMerchantToCourier?: string;
  readonly handoverQrcodeMerchantToCourier?: string;
  readonly handoverCodeCourierToCustomer?: string;
  readonly handoverQrcodeCourierToCustomer?: string;
  readonly isOfferBased?: number;
  readonly closed?: number;
  readonly flags?: string;
  readonly receivingStateModel?: StateModel;
  readonly receivingCityModel?: CityModel;
  readonly deliveringStateModel?: StateModel;
  readonly deliveringCityModel?: CityModel;
  readonly updatedAt?: string;
  readonly createdAt?: string;
  readonly products?: readonly ProductModel[];
  readonly children?: readonly ShipmentDetailsModel[];
  readonly courier?: CourierModel;
  readonly customerIssue?: string;

  constructor(fields: ShipmentDetailsFields) {
    // A shallow copy: lists and nested records are the caller's own objects, so changing a list
    // after this call changes the shipment as well. The readonly marks hold at compile time alone.
    Object.assign(this, fields);
  }

  /**
   * Uses no "this", which lets it be handed to optObjectList as a bare function for the children.
   * Adding a "this" here would break that call.
   */
  static fromJson(json: unknown): ShipmentDetailsModel {
    const map = recordMap(RECORD, json);
    // Members are read in the order written, and the first bad one throws, so the error names one
    // key even when several are wrong. The children's reader is this same method: a child without
    // a status makes the parent unreadable as well. For amount, the ?? turns null into undefined
    // but lets 0 through, where || would drop it. Each key string must match the wire name
    // exactly, since a misspelt optional key would read as undefined without an error.
    return new ShipmentDetailsModel({
      id: reqInt(RECORD, map, 'id'),
      parentId: optInt(RECORD, map, 'parent_id'),
      receivingState: optText(RECORD, map, 'receiving_state'),
      receivingCity: optText(RECORD, map, 'receiving_city'),
      receivingStreet: optText(RECORD, map, 'receiving_street'),
      receivingLandmark: optText(RECORD, map, 'receiving_landmark'),
      receivingBuildingNumber: optText(RECORD, map, 'receiving_building_number'),
      receivingFloor: optText(RECORD, map, 'receiving_floor'),
      receivingApartment: optText(RECORD, map, 'receiving_apartment'),
      receivingLat: optText(RECORD, map, 'receiving_lat'),
      receivingLng: optText(RECORD, map, 'receiving_lng'),
      dateToReceiveShipment: optText(RECORD, map, 'date_to_receive_shipment'),
      deliveringState: optText(RECORD, map, 'delivering_state'),
      deliveringCity: optText(RECORD, map, 'delivering_city'),
      deliveringStreet: optText(RECORD, map, 'delivering_street'),
      deliveringLandmark: optText(RECORD, map, 'delivering_landmark'),
      deliveringBuildingNumber: optText(RECORD, map, 'delivering_building_number'),
      deliveringFloor: optText(RECORD, map, 'delivering_floor'),
      deliveringApartment: optText(RECORD, map, 'delivering_apartment'),
      deliveringLat: optText(RECORD, map, 'delivering_lat'),
      deliveringLng: optText(RECORD, map, 'delivering_lng'),
      dateToDeliverShipment: optText(RECORD, map, 'date_to_deliver_shipment'),
      reference: optText(RECORD, map, 'reference'),
      clientName: optText(RECORD, map, 'client_name'),
      clientPhone: optText(RECORD, map, 'client_phone'),
      notes: optText(RECORD, map, 'notes'),
      paymentMethod: optText(RECORD, map, 'payment_method'),
      amount: readAny(map, 'amount') ?? undefined,
      expectedShippingCost: optText(RECORD, map, 'expected_shipping_cost'),
      agreedShippingCost: optText(RECORD, map, 'agreed_shipping_cost'),
      agreedShippingCostAfterDiscount: optText(RECORD, map, 'agreed_shipping_cost_after_discount'),
      merchantId: optInt(RECORD, map, 'merchant_id'),
      courierId: optInt(RECORD, map, 'courier_id'),
      status: reqText(RECORD, map, 'status'),
      handoverCodeCourierToMerchant: optText(RECORD, map, 'handover_code_courier_to_merchant'),
      handoverQrcodeCourierToMerchant: optText(RECORD, map, 'handover_qrcode_courier_to_merchant'),
      handoverCodeMerchantToCourier: optText(RECORD, map, 'handover_code_merchant_to_courier'),
      handoverQrcodeMerchantToCourier: optText(RECORD, map, 'handover_qrcode_merchant_to_courier'),
      handoverCodeCourierToCustomer: optText(RECORD, map, 'handover_code_courier_to_customer'),
      handoverQrcodeCourierToCustomer: optText(RECORD, map, 'handover_qrcode_courier_to_customer'),
      isOfferBased: optInt(RECORD, map, 'is_offer_based'),
      closed: optInt(RECORD, map, 'closed'),
      flags: optText(RECORD, map, 'flags'),
      receivingStateModel: optObject(RECORD, map, 'receiving_state_model', StateModel.fromJson),
      receivingCityModel: optObject(RECORD, map, 'receiving_city_model', CityModel.fromJson),
      deliveringStateModel: optObject(RECORD, map, 'delivering_state_model', StateModel.fromJson),
      deliveringCityModel: optObject(RECORD, map, 'delivering_city_model', CityModel.fromJson),
      updatedAt: optText(RECORD, map, 'updated_at'),
      createdAt: optText(RECORD, map, 'created_at'),
      products: optObjectList(RECORD, map, 'products', ProductModel.fromJson),
      children: optObjectList(RECORD, map, 'children', ShipmentDetailsModel.fromJson),
      courier: optObject(RECORD, map, 'courier', CourierModel.fromJson),
      customerIssue: optText(RECORD, map, 'customer_issue'),
    });
  }

  /** For the debug log: every key but "reference" and "customer_issue", in the wire order. */
  toJson(): JsonMap {
    // nullable keeps unset members visible, because JSON.stringify drops keys that are undefined
    // but prints null. id and status need no such step, being required. Nested records and lists
    // use ?. with ?? null to the same end: no courier gives courier: null, and two products give a
    // list of two maps. The output still holds the client's name and phone and the hand-over
    // codes, so it should be treated as personal data wherever it is written.
    return {
      id: this.id,
      parent_id: nullable(this.parentId),
      receiving_state: nullable(this.receivingState),
      receiving_city: nullable(this.receivingCity),
      receiving_street: nullable(this.receivingStreet),
      receiving_landmark: nullable(this.receivingLandmark),
      receiving_building_number: nullable(this.receivingBuildingNumber),
      receiving_floor: nullable(this.receivingFloor),
      receiving_apartment: nullable(this.receivingApartment),
      receiving_lat: nullable(this.receivingLat),
      receiving_lng: nullable(this.receivingLng),
      date_to_receive_shipment: nullable(this.dateToReceiveShipment),
      delivering_state: nullable(this.deliveringState),
      delivering_city: nullable(this.deliveringCity),
      delivering_street: nullable(this.deliveringStreet),
      delivering_landmark: nullable(this.deliveringLandmark),
      delivering_building_number: nullable(this.deliveringBuildingNumber),
      delivering_floor: nullable(this.deliveringFloor),
      delivering_apartment: nullable(this.deliveringApartment),
      delivering_lat: nullable(this.deliveringLat),
      delivering_lng: nullable(this.deliveringLng),
      date_to_deliver_shipment: nullable(this.dateToDeliverShipment),
      client_name: nullable(this.clientName),
      client_phone: nullable(this.clientPhone),
      notes: nullable(this.notes),
      payment_method: nullable(this.paymentMethod),
      amount: nullable(this.amount),
      expected_shipping_cost: nullable(this.expectedShippingCost),
      agreed_shipping_cost: nullable(this.agreedShippingCost),
      agreed_shipping_cost_after_discount: nullable(this.agreedShippingCostAfterDiscount),
      merchant_id: nullable(this.merchantId),
      courier_id: nullable(this.courierId),
      status: this.status,
      handover_code_courier_to_merchant: nullable(this.handoverCodeCourierToMerchant),
      handover_qrcode_courier_to_merchant: nullable(this.handoverQrcodeCourierToMerchant),
      handover_code_merchant_to_courier: nullable(this.handoverCodeMerchantToCourier),
      handover_qrcode_merchant_to_courier: nullable(this.handoverQrcodeMerchantToCourier),
      handover_code_courier_to_customer: nullable(this.handoverCodeCourierToCustomer),
      handover_qrcode_courier_to_customer: nullable(this.handoverQrcodeCourierToCustomer),
      is_offer_based: nullable(this.isOfferBased),
      closed: nullable(this.closed),
      flags: nullable(this.flags),
      receiving_state_model: this.receivingStateModel?.toJson() ?? null,
      receiving_city_model: this.receivingCityModel?.toJson() ?? null,
      delivering_state_model: this.deliveringStateModel?.toJson() ?? null,
      delivering_city_model: this.deliveringCityModel?.toJson() ?? null,
      updated_at: nullable(this.updatedAt),
      created_at: nullable(this.createdAt),
      products: this.products?.map((line) => line.toJson()) ?? null,
      children: this.children?.map((child) => child.toJson()) ?? null,
      courier: this.courier?.toJson() ?? null,
    };
  }
}
