import { CityModel } from '../../../../model/city-model';
import {
  optionalMap,
  optionalReal,
  readFields,
  type FieldTable,
} from '../../../../model/json/field-table';
import { readAny, recordMap, requireNumber } from '../../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../../model/json/unreadable-record-error';
import { StateModel } from '../../../../model/state-model';

const RECORD = 'BulkShipmentModel';

/** Keys read and kept, by field. */
const HELD = {
  receivingState: ['receiving_state', 'text'],
  receivingCity: ['receiving_city', 'text'],
  receivingStreet: ['receiving_street', 'text'],
  receivingLat: ['receiving_lat', 'text'],
  receivingLng: ['receiving_lng', 'text'],
  deliveringState: ['delivering_state', 'text'],
  deliveringCity: ['delivering_city', 'text'],
  deliveringStreet: ['delivering_street', 'text'],
  deliveringLat: ['delivering_lat', 'text'],
  deliveringLng: ['delivering_lng', 'text'],
  clientPhone: ['client_phone', 'text'],
  paymentMethod: ['payment_method', 'text'],
  amount: ['amount', 'text'],
  expectedShippingCost: ['expected_shipping_cost', 'text'],
  agreedShippingCost: ['agreed_shipping_cost', 'text'],
  merchantId: ['merchant_id', 'int'],
  courierId: ['courier_id', 'int'],
  status: ['status', 'text'],
  handoverCodeMerchantToCourier: ['handover_code_merchant_to_courier', 'text'],
  handoverQrcodeMerchantToCourier: ['handover_qrcode_merchant_to_courier', 'text'],
  agreedShippingCostAfterDiscount: ['agreed_shipping_cost_after_discount', 'text'],
} as const;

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

function checkedTable(): FieldTable {
  return Object.fromEntries(CHECKED_TEXTS.map((key) => [key, [key, 'text']]));
}

/** How the children and the courier are read: the single details' own records. */
export interface BulkRecordReaders<Child, Courier> {
  child: (json: unknown) => Child;
  courier: (json: unknown) => Courier;
}

type Held = { readonly [P in keyof typeof HELD]: ReturnType<typeof readFields<typeof HELD>>[P] };

/** A bulk shipment as the details endpoint gives it: the parent with its children. */
export class BulkShipmentModel<Child = unknown, Courier = unknown> {
  private constructor(
    readonly id: number,
    readonly held: Held,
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
    return (json) => {
      const map = recordMap(RECORD, json);
      const id = requireNumber(RECORD, map, 'id');
      if (!Number.isSafeInteger(id))
        throw new UnreadableRecordError(RECORD, 'id', 'must be an integer');
      requireNumber(RECORD, map, 'parent_id');
      optionalReal(RECORD, map, 'is_offer_based');
      optionalReal(RECORD, map, 'closed');
      readFields(RECORD, map, checkedTable());
      const products = readAny(map, 'products');
      if (products !== undefined && products !== null && !Array.isArray(products)) {
        throw new UnreadableRecordError(RECORD, 'products', 'must be a list');
      }
      const held = readFields(RECORD, map, HELD);
      const place = <T>(key: string, read: (json: unknown) => T): T | null => {
        const value = optionalMap(RECORD, map, key);
        return value === null ? null : read(value);
      };
      const children = readAny(map, 'children');
      if (children !== undefined && children !== null && !Array.isArray(children)) {
        throw new UnreadableRecordError(RECORD, 'children', 'must be a list');
      }
      const courier = optionalMap(RECORD, map, 'courier');
      return new BulkShipmentModel(
        id,
        held,
        place('receiving_state_model', StateModel.fromJson),
        place('delivering_state_model', StateModel.fromJson),
        place('receiving_city_model', CityModel.fromJson),
        place('delivering_city_model', CityModel.fromJson),
        Array.isArray(children) ? children.map((child) => readers.child(child)) : null,
        courier === null ? null : readers.courier(courier),
      );
    };
  }
}
