/*
 * Turns the JSON of one shipment, with its products, courier, places and child shipments, into a
 * typed record and back into a plain map. fromJson reads flat keys through small local helpers,
 * the address and hand-over groups through shared key tables, and nested records through their own
 * fromJson. Children go through this same class, so reading and writing both recurse. The
 * constructor merely copies its input; the run-time type checks belong to fromJson.
 */
import {
  keyedEntries,
  optionalListOf,
  optionalNested,
  optionalText,
  optionalWhole,
  orNull as out,
  readAny,
  readKeyed,
  recordMap,
  requireText,
  requireWhole,
  type JsonMap,
} from '../json/json-readers';
import { CityModel } from '../city-model';
import { StateModel } from '../state-model';
import { CourierModel } from './courier-model';
import { ProductModel } from './product-model';
import { HAND_OVER_CODE_KEYS, type HandOverCodeFields } from '../hand-over-code-fields';
import { SHIPMENT_POINT_KEYS, type ShipmentPointFields } from '../shipment-points';

const RECORD = 'ShipmentDetailsModel';

/** One shipment as the details endpoint gives it; a bulk shipment's children have the same layout. */
export interface ShipmentDetailsFields extends ShipmentPointFields, HandOverCodeFields {
  id: number;
  parentId?: number;
  dateToDeliverShipment?: string;
  reference?: string;
  clientName?: string;
  clientPhone?: string;
  notes?: string;
  paymentMethod?: string;
  /** Taken as received, without a type check. */
  amount?: unknown;
  /**
   * The three shipping costs are texts, so one sent as a number is refused, unlike amount, which
   * may be either.
   */
  expectedShippingCost?: string;
  agreedShippingCost?: string;
  agreedShippingCostAfterDiscount?: string;
  merchantId?: number;
  courierId?: number;
  status: string;
  isOfferBased?: number;
  /**
   * Held as a whole number: 0 stays 0, and the text "0" is refused.
   */
  closed?: number;
  flags?: string;
  /**
   * The four place records stand beside the plain texts such as receivingState and receivingCity.
   * They come from separate keys, and nothing here keeps the two in step.
   */
  receivingStateModel?: StateModel;
  receivingCityModel?: CityModel;
  deliveringStateModel?: StateModel;
  deliveringCityModel?: CityModel;
  updatedAt?: string;
  createdAt?: string;
  products?: ProductModel[];
  /**
   * Each child is a full record with its own required "id" and "status"; one child without a
   * status fails the parent as well.
   */
  children?: ShipmentDetailsModel[];
  courier?: CourierModel;
  customerIssue?: string;
}

// The fields are declared once, in the field list, and merged into the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- see above
export interface ShipmentDetailsModel extends Readonly<ShipmentDetailsFields> {}

