import { AbstractShipmentStatus } from './abstract-shipment-status';
import {
  ButtonColors,
  row,
  type ButtonArea,
  type ShipmentDetailsButton,
  type TuvaloDetailsButton,
} from './details-buttons';

export class ShipmentAvailableStatus extends AbstractShipmentStatus {
  get status(): string {
    return 'available';
  }

  get statusAr(): string {
    return 'جديدة';
  }

  get statusCountKey(): readonly string[] {
    return ['Available'];
  }

  buildShipmentDetailsButtons(): ButtonArea<ShipmentDetailsButton> {
    return {
      kind: 'rowAbove',
      row: row<ShipmentDetailsButton>(
        { button: 'ShipmentIncreasePriceBtn', color: ButtonColors.accent },
        { button: 'ShipmentCancelBtn', color: ButtonColors.grey },
      ),
      below: { button: 'ShipmentUpdateShipmentBtn', color: ButtonColors.blue },
      gap: 8,
    };
  }

  buildTuvaloDetailsButtons(): ButtonArea<TuvaloDetailsButton> {
    return {
      kind: 'rowAbove',
      row: row<TuvaloDetailsButton>(
        { button: 'TuvaloIncreasePriceBtn', color: ButtonColors.accent },
        { button: 'TuvaloCancelBtn', color: ButtonColors.grey },
      ),
      below: { button: 'TuvaloUpdateShipmentBtn', color: ButtonColors.blue },
      gap: 8,
    };
  }
}
