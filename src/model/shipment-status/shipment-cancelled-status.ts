/*
 * Describes the chip and details screens of a cancelled shipment, with one layout shared by both
 * screens and no courier card.
 */
import { AbstractShipmentStatus } from './abstract-shipment-status';
import {
  ButtonColors,
  row,
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentButtons, tuvaloButtons, type DetailsButtonSet } from './shared-answers';

/** Both details screens lay out the same buttons for a cancelled shipment. */
function cancelledButtons<B>(buttons: DetailsButtonSet<B>): ButtonArea<B> {
  // The track button takes the history title because the order is over, as trackTitleOf does for
  // 'cancelled'.
  return {
    kind: 'rowAbove',
    row: row(buttons.restoreCancelled(), buttons.update(ButtonColors.blue)),
    below: buttons.track(TrackTitles.history),
    gap: 10,
  };
}

export class ShipmentCancelledStatus extends AbstractShipmentStatus {
  get status(): string {
    // The chip covers single and bulk shipments with two joined values, so this text is not a key
    // of shipmentStatusMap; the entry there is 'cancelled'.
    return 'cancelled,bulk-shipment-cancelled';
  }

  get statusAr(): string {
    return 'ملغية';
  }

  get statusCountKey(): readonly string[] {
    return ['Bulk_shipment_cancelled', 'Cancelled'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return cancelledButtons(shipmentButtons);
  }

  override buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return cancelledButtons(tuvaloButtons);
  }
}
