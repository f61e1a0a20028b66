import { Cities } from './cities';
import { GovernorateRecord, type GovernorateFields } from './governorate-record';
import { listEntry, readMapList, recordMap, type JsonMap } from './json/json-readers';

export interface StatesFields extends GovernorateFields {
  cities?: Cities[];
}

/** A governorate of the location tree. Without a "cities" key it has no city list, which is not an empty one. */
export class States extends GovernorateRecord {
  readonly cities: readonly Cities[] | undefined;

  constructor(fields: StatesFields = {}) {
    super(fields);
    this.cities = fields.cities;
  }

  static fromJson(json: unknown): States {
    const map = recordMap('States', json);
    return new States({
      ...GovernorateRecord.readGovernorateFields(map),
      cities: readMapList(map, 'cities', Cities.fromJson),
    });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), ...listEntry('cities', this.cities) };
  }
}
