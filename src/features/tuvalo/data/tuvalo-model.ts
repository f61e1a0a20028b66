/*
 * Turns the JSON map of one order into an immutable, typed record. fromJson checks the value is a
 * map, reads each member with a reader that fits its kind, and passes the results to the
 * constructor as one init object. Optional members end as null, the tip as 0 and a missing courier
 * as an empty one, so callers do not meet undefined there. A member of the wrong kind stops the
 * whole read with an error that names its key.
 */
import { Courier } from './courier';
import { CityModel } from '../../../model/city-model';
import {
  optionalInt,
  optionalNested,
  optionalText,
  orNull,
  readAny,
  readInt,
  readText,
  readTextForm,
  recordMap,
  requireInt,
  requireText,
  type JsonMap,
} from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { StateModel } from '../../../model/state-model';

/**
 * Passed to the readers so that a failed read can say which record it was reading.
 */
const RECORD = 'TuvaloModel';

/** A place name sent as text or as a whole number (kept as its decimal text). */
function nameOrNumber(map: JsonMap, key: string): string | null {
  // A missing key and an explicit null both end here as null; `?? null` folds undefined into null
  // before the comparison.
  if ((readAny(map, key) ?? null) === null) return null;
  // Text is tried first, then an integer: 'الجيزة' stays as it is, and 12 fails readText, passes
  // readInt and becomes '12'. A fraction such as 1.5 passes neither, so text stays undefined and
  // the next check throws. `??` moves on just for null or undefined, so an empty text would not be
  // taken for a missing one.
  const text = readText(map, key) ?? readInt(map, key)?.toString();
  if (text === undefined)
    throw new UnreadableRecordError(RECORD, key, 'must be a text or an integer');
  return text;
}

/**
 * The constructor's named arguments, which keep dozens of texts and numbers from being mixed up by
 * position. No key is optional: an absent value must be given as null. A new member has to be
 * added here, in the class fields, in the constructor and in fromJson.
 */
export interface TuvaloModelInit {
  id: number;
  slug: string;
  title: string;
  phoneUser: string;
  clientPhone: string;
  whoPay: string;
  paymentMethod: string;
  status: string;
  receivingStateModel: StateModel;
  receivingCityModel: CityModel;
  deliveringStateModel: StateModel;
  deliveringCityModel: CityModel;
  /** The text form of whatever came ("null" for null). */
  price: string;
  amount: string;
  /** 0 when absent. */
  tip: number;
  merchantId: number;
  receivingCity: string | null;
  receivingState: string | null;
  deliveringCity: string | null;
  deliveringState: string | null;
  /** A courier with every member absent when the order has none. */
  courier: Courier;
  image: string | null;
  receivingStreet: string | null;
  deliveringStreet: string | null;
  receivingLat: string | null;
  receivingLng: string | null;
  deliveringLat: string | null;
  deliveringLng: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  courierId: number | null;
  handoverQrcodeCourierToCustomer: string | null;
  handoverCodeCourierToCustomer: string | null;
  handoverQrcodeMerchantToCourier: string | null;
  handoverCodeMerchantToCourier: string | null;
  handoverQrcodeCourierToMerchant: string | null;
  handoverCodeCourierToMerchant: string | null;
  closedAt: string | null;
  closed: number | null;
  isOfferBased: number | null;
}

/**
 * One quick-delivery order as the back end answers it (show, price rise, the form's update).
 * "receiving" is the pick-up point, "delivering" the drop-off; "phone_user" is the sender.
 * Required members missing or of another type make the read fail.
 */
