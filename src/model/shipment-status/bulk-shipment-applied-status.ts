/*
 * Answers tracking and cancel side by side for a bulk shipment.
 */
import { AbstractBulkShipmentStatus } from './abstract-bulk-shipment-status';
import { row, type BulkShipmentDetailsButton, type ButtonArea } from './details-buttons';

export class BulkShipmentAppliedStatus extends AbstractBulkShipmentStatus {
  /**
   * BaseBulkShipmentStatus uses this class for two server values, so a change here reaches both.
   */
  buildShipmentDetailsButtons(): ButtonArea<BulkShipmentDetailsButton> {
    return row<BulkShipmentDetailsButton>(
      { button: 'BulkShipmentTrackingBtn' },
      { button: 'BulkShipmentCancelBtn' },
    );
  }
}
