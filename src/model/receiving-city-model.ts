import { AreaRecord, type AreaFields } from './area-record';
import { recordMap } from './json/json-readers';

export type ReceivingCityModelFields = AreaFields;

/** An area nested in the offer-based shipment listing. */
export class ReceivingCityModel extends AreaRecord {
  static fromJson(json: unknown): ReceivingCityModel {
    return new ReceivingCityModel(AreaRecord.readAreaFields(recordMap('ReceivingCityModel', json)));
  }
}