export class TuvaloModel {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
  readonly image: string | null;
  readonly phoneUser: string;
  readonly clientPhone: string;
  readonly whoPay: string;
  /**
   * The create body sends 'online' here, but the answer's text is kept as it came, without a check
   * against known values.
   */
  readonly paymentMethod: string;
  /**
   * Any text is accepted, so code that branches on the status must cope with a value it does not
   * know.
   */
  readonly status: string;
  /**
   * Read from receiving_state_model, a nested record. It is separate from receivingState below,
   * which is the plain name or number under receiving_state; neither is derived from the other.
   */
  readonly receivingStateModel: StateModel;
  readonly receivingCityModel: CityModel;
  readonly receivingStreet: string | null;
  readonly deliveringStateModel: StateModel;
  readonly deliveringCityModel: CityModel;
  readonly deliveringStreet: string | null;
  /**
   * Coordinates stay texts, matching the decimal texts the create body sends. A JSON number such
   * as 30.1 is refused, so a caller that needs to calculate must parse the text and handle null.
   */
  readonly receivingLat: string | null;
  readonly receivingLng: string | null;
  readonly deliveringLat: string | null;
  readonly deliveringLng: string | null;
  /**
   * An absent price gives the four-letter text 'null', not null, so a null check does not catch
   * it; the same holds for amount.
   */
  readonly price: string;
  readonly amount: string;
  readonly tip: number;
  /**
   * Times are kept as the texts that came; nothing here parses them or checks their form.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly merchantId: number;
  /**
   * Null when the order names no courier id. It is read apart from the courier record, so the two
   * are not checked against each other.
   */
  readonly courierId: number | null;
  readonly receivingCity: string | null;
  readonly receivingState: string | null;
  readonly deliveringCity: string | null;
  readonly deliveringState: string | null;
  /**
   * The hand-over members come in pairs, a QR code and a plain code, for three directions: courier
   * to customer, merchant to courier and courier to merchant. Each of the six may be null by
   * itself.
   */
  readonly handoverQrcodeCourierToCustomer: string | null;
  readonly handoverCodeCourierToCustomer: string | null;
  readonly handoverQrcodeMerchantToCourier: string | null;
  readonly handoverCodeMerchantToCourier: string | null;
  readonly handoverQrcodeCourierToMerchant: string | null;
  readonly handoverCodeCourierToMerchant: string | null;
  readonly closedAt: string | null;
  /**
   * An integer flag, not a boolean: compare it with a number and allow for null. A fraction such
   * as 0.5 makes the read fail.
   */
  readonly closed: number | null;
  readonly isOfferBased: number | null;
  /**
   * Not null even without a courier, so testing this field for null tells nothing; look at its
   * members or at courierId.
   */
  readonly courier: Courier;

  /**
   * Copies the values without checking them; the checks are in fromJson, so a caller that builds
   * an order directly must supply sound values itself.
   */
  constructor(init: TuvaloModelInit) {
    this.id = init.id;
    this.slug = init.slug;
    this.title = init.title;
    this.image = init.image;
    this.phoneUser = init.phoneUser;
    this.clientPhone = init.clientPhone;
    this.whoPay = init.whoPay;
    this.paymentMethod = init.paymentMethod;
    this.status = init.status;
    this.receivingStateModel = init.receivingStateModel;
    this.receivingCityModel = init.receivingCityModel;
    this.receivingStreet = init.receivingStreet;
    this.deliveringStateModel = init.deliveringStateModel;
    this.deliveringCityModel = init.deliveringCityModel;
    this.deliveringStreet = init.deliveringStreet;
    this.receivingLat = init.receivingLat;
    this.receivingLng = init.receivingLng;
    this.deliveringLat = init.deliveringLat;
    this.deliveringLng = init.deliveringLng;
    this.price = init.price;
    this.amount = init.amount;
    this.tip = init.tip;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.merchantId = init.merchantId;
    this.courierId = init.courierId;
    this.receivingCity = init.receivingCity;
    this.receivingState = init.receivingState;
    this.deliveringCity = init.deliveringCity;
    this.deliveringState = init.deliveringState;
    this.handoverQrcodeCourierToCustomer = init.handoverQrcodeCourierToCustomer;
    this.handoverCodeCourierToCustomer = init.handoverCodeCourierToCustomer;
    this.handoverQrcodeMerchantToCourier = init.handoverQrcodeMerchantToCourier;
    this.handoverCodeMerchantToCourier = init.handoverCodeMerchantToCourier;
    this.handoverQrcodeCourierToMerchant = init.handoverQrcodeCourierToMerchant;
    this.handoverCodeCourierToMerchant = init.handoverCodeCourierToMerchant;
    this.closedAt = init.closedAt;
    this.closed = init.closed;
    this.isOfferBased = init.isOfferBased;
    this.courier = init.courier;
  }

