/*
 * Reads an area from JSON, leaving the fields to AreaRecord and adding only its own record name.
 */
import { AreaRecord, type AreaFields } from './area-record';
import { recordMap } from './json/json-readers';

export type CitiesFields = AreaFields;

/** An area of the location tree. */
export class Cities extends AreaRecord {
  static fromJson(json: unknown): Cities {
    return new Cities(AreaRecord.readAreaFields(recordMap('Cities', json)));
  }
}
