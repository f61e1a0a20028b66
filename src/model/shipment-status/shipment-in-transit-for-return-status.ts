import { ShipmentInTransitStatus } from './shipment-in-transit-status';

/** On the way back to the merchant: answers like in transit, under its own chip. */
export class ShipmentInTransitForReturnStatus extends ShipmentInTransitStatus {
  override get status(): string {
    return 'in-transit-for-return';
  }

  override get statusAr(): string {
    return 'قيد الإرجاع';
  }

  override get statusCountKey(): readonly string[] {
    return ['In_transit_for_return'];
  }
}
