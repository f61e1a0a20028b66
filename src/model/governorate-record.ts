import { readInt, type JsonMap } from './json/json-readers';
import { LocationTreeRecord, type LocationTreeFields } from './location-tree-record';

export interface GovernorateFields extends LocationTreeFields {
  countryId?: number;
}

/**
 * A governorate as the back end lists it: the location tree's governorates and those nested in
 * the offer-based listing share these fields and keys, read and written here once.
 */
export abstract class GovernorateRecord extends LocationTreeRecord {
  readonly countryId: number | undefined;

  constructor(fields: GovernorateFields = {}) {
    super(fields);
    this.countryId = fields.countryId;
  }

  protected holder() {
    return ['country_id', this.countryId] as const;
  }

  protected static readGovernorateFields(map: JsonMap): GovernorateFields {
    return { ...LocationTreeRecord.readTreeFields(map), countryId: readInt(map, 'country_id') };
  }
}
