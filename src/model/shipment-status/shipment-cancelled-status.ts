import { AbstractShipmentStatus } from './abstract-shipment-status';
import {
  ButtonColors,
  row,
  TrackTitles,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';
import { shipmentTrack, tuvaloTrack } from './shared-answers';

export class ShipmentCancelledStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'cancelled,bulk-shipment-cancelled';
  }

  get statusAr(): string {
    return 'ملغية';
  }

  get statusCountKey(): readonly string[] {
    return ['Bulk_shipment_cancelled', 'Cancelled'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return {
      kind: 'rowAbove',
      row: row<ShipmentDetailsButton>(
        { button: 'ShipmentRestoreCancelledButton' },
        { button: 'ShipmentUpdateShipmentBtn', color: ButtonColors.blue },
      ),
      below: shipmentTrack(TrackTitles.history),
      gap: 10,
    };
  }

  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return {
      kind: 'rowAbove',
      row: row<TuvaloDetailsButton>(
        { button: 'TuvaloRestoreCancelledButton' },
        { button: 'TuvaloUpdateShipmentBtn', color: ButtonColors.blue },
      ),
      below: tuvaloTrack(TrackTitles.history),
      gap: 10,
    };
  }
}
