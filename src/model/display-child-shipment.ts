/*
 * Reads and writes a child shipment on top of the base record it shares with the bulk shipment.
 * fromJson leaves the reading of the fields to the base, and toJson puts the base's groups of
 * entries into the order used for a child. No children, offer flag or hand-over codes are written
 * for a child, so the nesting ends here.
 */
import { DisplayShipmentRecord, type DisplayShipmentFields } from './display-shipment-record';
import { listEntry, orNull, recordMap, type JsonMap } from './json/json-readers';

export type DisplayChildShipmentFields = DisplayShipmentFields;

/** One child shipment of a bulk offer-based order. */
export class DisplayChildShipment extends DisplayShipmentRecord {
  /**
   * Must not rely on "this": DisplayBulkShipment hands the method as a bare function to its list
   * reader, which does not bind it to the class.
   */
  static fromJson(json: unknown): DisplayChildShipment {
    const map = recordMap('DisplayChildShipment', json);
    return new DisplayChildShipment(DisplayShipmentRecord.readSharedFields(map));
  }

  /** The area records and products come last, and the agreed price before its discounted form. */
  toJson(): JsonMap {
    // Spread order is key order in the result, so moving a line changes the written JSON. An
    // undefined products list leaves its key out, while an empty one is written as [].
    return {
      ...this.pointEntries(),
      ...this.customerEntries(),
      ...this.orderEntries(),
      agreed_shipping_cost: orNull(this.agreedShippingCost),
      agreed_shipping_cost_after_discount: orNull(this.agreedShippingCostAfterDiscount),
      ...this.partyEntries(),
      ...this.areaRecordEntries(),
      ...listEntry('products', this.products),
    };
  }

  override toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    // Under shippingCost stands the expected cost; the two agreed costs and the area records are
    // not shown.
    return `ChildShipment{receivingState: ${show(this.receivingState)}, receivingCity: ${show(this.receivingCity)}, receivingStreet: ${show(this.receivingStreet)}, receivingLandmark: ${show(this.receivingLandmark)}, receivingBuildingNumber: ${show(this.receivingBuildingNumber)}, receivingFloor: ${show(this.receivingFloor)}, receivingApartment: ${show(this.receivingApartment)}, receivingLat: ${show(this.receivingLat)}, receivingLng: ${show(this.receivingLng)}, dateToReceiveShipment: ${show(this.dateToReceiveShipment)}, deliveringState: ${show(this.deliveringState)}, deliveringCity: ${show(this.deliveringCity)}, deliveringStreet: ${show(this.deliveringStreet)}, deliveringLandmark: ${show(this.deliveringLandmark)}, deliveringBuildingNumber: ${show(this.deliveringBuildingNumber)}, deliveringFloor: ${show(this.deliveringFloor)}, deliveringApartment: ${show(this.deliveringApartment)}, deliveringLat: ${show(this.deliveringLat)}, deliveringLng: ${show(this.deliveringLng)}, dateToDeliverShipment: ${show(this.dateToDeliverShipment)}, clientName: ${show(this.clientName)}, clientPhone: ${show(this.clientPhone)}, notes: ${show(this.notes)}, paymentMethod: ${show(this.paymentMethod)}, amount: ${show(this.amount)}, shippingCost: ${show(this.expectedShippingCost)}, merchantId: ${show(this.merchantId)}, courierId: ${show(this.courierId)}, status: ${show(this.status)}, updatedAt: ${show(this.updatedAt)}, createdAt: ${show(this.createdAt)}, id: ${show(this.id)}, products: ${show(this.products)}}`;
  }
}