/** One shipment as the back end returns it from its details endpoint. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export class ShipmentDetailsModel {
  constructor(fields: ShipmentDetailsFields) {
    // The class body declares no fields, so values arrive here by key and get their types from the
    // merged interface. An optional field added to the list also needs a line in fromJson, and the
    // compiler does not ask for it.
    Object.assign(this, fields);
  }

  /** "id" and "status" are required; any other value of a wrong type fails the record. */
  static fromJson(json: unknown): ShipmentDetailsModel {
    const map = recordMap(RECORD, json);
    // The helpers fix the record name and the map. text is also handed to readKeyed below, which
    // applies it to the keys of a table, so grouped fields get the same check as single ones.
    const text = (key: string) => optionalText(RECORD, map, key);
    const whole = (key: string) => optionalWhole(RECORD, map, key);
    // Serves the courier as well as the places. A null gives undefined, while a value that is no
    // map, such as 3, fails the record.
    const place = <T>(key: string, read: (json: unknown) => T) =>
      optionalNested(RECORD, map, key, read);
    // The two spreads fill the grouped fields, so a change to a key table changes what is read
    // here. For amount, the ?? turns null into undefined but lets 0 through; '150.00' stays a text
    // and 150 a number. The fromJson methods are passed unbound, which works for the classes in
    // this folder because they name their class and do not use "this".
    return new ShipmentDetailsModel({
      id: requireWhole(RECORD, map, 'id'),
      parentId: whole('parent_id'),
      ...readKeyed<ShipmentPointFields>(SHIPMENT_POINT_KEYS, text),
      dateToDeliverShipment: text('date_to_deliver_shipment'),
      reference: text('reference'),
      clientName: text('client_name'),
      clientPhone: text('client_phone'),
      notes: text('notes'),
      paymentMethod: text('payment_method'),
      amount: readAny(map, 'amount') ?? undefined,
      expectedShippingCost: text('expected_shipping_cost'),
      agreedShippingCost: text('agreed_shipping_cost'),
      agreedShippingCostAfterDiscount: text('agreed_shipping_cost_after_discount'),
      merchantId: whole('merchant_id'),
      courierId: whole('courier_id'),
      status: requireText(RECORD, map, 'status'),
      ...readKeyed<HandOverCodeFields>(HAND_OVER_CODE_KEYS, text),
      isOfferBased: whole('is_offer_based'),
      closed: whole('closed'),
      flags: text('flags'),
      receivingStateModel: place('receiving_state_model', StateModel.fromJson),
      receivingCityModel: place('receiving_city_model', CityModel.fromJson),
      deliveringStateModel: place('delivering_state_model', StateModel.fromJson),
      deliveringCityModel: place('delivering_city_model', CityModel.fromJson),
      updatedAt: text('updated_at'),
      createdAt: text('created_at'),
      products: optionalListOf(RECORD, map, 'products', ProductModel.fromJson),
      children: optionalListOf(RECORD, map, 'children', ShipmentDetailsModel.fromJson),
      courier: place('courier', CourierModel.fromJson),
      customerIssue: text('customer_issue'),
    });
  }

  /** For the debug log of a loaded record only; "reference" and "customer_issue" are left out. */
  toJson(): JsonMap {
    // The order of these lines is the order of the written keys, which the test compares in full.
    // Each spread puts its group at this very place: the point table brings the receiving keys,
    // "date_to_receive_shipment" and the delivering keys, and "date_to_deliver_shipment" follows
    // by hand. Unset values become null so that no key drops out, and a missing list gives null,
    // whereas an empty list stays empty.
    return {
      id: this.id,
      parent_id: out(this.parentId),
      ...keyedEntries(SHIPMENT_POINT_KEYS, this),
      date_to_deliver_shipment: out(this.dateToDeliverShipment),
      client_name: out(this.clientName),
      client_phone: out(this.clientPhone),
      notes: out(this.notes),
      payment_method: out(this.paymentMethod),
      amount: out(this.amount),
      expected_shipping_cost: out(this.expectedShippingCost),
      agreed_shipping_cost: out(this.agreedShippingCost),
      agreed_shipping_cost_after_discount: out(this.agreedShippingCostAfterDiscount),
      merchant_id: out(this.merchantId),
      courier_id: out(this.courierId),
      status: this.status,
      ...keyedEntries(HAND_OVER_CODE_KEYS, this),
      is_offer_based: out(this.isOfferBased),
      closed: out(this.closed),
      flags: out(this.flags),
      receiving_state_model: this.receivingStateModel?.toJson() ?? null,
      receiving_city_model: this.receivingCityModel?.toJson() ?? null,
      delivering_state_model: this.deliveringStateModel?.toJson() ?? null,
      delivering_city_model: this.deliveringCityModel?.toJson() ?? null,
      updated_at: out(this.updatedAt),
      created_at: out(this.createdAt),
      products: this.products?.map((line) => line.toJson()) ?? null,
      children: this.children?.map((child) => child.toJson()) ?? null,
      courier: this.courier?.toJson() ?? null,
    };
  }
}
