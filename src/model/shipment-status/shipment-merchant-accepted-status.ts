import { AbstractShipmentStatus } from './abstract-shipment-status';
import {
  TrackTitles,
  type ButtonArea,
  type ShipmentCourierCard,
  type ShipmentDetailsButton,
  type TuvaloCourierCard,
  type TuvaloDetailsButton,
} from './details-buttons';
import {
  shipmentCourierCard,
  shipmentTrackAndCancel,
  tuvaloCourierCard,
  tuvaloTrackAndCancel,
} from './shared-answers';

export class ShipmentMerchantAcceptedStatus extends AbstractShipmentStatus {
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
    return shipmentTrackAndCancel(TrackTitles.track);
  }

  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return tuvaloTrackAndCancel(TrackTitles.track);
  }

  override buildShipmentDetailsCourierHeader(): ShipmentCourierCard {
    return shipmentCourierCard;
  }

  override buildTuvaloDetailsCourierHeader(): TuvaloCourierCard {
    return tuvaloCourierCard;
  }
}
