import { ShipmentMerchantAcceptedStatus } from './shipment-merchant-accepted-status';

/** "courier-applied-to-shipment" in the details screens: answers like merchant accepted. */
export class TuvaloShipmentAppliedStatus extends ShipmentMerchantAcceptedStatus {
  override get status(): string {
    return 'courier-applied-to-shipment';
  }
}
