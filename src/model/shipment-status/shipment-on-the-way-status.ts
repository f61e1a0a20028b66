/*
 * Describes a shipment whose status is on the way to the merchant: both details screens offer
 * track and cancel, and the courier card answers come from the base class.
 */
import {
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentButtons, trackAndCancel, tuvaloButtons } from './shared-answers';
import { ShipmentWithCourierStatus } from './shipment-with-courier-status';

export class ShipmentOnTheWayStatus extends ShipmentWithCourierStatus {
  get status(): string {
    return 'on-the-way-to-get-shipment-from-merchant';
  }

  get statusAr(): string {
    return 'في الطريق';
  }

  get statusCountKey(): readonly string[] {
    return ['On_the_way_to_get_shipment_from_merchant'];
  }

  /**
   * trackAndCancel calls cancel() without a colour, so the button object has no color key at all.
   */
  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return trackAndCancel(shipmentButtons, TrackTitles.track);
  }

  override buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return trackAndCancel(tuvaloButtons, TrackTitles.track);
  }
}
