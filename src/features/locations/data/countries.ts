/*
 * Reads a country of the location tree from JSON and writes it back. The fields shared by the
 * tree's records are read and written by the base class, and this class adds the governorates on
 * both ways.
 */
import { listEntry, readMapList, recordMap, type JsonMap } from '../../../model/json/json-readers';
import { LocationTreeRecord, type LocationTreeFields } from '../../../model/location-tree-record';
import { States } from '../../../model/states';

export interface CountriesFields extends LocationTreeFields {
  states?: States[];
}

/** One country of the location tree. Without a "states" key it has no governorate list at all. */
export class Countries extends LocationTreeRecord {
  readonly states: readonly States[] | undefined;

  constructor(fields: CountriesFields = {}) {
    super(fields);
    this.states = fields.states;
  }

  /**
   * A country is the top of the tree, so there is no record above it to name.
   */
  protected holder(): undefined {
    return undefined;
  }

  static fromJson(json: unknown): Countries {
    const map = recordMap('Countries', json);
    return new Countries({
      ...LocationTreeRecord.readTreeFields(map),
      states: readMapList(map, 'states', States.fromJson),
    });
  }

  override toJson(): JsonMap {
    // The spread order is the key order: the base's keys first, 'states' last.
    return { ...super.toJson(), ...listEntry('states', this.states) };
  }
}