  /**
   * Repositories pass this method as a bare function, so it must not rely on `this`; it uses the
   * module's RECORD and the class names instead.
   */
  static fromJson(json: unknown): TuvaloModel {
    const map = recordMap(RECORD, json);
    // The optional readers may give undefined for an absent member; orNull turns that into the
    // null the field types promise. A value of another kind still fails.
    const text = (key: string) => orNull(optionalText(RECORD, map, key));
    const int = (key: string) => orNull(optionalInt(RECORD, map, key));
    // The members are read in the order written, and the first bad one ends the read. With tip
    // '10' and no id, the error names tip, because it stands before id. The tip skips the int
    // helper since `?? 0` already covers absence.
    return new TuvaloModel({
      image: text('image'),
      receivingStreet: text('receiving_street'),
      deliveringStreet: text('delivering_street'),
      receivingLat: text('receiving_lat'),
      receivingLng: text('receiving_lng'),
      deliveringLat: text('delivering_lat'),
      deliveringLng: text('delivering_lng'),
      tip: optionalInt(RECORD, map, 'tip') ?? 0,
      createdAt: text('created_at'),
      updatedAt: text('updated_at'),
      courierId: int('courier_id'),
      handoverQrcodeCourierToCustomer: text('handover_qrcode_courier_to_customer'),
      handoverCodeCourierToCustomer: text('handover_code_courier_to_customer'),
      handoverQrcodeMerchantToCourier: text('handover_qrcode_merchant_to_courier'),
      handoverCodeMerchantToCourier: text('handover_code_merchant_to_courier'),
      handoverQrcodeCourierToMerchant: text('handover_qrcode_courier_to_merchant'),
      handoverCodeCourierToMerchant: text('handover_code_courier_to_merchant'),
      closedAt: text('closed_at'),
      closed: int('closed'),
      isOfferBased: int('is_offer_based'),
      id: requireInt(RECORD, map, 'id'),
      slug: requireText(RECORD, map, 'slug'),
      title: requireText(RECORD, map, 'title'),
      phoneUser: requireText(RECORD, map, 'phone_user'),
      clientPhone: requireText(RECORD, map, 'client_phone'),
      whoPay: requireText(RECORD, map, 'who_pay'),
      paymentMethod: requireText(RECORD, map, 'payment_method'),
      status: requireText(RECORD, map, 'status'),
      receivingStateModel: StateModel.fromJson(readAny(map, 'receiving_state_model')),
      receivingCityModel: CityModel.fromJson(readAny(map, 'receiving_city_model')),
      deliveringStateModel: StateModel.fromJson(readAny(map, 'delivering_state_model')),
      deliveringCityModel: CityModel.fromJson(readAny(map, 'delivering_city_model')),
      price: readTextForm(map, 'price'),
      amount: readTextForm(map, 'amount'),
      merchantId: requireInt(RECORD, map, 'merchant_id'),
      receivingCity: nameOrNumber(map, 'receiving_city'),
      receivingState: nameOrNumber(map, 'receiving_state'),
      deliveringCity: nameOrNumber(map, 'delivering_city'),
      deliveringState: nameOrNumber(map, 'delivering_state'),
      courier: optionalNested(RECORD, map, 'courier', Courier.fromJson) ?? Courier.empty(),
    });
  }

  /** For debug lines only. */
  toJson(): JsonMap {
    // These three members are too few for fromJson, which also requires phone_user and others, so
    // an order cannot be restored from this map. JSON.stringify looks for toJSON, spelled
    // differently, and would not call this method.
    return { id: this.id, slug: this.slug, title: this.title };
  }
}
