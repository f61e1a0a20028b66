/*
 * Answers for a returned shipment: both details screens get the same track-only buttons with the
 * history title. The count key "Returned" is capitalised, unlike the status text "returned", and
 * `statusChipCount` looks it up by exact spelling.
 */
import { AbstractShipmentStatus } from './abstract-shipment-status';
import {
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentButtons, trackOnly, tuvaloButtons } from './shared-answers';

export class ShipmentReturnedStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'returned';
  }

  get statusAr(): string {
    return 'مرتجعة';
  }

  get statusCountKey(): readonly string[] {
    return ['Returned'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return trackOnly(shipmentButtons, TrackTitles.history);
  }

  override buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return trackOnly(tuvaloButtons, TrackTitles.history);
  }
}
