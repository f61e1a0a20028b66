import { DisplayChildShipment } from './display-child-shipment';
import { HAND_OVER_CODE_KEYS, type HandOverCodeFields } from './hand-over-code-fields';
import { DisplayShipmentRecord, type DisplayShipmentFields } from './display-shipment-record';
import {
  keyedEntries,
  listEntry,
  orNull,
  readInt,
  readKeyed,
  readMapList,
  readText,
  recordMap,
  type JsonMap,
} from './json/json-readers';

export interface DisplayBulkShipmentFields extends DisplayShipmentFields, HandOverCodeFields {
  isOfferBased?: number;
  children?: DisplayChildShipment[];
}

// The fields are declared once, in the field list, and merged into the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- see above
export interface DisplayBulkShipment extends Readonly<DisplayBulkShipmentFields> {}

/** One shipment of the offer-based list (for a bulk order, the parent) with its children and product lines. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export class DisplayBulkShipment extends DisplayShipmentRecord {
  constructor(fields: DisplayBulkShipmentFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): DisplayBulkShipment {
    const map = recordMap('DisplayBulkShipment', json);
    return new DisplayBulkShipment({
      ...DisplayShipmentRecord.readSharedFields(map),
      isOfferBased: readInt(map, 'is_offer_based'),
      ...readKeyed<HandOverCodeFields>(HAND_OVER_CODE_KEYS, (key) => readText(map, key)),
      children: readMapList(map, 'children', DisplayChildShipment.fromJson),
    });
  }

  /** The hand-over codes and area records sit before the order; children and products last. */
  toJson(): JsonMap {
    return {
      ...this.pointEntries(),
      is_offer_based: orNull(this.isOfferBased),
      ...this.customerEntries(),
      ...keyedEntries(HAND_OVER_CODE_KEYS, this),
      ...this.areaRecordEntries(),
      ...this.orderEntries(),
      agreed_shipping_cost_after_discount: orNull(this.agreedShippingCostAfterDiscount),
      agreed_shipping_cost: orNull(this.agreedShippingCost),
      ...this.partyEntries(),
      ...listEntry('children', this.children),
      ...listEntry('products', this.products),
    };
  }
}
