import {
  optionalListOf,
  optionalMember,
  optionalNested,
  optionalText,
  optionalWhole,
  requireWhole,
} from '../json/field-table';
import { orNull as out, recordMap, requireText, type JsonMap } from '../json/json-readers';
import { CityModel } from '../city-model';
import { StateModel } from '../state-model';
import { CourierModel } from './courier-model';
import { ProductModel } from './product-model';
import type { HandOverCodeFields } from '../hand-over-code-fields';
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
  expectedShippingCost?: string;
  agreedShippingCost?: string;
  agreedShippingCostAfterDiscount?: string;
  merchantId?: number;
  courierId?: number;
  status: string;
  isOfferBased?: number;
  closed?: number;
  flags?: string;
  receivingStateModel?: StateModel;
  receivingCityModel?: CityModel;
  deliveringStateModel?: StateModel;
  deliveringCityModel?: CityModel;
  updatedAt?: string;
  createdAt?: string;
  products?: ProductModel[];
  children?: ShipmentDetailsModel[];
  courier?: CourierModel;
  customerIssue?: string;
}

type Kind = 'int' | 'text' | 'any';

/** The plain keys in their order (the nested records are read and written around them). */
const PLAIN: readonly (readonly [keyof ShipmentDetailsFields, string, Kind])[] = [
  ['id', 'id', 'int'],
  ['parentId', 'parent_id', 'int'],
  ...SHIPMENT_POINT_KEYS.map(([property, key]) => [property, key, 'text'] as const),
  ['dateToDeliverShipment', 'date_to_deliver_shipment', 'text'],
  ['reference', 'reference', 'text'],
  ['clientName', 'client_name', 'text'],
  ['clientPhone', 'client_phone', 'text'],
  ['notes', 'notes', 'text'],
  ['paymentMethod', 'payment_method', 'text'],
  ['amount', 'amount', 'any'],
  ['expectedShippingCost', 'expected_shipping_cost', 'text'],
  ['agreedShippingCost', 'agreed_shipping_cost', 'text'],
  ['agreedShippingCostAfterDiscount', 'agreed_shipping_cost_after_discount', 'text'],
  ['merchantId', 'merchant_id', 'int'],
  ['courierId', 'courier_id', 'int'],
  ['status', 'status', 'text'],
  ['handoverCodeCourierToMerchant', 'handover_code_courier_to_merchant', 'text'],
  ['handoverQrcodeCourierToMerchant', 'handover_qrcode_courier_to_merchant', 'text'],
  ['handoverCodeMerchantToCourier', 'handover_code_merchant_to_courier', 'text'],
  ['handoverQrcodeMerchantToCourier', 'handover_qrcode_merchant_to_courier', 'text'],
  ['handoverCodeCourierToCustomer', 'handover_code_courier_to_customer', 'text'],
  ['handoverQrcodeCourierToCustomer', 'handover_qrcode_courier_to_customer', 'text'],
  ['isOfferBased', 'is_offer_based', 'int'],
  ['closed', 'closed', 'int'],
  ['flags', 'flags', 'text'],
];

const AFTER_MODELS: readonly (readonly [keyof ShipmentDetailsFields, string])[] = [
  ['updatedAt', 'updated_at'],
  ['createdAt', 'created_at'],
];

/** Keys the debug form leaves out. */
const NOT_WRITTEN = new Set(['reference']);

// The fields are declared once, in the field list, and merged into the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- see above
export interface ShipmentDetailsModel extends Readonly<ShipmentDetailsFields> {}

/** One shipment as the back end returns it from its details endpoint. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export class ShipmentDetailsModel {
  constructor(fields: ShipmentDetailsFields) {
    Object.assign(this, fields);
  }

  /** "id" and "status" are required; any other value of a wrong type fails the record. */
  static fromJson(json: unknown): ShipmentDetailsModel {
    const map = recordMap(RECORD, json);
    const text = (key: string) => optionalText(RECORD, map, key);
    const place = <T>(key: string, read: (json: unknown) => T) =>
      optionalNested(RECORD, map, key, read);
    const fields: Record<string, unknown> = {};
    for (const [property, key, kind] of PLAIN) {
      fields[property] =
        kind === 'int'
          ? optionalWhole(RECORD, map, key)
          : kind === 'text'
            ? text(key)
            : (optionalMember(map, key) ?? undefined);
    }
    fields.id = requireWhole(RECORD, map, 'id');
    fields.status = requireText(RECORD, map, 'status');
    fields.receivingStateModel = place('receiving_state_model', StateModel.fromJson);
    fields.receivingCityModel = place('receiving_city_model', CityModel.fromJson);
    fields.deliveringStateModel = place('delivering_state_model', StateModel.fromJson);
    fields.deliveringCityModel = place('delivering_city_model', CityModel.fromJson);
    for (const [property, key] of AFTER_MODELS) fields[property] = text(key);
    fields.products = optionalListOf(RECORD, map, 'products', ProductModel.fromJson);
    fields.children = optionalListOf(RECORD, map, 'children', ShipmentDetailsModel.fromJson);
    fields.courier = place('courier', CourierModel.fromJson);
    fields.customerIssue = text('customer_issue');
    return new ShipmentDetailsModel(fields as unknown as ShipmentDetailsFields);
  }

  /** For the debug log of a loaded record only. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [property, key] of PLAIN) {
      if (!NOT_WRITTEN.has(key)) json[key] = out(self[property]);
    }
    json.receiving_state_model = this.receivingStateModel?.toJson() ?? null;
    json.receiving_city_model = this.receivingCityModel?.toJson() ?? null;
    json.delivering_state_model = this.deliveringStateModel?.toJson() ?? null;
    json.delivering_city_model = this.deliveringCityModel?.toJson() ?? null;
    for (const [property, key] of AFTER_MODELS) json[key] = out(self[property]);
    json.products = this.products?.map((line) => line.toJson()) ?? null;
    json.children = this.children?.map((child) => child.toJson()) ?? null;
    json.courier = this.courier?.toJson() ?? null;
    return json;
  }
}
