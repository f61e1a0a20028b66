/*
 * Turns the details endpoint's JSON for a bulk shipment into an immutable record, or throws when a
 * member has the wrong type. The reader checks the required numbers first, then the members that
 * are checked and dropped, then the kept scalars, and last hands places, children and courier to
 * their own readers. The child and courier readers are injected, so this code does not depend on
 * the single details' records. Absent members end up as null throughout.
 */
import { CityModel } from '../../../../model/city-model';
import {
  optionalInt,
  optionalList,
  optionalMap,
  optionalNested,
  optionalNumber,
  optionalText,
  orNull,
  recordMap,
  requireNumber,
  type JsonMap,
} from '../../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../../model/json/unreadable-record-error';
import { StateModel } from '../../../../model/state-model';

/**
 * Names the record in the errors that the JSON readers raise.
 */
const RECORD = 'BulkShipmentModel';

/** The members read and kept; each may be absent (null). */
export interface BulkHeldFields {
  readonly receivingState: string | null;
  readonly receivingCity: string | null;
  readonly receivingStreet: string | null;
  readonly receivingLat: string | null;
  readonly receivingLng: string | null;
  readonly deliveringState: string | null;
  readonly deliveringCity: string | null;
  readonly deliveringStreet: string | null;
  readonly deliveringLat: string | null;
  readonly deliveringLng: string | null;
  readonly clientPhone: string | null;
  readonly paymentMethod: string | null;
  /**
   * Money stays the text that was sent, such as '300.00'. A JSON number 300 is refused, and
   * rounding is left to the figures that show it.
   */
  readonly amount: string | null;
  /**
   * The three costs are alternatives for one total fee: totalFee takes the discounted one, then
   * the agreed one, then this one, skipping nulls.
   */
  readonly expectedShippingCost: string | null;
  readonly agreedShippingCost: string | null;
  readonly merchantId: number | null;
  readonly courierId: number | null;
  readonly status: string | null;
  readonly handoverCodeMerchantToCourier: string | null;
  readonly handoverQrcodeMerchantToCourier: string | null;
  readonly agreedShippingCostAfterDiscount: string | null;
}

/**
 * Maps the snake_case keys to the kept fields. A wrong type in any of them throws, so no partly
 * filled result is returned.
 */
function heldOf(map: JsonMap): BulkHeldFields {
  const text = (key: string) => orNull(optionalText(RECORD, map, key));
  const int = (key: string) => orNull(optionalInt(RECORD, map, key));
  return {
    receivingState: text('receiving_state'),
    receivingCity: text('receiving_city'),
    receivingStreet: text('receiving_street'),
    receivingLat: text('receiving_lat'),
    receivingLng: text('receiving_lng'),
    deliveringState: text('delivering_state'),
    deliveringCity: text('delivering_city'),
    deliveringStreet: text('delivering_street'),
    deliveringLat: text('delivering_lat'),
    deliveringLng: text('delivering_lng'),
    clientPhone: text('client_phone'),
    paymentMethod: text('payment_method'),
    amount: text('amount'),
    expectedShippingCost: text('expected_shipping_cost'),
    agreedShippingCost: text('agreed_shipping_cost'),
    merchantId: int('merchant_id'),
    courierId: int('courier_id'),
    status: text('status'),
    handoverCodeMerchantToCourier: text('handover_code_merchant_to_courier'),
    handoverQrcodeMerchantToCourier: text('handover_qrcode_merchant_to_courier'),
    agreedShippingCostAfterDiscount: text('agreed_shipping_cost_after_discount'),
  };
}

/** Keys that must have their type when present, but are not kept. */
const CHECKED_TEXTS = [
  'receiving_landmark',
  'receiving_building_number',
  'receiving_floor',
  'receiving_apartment',
  'date_to_receive_shipment',
  'delivering_landmark',
  'delivering_building_number',
  'delivering_floor',
  'delivering_apartment',
  'date_to_deliver_shipment',
  'client_name',
  'notes',
  'handover_code_courier_to_merchant',
  'handover_qrcode_courier_to_merchant',
  'handover_code_courier_to_customer',
  'handover_qrcode_courier_to_customer',
  'closed_at',
  'created_at',
  'updated_at',
  'deleted_at',
  'expired_at',
  'coupon',
  'flags',
] as const;

/** How the children and the courier are read: the single details' own records. */
export interface BulkRecordReaders<Child, Courier> {
  /**
   * Called once for each element of "children", in list order. The elements are not checked
   * beforehand, so this reader must refuse a bad one itself.
   */
  child: (json: unknown) => Child;
  /**
   * Not called when the courier is absent or null. Otherwise it gets a value already known to be a
   * map.
   */
  courier: (json: unknown) => Courier;
}

/** A bulk shipment as the details endpoint gives it: the parent with its children. */
export class BulkShipmentModel<Child = unknown, Courier = unknown> {
  /**
   * Private, so that instances come from the reader and have passed its checks.
   */
  private constructor(
    readonly id: number,
    readonly held: BulkHeldFields,
    readonly receivingStateModel: StateModel | null,
    readonly deliveringStateModel: StateModel | null,
    readonly receivingCityModel: CityModel | null,
    readonly deliveringCityModel: CityModel | null,
    readonly children: readonly Child[] | null,
    readonly courier: Courier | null,
  ) {}

  get status(): string | null {
    return this.held.status;
  }

  /** Unlike a single shipment, "parent_id" is required and "amount" must be a text. */
  static reader<Child, Courier>(
    readers: BulkRecordReaders<Child, Courier>,
  ): (json: unknown) => BulkShipmentModel<Child, Courier> {
    // The readers are bound once, and the returned function can be used for any number of answers.
    return (json) => {
      const map = recordMap(RECORD, json);
      const id = requireNumber(RECORD, map, 'id');
      // A number alone is not enough for an id: 70.5 is refused here, and so is anything beyond
      // 2^53 - 1, where neighbouring integers can no longer be told apart.
      if (!Number.isSafeInteger(id))
        throw new UnreadableRecordError(RECORD, 'id', 'must be an integer');
      // From here to "products" the results are dropped on purpose. The calls matter for their
      // throw: { notes: 5 } makes the record unreadable although notes are not kept.
      requireNumber(RECORD, map, 'parent_id');
      optionalNumber(RECORD, map, 'is_offer_based');
      optionalNumber(RECORD, map, 'closed');
      for (const key of CHECKED_TEXTS) optionalText(RECORD, map, key);
      optionalList(RECORD, map, 'products');
      const held = heldOf(map);
      // Reads one nested place record, giving null when the key holds none. A value that is not a
      // map throws.
      const place = <T>(key: string, read: (json: unknown) => T): T | null =>
        orNull(optionalNested(RECORD, map, key, read));
      // Both of these give undefined for an absent or null member, which the constructor call
      // below turns into null. An empty list stays an empty list.
      const children = optionalList(RECORD, map, 'children');
      const courier = optionalMap(RECORD, map, 'courier');
      return new BulkShipmentModel(
        id,
        held,
        place('receiving_state_model', StateModel.fromJson),
        place('delivering_state_model', StateModel.fromJson),
        place('receiving_city_model', CityModel.fromJson),
        place('delivering_city_model', CityModel.fromJson),
        children === undefined ? null : children.map((child) => readers.child(child)),
        courier === undefined ? null : readers.courier(courier),
      );
    };
  }
}
