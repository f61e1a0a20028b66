/*
 * Describes the chip and details screens of a shipment under 'available'. One generic layout is
 * filled from either button set, so both screens stay alike; the courier card stays at the
 * inherited none.
 */
import { AbstractShipmentStatus } from './abstract-shipment-status';
import {
  ButtonColors,
  row,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentButtons, tuvaloButtons, type DetailsButtonSet } from './shared-answers';

/** Both details screens lay out the same buttons for a shipment that waits for a courier. */
function availableButtons<B>(buttons: DetailsButtonSet<B>): ButtonArea<B> {
  // row() fixes the gap between the two upper buttons at 10; the 8 here separates that row from
  // the update button.
  return {
    kind: 'rowAbove',
    row: row(buttons.increasePrice(ButtonColors.accent), buttons.cancel(ButtonColors.grey)),
    below: buttons.update(ButtonColors.blue),
    gap: 8,
  };
}

export class ShipmentAvailableStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'available';
  }

  get statusAr(): string {
    return 'جديدة';
  }

  get statusCountKey(): readonly string[] {
    // Count keys are spelled differently from the query value 'available'.
    return ['Available'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return availableButtons(shipmentButtons);
  }

  override buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return availableButtons(tuvaloButtons);
  }
}
