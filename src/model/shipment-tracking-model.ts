/*
 * Converts one shipment between a text-valued map and a typed record. `fromJson` checks the map
 * and its two required texts first, then hands parsed members to the constructor, which copies
 * them and defaults only `hasChildren`; `toJson` turns the numbers back into text. Ids,
 * `hasChildren` and the from-coordinates are numbers inside the record, while pick-up and delivery
 * coordinates stay texts. The trip is not symmetric: `fromJson` leaves the pick-up street,
 * landmark, building, floor and apartment empty, and `toJson` never writes `tuvaloModel`.
 */
import { intText, realText } from './json/format';
import {
  orNull,
  parseDecimalInt,
  parseDecimalReal,
  readText,
  recordMap,
  requireText,
  type JsonMap,
} from './json/json-readers';
import type { ReceivingPointFields } from './shipment-points';

/** What the tracking record needs of a quick-delivery order: the id of its live status document. */
export interface TrackedTuvaloOrder {
  readonly slug?: string | null;
}

/** The pick-up point's members are the shipment records' own; the rest are this map's. */
export interface ShipmentTrackingFields extends ReceivingPointFields {
  shipmentId?: number;
  deliveryState?: string;
  deliveryCity?: string;
  /**
   * Kept as text, like the pick-up coordinates, so '29.96' goes out exactly as it came in. The
   * from-coordinates are numbers and may change form, '1' becoming '1.0'.
   */
  deliveryLat?: string;
  deliveringLng?: string;
  fromLat?: number;
  clientPhone?: string;
  merchantNationalId?: string;
  courierNationalId?: string;
  fromLng?: number;
  merchantId?: number;
  courierId?: number;
  status?: string;
  paymentMethod?: string;
  /** 0 unless given: every writer of this app sends a shipment without children. */
  hasChildren?: number;
  merchantImage?: string;
  merchantName?: string;
  merchantPhone?: string;
  courierPhone?: string;
  courierName?: string;
  locationIdStatus?: string;
  courierImage?: string;
  tuvaloModel?: TrackedTuvaloOrder;
}

const RECORD = 'ShipmentTrackingModel';

/** Text key read as an integer: a text that is not one leaves the field empty. */
function intFromText(map: JsonMap, key: string, absent: number): number | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return absent;
  const text = readText(map, key);
  // Missing and non-text values take `absent`, but a text that fails to parse gives undefined.
  // With `absent` 0, '7' gives 7, a numeric 9 gives 0 and 'x9' gives undefined, so 0 and empty
  // mean different things to a caller.
  return text === undefined ? absent : parseDecimalInt(text);
}

function realFromText(map: JsonMap, key: string): number {
  // Unlike `intFromText`, a text that does not parse also ends as 0: 'north' gives 0 and '30.5'
  // gives 30.5. After `fromJson` a from-coordinate is therefore never undefined, and 0 does not
  // tell a real zero from a missing value.
  return parseDecimalReal(readText(map, key)) ?? 0;
}

/**
 * One shipment with its pick-up and delivery points and both parties, in the map form shared
 * with the couriers' app (push data, notification documents, screen arguments). Every value
 * travels as text.
 */
export class ShipmentTrackingModel {
  /**
   * Undefined when the record was built without an id, or when `shipment_id` held a text that is
   * no integer, such as 'abc': reading requires the text, not that it parses.
   */
  readonly shipmentId: number | undefined;
  readonly deliveryState: string | undefined;
  readonly deliveryCity: string | undefined;
  readonly receivingState: string | undefined;
  readonly receivingCity: string | undefined;
  readonly receivingStreet: string | undefined;
  readonly receivingLandmark: string | undefined;
  readonly receivingBuildingNumber: string | undefined;
  readonly receivingFloor: string | undefined;
  readonly receivingApartment: string | undefined;
  readonly receivingLat: string | undefined;
  readonly receivingLng: string | undefined;
  readonly deliveryLat: string | undefined;
  readonly deliveringLng: string | undefined;
  /**
   * Undefined in a record built without it, and then written as null; a map read without
   * `from_lat` gives 0, written as '0.0'.
   */
  readonly fromLat: number | undefined;
  readonly clientPhone: string | undefined;
  readonly merchantNationalId: string | undefined;
  readonly courierNationalId: string | undefined;
  readonly fromLng: number | undefined;
  readonly merchantId: number | undefined;
  readonly courierId: number | undefined;
  readonly status: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly hasChildren: number | undefined;
  readonly merchantImage: string | undefined;
  readonly merchantName: string | undefined;
  readonly merchantPhone: string | undefined;
  readonly courierPhone: string | undefined;
  readonly courierName: string | undefined;
  readonly locationIdStatus: string | undefined;
  readonly courierImage: string | undefined;
  /** Not serialised: set by the quick-delivery writers only. */
  readonly tuvaloModel: TrackedTuvaloOrder | undefined;

