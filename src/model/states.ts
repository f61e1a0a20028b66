import { Cities } from './cities';
import {
  orNull,
  readInt,
  readMapList,
  readText,
  recordMap,
  type JsonMap,
} from './json/json-readers';

export interface StatesFields {
  id?: number;
  name?: string;
  countryId?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  cities?: Cities[];
}

/** A governorate of the location tree. Without a "cities" key it has no city list, which is not an empty one. */
export class States {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly countryId: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;
  readonly cities: readonly Cities[] | undefined;

  constructor(fields: StatesFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.countryId = fields.countryId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.cities = fields.cities;
  }

  static fromJson(json: unknown): States {
    const map = recordMap('States', json);
    return new States({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      countryId: readInt(map, 'country_id'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
      cities: readMapList(map, 'cities', Cities.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      country_id: orNull(this.countryId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      ...(this.cities === undefined
        ? {}
        : { cities: this.cities.map((element) => element.toJson()) }),
    };
  }
}
