/*
 * Answers a lone full-width cancel button for a bulk shipment under 'available', with no tracking
 * button beside it.
 */
import { AbstractBulkShipmentStatus } from './abstract-bulk-shipment-status';
import type { BulkShipmentDetailsButton, ButtonArea } from './details-buttons';

export class BulkShipmentAvailableStatus extends AbstractBulkShipmentStatus {
  buildShipmentDetailsButtons(): ButtonArea<BulkShipmentDetailsButton> {
    return { kind: 'button', button: { button: 'BulkShipmentCancelBtn' } };
  }
}
