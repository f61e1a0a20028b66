/*
 * Describes a shipment under delivery: both details screens show the track button alone, and the
 * courier card answers come from the base class.
 */
import {
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentButtons, trackOnly, tuvaloButtons } from './shared-answers';
import { ShipmentWithCourierStatus } from './shipment-with-courier-status';

export class ShipmentOnDeliveryStatus extends ShipmentWithCourierStatus {
  get status(): string {
    return 'on-delivery';
  }

  get statusAr(): string {
    return 'قيد التوصيل';
  }

  get statusCountKey(): readonly string[] {
    return ['On_delivery'];
  }

  /**
   * Unlike the on-the-way status, this one offers no cancel button on either screen.
   */
  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return trackOnly(shipmentButtons, TrackTitles.track);
  }

  override buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return trackOnly(tuvaloButtons, TrackTitles.track);
  }
}
