import type { AbstractBulkShipmentStatus } from './abstract-bulk-shipment-status';
import { BulkShipmentAppliedStatus } from './bulk-shipment-applied-status';
import { BulkShipmentAvailableStatus } from './bulk-shipment-available-status';

/** A bulk-shipment status (the abstract base of the bulk status classes). */
export type BaseBulkShipmentStatus = AbstractBulkShipmentStatus;

let bulkStatuses: ReadonlyMap<string, BaseBulkShipmentStatus> | undefined;

/** The bulk status lookup, created on first use; a value without an entry has no buttons. */
export const BaseBulkShipmentStatus = {
  get statuses(): ReadonlyMap<string, BaseBulkShipmentStatus> {
    bulkStatuses ??= new Map<string, BaseBulkShipmentStatus>([
      ['available', new BulkShipmentAvailableStatus()],
      ['courier-applied-to-shipment', new BulkShipmentAppliedStatus()],
      ['on-the-way-to-get-shipment-from-merchant', new BulkShipmentAppliedStatus()],
    ]);
    return bulkStatuses;
  },
};
