import { readInt, type JsonMap } from './json/json-readers';
import { LocationTreeRecord, type LocationTreeFields } from './location-tree-record';

export interface AreaFields extends LocationTreeFields {
  stateId?: number;
}

/**
 * An area as the back end lists it: the location tree's areas and the areas nested in the
 * offer-based listing have the same fields and keys, read and written here once.
 */
export abstract class AreaRecord extends LocationTreeRecord {
  readonly stateId: number | undefined;

  constructor(fields: AreaFields = {}) {
    super(fields);
    this.stateId = fields.stateId;
  }

  protected holder() {
    return ['state_id', this.stateId] as const;
  }

  protected static readAreaFields(map: JsonMap): AreaFields {
    return { ...LocationTreeRecord.readTreeFields(map), stateId: readInt(map, 'state_id') };
  }
}
