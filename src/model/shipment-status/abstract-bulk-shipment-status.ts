import type { BulkShipmentDetailsButton, ButtonArea } from './details-buttons';

/** One server status of a bulk shipment and the buttons of its details screen. */
export abstract class AbstractBulkShipmentStatus {
  abstract buildShipmentDetailsButtons(): ButtonArea<BulkShipmentDetailsButton>;
}
