import { States } from '../../../model/states';
import {
  listEntry,
  orNull,
  readInt,
  readMapList,
  readText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';

export interface CountriesFields {
  id?: number;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  states?: States[];
}

/** One country of the location tree. Without a "states" key it has no governorate list at all. */
export class Countries {
  readonly id?: number;
  readonly name?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: string;
  readonly states?: readonly States[];

  constructor(fields: CountriesFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Countries {
    const map = recordMap('Countries', json);
    return new Countries({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
      states: readMapList(map, 'states', States.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      ...listEntry('states', this.states),
    };
  }
}
