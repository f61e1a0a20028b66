/*
 * Reads a governorate through the base class's field reader, passing its own name to recordMap and
 * returning its own type.
 */
import { GovernorateRecord, type GovernorateFields } from './governorate-record';
import { recordMap } from './json/json-readers';

export type ReceivingStateModelFields = GovernorateFields;

/** A governorate nested in the offer-based shipment listing. */
export class ReceivingStateModel extends GovernorateRecord {
  static fromJson(json: unknown): ReceivingStateModel {
    return new ReceivingStateModel(
      GovernorateRecord.readGovernorateFields(recordMap('ReceivingStateModel', json)),
    );
  }
}
