import {
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentButtons, trackAndCancel, tuvaloButtons } from './shared-answers';
import { ShipmentWithCourierStatus } from './shipment-with-courier-status';

export class ShipmentMerchantAcceptedStatus extends ShipmentWithCourierStatus {
  get status(): string {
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

  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return trackAndCancel(tuvaloButtons, TrackTitles.track);
  }
}
