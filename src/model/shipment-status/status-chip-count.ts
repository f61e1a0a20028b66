import { asMap } from '../json/json-readers';
import type { BaseShipmentStatus } from './base-shipment-status';

/**
 * The count shown on a status chip: the sum of the list answer's "statusCounts" under the
 * chip's keys. A missing map, a missing key or a value that is not a number counts 0.
 */
export function statusChipCount(status: BaseShipmentStatus, statusCounts: unknown): number {
  const counts = asMap(statusCounts);
  if (counts === undefined) return 0;
  return status.statusCountKey.reduce((sum, key) => {
    const value = Object.prototype.hasOwnProperty.call(counts, key) ? counts[key] : undefined;
    return sum + (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  }, 0);
}