  /**
   * Copies the members without parsing or checking them, so validation has to happen before the
   * call. With no argument, `hasChildren` is 0 and the rest is undefined.
   */
  constructor(fields: ShipmentTrackingFields = {}) {
    this.shipmentId = fields.shipmentId;
    this.deliveryState = fields.deliveryState;
    this.deliveryCity = fields.deliveryCity;
    this.receivingState = fields.receivingState;
    this.receivingCity = fields.receivingCity;
    this.receivingStreet = fields.receivingStreet;
    this.receivingLandmark = fields.receivingLandmark;
    this.receivingBuildingNumber = fields.receivingBuildingNumber;
    this.receivingFloor = fields.receivingFloor;
    this.receivingApartment = fields.receivingApartment;
    this.receivingLat = fields.receivingLat;
    this.receivingLng = fields.receivingLng;
    this.deliveryLat = fields.deliveryLat;
    this.deliveringLng = fields.deliveringLng;
    this.fromLat = fields.fromLat;
    this.clientPhone = fields.clientPhone;
    this.merchantNationalId = fields.merchantNationalId;
    this.courierNationalId = fields.courierNationalId;
    this.fromLng = fields.fromLng;
    this.merchantId = fields.merchantId;
    this.courierId = fields.courierId;
    this.status = fields.status;
    this.paymentMethod = fields.paymentMethod;
    // The `in` test separates a member left out, which gives 0, from one passed as undefined,
    // which stays undefined. `fromJson` always passes the member, so a `has_children` text of
    // 'abc' yields undefined, where `?? 0` would turn it into 0.
    this.hasChildren = 'hasChildren' in fields ? fields.hasChildren : 0;
    this.merchantImage = fields.merchantImage;
    this.merchantName = fields.merchantName;
    this.merchantPhone = fields.merchantPhone;
    this.courierPhone = fields.courierPhone;
    this.courierName = fields.courierName;
    this.locationIdStatus = fields.locationIdStatus;
    this.courierImage = fields.courierImage;
    this.tuvaloModel = fields.tuvaloModel;
  }

  /**
   * Reads push data or a notification document's "data". "shipment_id" and "has_children"
   * must be texts; every other member falls back to its default.
   */
  static fromJson(json: unknown): ShipmentTrackingModel {
    const map = recordMap(RECORD, json);
    const shipmentIdText = requireText(RECORD, map, 'shipment_id');
    // Both required texts are checked before the record is built, so a refused map leaves no
    // partial record. The text '12' passes; the number 12 and null throw.
    const hasChildrenText = requireText(RECORD, map, 'has_children');
    // The pick-up street, landmark, building number, floor and apartment are not taken from the
    // map, so they stay undefined even if the sender filled them. For the live status, the
    // lower-case key wins when both spellings hold a text.
    return new ShipmentTrackingModel({
      shipmentId: parseDecimalInt(shipmentIdText),
      deliveryState: readText(map, 'delivery_state'),
      deliveryCity: readText(map, 'delivery_city'),
      receivingState: readText(map, 'receiving_state'),
      receivingCity: readText(map, 'receiving_city'),
      receivingLat: readText(map, 'receiving_lat'),
      receivingLng: readText(map, 'receiving_lng'),
      deliveryLat: readText(map, 'delivery_lat'),
      deliveringLng: readText(map, 'delivering_lng'),
      fromLat: realFromText(map, 'from_lat'),
      clientPhone: readText(map, 'client_phone'),
      merchantNationalId: readText(map, 'merchant_national_id'),
      courierNationalId: readText(map, 'courier_national_id'),
      fromLng: realFromText(map, 'from_lng'),
      merchantId: intFromText(map, 'merchant_id', 0),
      courierId: intFromText(map, 'courier_id', 0),
      status: readText(map, 'status'),
      paymentMethod: readText(map, 'payment_method'),
      hasChildren: parseDecimalInt(hasChildrenText),
      merchantImage: readText(map, 'merchant_image'),
      merchantName: readText(map, 'merchant_name'),
      merchantPhone: readText(map, 'merchant_phone'),
      courierPhone: readText(map, 'courier_phone'),
      courierName: readText(map, 'courier_name'),
      // The couriers' app reads the lower-case form and this app writes the other; taking
      // either keeps the value when a map is passed on.
      locationIdStatus: readText(map, 'location_id_status') ?? readText(map, 'location_id_Status'),
      courierImage: readText(map, 'courier_image'),
    });
  }

  /** The 31 keys in wire order; every value a text or null, never a number. */
  toJson(): Record<string, string | null> {
    // String keys like these keep insertion order, so the order of this literal is the wire order
    // and the position of a new key matters. Numbers go through the two formatters: an id of 55
    // becomes '55' and a coordinate of 1 becomes '1.0'.
    return {
      shipment_id: intText(this.shipmentId),
      delivery_state: orNull(this.deliveryState),
      delivery_city: orNull(this.deliveryCity),
      receiving_state: orNull(this.receivingState),
      receiving_city: orNull(this.receivingCity),
      receiving_street: orNull(this.receivingStreet),
      receiving_landmark: orNull(this.receivingLandmark),
      receiving_building_number: orNull(this.receivingBuildingNumber),
      receiving_floor: orNull(this.receivingFloor),
      receiving_apartment: orNull(this.receivingApartment),
      receiving_lat: orNull(this.receivingLat),
      receiving_lng: orNull(this.receivingLng),
      delivery_lat: orNull(this.deliveryLat),
      delivering_lng: orNull(this.deliveringLng),
      from_lat: realText(this.fromLat),
      client_phone: orNull(this.clientPhone),
      merchant_national_id: orNull(this.merchantNationalId),
      courier_national_id: orNull(this.courierNationalId),
      from_lng: realText(this.fromLng),
      merchant_id: intText(this.merchantId),
      courier_id: intText(this.courierId),
      status: orNull(this.status),
      payment_method: orNull(this.paymentMethod),
      has_children: intText(this.hasChildren),
      merchant_image: orNull(this.merchantImage),
      merchant_name: orNull(this.merchantName),
      merchant_phone: orNull(this.merchantPhone),
      courier_phone: orNull(this.courierPhone),
      courier_name: orNull(this.courierName),
      location_id_Status: orNull(this.locationIdStatus),
      courier_image: orNull(this.courierImage),
    };
  }
}
