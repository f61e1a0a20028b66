import { orNull, readInt, readText, type JsonMap } from './json/json-readers';

export interface GovernorateFields {
  id?: number;
  name?: string;
  countryId?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

/**
 * A governorate as the back end lists it: the location tree's governorates and those nested in
 * the offer-based listing share these fields and keys, read and written here once.
 */
export abstract class GovernorateRecord {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly countryId: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;

  constructor(fields: GovernorateFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.countryId = fields.countryId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  protected static readGovernorateFields(map: JsonMap): GovernorateFields {
    return {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      countryId: readInt(map, 'country_id'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
    };
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      country_id: orNull(this.countryId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }
}
