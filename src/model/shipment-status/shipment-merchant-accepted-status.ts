/*
 * Describes the chip for shipments waiting for delivery, with track and cancel on the Shipment
 * screen.
 */
import { TrackTitles, type ButtonArea, type ShipmentDetailsButton } from './details-buttons';
import { shipmentButtons, trackAndCancel } from './shared-answers';
import { ShipmentWithCourierStatus } from './shipment-with-courier-status';

export class ShipmentMerchantAcceptedStatus extends ShipmentWithCourierStatus {
  get status(): string {
    // One chip queries both values, but shipmentStatusMap answers the second with
    // TuvaloShipmentAppliedStatus, whose text and count keys must match these.
    return 'merchant-accepted-shipping-offer,courier-applied-to-shipment';
  }

  get statusAr(): string {
    return 'في انتظار التوصيل';
  }

  get statusCountKey(): readonly string[] {
    return ['Courier_applied_to_shipment', 'Merchant_accepted_shipping_offer'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return trackAndCancel(shipmentButtons, TrackTitles.track);
  }
}
